/*
 * Prints by loading a document into an invisible iframe and calling print on that frame, so the
 * client's own page isn't what gets printed. Stored files load from an object URL, server HTML
 * from srcdoc.
 */
import type { FileStore } from '../files/store'
import type { PrintService } from './types'

function printInFrame(setup: (frame: HTMLIFrameElement) => void): Promise<void> {
  return new Promise((resolve) => {
    const frame = document.createElement('iframe')
    frame.style.cssText = 'position:fixed;width:0;height:0;border:0;right:0;bottom:0'
    // Set before the content is assigned and the frame attached, so the load event can't be
    // missed.
    frame.onload = () => {
      try {
        frame.contentWindow?.focus()
        frame.contentWindow?.print()
      } finally {
        // The frame stays for a minute because the print dialog may still be using its document;
        // the promise doesn't wait for that.
        setTimeout(() => frame.remove(), 60_000)
        resolve()
      }
    }
    setup(frame)
    document.body.appendChild(frame)
  })
}

export function createWebPrintService(files: FileStore): PrintService {
  return {
    async printFile(path) {
      const blob = files.get(path)
      // Rejects before any frame is created when the path was never downloaded.
      if (!blob) throw new Error('No existe el archivo ' + path)
      const url = URL.createObjectURL(blob)
      await printInFrame((frame) => (frame.src = url))
    },
    async printHtml(html) {
      // sandboxed: the page comes from the server and must not run script in the client's origin
      await printInFrame((frame) => {
        // allow-modals lets print() open its dialog, and allow-same-origin lets this page call
        // into the frame. Without allow-scripts the document's own scripts stay off.
        frame.setAttribute('sandbox', 'allow-modals allow-same-origin')
        frame.srcdoc = html
      })
    },
  }
}
