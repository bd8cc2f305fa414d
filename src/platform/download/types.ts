export interface DownloadRequest {
  /** Absolute address of the file on the server. */
  url: string
  /** Path under the storage root, e.g. "Download/F001-00000001.pdf". */
  path: string
  /** Extra headers; only "Authorization" is ever sent. */
  headers?: Record<string, string>
}

export type DownloadResult =
  /** localUrl: the file's full address on the device (a file: address), when the device has one. */
  { ok: true; path: string; localUrl?: string } | { ok: false; source: string; target: string; status: number | null; message: string }

/** Downloads a file into the device's external storage. The server's certificate is verified. */
export interface FileDownloader {
  download(request: DownloadRequest): Promise<DownloadResult>
}
