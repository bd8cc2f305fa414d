// What follows a saved quotation, order note or purchase: the print question, the notice shown when
// the print is declined, the page that prints and the file it is saved under; and how a refused save
// reads to the person.

import type { PrintKind } from '../documents/files'

export type CommercialKind = 'quotation' | 'order-note' | 'purchase'

/** What the after-save steps read of the answer's `data`. */
export interface SavedRecord {
  id: number | string
  external_id: string
  number_full?: string | null
}

const WORDS: Record<CommercialKind, string> = { quotation: 'cotización', 'order-note': 'pedido', purchase: 'compra' }

export const PRINT_QUESTION_TITLE = 'Impresión'

export function printQuestion(kind: CommercialKind): string {
  return '¿Desea imprimir ' + WORDS[kind] + '?'
}

/** The saved document as the person knows it: order notes by "PD-" + id, the others by full number. */
export function savedName(kind: CommercialKind, saved: SavedRecord): string {
  return kind === 'order-note' ? 'PD-' + String(saved.id) : String(saved.number_full ?? '')
}

const NOTICES: Record<CommercialKind, string> = {
  quotation: 'Cotización registrada:<br> ',
  'order-note': 'Pedido registrado:<br> ',
  purchase: 'Compra registrada:<br> ',
}

/** The notice of a declined print; its one line break is the kit's, the name is plain text. */
export function savedNotice(kind: CommercialKind, saved: SavedRecord): { before: string; name: string } {
  return { before: NOTICES[kind], name: savedName(kind, saved) }
}

const PAGES: Record<CommercialKind, PrintKind> = { quotation: 'quotations', 'order-note': 'order-notes', purchase: 'purchases' }

export interface SavedPrint {
  page: PrintKind
  external_id: string
  format: string
  fileName: string
}

/** The page to print after a save: purchases always on A4, the others in the stored format. */
export function savedPrint(kind: CommercialKind, saved: SavedRecord, storedFormat: string | null): SavedPrint {
  const format = kind === 'purchase' ? 'a4' : storedFormat ? storedFormat : 'ticket'
  return { page: PAGES[kind], external_id: saved.external_id, format, fileName: savedName(kind, saved) }
}

const REFUSALS: Record<CommercialKind | 'sale-note', string> = {
  quotation: 'No se registro la Venta',
  'order-note': 'No se registro el Pedido',
  purchase: 'No se registro la Compra',
  'sale-note': 'No se registro la Nota de Venta',
}

/** A save answered with `success` false: the server's own message when it gives one, else the kind's text. */
export function refusedSaveText(kind: CommercialKind | 'sale-note', message: unknown): string {
  return typeof message === 'string' && message.trim() !== '' ? message : REFUSALS[kind]
}
