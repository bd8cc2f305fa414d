// Where a document's PDF lives and what it is called on the phone: the printable pages of every
// kind and the file names inside the download folder.

export const general_download_folder_name = 'Download'

/** The kind words of the printable pages. */
export type PrintKind = 'document' | 'sale-notes' | 'order-notes' | 'quotations' | 'purchases' | 'dispatch' | 'dispatchcarrier'

const PRINT_PATHS: Record<PrintKind, string> = {
  document: '/print/document/',
  'sale-notes': '/sale-notes/print/',
  'order-notes': '/order-notes/print/',
  quotations: '/quotations/print/',
  purchases: '/purchases/print/',
  dispatch: '/print/dispatch/',
  dispatchcarrier: '/print/dispatchcarrier/',
}

/** A print format as the pages take it: an empty or missing one means "ticket". */
export function printFormat(format: string | null | undefined): string {
  return format ? format : 'ticket'
}

/** Purchases always print on A4, whatever format the caller holds. */
export const PURCHASE_FORMAT = 'a4'

/**
 * The printable page of a document: the site address + the kind's path + external id + "/" + format.
 * The id and the format are percent-encoded, so neither can reach another path or add a query.
 */
export function printPageAddress(site: string, kind: PrintKind, external_id: string | number, format?: string | null): string {
  return site + PRINT_PATHS[kind] + encodeURIComponent(String(external_id)) + '/' + encodeURIComponent(printFormat(format))
}

/**
 * A ready-made address of the server (`links.pdf` of an issued factura or boleta) with the print
 * format appended as its last segment, percent-encoded like every typed value.
 */
export function withPrintFormat(address: string, format?: string | null): string {
  return address + '/' + encodeURIComponent(printFormat(format))
}

/** A purchase row gives its A4 address for an id: the piece after "/purchases/print/". */
export function purchaseIdFromPrintA4(print_a4: string | null | undefined): string {
  const piece = String(print_a4 ?? '').split('/')[5] ?? ''
  // the piece is placed again as one path segment, so it is taken back to its plain text first
  try {
    return decodeURIComponent(piece)
  } catch {
    return piece
  }
}

/**
 * A document number as a file name inside the download folder: path separators, ".." and control
 * characters are removed, so a number can never name a file outside the folder.
 */
export function safeFileName(name: unknown): string {
  let out = String(name ?? '').replace(/[/\\\u0000-\u001f\u007f]/g, '')
  while (out.includes('..')) out = out.replace(/\.\.+/g, '')
  return out
}

/** The local path of a downloaded file, under the storage root. */
export function localFilePath(fileName: unknown, extension: string): string {
  return general_download_folder_name + '/' + safeFileName(fileName) + extension
}

/** The local path of a downloaded PDF, under the storage root. */
export function localPdfPath(fileName: unknown): string {
  return localFilePath(fileName, '.pdf')
}

/**
 * The address encoded as a whole address: characters that may not stand in one are percent-encoded,
 * the reserved ones ("/", ":", "?", "&"...) and escapes already present stay.
 */
export function encodeAddress(address: string): string {
  return String(address)
    .split(/(%[0-9A-Fa-f]{2})/)
    .map((piece, i) => (i % 2 === 1 ? piece : encodeURI(piece)))
    .join('')
}

/** The kinds whose e-mail the server sends: API base + "/" + kind + "/emailVT". */
export type EmailKind = 'document' | 'sale-note' | 'order-note' | 'purchase' | 'quotations' | 'dispatch' | 'dispatchcarrier'
