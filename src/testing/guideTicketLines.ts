// What both guide tickets print around their own blocks, as the ticket tests expect it: the demo
// company's head, the closing feed and cut, and the line builders of the printer's requests.
import { ticketSettings } from './ticketSettings'

export const N = '\u0000'
export const sp = (n: number) => ' '.repeat(n)
/** Lines as one text request: each starts with the printer's NUL. */
export const lines = (...l: string[]) => N + l.join('\n' + N)

/** The demo company without telephone, web address or extra information, at the given paper width. */
export const guideTicketSettings = (print_medida: string | null) =>
  ticketSettings({ print_medida, telephone: '-', web_address: 'null', aditional_information: 'null' })

export const head = [
  { kind: 'image', base64: 'TE9HTw==', align: '1' },
  { kind: 'text', text: N + 'BODEGA DEMO', size: '00', align: '1' },
  {
    kind: 'text',
    text: lines('COMERCIAL DEMO S.A.C.', 'R.U.C: 20601234567', 'AV. LOS OLIVOS 123', 'LIMA - LIMA - LIMA'),
    size: '01',
    align: '1',
  },
]
export const close = [
  { kind: 'text', text: '\n\n\n', size: '01', align: '1' },
  { kind: 'command', hex: '1B69' },
  { kind: 'command', hex: '1B420109' },
]
export const left = (text: string) => ({ kind: 'text', text, size: '01', align: '0' })
export const centre = (text: string) => ({ kind: 'text', text, size: '01', align: '1' })

/** What both guide records of the tests share: a private shipment from Lima by the demo driver and vehicle. */
export const demoShipment = {
  motivo: 'Venta',
  transport_mode: 'Transporte privado',
  transport_mode_id: '02',
  unit_type_id: 'KGM',
  origin_location_id: '150101',
  origin_dis: 'LIMA',
  origin_prov: 'LIMA',
  origin_dep: 'LIMA',
  transport_plate_number: 'ABC-123',
  driver_dispatcher: 'CARLOS RAMOS',
  driver_number: '45678912',
  driver_license: 'Q45678912',
}
