// State badges of the document rows.

import { text, type Text } from './types'

const COLORS = new Map<string, string>([
  ['Registrado', 'gray'],
  ['Aceptado', 'green'],
  ['Anulado', 'red'],
  ['Por anular', 'orange'],
  ['Rechazado', 'black'],
  ['Enviado', 'lightblue'],
])

/** The badge colour of a state text; a state the list does not know shows green. */
export function statusColor(state: Text): string {
  return COLORS.get(text(state)) ?? 'green'
}
