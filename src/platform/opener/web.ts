/*
 * Opens a downloaded file from the in-memory store, preferring the system share sheet where the
 * browser can share that very file. Failures are thrown as plain status and message objects.
 */
import type { FileStore } from '../files/store'
import type { FileOpener, OpenerFailure } from './types'

export function createWebOpener(files: FileStore): FileOpener {
  return {
    async open(path, mimeType) {
      const blob = files.get(path)
      if (!blob) throw { status: 9, message: 'File not found' } satisfies OpenerFailure
      // "Download/x.pdf" gives "x.pdf"; a path ending in a slash gives an empty last part and
      // takes the default name.
      const name = path.split('/').pop() || 'documento.pdf'
      const file = new File([blob], name, { type: mimeType })
      const nav = navigator as Navigator & { canShare?: (data: ShareData) => boolean }
      // canShare is asked with the actual file, because a browser may support sharing but not this
      // kind of file.
      if (nav.share && nav.canShare?.({ files: [file] })) {
        try {
          await nav.share({ files: [file], title: name })
          return
        } catch (error) {
          // A share sheet the person closes also rejects, so it arrives here as a "share" failure.
          throw { status: 'share', message: String((error as Error)?.message ?? error) } satisfies OpenerFailure
        }
      }
      const url = URL.createObjectURL(file)
      const opened = window.open(url, '_blank', 'noopener')
      if (!opened) throw { status: 'popup', message: 'No se pudo abrir el archivo' } satisfies OpenerFailure
    },
  }
}
