// The document types the point of sale offers: those the company lets it issue and the user may issue.

import type { DocumentTypeRecord } from './saleDetail'

export interface PosDocumentType {
  document_type_id: string
  module: string
}

export interface OfferedType {
  id: string
  text: string
  cssClass: 'text-align-center'
  description: string
}

const LABELS: Record<string, string> = { '01': 'FACTURA', '03': 'BOLETA', '80': 'N. VENTA' }

export function getShortDescriptionDocumentType(id: string): string {
  return LABELS[id] ?? ''
}

/** The offered types in the server's order; a type is offered when its module is permitted. */
export function getDocumentTypesToButtons(
  serverTypes: readonly DocumentTypeRecord[],
  posTypes: readonly PosDocumentType[] | null | undefined,
  permissions: ReadonlyArray<{ value: string }> | null | undefined,
): OfferedType[] {
  const out: OfferedType[] = []
  for (const type of serverTypes) {
    const entry = (posTypes ?? []).find((p) => p?.document_type_id === type.id)
    if (!entry) continue
    if (!Array.isArray(permissions) || !permissions.some((p) => p?.value === entry.module)) continue
    out.push({ id: type.id, text: getShortDescriptionDocumentType(type.id), cssClass: 'text-align-center', description: type.description })
  }
  return out
}

/** The configured default when it is offered, else BOLETA when offered, else none. */
export function defaultDocumentType(offered: readonly OfferedType[], configured: unknown): string | null {
  if (typeof configured === 'string' && configured !== '' && offered.some((t) => t.id === configured)) return configured
  return offered.some((t) => t.id === '03') ? '03' : null
}
