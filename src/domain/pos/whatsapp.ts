// The number the server sends an issued sale to by WhatsApp: a 9-digit mobile, without country prefix.

import type { WhatsappParams } from './issue'

export function whatsappRefusal(phone: string | number | null | undefined): string | null {
  const text = phone === null || phone === undefined ? '' : String(phone)
  if (text === '') return 'El número es obligatorio.'
  if (text.length !== 9) return 'El número de teléfono debe tener 9 dígitos.'
  return null
}

/** The sheet's form at opening: the host's record, its number only when it holds one. */
export function sheetForm(params: WhatsappParams): WhatsappParams {
  return {
    id: params.id,
    document_type_id: params.document_type_id,
    phone_number: params.phone_number ? params.phone_number : null,
    format: params.format,
  }
}
