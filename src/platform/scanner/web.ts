/*
 * Scans a code with the browser's own camera and detector. A scan checks for support, opens the
 * camera, builds an overlay in the page and then polls the video until a code is read or the user
 * cancels. Both endings go through one function that releases the camera, removes the overlay and
 * resolves the promise.
 */
import type { BarcodeScanner, ScanResult } from './types'

interface DetectedBarcode {
  rawValue: string
  format: string
}
interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>
}
type BarcodeDetectorCtor = new () => BarcodeDetectorLike

// Camera scanning on BarcodeDetector: a full-screen video with a cancel button, closed on the first code.
export function createWebScanner(): BarcodeScanner {
  return {
    async scan(options = {}) {
      const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorCtor }).BarcodeDetector
      // Checked before the camera is asked for, so a browser without a detector rejects with this
      // message and shows no permission prompt.
      if (!Detector || !navigator.mediaDevices?.getUserMedia) throw new Error('Escáner no disponible en este dispositivo')
      const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } })
      const overlay = document.createElement('div')
      overlay.style.cssText =
        'position:fixed;inset:0;z-index:20000;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center'
      const video = document.createElement('video')
      video.setAttribute('playsinline', '')
      video.muted = true
      video.style.cssText = 'max-width:100%;max-height:80%'
      const prompt = document.createElement('p')
      prompt.style.cssText = 'color:#fff;text-align:center;padding:8px'
      prompt.textContent = options.prompt ?? ''
      const cancel = document.createElement('button')
      cancel.textContent = 'Cancelar'
      cancel.style.cssText = 'margin:12px;padding:8px 24px'
      overlay.append(video, prompt, cancel)
      document.body.appendChild(overlay)
      video.srcObject = stream
      await video.play()
      const detector = new Detector()
      return await new Promise<ScanResult>((resolve) => {
        let done = false
        // Cancel can be tapped while a detection is still pending. The first result wins; a later
        // call returns at `done`.
        const finish = (result: ScanResult) => {
          if (done) return
          done = true
          stream.getTracks().forEach((t) => t.stop())
          overlay.remove()
          resolve(result)
        }
        cancel.onclick = () => finish({ text: '', cancelled: true })
        const tick = async () => {
          if (done) return
          try {
            const codes = await detector.detect(video)
            const first = codes[0]
            // An empty `rawValue` counts as no code, so polling goes on.
            if (first && first.rawValue) return finish({ text: first.rawValue, cancelled: false, format: first.format })
          } catch {
            // a frame that cannot be read is skipped
          }
          // Set only after `detect` has settled, so detections never overlap; 150 ms is the pause
          // between them.
          setTimeout(tick, 150)
        }
        void tick()
      })
    },
  }
}
