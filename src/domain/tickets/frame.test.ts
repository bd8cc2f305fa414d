/*
 * Checks the shared ticket pieces one by one: number padding, payment lines, the company head, the
 * closing and the treatment of record values. The head and the closing are lists of print
 * requests, so they are compared in printing order. Many cases are about missing values (null,
 * undefined, an empty text, "-" or the word "null"), which the functions do not all treat alike.
 */
import { describe, expect, test } from 'vitest'
import { ticketSettings } from '../../testing/ticketSettings'
import { MethodPayment, clean, closing, companyHead, formatnumber, textRequest, twoDecimals } from './frame'

const N = '\u0000'

describe('formatnumber', () => {
  // Zeros fill up to the width and nothing is cut: nine digits stay nine at width 8. For 12.5 the
  // result has eight digits plus the point, nine characters in all.
  test.each([
    [123, 8, '00000123'],
    ['25', 8, '00000025'],
    [123456789, 8, '123456789'],
    [12345678, 8, '12345678'],
    [12.5, 8, '0000012.5'],
    [7, 3, '007'],
  ])('%s to width %s gives %s', (number, width, expected) => {
    expect(formatnumber(number, width)).toBe(expected)
  })
})

describe('MethodPayment', () => {
  const fees = [
    { date: '2026-04-15', amount: '50.00' },
    { date: '2026-05-15', amount: '68.00' },
  ]
  const payments = [
    { payment_method_type: 'Efectivo', payment: '100.00' },
    { payment_method_type: 'Yape', payment: '18.00' },
  ]
  // Instalments win when both lists are filled; an empty list, an empty text or null falls back to
  // the payments. Instalments are numbered from 1 and show the bare amount, while payments carry
  // "S/".
  test.each([
    [
      'instalments on 80 mm',
      payments,
      fees,
      '80mm',
      'Cuota #1 / Fecha: 2026-04-15 / Monto: 50.00\nCuota #2 / Fecha: 2026-05-15 / Monto: 68.00\n',
    ],
    [
      'instalments on 58 mm take two lines each',
      [],
      fees,
      '58mm',
      'Cuota #1 / Fecha: 2026-04-15 \n Monto: 50.00\nCuota #2 / Fecha: 2026-05-15 \n Monto: 68.00\n',
    ],
    ['payments on 80 mm', payments, [], '80mm', '* Pago: Efectivo / Monto: S/ 100.00\n* Pago: Yape / Monto: S/ 18.00\n'],
    ['payments on 58 mm', payments.slice(0, 1), '', '58mm', '* Pago: Efectivo \n Monto: S/ 100.00\n'],
    ['an unknown width uses "/"', payments.slice(1), null, null, '* Pago: Yape / Monto: S/ 18.00\n'],
    ['neither', [], [], '80mm', ''],
  ])('%s', (_name, p, f, medida, expected) => {
    expect(MethodPayment(p, f, medida)).toBe(expected)
  })
})

describe('company head', () => {
  test('logo, trade name, then the company block with every optional line', () => {
    expect(companyHead(ticketSettings())).toEqual([
      { kind: 'image', base64: 'TE9HTw==', align: '1' },
      { kind: 'text', text: N + 'BODEGA DEMO', size: '00', align: '1' },
      {
        kind: 'text',
        text:
          N +
          'COMERCIAL DEMO S.A.C.\n' +
          N +
          'R.U.C: 20601234567\n' +
          N +
          'AV. LOS OLIVOS 123\n' +
          N +
          'LIMA - LIMA - LIMA\n' +
          N +
          'Telf.:014567890\n' +
          N +
          'Web.:www.demo.pe\n' +
          N +
          'Atención de 9 a 6',
        size: '01',
        align: '1',
      },
    ])
  })

  // A missing value takes its whole line away, label included. The place line stays, so three
  // lines remain.
  test.each([
    ['"-" and "null"', { address: '-', telephone: '-', web_address: 'null', aditional_information: 'null' }],
    ['absent keys', { address: null, telephone: null, web_address: null, aditional_information: null }],
    ["the server's null kept as text", { address: 'null', telephone: 'null', web_address: 'null', aditional_information: 'null' }],
  ])('%s leave the block with three lines', (_name, overrides) => {
    const block = companyHead(ticketSettings(overrides))[2]
    expect(block).toEqual(textRequest(N + 'COMERCIAL DEMO S.A.C.\n' + N + 'R.U.C: 20601234567\n' + N + 'LIMA - LIMA - LIMA', '01', '1'))
  })

  test('company texts cannot carry printer commands', () => {
    const head = companyHead(ticketSettings({ ncomercial: 'BODEGA\u001b@DEMO', address: 'AV.\u001d V 1', logobase64: null }))
    // A null logo still gives an image request, with an empty text, so the requests after it keep
    // their positions.
    expect(head[0]).toEqual({ kind: 'image', base64: '', align: '1' })
    expect(head[1]).toEqual(textRequest(N + 'BODEGA@DEMO', '00', '1'))
    expect((head[2] as { text: string }).text).toContain(N + 'AV. V 1\n')
  })
})

describe('closing', () => {
  const tail = [
    { kind: 'text', text: '\n\n\n', size: '01', align: '1' },
    { kind: 'command', hex: '1B69' },
    { kind: 'command', hex: '1B420109' },
  ]
  // Carriage returns go and line feeds stay. Tags are matched within one line, so one broken over
  // two lines is kept as text.
  test.each([
    ['tags removed', '<p>Gracias por su <b>compra</b>.</p>', 'Terminos y condiciones:\nGracias por su compra.'],
    [
      'lines and entities kept, a tag never spans lines',
      '<p>Cambios: 7 d&iacute;as</p>\r\n<a\nb>',
      'Terminos y condiciones:\nCambios: 7 d&iacute;as\n<a\nb>',
    ],
    [
      'control characters other than line feeds removed',
      'No\u001bE1 se aceptan\u0007\ndevoluciones',
      'Terminos y condiciones:\nNoE1 se aceptan\ndevoluciones',
    ],
    ['empty terms print the title alone', '', 'Terminos y condiciones:\n'],
  ])('terms: %s', (_name, terms, text) => {
    expect(closing(terms)).toEqual([{ kind: 'text', text, size: '01', align: '1' }, ...tail])
  })

  // The words "null" and "undefined" count as no terms, but an empty text does not: it still
  // prints the title.
  test.each([[null], [undefined], ['null'], ['undefined']])('no terms block for %s', (terms) => {
    expect(closing(terms)).toEqual(tail)
  })
})

describe('record values', () => {
  test.each([
    ['ACEITE\u001b!\u0008 1L\u007f', 'ACEITE! 1L'],
    [null, ''],
    [undefined, ''],
    [12.5, '12.5'],
  ])('clean(%j) is %j', (value, expected) => {
    expect(clean(value)).toBe(expected)
  })

  // 1.005 is held as a number slightly below that value, so a plain `toFixed(2)` would give 1.00;
  // the expected 1.01 rounds the half up as written.
  test.each([
    [5, '5.00'],
    ['2.5', '2.50'],
    [1.005, '1.01'],
    ['10.125', '10.13'],
    [0, '0.00'],
  ])('twoDecimals(%j) is %s', (value, expected) => {
    expect(twoDecimals(value)).toBe(expected)
  })

  // `Number` would turn null and an empty text into 0, "0x10" into 16 and "1e3" into 1000, so a
  // plain conversion would let these through as amounts.
  test.each([[null], [''], ['abc'], [undefined], ['0x10'], ['1e3'], ['Infinity']])('twoDecimals refuses %j', (value) => {
    expect(() => twoDecimals(value, 'el precio')).toThrow(/^El precio ".*" no es un número$/)
  })

  test.each([
    ['la cantidad', 'La cantidad "dos" no es un número'],
    ['el total', 'El total "dos" no es un número'],
    [undefined, 'El importe "dos" no es un número'],
  ])('a refused amount is named with its own article (%s)', (what, message) => {
    expect(() => twoDecimals('dos', what)).toThrow(new Error(message))
  })
})
