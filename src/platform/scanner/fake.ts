import type { Recorder } from '../recorder'
import type { BarcodeScanner } from './types'

/** Answers each scan with the next queued text; with none queued the scan is cancelled. */
export function createFakeScanner(recorder: Recorder, queued: string[] = []): BarcodeScanner & { queue: string[] } {
  const queue = [...queued]
  return {
    queue,
    async scan(options) {
      recorder.record('scanner', 'scan', options === undefined ? [] : [options])
      const text = queue.shift()
      return text === undefined ? { text: '', cancelled: true } : { text, cancelled: false, format: 'QR_CODE' }
    },
  }
}
