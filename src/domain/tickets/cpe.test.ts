/*
 * Composes whole tickets from the sample factura and compares the print requests exactly, since
 * single spaces decide where a text lands on the paper. Tests reach into the list by position: 0
 * to 2 are the company head, 3 the title, 4 the customer, 5 the column heads, 6 the items, 7 the
 * totals, 8 the hash, 9 the QR image, 10 the consultation text and 11 onwards the closing. A
 * request added or moved in composeCpeTicket shifts these indexes. The last group calls
 * listarItems directly for single item lines.
 */
import { describe, expect, test } from 'vitest'
import { factura } from '../../testing/ticketRecords'
import { ticketSettings } from '../../testing/ticketSettings'
import { composeCpeTicket, listarItems, title_cpe, type CpeTicketRecord } from './cpe'
import type { TicketSettings } from './frame'

/**
 * These four values count as missing, so the company block keeps just the three lines in `head`.
 * Overrides are spread last and win.
 */
const settings = (overrides: Partial<TicketSettings> = {}): TicketSettings =>
  ticketSettings({ address: '-', telephone: '-', web_address: 'null', aditional_information: 'null', ...overrides })

/**
 * The layout code puts this before composed lines and at the end of some blocks, outside the
 * cleaned values. The item block has none, so its expected text starts with the name itself.
 */
const N = '\u0000'
const sp = (n: number) => ' '.repeat(n)

const head = [
  { kind: 'image', base64: 'TE9HTw==', align: '1' },
  { kind: 'text', text: N + 'BODEGA DEMO', size: '00', align: '1' },
  { kind: 'text', text: N + 'COMERCIAL DEMO S.A.C.\n' + N + 'R.U.C: 20601234567\n' + N + 'LIMA - LIMA - LIMA', size: '01', align: '1' },
]
const close = [
  { kind: 'text', text: 'Terminos y condiciones:\nGracias por su compra.', size: '01', align: '1' },
  { kind: 'text', text: '\n\n\n', size: '01', align: '1' },
  { kind: 'command', hex: '1B69' },
  { kind: 'command', hex: '1B420109' },
]
const text = (t: string, size: string, align: string) => ({ kind: 'text', text: t, size, align })

describe('factura ticket', () => {
  test('80 mm: every request in order, byte for byte', () => {
    // Names are cut every 42 characters, not at words: "ACEITE VEGETAL PRIMOR PREMIUM BOTELLA 900
    // " is 42 with its last space, so one more space and the figures follow, and "ML X 12U" takes
    // the next line. Amount labels are padded to 52: "OP.Gravada" is 10 characters plus 42 spaces.
    expect(composeCpeTicket(factura(), settings())).toEqual([
      ...head,
      text(N + '='.repeat(45) + '\n' + N + 'FACTURA ELECTRONICA\n' + N + 'Nro. F001-00000123\n' + N + '='.repeat(45), '00', '1'),
      text(
        N +
          'Fecha: 2026-03-14 10:21:07\n' +
          N +
          'RUC/DNI: 20100070970\n' +
          N +
          'Cliente: DISTRIBUIDORA EL SOL S.A.C.\n' +
          N +
          'Direccion: AV. LARCO 345\n' +
          N +
          sp(11) +
          'MIRAFLORES, LIMA - LIMA \n' +
          N +
          '-'.repeat(62),
        '01',
        '0',
      ),
      text(N + sp(15) + 'Descripcion' + sp(15) + 'P.U.' + sp(4) + 'Cant.' + sp(4) + 'P.V.\n' + N + '-'.repeat(62), '01', '0'),
      text(
        'ACEITE VEGETAL PRIMOR PREMIUM BOTELLA 900  59.00 2.00 118.00\n' +
          'ML X 12U\n' +
          'AZUCAR RUBIA 1KG ' +
          sp(24) +
          '4.50 2.00 9.00\n' +
          '-'.repeat(62) +
          '\n',
        '01',
        '0',
      ),
      text(
        N +
          'OP.Gravada' +
          sp(42) +
          'S/ 107.63\n' +
          N +
          'OP.Exonerada' +
          sp(40) +
          'S/  0.00\n' +
          N +
          'IGV 18%' +
          sp(45) +
          'S/  19.37\n' +
          N +
          'IMPORTE TOTAL' +
          sp(39) +
          'S/ 127.00\n' +
          N +
          'SON: CIENTO VEINTISIETE CON 00/100 SOLES\n' +
          N +
          'CONDICION: CONTADO\n' +
          N +
          '* Pago: Efectivo / Monto: S/ 127.00\n' +
          N,
        '01',
        '0',
      ),
      text(N + 'Codigo Hash: qA1bC2dE3f=' + N, '01', '1'),
      { kind: 'image', base64: 'UVJDT0RF', align: '1' },
      text(
        N + 'Representacion impresa de la FACTURA ELECTRONICA. Para consultar el comprobante ingresar a: \nhttps://demo.kestrelle.pe' + N,
        '01',
        '1',
      ),
      ...close,
    ])
  })

  test('58 mm: narrow rules, columns, pieces and hash line', () => {
    const requests = composeCpeTicket(factura(), settings({ print_medida: '58mm' }))
    // Names are now cut every 14 characters, so the first takes four lines, with the figures
    // beside its first piece. Labels are padded to 21 ("OP.Gravada" plus 11 spaces), the location
    // loses its indent and the hash moves to a line of its own.
    expect(requests.slice(3, 10)).toEqual([
      text(N + '='.repeat(30) + '\n' + N + 'FACTURA ELECTRONICA\n' + N + 'Nro. F001-00000123\n' + N + '='.repeat(30), '00', '1'),
      text(
        N +
          'Fecha: 2026-03-14 10:21:07\n' +
          N +
          'RUC/DNI: 20100070970\n' +
          N +
          'Cliente: DISTRIBUIDORA EL SOL S.A.C.\n' +
          N +
          'Direccion: AV. LARCO 345\n' +
          N +
          'MIRAFLORES, LIMA - LIMA \n' +
          N +
          '-'.repeat(32),
        '01',
        '0',
      ),
      text(N + 'Descripcion' + sp(5) + 'P.U. Cant. P.V.\n' + N + '-'.repeat(32), '01', '0'),
      text(
        'ACEITE VEGETAL 59.00 2.00 118.00\n' +
          ' PRIMOR PREMIU\n' +
          'M BOTELLA 900 \n' +
          'ML X 12U\n' +
          'AZUCAR RUBIA 1 4.50 2.00 9.00\n' +
          'KG\n' +
          '-'.repeat(32) +
          '\n',
        '01',
        '0',
      ),
      text(
        N +
          'OP.Gravada' +
          sp(11) +
          'S/ 107.63\n' +
          N +
          'OP.Exonerada' +
          sp(9) +
          'S/  0.00\n' +
          N +
          'IGV 18%' +
          sp(14) +
          'S/  19.37\n' +
          N +
          'IMPORTE TOTAL' +
          sp(8) +
          'S/ 127.00\n' +
          N +
          'SON: CIENTO VEINTISIETE CON 00/100 SOLES\n' +
          N +
          'CONDICION: CONTADO\n' +
          N +
          '* Pago: Efectivo \n Monto: S/ 127.00\n' +
          N,
        '01',
        '0',
      ),
      text(N + 'Codigo Hash: \nqA1bC2dE3f=' + N, '01', '1'),
      { kind: 'image', base64: 'UVJDT0RF', align: '1' },
    ])
    // Index 10 is left out: the consultation text is built without looking at the paper width.
    expect(requests.slice(11)).toEqual(close)
  })

  test('without IGV prices only the item lines change: they show the value, the totals stay', () => {
    const withIgv = composeCpeTicket(factura(), settings())
    const without = composeCpeTicket(factura(), settings({ precioconigv: 'no' }))
    expect(without.filter((_, i) => i !== 6)).toEqual(withIgv.filter((_, i) => i !== 6))
    // Both figures are read from the record, not worked out: 3.81 times 2 is 7.62, yet the line
    // prints the stored 7.63.
    expect((without[6] as { text: string }).text).toBe(
      'ACEITE VEGETAL PRIMOR PREMIUM BOTELLA 900  50.00 2.00 100.00\n' +
        'ML X 12U\n' +
        'AZUCAR RUBIA 1KG ' +
        sp(24) +
        '3.81 2.00 7.63\n' +
        '-'.repeat(62) +
        '\n',
    )
  })

  test('an absent paper width prints the narrow blocks, with "/" in the payment lines', () => {
    const narrow = composeCpeTicket(factura(), settings({ print_medida: '58mm' }))
    const absent = composeCpeTicket(factura(), settings({ print_medida: null }))
    // A null width gets the narrow measures, but MethodPayment receives `print_medida` itself and
    // breaks the payment line for 58 mm, not for null. That is why index 7, the totals block, is
    // compared on its own.
    expect(absent.filter((_, i) => i !== 7)).toEqual(narrow.filter((_, i) => i !== 7))
    expect((absent[7] as { text: string }).text).toBe(
      (narrow[7] as { text: string }).text.replace('* Pago: Efectivo \n Monto:', '* Pago: Efectivo / Monto:'),
    )
  })
})

describe('boleta ticket', () => {
  const boleta = (): CpeTicketRecord => ({
    ...factura(),
    document_type_id: '03',
    series: 'B001',
    number: '7',
    payment_condition: 'CREDITO',
    payments: [{ payment_method_type: 'Efectivo', payment: '127.00' }],
    fee: [
      { date: '2026-04-15', amount: '60.00' },
      { date: '2026-05-15', amount: '67.00' },
    ],
    terms_condition: 'null',
  })

  test('titled as a boleta in the head and the consultation line; instalments instead of payments', () => {
    const requests = composeCpeTicket(boleta(), settings({ igv: '10' }))
    expect(requests[3]).toEqual(
      text(N + '='.repeat(45) + '\n' + N + 'BOLETA DE VENTA ELECTRONICA\n' + N + 'Nro. B001-00000007\n' + N + '='.repeat(45), '00', '1'),
    )
    const totals = (requests[7] as { text: string }).text
    expect(totals).toContain(N + 'IGV 10%' + sp(45) + 'S/  19.37\n')
    // The instalments enter the block as one entry, so just the first has a NUL before it. Their
    // text brings its own line feed, and the block's closing NUL comes after that.
    expect(
      totals.endsWith(
        N + 'CONDICION: CREDITO\n' + N + 'Cuota #1 / Fecha: 2026-04-15 / Monto: 60.00\nCuota #2 / Fecha: 2026-05-15 / Monto: 67.00\n' + N,
      ),
    ).toBe(true)
    expect(totals).not.toContain('* Pago: ')
    expect((requests[10] as { text: string }).text).toContain('Representacion impresa de la BOLETA DE VENTA ELECTRONICA.')
    // terms stored as "null": the feed, the cut and the buzzer close the ticket directly
    expect(requests.slice(11)).toEqual(close.slice(1))
  })

  // The IGV label is followed by a fixed 45 spaces instead of being padded to a width, so the
  // amount moves with the length of the percent: "IGV 8%" is 6 characters and gives 51, "IGV 100%"
  // is 8 and gives 53.
  test.each([
    ['8', 51],
    ['10', 52],
    ['100', 53],
  ])('IGV %s%%: the label keeps the stored percent and its amount starts at column %i', (igv, column) => {
    const lines = (composeCpeTicket(boleta(), settings({ igv }))[7] as { text: string }).text.split('\n' + N)
    const igvLine = lines.find((l) => l.startsWith(N + 'IGV ') || l.startsWith('IGV '))!.replace(N, '')
    expect(igvLine).toBe('IGV ' + igv + '%' + sp(45) + 'S/  19.37')
    expect(igvLine.indexOf('S/')).toBe(column)
    // every other amount of the block starts at column 52
    expect(lines.filter((l) => /^(OP|IMPORTE)/.test(l.replace(N, ''))).map((l) => l.replace(N, '').indexOf('S/'))).toEqual([52, 52, 52])
  })

  // Each row gives overrides, whole lines that must be there and fragments that must not appear.
  // In the first, 35.52 is `total_value`, which must not be printed as the taxed base; in the
  // last, a tax of 0 counts as no tax.
  test.each<[string, Partial<CpeTicketRecord>, string[], string[]]>([
    [
      'a factura with exonerated and free lines prints its taxed base as OP.Gravada',
      { total_value: '35.52', total_taxed: '20.00', total_exonerated: '8.60', total: '28.60' },
      ['OP.Gravada' + sp(42) + 'S/ 20.00', 'IMPORTE TOTAL' + sp(39) + 'S/ 28.60'],
      ['35.52'],
    ],
    ['the plastic-bag tax has its own line', { total_plastic_bag_taxes: '1.00' }, ['ICBPER' + sp(46) + 'S/  1.00'], []],
    ['no plastic-bag line without the tax', { total_plastic_bag_taxes: 0 }, [], ['ICBPER']],
  ])('%s', (_name, overrides, shown, absent) => {
    const [totals] = composeCpeTicket({ ...factura(), ...overrides }, settings())
      .filter((r) => r.kind === 'text' && r.text.includes('IMPORTE TOTAL'))
      .map((r) => (r as { text: string }).text.split('\n').map((l) => l.replace(N, '')))
    for (const line of shown) expect(totals).toContain(line)
    for (const text of absent) expect(totals!.join('\n')).not.toContain(text)
  })

  // Null, empty and undefined all count as a missing name, and the line goes away once all three
  // names are missing. With one missing the separators stay, giving ", LIMA - LIMA " after the
  // indent.
  test.each<[string, Partial<CpeTicketRecord>, string | null]>([
    [
      'a customer without location names prints no location line',
      { customer_address_dis: null, customer_address_prov: '', customer_address_dev: undefined },
      null,
    ],
    [
      'a customer with some names keeps the line',
      { customer_address_dis: '', customer_address_prov: 'LIMA', customer_address_dev: 'LIMA' },
      sp(11) + ', LIMA - LIMA ',
    ],
  ])('%s', (_name, overrides, location) => {
    const party = composeCpeTicket({ ...factura(), ...overrides }, settings()).find(
      (r) => r.kind === 'text' && r.text.includes('Direccion: '),
    )
    const lines = (party as { text: string }).text.split('\n').map((l) => l.replace(N, ''))
    const next = lines[lines.indexOf('Direccion: AV. LARCO 345') + 1]
    expect(next).toBe(location ?? '-'.repeat(62))
  })

  test('a null entry among the items is no line, and nothing reads "null"', () => {
    const record = factura()
    // listarItems filters before it numbers the items, so a null entry in front changes neither
    // the lines nor the item number an error would name.
    record.items = [null as never, ...record.items!]
    const items = composeCpeTicket(record, settings()).find((r) => r.kind === 'text' && r.text.includes('AZUCAR'))
    expect(items).toEqual(composeCpeTicket(factura(), settings()).find((r) => r.kind === 'text' && r.text.includes('AZUCAR')))
  })

  test.each([['01'], ['07'], [undefined]])('type %s is titled as a factura', (type) => {
    expect(title_cpe(type)).toBe('FACTURA ELECTRONICA')
  })
})

describe('item lines', () => {
  // The defaults give "10.00 1.00 10.00" with IGV and "8.47 1.00 8.47" without. `item` is spread
  // last, so a case replaces just the fields it names.
  const one = (item: Record<string, unknown>, medida = '80mm', precioconigv = 'si') =>
    listarItems([{ unit_price: 10, unit_value: 8.47, total: 10, total_value: 8.47, quantity: 1, ...item }], {
      print_medida: medida,
      precioconigv,
    })
  // The rule closes the block even when no item printed a line, so it is expected after the empty
  // cases too.
  const rule80 = '-'.repeat(62) + '\n'

  // Figures start at column 41, counted from 0, while the name leaves room: 39 characters plus 2
  // spaces, 40 plus 1, 9 plus 32. A name of 42 passes that column, so one space is kept and the
  // figures start at 43. The filling is counted on the cleaned name: "ARROZ@V 5KG" has 11
  // characters and gets 30 spaces.
  test.each([
    [
      'a name of exactly 42 characters takes one line, figures after one space',
      { description: 'X'.repeat(42) },
      'X'.repeat(42) + ' 10.00 1.00 10.00\n',
    ],
    ['a name of 40 characters fills to the column', { description: 'Y'.repeat(40) }, 'Y'.repeat(40) + ' 10.00 1.00 10.00\n'],
    ['a name of 39 characters gets one filling space', { description: 'Z'.repeat(39) }, 'Z'.repeat(39) + '  10.00 1.00 10.00\n'],
    ['an empty print name prints no line, not even its figures', { name_product_pdf: '', description: 'ARROZ 5KG' }, ''],
    [
      'a print name of spaces is a name like any other',
      { name_product_pdf: '   ', description: 'ARROZ 5KG' },
      sp(3) + ' ' + sp(37) + '10.00 1.00 10.00\n',
    ],
    ['an undefined print name prints the description', { description: 'ARROZ 5KG' }, 'ARROZ 5KG ' + sp(31) + '10.00 1.00 10.00\n'],
    [
      'an ESC sequence in the name never reaches the printer',
      { name_product_pdf: 'ARROZ\u001b@\u001dV\u0001 5KG' },
      'ARROZ@V 5KG ' + sp(29) + '10.00 1.00 10.00\n',
    ],
    ['a null print name over an empty description prints no line', { name_product_pdf: null, description: '' }, ''],
  ])('%s', (_name, item, expected) => {
    expect(one(item)).toBe(expected + rule80)
  })

  test('without IGV prices the lines show the value and the line value', () => {
    expect(one({ description: 'ARROZ 5KG' }, '80mm', 'no')).toBe('ARROZ 5KG ' + sp(31) + '8.47 1.00 8.47\n' + rule80)
  })

  // Null for both names is an error, unlike an empty description, which prints nothing. The item
  // number in the message counts from 1.
  test('an item without any name cannot be composed', () => {
    expect(() => one({ name_product_pdf: null, description: null })).toThrow('El item 1 no tiene descripción')
  })

  test('an amount that is not a number cannot be composed', () => {
    expect(() => one({ quantity: 'dos' })).toThrow(/cantidad/)
  })
})
