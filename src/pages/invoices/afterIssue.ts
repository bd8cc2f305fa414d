// What a factura or boleta screen says of its issued document: its title, the text that announces
// it and the address of its PDF.

import type { GuideSource } from '../../domain/guides/form'
import { withPrintFormat } from '../../mixins/download_file'

/** What these decisions read of the server's answer to POST "/documents". */
export interface IssueAnswer {
  /** With the customer's address and place, which a guide for the document starts from. */
  data: { number: string; external_id: string } & GuideSource
  links?: { pdf?: string | null } | null
  response?: { description?: string | null } | null
}

const TITLES: Record<string, string> = { '01': 'Factura Electrónica', '03': 'Boleta Electrónica' }

/** The screen's title for the document type. */
export function documentTitle(documentType: string): string {
  return TITLES[documentType] ?? ''
}

/** Whether a success answer carries what the after-issue step prints and announces. */
export function hasIssuedRecord(answer: unknown): answer is IssueAnswer {
  const data = (answer as { data?: unknown } | null)?.data
  if (!data || typeof data !== 'object') return false
  const { number, external_id } = data as Record<string, unknown>
  const filled = (value: unknown) =>
    (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value))
  return filled(number) && filled(external_id)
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
