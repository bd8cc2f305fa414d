// The quick product sheet's rules: the affectation choices, the one check before an edit, the texts
// of a refused save, and what an upload puts into the form.

import type { ItemSaveRequest } from '../items/item_save_request'
import { savedText } from '../server/failure'

export const AFFECTATION_CHOICES: ReadonlyArray<{ value: string; text: string }> = [
  { value: '10', text: 'Gravado - Operación Onerosa' },
  { value: '11', text: 'Gravado – Retiro por premio' },
  { value: '12', text: 'Gravado – Retiro por donación' },
  { value: '13', text: 'Gravado – Retiro' },
  { value: '14', text: 'Gravado – Retiro por publicidad' },
  { value: '15', text: 'Gravado – Bonificaciones' },
  { value: '16', text: 'Gravado – Retiro por entrega a trabajadores' },
  { value: '17', text: 'Gravado – IVAP' },
  { value: '20', text: 'Exonerado - Operación Onerosa' },
  { value: '21', text: 'Exonerado – Transferencia Gratuita' },
  { value: '30', text: 'Inafecto - Operación Onerosa' },
  { value: '31', text: 'Inafecto – Retiro por Bonificación' },
  { value: '32', text: 'Inafecto – Retiro' },
  { value: '33', text: 'Inafecto – Retiro por Muestras Médicas' },
  { value: '34', text: 'Inafecto - Retiro por Convenio Colectivo' },
  { value: '35', text: 'Inafecto – Retiro por premio' },
  { value: '36', text: 'Inafecto - Retiro por publicidad' },
  { value: '37', text: 'Inafecto - Transferencia gratuita' },
  { value: '40', text: 'Exportación de bienes o servicios' },
]

/** The check before a save: an edited product needs its internal code; a new one goes as it is. */
export function itemValidations(recordId: unknown, form: Pick<ItemSaveRequest, 'internal_id'>): { success: boolean; message?: string } {
  const blank = form.internal_id === null || form.internal_id === undefined || String(form.internal_id).trim() === ''
  if (recordId !== null && recordId !== undefined && blank) return { success: false, message: 'El campo código interno es obligatorio.' }
  return { success: true }
}

const REFUSAL_FIELDS = ['internal_id', 'description', 'sale_unit_price'] as const

/**
 * The lines a refused save shows under "Validaciones:": the first text of each of the three fields
 * the sheet edits, in that order whatever the map's order; none when the map names none of them.
 */
export function validationTexts(map: Record<string, string[]> | null): string[] {
  if (!map) return []
  return REFUSAL_FIELDS.flatMap((field) => (map[field]?.[0] !== undefined ? [map[field][0]] : []))
}

/**
 * The answer's text: `msg` when it has a non-empty one, else `message`; an answer with neither still
 * tells whether the product was saved rather than opening an empty dialog.
 */
export function saveAnswerText(answer: { success?: unknown; msg?: unknown; message?: unknown } | null | undefined): string {
  if (typeof answer?.msg === 'string' && answer.msg !== '') return answer.msg
  if (typeof answer?.message === 'string' && answer.message !== '') return answer.message
  return savedText(answer)
}

export function applyUploadedImage(
  form: Pick<ItemSaveRequest, 'temp_path' | 'image_url' | 'image'>,
  data: { filename?: string; temp_path?: string; temp_image?: string } | undefined,
): void {
  form.temp_path = data?.temp_path ?? null
  form.image_url = data?.temp_image ?? null
  form.image = data?.filename ?? null
}

export function cleanImage(form: Pick<ItemSaveRequest, 'temp_path' | 'image_url' | 'image'>): void {
  form.temp_path = null
  form.image_url = null
  form.image = null
}
