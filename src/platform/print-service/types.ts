/** The system print service. It reports nothing back about what the person does in its dialog. */
export interface PrintService {
  /** Prints a downloaded file, by its local path ("Download/F001-00000001.pdf"). */
  printFile(path: string): Promise<void>
  /** Prints an HTML document. */
  printHtml(html: string): Promise<void>
}
