export interface OpenerFailure {
  status: number | string
  message: string
}

/** The system's open-with chooser for a local file. Rejects with an OpenerFailure. */
export interface FileOpener {
  open(path: string, mimeType: string): Promise<void>
}
