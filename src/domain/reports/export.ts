// The monthly accounting workbook: the form, the download address and file, and the e-mail body.

export type ExportType = 'sale' | 'purchase' | 'garage-gll'

export interface ExportReportForm {
  add_state_type: boolean
  /** "YYYY-MM"; empty when the person cleared the field. */
  month: string
  type: ExportType
  email: string
}

export const EXPORT_TYPES: ReadonlyArray<{ text: string; value: ExportType }> = [
  { text: 'Ventas', value: 'sale' },
  { text: 'Compra', value: 'purchase' },
  { text: 'Venta (grifo)', value: 'garage-gll' },
]

export const XLSX_MIME = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

export function exportForm(today: Date): ExportReportForm {
  const month = today.getFullYear() + '-' + String(today.getMonth() + 1).padStart(2, '0')
  return { add_state_type: false, month, type: 'sale', email: '' }
}

/**
 * The workbook under the site address (not the API base). Each value is encoded as one query value,
 * so a typed period can neither add nor cut a parameter.
 */
export function exportDownloadAddress(apiUrl: string, form: Pick<ExportReportForm, 'add_state_type' | 'month' | 'type'>): string {
  return (
    apiUrl +
    '/api/account/format/download?add_state_type=' +
    String(form.add_state_type === true) +
    '&month=' +
    encodeURIComponent(form.month) +
    '&type=' +
    encodeURIComponent(form.type)
  )
}

/** The workbook's name holds only the period, so another type of the same month replaces the file. */
export function exportFileName(month: string): string {
  return 'reporte_' + String(month ?? '')
}

export const EXPORT_EXTENSION = '.xlsx'

/** The body of the e-mail request: the form as chosen, with the address the person typed, trimmed. */
export function exportEmailBody(form: ExportReportForm, typed: string): ExportReportForm {
  return { add_state_type: form.add_state_type === true, month: form.month, type: form.type, email: typed.trim() }
}
