/*
 * Records the address as given and opens no window.
 */
import type { Recorder } from '../recorder'
import type { SystemBrowser } from './types'

export function createFakeBrowser(recorder: Recorder): SystemBrowser {
  return { open: (url) => recorder.record('browser', 'open', [url]) }
}
