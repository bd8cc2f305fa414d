/*
 * Compares the exact print entries that composeCarrierTicket makes from a carrier record, and the
 * goods text that listarItemsDispathCarrier makes alone. record() gives one complete shipment, and
 * a test overrides just the fields it is about. Expected tickets are put together from shared
 * helpers: `head` and `close` frame the ticket, while `left`, `centre` and `lines` build the
 * blocks between. Some tests pick a block by index, counting the three entries of `head` first: 3
 * is the guide number, 7 the transport and 9 the goods.
 */
import { describe, expect, test } from 'vitest'
import { guideTicketSettings, sp, lines, head, close, left, centre, demoShipment } from '../../testing/guideTicketLines'
import type { DispatchCarrierRecord } from './carrierSequence'
import { composeCarrierTicket, listarItemsDispathCarrier } from './carrierTicket'

const settings = guideTicketSettings

/**
 * At 53 characters this needs two lines at 80 mm (43 + 10) and four on narrow paper (15 + 15 + 15
 * + 8).
 */
const LONG = 'CEMENTO PORTLAND TIPO I BOLSA DE 42.5 KG MARCA ANDINO'

// the header at the top, the goods under `dispatch`, as the record answer gives them
const record = (overrides: Partial<DispatchCarrierRecord> = {}): DispatchCarrierRecord => ({
  ...demoShipment,
  external_id: 'gt-v001-45',
  number2: 'V001-00000045',
  document_type: 'GUIA DE REMISION TRANSPORTISTA ELECTRONICA',
  series: 'V001',
  number: 45,
  customer_name: 'SERVICIOS ANDINOS E.I.R.L.',
  customer_number: '20487654321',
  date_of_issue: '2027-01-05',
  fecha_envio: '2027-01-06',
  total_weight: '120',
  packages_number: 6,
  origin_address: 'AV. ARGENTINA 2450',
  delivery_location_id: '040103',
  delivery_address: 'CALLE TRES 3',
  delivery_dis: 'CAYMA',
  delivery_prov: 'AREQUIPA',
  delivery_dep: 'AREQUIPA',
  dispatcher_dispatcher: null,
  dispatcher_number: null,
  observaciones: '',
  doc_afectado_document_type: 'REMITENTE',
  doc_afectado_series: '20512345678',
  doc_afectado_number: '00000007',
  qr: 'UVI=',
  dispatch: {
    items: [
      { description: 'ARROZ', internal_id: 'P001', unit_type_id: 'NIU', quantity: 3 },
      { description: LONG, internal_id: 'C042', unit_type_id: 'NIU', quantity: '2.5' },
      { description: '', internal_id: 'P000', unit_type_id: 'NIU', quantity: 1 },
    ],
  },
  ...overrides,
})

describe('the carrier guide ticket', () => {
  test('at 80 mm: header from the top of the record, goods from its dispatch, an empty observation kept, its QR', () => {
    const R = '-'.repeat(62)
    // ARROZ has 5 characters and gets 41 - 5 = 36 filler spaces, plus one before the code. The
    // long description gets no filler: its first 43 characters share a line with code, unit and
    // quantity, and the rest follows below. The item with an empty description prints no line at
    // all. Quantities show two decimals whether given as the number 3 or the string '2.5'.
    expect(composeCarrierTicket(record(), settings('80mm'))).toEqual([
      ...head,
      centre(lines('='.repeat(52), 'GUIA DE REMISION TRANSPORTISTA ELECTRONICA', 'Nro. V001-00000045', '='.repeat(52))),
      left(lines('Razon Social: SERVICIOS ANDINOS E.I.R.L.', 'RUC/DNI: 20487654321', R)),
      left(
        lines(
          'Fecha Emision: 2027-01-05',
          'Fecha traslado: 2027-01-06',
          'Motivo: Venta',
          'Modalidad: Transporte privado',
          'Peso bruto total (KGM): 120',
          'Num. Bultos: 6',
          R,
        ),
      ),
      left(
        lines(
          'Punto de partida: (150101)',
          'AV. ARGENTINA 2450, LIMA - LIMA, LIMA',
          'Punto de llegada: (040103)',
          'CALLE TRES 3, CAYMA - AREQUIPA, AREQUIPA',
          R,
        ),
      ),
      left(lines('Vehículo: ABC-123', 'Conductor: CARLOS RAMOS', 'DNI: 45678912', 'Licencia del conductor: Q45678912', R)),
      left(lines(sp(15) + 'Descripcion' + sp(13) + 'Codigo' + sp(3) + 'U.M' + sp(3) + 'Cant.', R)),
      left(
        'ARROZ' +
          sp(1) +
          sp(36) +
          'P001' +
          sp(5) +
          'NIU' +
          sp(2) +
          '3.00\n' +
          LONG.slice(0, 43) +
          sp(1) +
          'C042' +
          sp(5) +
          'NIU' +
          sp(2) +
          '2.50\n' +
          LONG.slice(43) +
          '\n' +
          R +
          '\n',
      ),
      left(lines('Observaciones: ', R)),
      left(lines('Documento relacionado:', 'REMITENTE 20512345678-00000007', R)),
      { kind: 'image', base64: 'UVI=', align: '1' },
      ...close,
    ])
  })

  test('at 58 mm (and any width but 80 mm): narrow rules, pieces of 15, the driver lines of the narrow paper', () => {
    const R = '-'.repeat(32)
    // A null observation drops its whole block, rule included, whereas the empty string in the 80
    // mm test still prints its label. A null QR leaves out the image entry in the same way.
    const narrow = composeCarrierTicket(record({ observaciones: null, qr: null }), settings('58mm'))
    expect(composeCarrierTicket(record({ observaciones: null, qr: null }), settings(null))).toEqual(narrow)
    // With pieces of 15 the filler runs to 13, so ARROZ gets 13 - 5 = 8 spaces, and the long text
    // breaks at 15, 30 and 45 even inside a word. The driver's document and licence share one line
    // here, and the plate moves from first to last.
    expect(narrow).toEqual([
      ...head,
      centre(lines('='.repeat(30), 'GUIA DE REMISION TRANSPORTISTA ELECTRONICA', 'Nro. V001-00000045', '='.repeat(30))),
      left(lines('Razon Social: SERVICIOS ANDINOS E.I.R.L.', 'RUC/DNI: 20487654321', R)),
      left(
        lines(
          'Fecha Emision: 2027-01-05',
          'Fecha traslado: 2027-01-06',
          'Motivo: Venta',
          'Modalidad: Transporte privado',
          'Peso bruto total (KGM): 120',
          'Num. Bultos: 6',
          R,
        ),
      ),
      left(
        lines(
          'Punto de partida: (150101)',
          'AV. ARGENTINA 2450, LIMA - LIMA, LIMA',
          'Punto de llegada: (040103)',
          'CALLE TRES 3, CAYMA - AREQUIPA, AREQUIPA',
          R,
        ),
      ),
      left(
        lines('Conductor: CARLOS RAMOS', 'DNI: 45678912' + sp(9) + 'Licencia del conductor: Q45678912', 'Placa del vehiculo: ABC-123', R),
      ),
      left(lines('Descripcion' + sp(5) + 'Cod.' + sp(3) + 'U.M' + sp(1) + 'Cant.', R)),
      left(
        'ARROZ' +
          sp(1) +
          sp(8) +
          'P001' +
          sp(5) +
          'NIU' +
          sp(2) +
          '3.00\n' +
          LONG.slice(0, 15) +
          sp(1) +
          'C042' +
          sp(5) +
          'NIU' +
          sp(2) +
          '2.50\n' +
          LONG.slice(15, 30) +
          '\n' +
          LONG.slice(30, 45) +
          '\n' +
          LONG.slice(45) +
          '\n' +
          R +
          '\n',
      ),
      left(lines('Documento relacionado:', 'REMITENTE 20512345678-00000007', R)),
      ...close,
    ])
  })

  test.each<[string, Partial<DispatchCarrierRecord>, string]>([
    [
      'public transport names the carrier',
      { transport_mode_id: '01', dispatcher_dispatcher: 'TRANSPORTES RAPIDOS', dispatcher_number: '20456789123' },
      lines('Transportista: TRANSPORTES RAPIDOS', 'RUC: 20456789123', '-'.repeat(62)),
    ],
    ['another mode sends the block empty', { transport_mode_id: '04' }, ''],
  ])('%s', (_name, overrides, block) => {
    // Mode '04' still yields an entry, only with empty text, so the blocks after it keep their
    // index.
    expect(composeCarrierTicket(record(overrides), settings('80mm'))[7]).toEqual(left(block))
  })

  test('a QR that travels with the goods prints; a record without any prints no image but still cuts', () => {
    // With nothing at the top of the record, the QR is taken from `dispatch`, even though its
    // goods list is empty.
    const withGoodsQr = composeCarrierTicket(record({ qr: null, dispatch: { items: [], qr: 'R09PRA==' } }), settings('80mm'))
    // The first image belongs to `head`, which is why one image remains below when the record has
    // no QR.
    expect(withGoodsQr.filter((r) => r.kind === 'image').map((r) => r.kind === 'image' && r.base64)).toEqual(['TE9HTw==', 'R09PRA=='])
    // A null `dispatch` must be accepted as no goods and no QR, not only an empty one.
    const without = composeCarrierTicket(record({ qr: null, dispatch: null }), settings('80mm'))
    expect(without.filter((r) => r.kind === 'image')).toHaveLength(1)
    expect(without.slice(-3)).toEqual(close)
    // no goods: the rule alone
    expect(without[9]).toEqual(left('-'.repeat(62) + '\n'))
  })

  test('a guide number of more than eight digits prints whole', () => {
    // `number2` still ends in 00000045 here, so the heading is built from `series` and `number`.
    // Padding to eight digits turns 45 into 00000045 but must not cut a ninth digit.
    expect(composeCarrierTicket(record({ number: 123456789 }), settings('80mm'))[3]).toEqual(
      centre(lines('='.repeat(52), 'GUIA DE REMISION TRANSPORTISTA ELECTRONICA', 'Nro. V001-123456789', '='.repeat(52))),
    )
  })

  test('the item lines alone: a description of W - 2 characters or more gets no filler', () => {
    // Descriptions break at 43 characters on 80 mm paper and filler runs to 41, so this length
    // leaves none: only the single fixed space stands before the code.
    const exact = 'X'.repeat(41)
    // Five spaces follow the code whatever its length: 'A' gets as many as 'P001' does in the full
    // tickets, so the unit column shifts with the code.
    expect(
      listarItemsDispathCarrier([{ description: exact, internal_id: 'A', unit_type_id: 'NIU', quantity: 1 }], { print_medida: '80mm' }),
    ).toBe(exact + ' A' + sp(5) + 'NIU' + sp(2) + '1.00\n' + '-'.repeat(62) + '\n')
    // An empty list still ends with the closing rule, 32 dashes at this width.
    expect(listarItemsDispathCarrier([], { print_medida: '58mm' })).toBe('-'.repeat(32) + '\n')
  })
})
