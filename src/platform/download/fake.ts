import type { FileStore } from '../files/store'
import type { Recorder } from '../recorder'
import type { FileDownloader } from './types'
import { createWebDownloader } from './web'

/**
 * Records every download, then really fetches it (the tests run a local tenant server), so a wrong
 * address shows up as the failure the phone would report.
 */
export function createFakeDownloader(recorder: Recorder, files: FileStore): FileDownloader {
  const web = createWebDownloader(files)
  return {
    async download(request) {
      recorder.record('download', 'download', [request.url, request.path, request.headers ?? {}])
      return web.download(request)
    },
  }
}
