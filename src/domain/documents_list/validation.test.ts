/*
 * Checks how a QR text becomes a request body, how an answer becomes a report, and which colour a
 * report value gets. The getFormatter cases look at the set of keys as well as the values, because
 * a missing piece and an empty piece give different bodies.
 */
import { describe, expect, it } from 'vitest'
import { badgeColor, getFormatter, renderReport } from './validation'

describe('getFormatter', () => {
  it('sends the RUC, type, series, number, total and date, not the IGV nor the customer pieces', () => {
    // The text splits into pieces 0 to 9. Piece 4 is 18.00 and piece 5 is 118.00, so an index off
    // by one would send the tax as the total.
    expect(getFormatter('20601234567|01|F001|123|18.00|118.00|2024-05-02|6|20100000001|hash=')).toEqual({
      numero_ruc_emisor: '20601234567',
      codigo_tipo_documento: '01',
      serie_documento: 'F001',
      numero_documento: '123',
      total: '118.00',
      fecha_de_emision: '2024-05-02',
    })
  })

  it.each([
    ['20601234567|03|B001|9', ['numero_ruc_emisor', 'codigo_tipo_documento', 'serie_documento', 'numero_documento']],
    ['20601234567|03|B001|9|0.00|5.00', ['numero_ruc_emisor', 'codigo_tipo_documento', 'serie_documento', 'numero_documento', 'total']],
    ['texto sin separadores', ['numero_ruc_emisor']],
  ])('a short text "%s" leaves the missing keys absent', (qr, keys) => {
    // Comparing Object.keys catches a key that is present but undefined, which toEqual on the body
    // would let through.
    expect(Object.keys(getFormatter(qr))).toEqual(keys)
  })

  it('an empty piece is sent as the empty text', () => {
    // Six separators give seven pieces, so the trailing one makes piece 6 an empty text, not
    // undefined, and the key is kept.
    expect(getFormatter('20601234567||F001|1|0|10|').fecha_de_emision).toBe('')
    expect(getFormatter('20601234567||F001|1|0|10|').codigo_tipo_documento).toBe('')
  })
})

describe('renderReport and badges', () => {
  it('takes the answer over an empty report', () => {
    // The number 1 must come out as text, and extra is dropped because the copy walks the report's
    // keys, not the answer's.
    const report = renderReport({ comprobante_estado_codigo: 1, comprobante_estado_descripcion: 'ACEPTADO', extra: 'x' })
    expect(report).toEqual({
      comprobante_estado_codigo: '1',
      comprobante_estado_descripcion: 'ACEPTADO',
      empresa_estado_codigo: '',
      empresa_estado_description: '',
      empresa_condicion_codigo: '',
      empresa_condicion_descripcion: '',
    })
  })

  it.each([
    ['ACEPTADO', 'ACEPTADO', '#0e8c15'],
    ['ANULADO', 'ACEPTADO', 'red'],
    ['aceptado', 'ACEPTADO', 'red'],
    ['', 'ACEPTADO', null],
    ['ACTIVO', 'ACTIVO', '#0e8c15'],
    ['BAJA DE OFICIO', 'ACTIVO', 'red'],
    ['HABIDO', 'HABIDO', '#0e8c15'],
    ['NO HABIDO', 'HABIDO', 'red'],
  ] as const)('%s against %s', (value, good, color) => {
    expect(badgeColor(value, good)).toBe(color)
  })
})
