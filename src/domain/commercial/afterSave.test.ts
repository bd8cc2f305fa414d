/*
 * Checks the wording and print settings worked out for a freshly saved record. The first two
 * tables share one record holding both an id and a full number, so the expected name shows which
 * of them each kind uses.
 */
import { describe, expect, it } from 'vitest'
import { printQuestion, refusedSaveText, savedNotice, savedPrint } from './afterSave'

const saved = { id: 57, external_id: 'ab/c', number_full: 'COT-9' }

describe('after a save', () => {
  it.each([
    ['quotation', '¿Desea imprimir cotización?', 'Cotización registrada:<br> ', 'COT-9'],
    ['order-note', '¿Desea imprimir pedido?', 'Pedido registrado:<br> ', 'PD-57'],
    ['purchase', '¿Desea imprimir compra?', 'Compra registrada:<br> ', 'COT-9'],
  ] as const)('%s asks and reports in its own words', (kind, question, before, name) => {
    expect(printQuestion(kind)).toBe(question)
    expect(savedNotice(kind, saved)).toEqual({ before, name })
  })

  // An empty or null stored format falls back to "ticket", while a purchase goes out as "a4" even
  // with "ticket" stored.
  it.each([
    ['quotation', 'ticket_58', { page: 'quotations', format: 'ticket_58', fileName: 'COT-9' }],
    ['quotation', '', { page: 'quotations', format: 'ticket', fileName: 'COT-9' }],
    ['order-note', null, { page: 'order-notes', format: 'ticket', fileName: 'PD-57' }],
    ['purchase', 'ticket', { page: 'purchases', format: 'a4', fileName: 'COT-9' }],
  ] as const)('%s with the stored format %j prints its page', (kind, format, expected) => {
    expect(savedPrint(kind, saved, format)).toEqual({ external_id: 'ab/c', ...expected })
  })

  // Undefined, empty and non-string messages give way to the kind's own text; a non-blank string
  // is shown as it came.
  it.each([
    ['purchase', undefined, 'No se registro la Compra'],
    ['quotation', '', 'No se registro la Venta'],
    ['order-note', { field: ['x'] }, 'No se registro el Pedido'],
    ['sale-note', 'Serie inactiva', 'Serie inactiva'],
  ] as const)('%s refused with message %j reads %j', (kind, message, text) => {
    expect(refusedSaveText(kind, message)).toBe(text)
  })
})
