/*
 * Checks the remitente guide's ticket as the exact list of print requests, on 80 mm and on 58 mm
 * paper. A builder makes a full guide record, each case changes a few fields, and
 * composeGuideTicket turns it into requests compared by value and position. The shared test
 * helpers supply the head and closing requests, so the expectations here spell out the blocks in
 * between. The item block is also tested by itself through listarItemsDispath, and the last case
 * covers records that must throw.
 */
import { describe, expect, test } from 'vitest'
import { guideTicketSettings, sp, lines, head, close, left, demoShipment } from '../../testing/guideTicketLines'
import { composeGuideTicket, listarItemsDispath, type DispatchRecord } from './ticket'

const settings = guideTicketSettings

/**
 * 97 characters, so it wraps on both papers: pieces of 43, 43 and 11 at 80 mm, and six of 15 plus
 * one of 7 at 58 mm. Changing its length shifts the slice offsets written out in the expected item
 * blocks.
 */
const LONG = 'CEMENTO PORTLAND TIPO I BOLSA DE 42.5 KG MARCA ANDINO PARA OBRAS DE CONCRETO ARMADO Y ALBAÑILERIA'

/**
 * The overrides are spread last and shallowly, so a case that passes items replaces the whole
 * list. Fields not set here, such as the plate, the driver, the reason and the transport mode,
 * come from demoShipment, whose mode leads to the private transport block. One quantity is a
 * number and the other a text, so both forms go through the two-decimal formatting.
 */
const guide = (overrides: Partial<DispatchRecord> = {}): DispatchRecord => ({
  ...demoShipment,
  external_id: 'gr-t001-5',
  document_type: 'GUIA DE REMISION REMITENTE ELECTRONICA',
  series: 'T001',
  number: 5,
  customer_name: 'ACME DISTRIBUCIONES S.A.C.',
  customer_number: '20100070970',
  date_of_issue: '2024-05-03',
  fecha_envio: '2024-05-04',
  total_weight: '12.5',
  packages_number: 1,
  origin_address: 'AV. LOS OLIVOS 123',
  delivery_location_id: '150122',
  delivery_address: 'JR. LAS CAMELIAS 455',
  delivery_dis: 'MIRAFLORES',
  delivery_prov: 'LIMA',
  delivery_dep: 'LIMA',
  dispatcher_dispatcher: 'TRANSPORTES RAPIDOS S.A.C.',
  dispatcher_number: '20456789123',
  observaciones: null,
  doc_afectado_document_type: 'FACTURA',
  doc_afectado_series: 'F001',
  doc_afectado_number: '00000012',
  items: [
    { description: 'ARROZ', internal_id: 'P001', unit_type_id: 'NIU', quantity: 3 },
    { description: LONG, internal_id: 'P002', unit_type_id: 'NIU', quantity: '2.5' },
  ],
  qr: null,
  ...overrides,
})

describe('the remitente guide ticket', () => {
  test('at 80 mm, private transport, the status QR printed', () => {
    const R = '-'.repeat(62)
    // The whole array is compared, so order counts as much as text. Number 5 is padded to
    // 00000005. The ARROZ row pads with 1 + 36 spaces, where 36 is the piece width 43 less the 5
    // letters of the name less 2. The long name carries its code, unit and quantity after the
    // first piece, and its other pieces stand alone. The record's qr is null, so the image is the
    // one passed as second argument.
    expect(composeGuideTicket({ dispatch: guide() }, 'UVI=', settings('80mm'))).toEqual([
      ...head,
      {
        kind: 'text',
        text: lines('='.repeat(52), 'GUIA DE REMISION REMITENTE ELECTRONICA', 'Nro. T001-00000005', '='.repeat(52)),
        size: '01',
        align: '1',
      },
      left(lines('Razon Social: ACME DISTRIBUCIONES S.A.C.', 'RUC/DNI: 20100070970', R)),
      left(
        lines(
          'Fecha Emision: 2024-05-03',
          'Fecha traslado: 2024-05-04',
          'Motivo: Venta',
          'Modalidad: Transporte privado',
          'Peso bruto total (KGM): 12.5',
          'Num. Bultos: 1',
          R,
        ),
      ),
      left(
        lines(
          'Punto de partida: (150101)',
          'AV. LOS OLIVOS 123, LIMA - LIMA, LIMA',
          'Punto de llegada: (150122)',
          'JR. LAS CAMELIAS 455, MIRAFLORES - LIMA, LIMA',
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
          ' P002' +
          sp(5) +
          'NIU' +
          sp(2) +
          '2.50\n' +
          LONG.slice(43, 86) +
          '\n' +
          LONG.slice(86) +
          '\n' +
          R +
          '\n',
      ),
      left(lines('Documento relacionado:', 'FACTURA F001-00000012', R)),
      { kind: 'image', base64: 'UVI=', align: '1' },
      ...close,
    ])
  })

  test('at 58 mm, private transport, observations, the record QR over the status one', () => {
    const R = '-'.repeat(32)
    const ticket = composeGuideTicket({ dispatch: guide({ observaciones: 'Frágil', qr: 'UkVD' }) }, 'UVI=', settings('58mm'))
    // The company head takes indexes 0 to 2 with these settings, which puts the title block at 3.
    // Its rule is 30 characters, not the 32 of the dashed ones.
    expect(ticket.slice(3, 4)).toEqual([
      {
        kind: 'text',
        text: lines('='.repeat(30), 'GUIA DE REMISION REMITENTE ELECTRONICA', 'Nro. T001-00000005', '='.repeat(30)),
        size: '01',
        align: '1',
      },
    ])
    // From index 7 on come transport, column titles, items, observations, related document, QR and
    // closing. Narrow paper puts the driver first and the plate last, with the DNI and the licence
    // in one line. The ARROZ padding is 1 + 8 here, from 15 - 5 - 2. The image holds the record's
    // own code although a second one was passed in.
    expect(ticket.slice(7)).toEqual([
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
          [0, 15, 30, 45, 60, 75, 90]
            .map((at, i) => LONG.slice(at, at + 15) + (i === 0 ? ' P002' + sp(5) + 'NIU' + sp(2) + '2.50' : '') + '\n')
            .join('') +
          R +
          '\n',
      ),
      left(lines('Observaciones: Frágil', R)),
      left(lines('Documento relacionado:', 'FACTURA F001-00000012', R)),
      { kind: 'image', base64: 'UkVD', align: '1' },
      ...close,
    ])
  })

  test.each<[string, string | null, Partial<DispatchRecord>, string]>([
    [
      'a carrier at 80 mm',
      '80mm',
      { transport_mode_id: '01' },
      lines('Transportista: TRANSPORTES RAPIDOS S.A.C.', 'RUC: 20456789123', '-'.repeat(62)),
    ],
    [
      'a carrier with no paper width stored',
      null,
      { transport_mode_id: '01' },
      lines('Transportista: TRANSPORTES RAPIDOS S.A.C.', 'RUC: 20456789123', '-'.repeat(32)),
    ],
    ['another mode', '80mm', { transport_mode_id: '03' }, ''],
  ])('transport block of %s', (_name, width, overrides, block) => {
    // Transport sits at index 7 in each of these cases, because a mode that is neither 01 nor 02
    // still yields a request, just with no text. The null width falls back to the narrow layout,
    // hence the rule of 32.
    expect(composeGuideTicket({ dispatch: guide(overrides) }, null, settings(width))[7]).toEqual(left(block))
  })

  test('an empty observation still prints its line; no QR at all prints no image', () => {
    const ticket = composeGuideTicket({ dispatch: guide({ observaciones: '' }) }, null, settings('80mm'))
    // The block is left out just for null or undefined, so an empty text still gets its label and
    // rule.
    expect(ticket).toContainEqual(left(lines('Observaciones: ', '-'.repeat(62))))
    // The one image left belongs to the frame's head or closing, so the count is 1 rather than 0.
    expect(ticket.filter((r) => r.kind === 'image')).toHaveLength(1)
  })

  test('items: an empty list prints the rule only, an empty description no line, a long number whole', () => {
    expect(listarItemsDispath([], settings('80mm'))).toBe('-'.repeat(62) + '\n')
    // a null entry of the record is skipped, not an internal error
    expect(listarItemsDispath([null] as unknown as DispatchRecord['items'], settings('80mm'))).toBe('-'.repeat(62) + '\n')
    // The item is dropped before its figures are formatted, so its code and quantity leave no
    // trace either.
    expect(listarItemsDispath([{ description: '', internal_id: 'X', unit_type_id: 'NIU', quantity: 1 }], settings('58mm'))).toBe(
      '-'.repeat(32) + '\n',
    )
    // Eight digits is a minimum width: nine digits pass through uncut.
    const ticket = composeGuideTicket({ dispatch: guide({ number: 123456789 }) }, null, settings('80mm'))
    expect((ticket[3] as { text: string }).text).toContain('Nro. T001-123456789')
  })

  test('a record without the guide or with a quantity that is no number prints nothing', () => {
    expect(() => composeGuideTicket({ dispatch: null }, null, settings('80mm'))).toThrow()
    // The description has to be filled in, since an item without one is skipped before its
    // quantity is read. The throw comes while the request list is being built, so the caller gets
    // no partial ticket to print.
    expect(() =>
      composeGuideTicket({ dispatch: guide({ items: [{ description: 'A', quantity: 'tres' }] }) }, null, settings('80mm')),
    ).toThrow()
  })
})
