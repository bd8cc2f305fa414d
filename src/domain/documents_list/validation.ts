// Validation of an electronic document by the text of its QR code.

/** The body of POST "/services/validate_cpe_vantrel"; a piece missing from a short text is left out. */
export interface CpeValidationRequest {
  numero_ruc_emisor?: string
  codigo_tipo_documento?: string
  serie_documento?: string
  numero_documento?: string
  total?: string
  fecha_de_emision?: string
}

// piece 4 (the IGV amount) and the customer pieces after the date are not sent
const PIECES: ReadonlyArray<[keyof CpeValidationRequest, number]> = [
  ['numero_ruc_emisor', 0],
  ['codigo_tipo_documento', 1],
  ['serie_documento', 2],
  ['numero_documento', 3],
  ['total', 5],
  ['fecha_de_emision', 6],
]

export function getFormatter(qrText: string): CpeValidationRequest {
  const pieces = qrText.split('|')
  const body: CpeValidationRequest = {}
  for (const [field, index] of PIECES) {
    const piece = pieces[index]
    if (piece !== undefined) body[field] = piece
  }
  return body
}

export interface CpeValidationReport {
  comprobante_estado_codigo: string
  comprobante_estado_descripcion: string
  empresa_estado_codigo: string
  empresa_estado_description: string
  empresa_condicion_codigo: string
  empresa_condicion_descripcion: string
}

export function initReport(): CpeValidationReport {
  return {
    comprobante_estado_codigo: '',
    comprobante_estado_descripcion: '',
    empresa_estado_codigo: '',
    empresa_estado_description: '',
    empresa_condicion_codigo: '',
    empresa_condicion_descripcion: '',
  }
}

/** The answer's data over an empty report; only the report's own fields are kept, as text. */
export function renderReport(data: Record<string, unknown>): CpeValidationReport {
  const report = initReport()
  for (const key of Object.keys(report) as (keyof CpeValidationReport)[]) {
    const value = data[key]
    if (value !== null && value !== undefined) report[key] = String(value)
  }
  return report
}

export const BADGE_GREEN = '#0e8c15'
export const BADGE_RED = 'red'

/** The badge of a report value: green for the good value, red for any other, none when empty. */
export function badgeColor(value: string, good: 'ACEPTADO' | 'ACTIVO' | 'HABIDO'): string | null {
  if (value === '') return null
  return value === good ? BADGE_GREEN : BADGE_RED
}
