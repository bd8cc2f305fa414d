// The server's PDFs on the phone: the printable page of every document kind, and the two download
// sequences, download-then-print (system print service) and download-then-open (open-with chooser).
// Each caller passes its own failure messages; the defaults are the group's own.

import { device } from '../platform'
import type { DownloadResult } from '../platform/download/types'
import type { OpenerFailure } from '../platform/opener/types'
import { hideLoading } from '../ui'
import { getPrintFormatPdf, type AppConfiguration } from './configuration'
import { showAlert } from './general_functions'
import { encodeAddress, general_download_folder_name, localPdfPath, printPageAddress, type PrintKind } from '../domain/documents/files'
import { getStorage } from './storage'

export {
  general_download_folder_name,
  encodeAddress,
  localFilePath,
  localPdfPath,
  printFormat,
  printPageAddress,
  purchaseIdFromPrintA4,
  safeFileName,
  withPrintFormat,
  PURCHASE_FORMAT,
  type PrintKind,
} from '../domain/documents/files'

/** The printable page of a document under the stored site address. */
export function print_url(kind: PrintKind, external_id: string | number, format?: string | null): string {
  return printPageAddress(getStorage('api_url') ?? '', kind, external_id, format)
}

export interface DownloadOptions {
  headers?: Record<string, string>
}

export function getDownloadAuthorization(authorization: boolean): DownloadOptions {
  return authorization ? { headers: { Authorization: 'Bearer ' + (getStorage('api_token') ?? '') } } : {}
}

export type DownloadKind = 'document' | 'sale_note' | 'order_note' | 'quotation' | 'purchase'

export interface DownloadRecord {
  external_id?: string
  print_ticket?: string
  print_a4?: string
}

/** The printable address of a record, or undefined for any other kind. */
export function getUrlDownload(
  record: DownloadRecord,
  kind: string,
  configuration: Partial<AppConfiguration> | null | undefined,
): string | undefined {
  switch (kind) {
    case 'document':
      return print_url('document', record.external_id ?? '', getPrintFormatPdf(configuration))
    case 'sale_note':
    case 'order_note':
    case 'quotation':
      return record.print_ticket
    case 'purchase':
      return record.print_a4
    default:
      return undefined
  }
}

export type DownloadFailure = Extract<DownloadResult, { ok: false }>

export interface DownloadMessages {
  /** Shown when the download fails (default: "Error al descargar" + the error report as JSON). */
  downloadFailed?: (failure: DownloadFailure) => void
  /** Shown when the open-with chooser fails (default: "Error: '" + status + " - Error mensaje: " + message). */
  openFailed?: (failure: OpenerFailure) => void
}

function defaultDownloadFailed(failure: DownloadFailure): void {
  const report = { source: failure.source, target: failure.target, status: failure.status, message: failure.message }
  showAlert('Error al descargar' + JSON.stringify(report), 'Mensaje')
}

function defaultOpenFailed(failure: OpenerFailure): void {
  showAlert("Error: '" + failure.status + ' - Error mensaje: ' + failure.message, 'Mensaje')
}

/** Downloads the address, encoded as a whole, to the local path; never throws. */
export async function downloadTo(address: string, path: string, authorization: boolean): Promise<DownloadResult> {
  try {
    return await device().downloader.download({ url: encodeAddress(address), path, ...getDownloadAuthorization(authorization) })
  } catch (error) {
    // a plug-in that throws instead of reporting (or an address that cannot be encoded) is a failed
    // download like any other: its report is shown and the indicator does not stay up
    const message = error instanceof Error ? error.message : String((error as { message?: unknown })?.message ?? error)
    return { ok: false, source: String(address), target: path, status: null, message }
  }
}

/** Downloads into the folder; the loading indicator is hidden when the download has ended. */
async function downloadPdf(address: string, fileName: unknown, authorization: boolean, messages: DownloadMessages): Promise<string | null> {
  const result = await downloadTo(address, localPdfPath(fileName), authorization)
  hideLoading()
  if (result.ok) return result.path
  ;(messages.downloadFailed ?? defaultDownloadFailed)(result)
  return null
}

/**
 * Downloads the address into "Download/" + file name + ".pdf" and hands it to the system print
 * service. Resolves when the download has ended: true when the file went to the print service.
 */
export async function downloaFileToPrint(
  address: string,
  fileName: unknown,
  authorization = false,
  messages: DownloadMessages = {},
): Promise<boolean> {
  const path = await downloadPdf(address, fileName, authorization, messages)
  if (path === null) return false
  // the print service reports nothing back about what the person does in its dialog
  void device()
    .printService.printFile(path)
    .catch(() => undefined)
  return true
}

/** Downloads like downloaFileToPrint, then opens the open-with chooser on the file. */
export async function downloadOpenFile(
  address: string,
  fileName: unknown,
  authorization = false,
  messages: DownloadMessages = {},
): Promise<boolean> {
  const path = await downloadPdf(address, fileName, authorization, messages)
  if (path === null) return false
  return execFileOpener(path, messages.openFailed)
}

function openerFailure(error: unknown): OpenerFailure {
  const e = (error ?? {}) as Partial<OpenerFailure>
  return {
    status: e.status ?? '',
    message: typeof e.message === 'string' ? e.message : String(error),
  }
}

/** Opens the open-with chooser on a downloaded PDF; resolves true when it opened. */
export async function execFileOpener(path: string, openFailed: (failure: OpenerFailure) => void = defaultOpenFailed): Promise<boolean> {
  try {
    await device().opener.open(path, 'application/pdf')
    hideLoading()
    return true
  } catch (error) {
    openFailed(openerFailure(error))
    return false
  }
}

export const download_file = {
  general_download_folder_name,
  downloaFileToPrint,
  downloadOpenFile,
  execFileOpener,
  getDownloadAuthorization,
  getUrlDownload,
}
