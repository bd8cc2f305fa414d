/*
 * Records each text and returns at once, with no box shown.
 */
import type { Recorder } from '../recorder'
import type { AlertBox } from './types'

export function createFakeAlertBox(recorder: Recorder): AlertBox {
  return { alert: (text) => recorder.record('alertBox', 'alert', [text]) }
}
