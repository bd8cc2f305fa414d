/*
 * Checks what the print, share, preview, e-mail and WhatsApp actions hand on for one row, tab by
 * tab. The same fixture serves nearly every case, and the tab decides which of its fields becomes
 * the identifier, the file name and the kind word. Purchases stand apart: their page identifier is
 * cut out of print_a4, while the other tabs use external_id. The cases also cover the stored
 * format, which falls back to "ticket" when empty and is overridden with "a4" for some pages.
 */
import { describe, expect, it } from 'vitest'
import { documentId, emailArgs, previewRoute, printPlan, sharePlan, whatsappArgs } from './output'
import type { DocumentListRow, Tab } from './types'

/**
 * The scheme matters here: the purchase id is taken as piece 5 of print_a4 split on "/", and
 * "https:", the empty piece and the host fill positions 0 to 2.
 */
const SITE = 'https://demo.kestrelle.pe'

/**
 * The number fields, identifier and ids all hold different values, so a file name built from the
 * wrong field fails. print_a4 carries pur-9 rather than ext-41 to show which source an identifier
 * came from.
 */
const row: DocumentListRow = {
  id: 41,
  external_id: 'ext-41',
  number: 'F001-7',
  number2: 'F001-00000007',
  number_full: 'NV01-00000003',
  identifier: 'COT-41',
  customer_telephone: '987654321',
  customer_email: 'cliente@correo.pe',
  print_a4: SITE + '/purchases/print/pur-9/a4',
}

describe('sharePlan', () => {
  // The stored format is empty in these cases, so "ticket" is the fallback, while the "a4" of CP
  // and COT is forced by sharePlan. COT builds its name from the numeric id: 41 becomes
  // "41-cotizacion".
  it.each<[Tab, string, string]>([
    ['FT', '/print/document/ext-41/ticket', 'F001-00000007'],
    ['BV', '/print/document/ext-41/ticket', 'F001-00000007'],
    ['NV', '/sale-notes/print/ext-41/ticket', 'NV01-00000003'],
    ['PD', '/order-notes/print/ext-41/ticket', 'COT-41'],
    ['CP', '/purchases/print/pur-9/a4', 'F001-7-compra'],
    ['COT', '/quotations/print/ext-41/a4', '41-cotizacion'],
    ['GR', '/print/dispatch/ext-41/ticket', 'F001-00000007'],
    ['GT', '/print/dispatchcarrier/ext-41/ticket', 'F001-00000007'],
  ])('%s shares %s as %s', (tab, path, name) => {
    const plan = sharePlan(SITE, tab, row, '')
    expect(plan.address).toBe(SITE + path)
    expect(plan.fileName).toBe(name)
  })

  it('the stored format reaches every page but the purchase and quotation pages', () => {
    expect(sharePlan(SITE, 'FT', row, 'a5').address).toBe(SITE + '/print/document/ext-41/a5')
    expect(sharePlan(SITE, 'COT', row, 'a5').address).toBe(SITE + '/quotations/print/ext-41/a4')
    expect(sharePlan(SITE, 'CP', row, 'ticket_58').address).toBe(SITE + '/purchases/print/pur-9/a4')
  })
})

describe('printPlan', () => {
  // Printing differs from sharing in two ways: COT follows the stored format instead of a fixed
  // "a4", and the names come from other fields, such as number instead of number2 for FT.
  it.each<[Tab, string, string]>([
    ['FT', '/print/document/ext-41/ticket_58', 'F001-7'],
    ['NV', '/sale-notes/print/ext-41/ticket_58', 'NV01-00000003'],
    ['PD', '/order-notes/print/ext-41/ticket_58', 'COT-41'],
    ['CP', '/purchases/print/pur-9/a4', 'F001-7'],
    ['COT', '/quotations/print/ext-41/ticket_58', 'COT-41'],
    ['GR', '/print/dispatch/ext-41/ticket_58', 'F001-7'],
  ])('%s prints %s as %s', (tab, path, name) => {
    const plan = printPlan(SITE, tab, row, 'ticket_58')
    expect(plan.address).toBe(SITE + path)
    expect(plan.fileName).toBe(name)
  })

  it('server text cannot add segments or a query to the page address', () => {
    // encodeURIComponent leaves dots alone but encodes "/", "?", "=" and "#", so the ".." stays
    // inside one segment and the "a4" after it is still the format.
    const odd = { ...row, external_id: '../x?y=1#z' }
    expect(printPlan(SITE, 'FT', odd, 'a4').address).toBe(SITE + '/print/document/..%2Fx%3Fy%3D1%23z/a4')
  })

  it('missing numbers give empty names, not "undefined"', () => {
    expect(printPlan(SITE, 'FT', { id: 1, external_id: 'e' }, '').fileName).toBe('')
    // The suffix is added to the name even when the number is empty, which leaves "-compra" alone.
    expect(sharePlan(SITE, 'CP', { id: 1, external_id: 'e' }, '').fileName).toBe('-compra')
  })
})

describe('documentId', () => {
  // With print_a4 null there is no piece 5, so the purchase id is empty. The NV case shows that
  // print_a4 is ignored outside CP, even when it is filled.
  it.each<[Tab, Partial<DocumentListRow>, string]>([
    ['CP', { print_a4: SITE + '/purchases/print/abc-1/a4' }, 'abc-1'],
    ['CP', { print_a4: null }, ''],
    ['NV', { print_a4: SITE + '/sale-notes/print/other/a4' }, 'ext-41'],
  ])('%s %j gives "%s"', (tab, change, id) => {
    expect(documentId(tab, { ...row, ...change })).toBe(id)
  })
})

describe('previewRoute', () => {
  // The preview forces no format: CP keeps "ticket" here, although sharing and printing a purchase
  // use "a4".
  it.each<[Tab, string, string]>([
    ['FT', '', '/view-document/ext-41/document/ticket'],
    ['NV', 'a4', '/view-document/ext-41/sale-notes/a4'],
    ['CP', 'ticket', '/view-document/pur-9/purchases/ticket'],
    ['COT', '', '/view-document/ext-41/quotations/ticket'],
    ['GT', '', '/view-document/ext-41/dispatchcarrier/ticket'],
  ])('%s with format "%s"', (tab, format, route) => {
    expect(previewRoute(tab, row, format)).toBe(route)
  })

  it('an external id with a slash stays one route segment', () => {
    expect(previewRoute('FT', { ...row, external_id: 'a/b' }, '')).toBe('/view-document/a%2Fb/document/ticket')
  })
})

describe('emailArgs and whatsappArgs', () => {
  // The e-mail kinds are a separate vocabulary from the page kinds: "sale-note", "order-note" and
  // "purchase" are singular here, but "quotations" stays plural.
  it.each<[Tab, string]>([
    ['FT', 'document'],
    ['BV', 'document'],
    ['NV', 'sale-note'],
    ['PD', 'order-note'],
    ['CP', 'purchase'],
    ['COT', 'quotations'],
    ['GR', 'dispatch'],
    ['GT', 'dispatchcarrier'],
  ])('%s mails as "%s" with the numeric id', (tab, kind) => {
    expect(emailArgs(tab, row)).toEqual({ id: 41, kind, address: 'cliente@correo.pe' })
  })

  // print_a4 is handed on unchanged for NV, PD and CP, so NV and PD expect the fixture's purchase
  // address as it stands; the other kinds get an empty text.
  it.each<[Tab, string, string]>([
    ['FT', 'document', ''],
    ['NV', 'sale-notes', SITE + '/purchases/print/pur-9/a4'],
    ['PD', 'order-notes', SITE + '/purchases/print/pur-9/a4'],
    ['CP', 'purchases', SITE + '/purchases/print/pur-9/a4'],
    ['COT', 'quotations', ''],
    ['GT', 'dispatchcarrier', ''],
  ])('%s sends WhatsApp as "%s"', (tab, kind, printA4) => {
    expect(whatsappArgs(tab, row, '')).toEqual({ phone: '987654321', externalId: 'ext-41', printAddress: printA4, kind, format: 'ticket' })
  })

  it('a row without phone or e-mail pre-fills empty', () => {
    const bare = { id: 2, external_id: 'e2' }
    expect(whatsappArgs('FT', bare, 'a4').phone).toBe('')
    expect(emailArgs('FT', bare).address).toBe('')
  })
})
