/** Options of the camera scanner; every field is optional. */
export interface ScannerOptions {
  showTorchButton?: boolean
  torchOn?: boolean
  saveHistory?: boolean
  prompt?: string
  disableAnimations?: boolean
  disableSuccessBeep?: boolean
}

export interface ScanResult {
  /** The code read; empty when the scan was cancelled. */
  text: string
  cancelled: boolean
  format?: string
}

export interface BarcodeScanner {
  scan(options?: ScannerOptions): Promise<ScanResult>
}
