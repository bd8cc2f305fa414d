import { describe, expect, it } from 'vitest'
import { afterIssuePlan, issueSuccessText, postSaleButtons, type IssueAnswer } from './afterIssue'

const PDF = 'http://demo.localhost:8000/print/document/ab-12'

function answer(over: Partial<IssueAnswer> = {}): IssueAnswer {
  return { data: { number: 'F001-7', external_id: 'ab-12' }, links: { pdf: PDF }, ...over }
}

describe('after a successful issue', () => {
  const table: Array<[string | null, string | null, string | null, unknown]> = [
    ['si', 'si', 'a4', { dialog: true }],
    ['si', 'no', '', { dialog: true }],
    ['no', 'si', 'a4', { dialog: false, print: { via: 'ticket', external_id: 'ab-12' } }],
    ['no', 'si', '', { dialog: false, print: { via: 'ticket', external_id: 'ab-12' } }],
    ['no', 'no', 'a4', { dialog: false, print: { via: 'pdf', url: PDF + '/a4', fileName: 'F001-7' } }],
    ['no', 'no', 'ticket_58', { dialog: false, print: { via: 'pdf', url: PDF + '/ticket_58', fileName: 'F001-7' } }],
    ['no', 'no', '', { dialog: false, print: { via: 'pdf', url: PDF + '/ticket', fileName: 'F001-7' } }],
    ['no', null, null, { dialog: false, print: { via: 'pdf', url: PDF + '/ticket', fileName: 'F001-7' } }],
    [null, 'si', 'a4', { dialog: false, print: { via: 'ticket', external_id: 'ab-12' } }],
  ]
  it.each(table)('mensajecpe %s, print_directa %s, format %s', (mensajecpe, print_directa, format, plan) => {
    expect(afterIssuePlan(answer(), { mensajecpe, print_directa, format })).toEqual(plan)
  })

  const texts: Array<[string, IssueAnswer, string]> = [
    ['01', answer(), 'Factura Electrónica F001-7 emitido correctamente.'],
    ['03', answer({ data: { number: 'B001-3', external_id: 'x' } }), 'Boleta Electrónica B001-3 emitido correctamente.'],
    ['01', answer({ response: { description: 'La Factura F001-7 ha sido aceptada' } }), 'La Factura F001-7 ha sido aceptada'],
    ['03', answer({ response: { description: '' } }), 'Boleta Electrónica F001-7 emitido correctamente.'],
  ]
  it.each(texts)('announces a type %s document', (type, a, text) => {
    expect(issueSuccessText(a, type)).toBe(text)
  })

  it('offers the buttons in order, only "Imprimir" keeping the dialog open', () => {
    const withGuide = postSaleButtons({ guide: true })
    expect(withGuide.map((b) => [b.text, b.close])).toEqual([
      ['Imprimir', false],
      ['Compartir', true],
      ['Enviar Whatsapp', true],
      ['Enviar Email', true],
      ['Ir al listado', true],
      ['Generar Guía', true],
      ['Realizar otra venta/Cerrar', true],
    ])
    expect(postSaleButtons({ guide: false }).map((b) => b.action)).toEqual(['print', 'share', 'whatsapp', 'email', 'list', 'close'])
  })
})
