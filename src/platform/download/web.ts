/*
 * Fetches a file and puts its body into the in-memory file store under the requested path; HTTP
 * errors and exceptions come back as ok: false results instead of rejections.
 */
import type { FileStore } from '../files/store'
import type { FileDownloader } from './types'

export function createWebDownloader(files: FileStore): FileDownloader {
  return {
    async download({ url, path, headers }) {
      try {
        // Cookies and other browser credentials are left out, so authorization has to come in
        // through the headers.
        const response = await fetch(url, { headers: headers ?? {}, credentials: 'omit' })
        if (!response.ok) {
          return { ok: false, source: url, target: path, status: response.status, message: response.statusText }
        }
        files.put(path, await response.blob())
        return { ok: true, path }
      } catch (error) {
        // Reached when the request gets no response or its body can't be read, so there is no
        // status to report and it is null.
        return { ok: false, source: url, target: path, status: null, message: String((error as Error)?.message ?? error) }
      }
    },
  }
}
