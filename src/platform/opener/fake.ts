/*
 * Records the path and type of each open request and shows nothing.
 */
import type { Recorder } from '../recorder'
import type { FileOpener } from './types'

export function createFakeOpener(recorder: Recorder): FileOpener {
  return {
    async open(path, mimeType) {
      recorder.record('opener', 'open', [path, mimeType])
    },
  }
}
