// Output of the stored documents: the ticket records, the print pages (PDF) of every kind and the
// e-mail endpoints of every kind.

import { checkShape, refuse } from '../shape.mjs'
import { PRINT_FORMATS, documentTicket, money, pdfDocument, printFixtures, saleNoteTicket } from '../data/print.mjs'

/**
 * Every route here finds its record through the collections table, so a kind's key there serves
 * the search, print and e-mail lookups alike.
 */
export default function register(app, state) {
  const fixtures = printFixtures()
  // the collection of each kind, with this module's fixtures after the stored records
  const collections = {
    // Each collection is a function, so a lookup sees the records stored at that moment. find
    // takes the first match, so a stored record wins over a fixture with the same id.
    document: () => [...state.documents, ...fixtures.documents],
    'sale-note': () => [...state.saleNotes, ...fixtures.saleNotes],
    'order-note': () => state.orderNotes ?? [],
    quotations: () => state.quotations ?? [],
    purchase: () => state.purchases ?? [],
    dispatch: () => state.dispatches ?? [],
    dispatchcarrier: () => state.dispatchCarriers ?? [],
  }
  const byExternalId = (kind, externalId) => collections[kind]().find((d) => d.external_id === externalId)
  const notFound = () => ({ status: 404, body: { success: false, message: 'No se encontró el documento' } })

  app.get('/document/search/:external_id', ({ params }) => {
    const entry = byExternalId('document', params.external_id)
    return entry ? { success: true, data: documentTicket(entry) } : notFound()
  })

  app.get('/sale-note/search/:external_id', ({ params }) => {
    const entry = byExternalId('sale-note', params.external_id)
    return entry ? { success: true, data: saleNoteTicket(entry, state) } : notFound()
  })

  // print pages: a PDF of the document in the format asked for
  const pdfLines = {
    document: (e) => {
      const t = documentTicket(e)
      return [
        t.document_type_id === '03' ? 'BOLETA DE VENTA ELECTRONICA' : 'FACTURA ELECTRONICA',
        t.series + '-' + t.number,
        t.customer_name,
        'TOTAL ' + t.currency_symbol + ' ' + t.total,
      ]
    },
    'sale-note': (e) => {
      // A sale note keeps its customer as an id, so the state goes along for the ticket to look up
      // the name.
      const t = saleNoteTicket(e, state)
      return [t.document_type, t.series + '-' + t.number, t.customer_name, 'TOTAL ' + t.currency_symbol + ' ' + t.total]
    },
    // The first value that is not null or undefined heads the page: with no number_full or
    // identifier, a number of 12 prints as 12.
    other: (e) => [String(e.number_full ?? e.identifier ?? e.number ?? e.id ?? ''), 'TOTAL ' + money(e.total)],
  }
  const page =
    (kind) =>
    ({ params }) => {
      // hasOwn keeps inherited names such as toString from passing as formats. The match is
      // case-sensitive, so a4 is accepted and A4 answers 404.
      if (!Object.hasOwn(PRINT_FORMATS, params.format))
        return { status: 404, type: 'text/html; charset=utf-8', body: 'Formato no encontrado' }
      const entry = byExternalId(kind, params.external_id)
      if (!entry) return { status: 404, type: 'text/html; charset=utf-8', body: 'Documento no encontrado' }
      const lines = (pdfLines[kind] ?? pdfLines.other)(entry)
      return { status: 200, type: 'application/pdf', body: pdfDocument(lines, params.format) }
    }
  // Site routes are registered without the /api prefix and need no token, so a browser can open a
  // print link directly.
  const site = { site: true }
  app.get('/print/document/:external_id/:format', page('document'), site)
  app.get('/sale-notes/print/:external_id/:format', page('sale-note'), site)
  app.get('/order-notes/print/:external_id/:format', page('order-note'), site)
  app.get('/quotations/print/:external_id/:format', page('quotations'), site)
  app.get('/purchases/print/:external_id/:format', page('purchase'), site)
  app.get(
    '/print/dispatch/:external_id/:format',
    (request) => {
      // the carrier guide's link shares the remitente guide's page
      const found = byExternalId('dispatch', request.params.external_id) ? 'dispatch' : 'dispatchcarrier'
      // An id found in neither collection goes to the carrier page, which answers the 404.
      return page(found)(request)
    },
    site,
  )
  app.get('/print/dispatchcarrier/:external_id/:format', page('dispatchcarrier'), site)

  // e-mail: the document list sends the numeric id, the issuing screens the external id
  state.sentEmails ??= []
  // The collection key is also the URL segment, so adding a kind to the table adds its e-mail
  // route.
  for (const kind of Object.keys(collections)) {
    app.post('/' + kind + '/emailVT', ({ body }) => {
      const bad = refuse(checkShape(body, { email: 'string', id: 'string/number' }))
      if (bad) return bad
      // The numeric id is compared as text, so 9001 and '9001' find the same record; the external
      // id must match exactly.
      const entry = collections[kind]().find((d) => String(d.id) === String(body.id) || d.external_id === body.id)
      if (!entry) return { success: false, message: 'No se encontró el documento' }
      // No mail leaves the server: the request is only recorded in the state, where the tests read
      // it.
      state.sentEmails.push({ kind, id: body.id, email: body.email })
      return { success: true, message: 'Correo enviado a ' + body.email }
    })
  }
}
