// What follows a successful issue: the text that announces it, whether the after-sale dialog opens
// or the document prints at once, how it prints, and the dialog's buttons.

import { withPrintFormat } from '../../mixins/download_file'

/** What these decisions read of the server's answer to POST "/documents". */
export interface IssueAnswer {
  data: { number: string; external_id: string }
  links?: { pdf?: string | null } | null
  response?: { description?: string | null } | null
}

/** The stored settings that decide the after-issue road, as the store holds them. */
export interface AfterIssueSettings {
  mensajecpe: string | null
  print_directa: string | null
  format: string | null
}

const TITLES: Record<string, string> = { '01': 'Factura Electrónica', '03': 'Boleta Electrónica' }

/** The screen's title for the document type. */
export function documentTitle(documentType: string): string {
  return TITLES[documentType] ?? ''
}

export function issueSuccessText(answer: IssueAnswer, documentType: string): string {
  const description = answer.response?.description
  if (typeof description === 'string' && description.trim() !== '') return description
  return documentTitle(documentType) + ' ' + answer.data.number + ' emitido correctamente.'
}

/** The answer's PDF address with the stored format ("ticket" when empty) as its last segment. */
export function documentPdfUrl(answer: IssueAnswer, format: string | null): string {
  return withPrintFormat(answer.links?.pdf ?? '', format)
}

export type PrintPlan = { via: 'ticket'; external_id: string } | { via: 'pdf'; url: string; fileName: string }

/** Bluetooth ticket when direct printing is on, else the server's PDF through the print service. */
export function printPlan(answer: IssueAnswer, settings: Omit<AfterIssueSettings, 'mensajecpe'>): PrintPlan {
  if (settings.print_directa === 'si') return { via: 'ticket', external_id: answer.data.external_id }
  return { via: 'pdf', url: documentPdfUrl(answer, settings.format), fileName: answer.data.number }
}

export type AfterIssuePlan = { dialog: true } | { dialog: false; print: PrintPlan }

/** With `mensajecpe` "si" the dialog opens; otherwise the document prints at once. */
export function afterIssuePlan(answer: IssueAnswer, settings: AfterIssueSettings): AfterIssuePlan {
  return settings.mensajecpe === 'si' ? { dialog: true } : { dialog: false, print: printPlan(answer, settings) }
}

export type PostSaleAction = 'print' | 'share' | 'whatsapp' | 'email' | 'list' | 'guide' | 'close'

export interface PostSaleButton {
  action: PostSaleAction
  text: string
  /** Whether a tap closes the dialog. */
  close: boolean
}

const BUTTONS: readonly PostSaleButton[] = [
  { action: 'print', text: 'Imprimir', close: false },
  { action: 'share', text: 'Compartir', close: true },
  { action: 'whatsapp', text: 'Enviar Whatsapp', close: true },
  { action: 'email', text: 'Enviar Email', close: true },
  { action: 'list', text: 'Ir al listado', close: true },
  { action: 'guide', text: 'Generar Guía', close: true },
  { action: 'close', text: 'Realizar otra venta/Cerrar', close: true },
]

/** The dialog's buttons, top to bottom; "Generar Guía" only where a guide can be made. */
export function postSaleButtons(options: { guide: boolean }): PostSaleButton[] {
  return BUTTONS.filter((b) => b.action !== 'guide' || options.guide)
}
