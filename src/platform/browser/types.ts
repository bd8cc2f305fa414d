/** Opens an address in the system browser (or the app that owns it, such as the messaging app). */
export interface SystemBrowser {
  open(url: string): void
}
