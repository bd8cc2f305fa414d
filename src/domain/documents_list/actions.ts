// Which buttons a row offers, by tab and state, in the order they stand on the row.

import { text, type Tab, type Text } from './types'

export type RowAction =
  | 'preview'
  | 'share'
  | 'whatsapp'
  | 'email'
  | 'print'
  | 'void'
  | 'voidStatus'
  | 'guideSheet'
  | 'resend'
  | 'noteVoid'
  | 'orderVoid'
  | 'duplicate'
  | 'ticketQuery'

/** A button, shown always or only while the row's state passes the test. */
type Entry = RowAction | [RowAction, (state: string) => boolean]

const inState =
  (...states: string[]) =>
  (state: string) =>
    states.includes(state)
const notVoided = (state: string) => state !== 'Anulado'

const TABLE: Record<Tab, readonly Entry[]> = {
  FT: [
    'preview',
    'share',
    'whatsapp',
    'email',
    'print',
    ['void', inState('Aceptado')],
    ['voidStatus', inState('Por anular')],
    'guideSheet',
    ['resend', inState('Registrado')],
  ],
  BV: [
    'preview',
    'share',
    'whatsapp',
    'email',
    'print',
    'guideSheet',
    ['void', inState('Aceptado')],
    ['voidStatus', inState('Por anular')],
  ],
  NV: ['print', 'preview', 'share', 'whatsapp', 'email', ['noteVoid', notVoided]],
  PD: ['print', 'preview', 'share', 'whatsapp', ['orderVoid', inState('Registrado')], 'duplicate', 'email'],
  CP: ['print', 'preview', 'share', 'whatsapp', 'email'],
  COT: ['print', 'preview', 'share', 'whatsapp', 'email'],
  GR: ['preview', 'share', 'whatsapp', 'email', ['ticketQuery', inState('Registrado')], ['print', inState('Aceptado')]],
  GT: ['preview', 'share', 'whatsapp', 'email', ['ticketQuery', inState('Registrado', 'Enviado')], ['print', inState('Aceptado')]],
}

export interface ActionGates {
  /** The user holds the factura and boleta level: without it FT and BV rows offer nothing. */
  documents: boolean
  /** The remitente guide service is available (guide sheet, GR ticket query and print). */
  guides: boolean
  /** The carrier guide service is available (GT ticket query and print). */
  carrierGuides: boolean
}

function missingService(tab: Tab, action: RowAction, gates: ActionGates): boolean {
  if (action === 'guideSheet') return !gates.guides
  if (action !== 'ticketQuery' && action !== 'print') return false
  if (tab === 'GR') return !gates.guides
  if (tab === 'GT') return !gates.carrierGuides
  return false
}

export function rowActions(tab: Tab, state: Text, gates: ActionGates): RowAction[] {
  if ((tab === 'FT' || tab === 'BV') && !gates.documents) return []
  const current = text(state)
  const out: RowAction[] = []
  for (const entry of TABLE[tab]) {
    const [action, shown] = typeof entry === 'string' ? [entry, null] : entry
    if (shown && !shown(current)) continue
    if (missingService(tab, action, gates)) continue
    out.push(action)
  }
  return out
}
