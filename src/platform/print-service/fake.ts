/*
 * Records each print request with its path or HTML and resolves without opening a dialog.
 */
import type { Recorder } from '../recorder'
import type { PrintService } from './types'

export function createFakePrintService(recorder: Recorder): PrintService {
  return {
    async printFile(path) {
      recorder.record('printService', 'printFile', [path])
    },
    async printHtml(html) {
      recorder.record('printService', 'printHtml', [html])
    },
  }
}
