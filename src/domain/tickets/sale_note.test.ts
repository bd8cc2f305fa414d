/*
 * Composes sale-note tickets from a sample record and compares the printer requests with expected
 * ones spelled out by hand. The composing tests go through composeNvTicket, so they also cover the
 * shared frame: company head, document head, party block and closing. The item tests call
 * listarItemsNote directly, where cutting and filling are easier to see. Expected widths are
 * literal numbers, so a change to a width in the frame or in the sale note shows up here as a
 * failing comparison.
 */
import { describe, expect, test } from 'vitest'
import { saleNote } from '../../testing/ticketRecords'
import { ticketSettings } from '../../testing/ticketSettings'
import type { TicketSettings } from './frame'
import { composeNvTicket, listarItemsNote, type NvTicketItem } from './sale_note'

/**
 * The NUL that opens each line of a fixed block. Item lines and the later payment lines go without
 * it, so where it stands is part of what is compared.
 */
const N = '\u0000'
const sp = (n: number) => ' '.repeat(n)

/**
 * A "-" phone and the text "null" for the other two give no head line, so the company block ends
 * at the ubigeo line unless a test overrides them.
 */
const settings = (overrides: Partial<TicketSettings> = {}): TicketSettings =>
  ticketSettings({ telephone: '-', web_address: 'null', aditional_information: 'null', ...overrides })

/**
 * Size "00" is large and "01" normal; align "0" is left and "1" centred.
 */
const text = (t: string, size: string, align: string) => ({ kind: 'text', text: t, size, align })
/**
 * The feed, cut and buzzer end the ticket whether or not terms are printed before them.
 */
const tail = [text('\n\n\n', '01', '1'), { kind: 'command', hex: '1B69' }, { kind: 'command', hex: '1B420109' }]

describe('sale-note ticket', () => {
  // The gaps follow from the wide widths: the 14-character name leaves 43 - (14 + 2) = 27 filling
  // spaces after its own space, and "IMPORTE TOTAL", 13 characters, is padded by 39 to reach 52.
  // Number 25 is zero-filled to eight digits.
  test('80 mm: every request in order, byte for byte', () => {
    expect(composeNvTicket(saleNote(), settings())).toEqual([
      { kind: 'image', base64: 'TE9HTw==', align: '1' },
      text(N + 'BODEGA DEMO', '00', '1'),
      text(N + 'COMERCIAL DEMO S.A.C.\n' + N + 'R.U.C: 20601234567\n' + N + 'AV. LOS OLIVOS 123\n' + N + 'LIMA - LIMA - LIMA', '01', '1'),
      text(N + '='.repeat(45) + '\n' + N + 'NOTA DE VENTA\n' + N + 'Nro. NV01-00000025\n' + N + '='.repeat(45), '00', '1'),
      text(
        N +
          'Fecha: 2026-03-16 09:12:30\n' +
          N +
          'RUC/DNI: 45879632\n' +
          N +
          'Cliente: ROSA QUISPE MAMANI\n' +
          N +
          'Direccion: JR. PUNO 210\n' +
          N +
          sp(11) +
          'LIMA, LIMA - LIMA \n' +
          N +
          '-'.repeat(62),
        '01',
        '0',
      ),
      text(N + sp(15) + 'Descripcion' + sp(15) + 'P.U.' + sp(4) + 'Cant.' + sp(4) + 'P.V.\n' + N + '-'.repeat(62), '01', '0'),
      text('GASEOSA 500 ML ' + sp(27) + '5.00 2.00 10.00\n' + '-'.repeat(62) + '\n', '01', '0'),
      text(
        N +
          'IMPORTE TOTAL' +
          sp(39) +
          'S/ 35.00\n' +
          N +
          'CONDICION: CONTADO\n' +
          N +
          '* Pago: Efectivo / Monto: S/ 20.00\n* Pago: Yape / Monto: S/ 15.00\n' +
          N,
        '01',
        '0',
      ),
      text('Terminos y condiciones:\nCambios dentro de 7 días', '01', '1'),
      ...tail,
    ])
  })

  test('58 mm: narrow widths, and each payment line breaks before " Monto:"', () => {
    // The slice skips the logo, trade name and company block and stops before the terms, leaving
    // the five requests whose text depends on the paper. The name is cut at 11 characters, so "
    // ML" moves to a second line after the figures.
    expect(composeNvTicket(saleNote(), settings({ print_medida: '58mm' })).slice(3, 8)).toEqual([
      text(N + '='.repeat(30) + '\n' + N + 'NOTA DE VENTA\n' + N + 'Nro. NV01-00000025\n' + N + '='.repeat(30), '00', '1'),
      text(
        N +
          'Fecha: 2026-03-16 09:12:30\n' +
          N +
          'RUC/DNI: 45879632\n' +
          N +
          'Cliente: ROSA QUISPE MAMANI\n' +
          N +
          'Direccion: JR. PUNO 210\n' +
          N +
          'LIMA, LIMA - LIMA \n' +
          N +
          '-'.repeat(32),
        '01',
        '0',
      ),
      text(N + 'Descripcion' + sp(5) + 'P.U. Cant. P.V.\n' + N + '-'.repeat(32), '01', '0'),
      text('GASEOSA 500 5.00 2.00 10.00\n' + ' ML\n' + '-'.repeat(32) + '\n', '01', '0'),
      text(
        N +
          'IMPORTE TOTAL' +
          sp(8) +
          'S/ 35.00\n' +
          N +
          'CONDICION: CONTADO\n' +
          N +
          '* Pago: Efectivo \n Monto: S/ 20.00\n* Pago: Yape \n Monto: S/ 15.00\n' +
          N,
        '01',
        '0',
      ),
    ])
  })

  // The nine-digit number is longer than the eight-digit fill and prints uncut. With no payments
  // the last footer line is empty, so its opening NUL and the closing NUL stand side by side.
  test('no payments and no terms: an empty payment part, then the feed, cut and buzzer', () => {
    const requests = composeNvTicket({ ...saleNote(), payments: [], terms_condition: null, number: 123456789 }, settings())
    expect((requests[3] as { text: string }).text).toContain(N + 'Nro. NV01-123456789\n')
    expect(requests[7]).toEqual(text(N + 'IMPORTE TOTAL' + sp(39) + 'S/ 35.00\n' + N + 'CONDICION: CONTADO\n' + N + N, '01', '0'))
    expect(requests.slice(8)).toEqual(tail)
  })

  // The error comes out of composeNvTicket before it returns any request, so there is no partial
  // ticket to print.
  test('a record without items cannot be composed', () => {
    expect(() => composeNvTicket({ ...saleNote(), items: undefined }, settings())).toThrow('La nota de venta no tiene items')
  })
})

describe('sale-note item lines', () => {
  // The rule closes the item block even when no item printed a line, as the empty description case
  // shows.
  const rule80 = '-'.repeat(62) + '\n'
  // These cases sit around the 43-character piece: at 43 the filling is 43 - 45, below zero, so
  // just the one space separates name and figures. In the ESC case the control characters go but
  // the printable "d" stays, giving 12 characters and 29 filling spaces.
  test.each([
    ['43 characters: one line, no filling', 'A'.repeat(43), 'A'.repeat(43) + ' 1.50 2.00 3.54\n'],
    ['44 characters: 43 with the figures, then one', 'B'.repeat(44), 'B'.repeat(43) + ' 1.50 2.00 3.54\nB\n'],
    ['an empty description prints no line, not even its figures', '', ''],
    ['a name carrying ESC sequences prints without them', 'PAN\u001bd\u0005 FRANCES', 'PANd FRANCES ' + sp(29) + '1.50 2.00 3.54\n'],
  ])('%s', (_name, description, expected) => {
    // the price without IGV and the line total, whatever the IGV setting says
    const items = [{ description, unit_value: '1.5', quantity: 2, total: 3.54 }]
    expect(listarItemsNote(items, { print_medida: '80mm' })).toBe(expected + rule80)
  })

  // The cast is needed because the item type does not admit null, though listarItemsNote guards
  // against it at run time.
  test('a null entry among the items is skipped, the others print', () => {
    const items = [null, { description: 'PAN', unit_value: '1.5', quantity: 2, total: 3.54 }] as unknown as NvTicketItem[]
    expect(listarItemsNote(items, { print_medida: '80mm' })).toBe('PAN ' + sp(38) + '1.50 2.00 3.54\n' + rule80)
  })
})
