// The void of a factura (communication of void, "voided") or a boleta (void summary, "summaries",
// process "3"), and the one status query that follows it.

import type { DocumentListRow, VoidRecord } from './types'

export type VoidKind = 'fac' | 'bol'

export interface FormAnular {
  fecha_de_emision_de_documentos: string | null
  codigo_tipo_proceso?: string | null
  documentos: [{ external_id: string | null; motivo_anulacion: string | null }]
}

/** The empty record the list holds between voids. */
export function resetAnular(): FormAnular {
  return {
    fecha_de_emision_de_documentos: null,
    codigo_tipo_proceso: null,
    documentos: [{ external_id: null, motivo_anulacion: null }],
  }
}

/** The body sent: a factura's carries no process code at all, a boleta's carries "3". */
export function initformAnular(kind: VoidKind, form: FormAnular): FormAnular {
  const [document] = form.documentos
  const documentos: FormAnular['documentos'] = [{ external_id: document.external_id, motivo_anulacion: document.motivo_anulacion }]
  if (kind === 'bol') {
    return { fecha_de_emision_de_documentos: form.fecha_de_emision_de_documentos, codigo_tipo_proceso: '3', documentos }
  }
  return { fecha_de_emision_de_documentos: form.fecha_de_emision_de_documentos, documentos }
}

export function voidPath(kind: VoidKind): string {
  return kind === 'fac' ? '/voided' : '/summaries'
}

export function voidStatusPath(kind: VoidKind): string {
  return voidPath(kind) + '/status'
}

export interface VoidStatusRequest {
  external_id: string
  ticket: string
}

export function dataconsultanular(record: VoidRecord): VoidStatusRequest {
  return { external_id: record.external_id, ticket: record.ticket }
}

/** The void under way of a row in "Por anular": the first record of a factura, the summary of a boleta. */
export function pendingVoid(kind: VoidKind, row: DocumentListRow): VoidRecord | null {
  if (kind === 'fac') return row.voided?.[0] ?? null
  return row.voidedbol ?? null
}
