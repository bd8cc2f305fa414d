// Shared screen operations: messages, notifications, loading, navigation, rounding, waiting, the
// scanner options, the page-header logo and printing a document's print page.

import { f7 } from 'framework7-vue'
import { device } from '../platform'
import type { ScannerOptions } from '../platform/scanner/types'
import * as ui from '../ui'
import { api, failureMessage } from './auth'
import { getPrintFormatPdf, type AppConfiguration } from './configuration'
import { getStorage, getStoredRecord, setStorage } from './storage'

export { roundNumber } from '../domain/money/round'
export { setStorage, getStorage, removeStorage } from './storage'
export {
  getInitialConfiguration,
  getPrintFormatPdf,
  applyDirectSendDocumentsWhatsapp,
  getThemeSettings,
  getStoragePermissions,
  hasPermissionInModule,
} from './configuration'
export { getBaseUrl, findGeneralDefaultCustomer } from './auth'
export { showLoading, hideLoading } from '../ui'

export function showAlert(message: unknown, title = 'Mensaje'): ui.DialogHandle {
  return ui.alert(String(message ?? ''), title)
}

export interface DialogRecord {
  title?: string
  text?: string
  content?: ui.SafeHtml
  buttons: ui.DialogButton[]
  verticalButtons?: boolean
  onClick?: (dialog: ui.DialogHandle, index: number) => void
}

export function showDialogMessage(record: DialogRecord): ui.DialogHandle {
  return ui.dialog(record)
}

export function showDialogConfirm(record: DialogRecord): ui.DialogHandle {
  return ui.dialog(record)
}

export function showGeneralNotification(record: ui.NotificationOptions): void {
  ui.notify(record)
}

export function generalSuccessNotification(message: unknown, title = 'Notificación'): void {
  ui.notify({ icon: 'success', title, subtitle: String(message ?? ''), closeTimeout: 2000 })
}

export function generalErrorNotification(message: unknown, closeTimeout = 2000, title = 'Notificación'): void {
  ui.notify({ icon: 'error', title, subtitle: String(message ?? ''), closeTimeout })
}

export interface GeneralResponse {
  success: boolean
  message?: string
}

export function generalResponse(success = true, message?: string): GeneralResponse {
  return { success, message }
}

export function generalSleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

interface RouterLike {
  navigate(url: string, options?: Record<string, unknown>): unknown
  refreshPage(): unknown
}

function currentRouter(router?: RouterLike): RouterLike | undefined {
  return router ?? (f7.views?.current?.router as RouterLike | undefined) ?? (f7.views?.main?.router as RouterLike | undefined)
}

/** The view holding the caller (its router when given) navigates forward to the path. */
export function redirectRoute(path: string, router?: RouterLike): void {
  currentRouter(router)?.navigate(path)
}

/** The view builds its current page again, so that the screen starts afresh. */
export function reloadCurrentPage(router?: RouterLike): void {
  currentRouter(router)?.refreshPage()
}

export const scanner_configuration: Readonly<ScannerOptions> = Object.freeze({
  showTorchButton: true,
  torchOn: false,
  saveHistory: true,
  prompt: 'Coloque un código de barras/qr dentro del área de escaneo',
  disableAnimations: false,
  disableSuccessBeep: false,
})

export interface GeneralsRecord {
  app_logo?: string | null
  pos_document_types?: Array<{ document_type_id: string; module: string }>
}

/** The logo the page header should show after applying the record, or undefined to keep its own. */
export function setAppLogo(record?: GeneralsRecord | null): string | undefined {
  const generals = record ?? getStoredRecord<GeneralsRecord>('generals')
  const stored = getStorage('url_logo')
  const logo = generals?.app_logo
  if (logo && logo !== stored) {
    setStorage('url_logo', logo)
    return logo
  }
  return stored ?? undefined
}

/** Prints the server's print page of an electronic document through the system print service. */
export async function printPdfDocument(external_id: string, configuration: Partial<AppConfiguration> | null | undefined): Promise<void> {
  const format = getPrintFormatPdf(configuration)
  const answer = await ui.withLoading(
    api.getText('/document-print-pdf/document/' + encodeURIComponent(external_id) + '/' + encodeURIComponent(format)),
  )
  if (answer.ok) {
    void device().printService.printHtml(answer.data)
  } else {
    // status and message only: the request's headers carry the token
    console.error('printPdfDocument', answer.status, answer.error)
    generalErrorNotification(failureMessage(answer))
  }
}
