/*
 * Checks the text that announces an issued factura or boleta: the server's own description when it
 * has one, else a sentence built from the type's title and the number.
 */
import { describe, expect, it } from 'vitest'
import { issueSuccessText, type IssueAnswer } from './afterIssue'

const PDF = 'http://demo.localhost:8000/print/document/ab-12'

function answer(over: Partial<IssueAnswer> = {}): IssueAnswer {
  return { data: { number: 'F001-7', external_id: 'ab-12' }, links: { pdf: PDF }, ...over }
}

describe('after a successful issue', () => {
  // An empty description counts as none, so the last row falls back to the built sentence with the
  // default number F001-7.
  const texts: Array<[string, IssueAnswer, string]> = [
    ['01', answer(), 'Factura Electrónica F001-7 emitido correctamente.'],
    ['03', answer({ data: { number: 'B001-3', external_id: 'x' } }), 'Boleta Electrónica B001-3 emitido correctamente.'],
    ['01', answer({ response: { description: 'La Factura F001-7 ha sido aceptada' } }), 'La Factura F001-7 ha sido aceptada'],
    ['03', answer({ response: { description: '' } }), 'Boleta Electrónica F001-7 emitido correctamente.'],
  ]
  it.each(texts)('announces a type %s document', (type, a, text) => {
    expect(issueSuccessText(a, type)).toBe(text)
  })
})
