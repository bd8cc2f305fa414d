// Files the client has downloaded, by their path under the device's storage root ("Download/x.pdf").
// On the phone the plug-ins keep real files; in the browser they live in memory for the run.

export interface StoredFile {
  path: string
  blob: Blob
}

export class FileStore {
  private files = new Map<string, Blob>()
  put(path: string, blob: Blob): void {
    this.files.set(path, blob)
  }
  get(path: string): Blob | undefined {
    return this.files.get(path)
  }
  has(path: string): boolean {
    return this.files.has(path)
  }
}
