// The document lists, their state filter, the void of facturas and boletas with its status query,
// the resend to SUNAT, the sale-note void, the order-note void and copy, and the QR validation service.

import { checkShape, refuse } from '../shape.mjs'
import {
  STATES,
  demoDispatchCarriers,
  demoDispatches,
  demoDocuments,
  demoOrderNotes,
  demoPurchases,
  demoQuotations,
  demoSaleNotes,
  stateDescription,
} from '../data/documents.mjs'
import { money, numberPart, paymentMethodName } from '../data/print.mjs'

/**
 * Pads to eight digits, 58 becoming "00000058"; a missing number gives eight zeros and a longer
 * one is not cut.
 */
const pad8 = (n) => String(n ?? '').padStart(8, '0')
/**
 * Stored documents name their series under either key, so both are tried; the result reads like
 * "F001-58".
 */
const label = (doc) => (doc.series ?? doc.serie_documento) + '-' + numberPart(doc.number)

/**
 * Rows copy the id and its description separately from the entry, so both must change together or
 * a list would show the old wording beside the new state.
 */
function setState(entry, id) {
  entry.state_type_id = id
  entry.state_type_description = stateDescription(id)
}

/** The site address the client reached this tenant under. */
const siteOf = (url) => url.protocol + '//' + url.host

/** `document_list_row` of a stored electronic document; the seller is the issuing user when the entry names none. */
export function documentRow(entry, state) {
  const customer = entry.datos_del_cliente_o_receptor ?? {}
  // The district code holds its parents as prefixes: "150101" yields "15", "1501" and "150101" in
  // the row below. An empty code turns all three into null.
  const district = String(customer.ubigeo ?? '')
  const condition = entry.codigo_condicion_de_pago
  // Only the first payment names the method; with no payments this is undefined and the row shows
  // an empty text.
  const method = entry.pagos?.[0]?.codigo_metodo_pago
  const series = entry.series ?? entry.serie_documento
  // the server may keep the number alone or with its series ("F001-58")
  const number = numberPart(entry.number)
  // `state` is needed only to look up the seller by `user_id`. Any payment condition other than
  // "02", a missing one included, is shown as "Contado".
  return {
    id: entry.id,
    external_id: entry.external_id,
    document_type_id: entry.codigo_tipo_documento,
    series,
    number,
    number2: series + '-' + pad8(number),
    customer_name: customer.apellidos_y_nombres_o_razon_social,
    customer_number: customer.numero_documento,
    customer_telephone: customer.telefono || null,
    customer_email: customer.correo_electronico || null,
    customer_address: customer.direccion ?? '',
    customer_address_dev_id: district ? district.slice(0, 2) : null,
    customer_address_prov_id: district ? district.slice(0, 4) : null,
    customer_address_dis_id: district || null,
    date_of_issue: entry.fecha_de_emision,
    time_of_issue: entry.hora_de_emision,
    currency_type_id: entry.codigo_tipo_moneda,
    total: money(entry.totales?.total_venta),
    seller_name: entry.seller_name ?? state?.users.find((u) => u.id === entry.user_id)?.name ?? '',
    payment_condition: condition === '02' ? 'Crédito' : 'Contado',
    payment_condition_id: condition,
    payment_method_type: method === undefined ? '' : paymentMethodName(method),
    state_type_id: entry.state_type_id,
    state_type_description: entry.state_type_description,
    voided: entry.voided ?? [],
    voidedbol: entry.voidedbol ?? null,
  }
}

/**
 * A customer block stored in the entry wins over the customer list. When neither has one, the
 * empty object lets the row builder fall back to its own defaults.
 */
function customerOf(entry, state) {
  const block = entry.datos_del_cliente_o_receptor
  if (block)
    return {
      name: block.apellidos_y_nombres_o_razon_social,
      number: block.numero_documento,
      telephone: block.telefono,
      email: block.correo_electronico,
    }
  const person = state.customers.find((c) => c.id === entry.customer_id)
  return person ? { name: person.name, number: person.number, telephone: person.telephone, email: person.email } : {}
}

/**
 * Shared base of the sale-note, order-note, quotation and purchase rows; each caller adds its own
 * number or identifier. Blank phone and email become null, while a missing name or number becomes
 * an empty text. The external id is encoded because it forms a path segment of the print link.
 */
function commercialRow(entry, state, site, printPath) {
  const customer = customerOf(entry, state)
  return {
    id: entry.id,
    external_id: entry.external_id,
    customer_name: customer.name ?? '',
    customer_number: customer.number ?? '',
    customer_telephone: customer.telephone || null,
    customer_email: customer.email || null,
    created_at: entry.created_at,
    currency_type_id: entry.currency_type_id,
    total: money(entry.total),
    state_type_id: entry.state_type_id,
    state_type_description: entry.state_type_description,
    print_a4: site + printPath + encodeURIComponent(entry.external_id) + '/a4',
  }
}

function saleNoteRow(entry, state, site) {
  return { ...commercialRow(entry, state, site, '/sale-notes/print/'), number_full: entry.number_full ?? entry.series + '-' + entry.number }
}

function orderNoteRow(entry, state, site) {
  return { ...commercialRow(entry, state, site, '/order-notes/print/'), identifier: 'PD-' + entry.id }
}

function quotationRow(entry, state, site) {
  return { ...commercialRow(entry, state, site, '/quotations/print/'), identifier: 'COT-' + entry.number }
}

function purchaseRow(entry, state, site) {
  // An embedded supplier wins. Otherwise suppliers are searched before customers, so an id present
  // in both lists resolves to the supplier.
  const supplier = entry.supplier ?? [...(state.suppliers ?? []), ...state.customers].find((p) => p.id === entry.supplier_id) ?? {}
  // Takes the customer name and number out of the shared row, since a purchase shows them as
  // supplier fields.
  const { customer_name, customer_number, ...row } = commercialRow(entry, state, site, '/purchases/print/')
  return {
    ...row,
    supplier_name: supplier.name ?? '',
    supplier_number: supplier.number ?? '',
    number: entry.series + '-' + entry.number,
  }
}

const VOID_BODY = {
  fecha_de_emision_de_documentos: 'string',
  documentos: 'array',
}

/**
 * Adds the demo records to the shared state, then registers routes that read those arrays on each
 * request, so later changes show up in the lists at once. Calling it twice on one state would add
 * the demo records twice. The first five arrays must already exist; the two dispatch arrays are
 * created when absent.
 */
export default function register(app, state) {
  state.documents.push(...demoDocuments())
  state.saleNotes.push(...demoSaleNotes())
  state.orderNotes.push(...demoOrderNotes())
  state.quotations.push(...demoQuotations())
  state.purchases.push(...demoPurchases())
  state.dispatches ??= []
  state.dispatchCarriers ??= []
  state.dispatches.push(...demoDispatches())
  state.dispatchCarriers.push(...demoDispatchCarriers())

  // Answers a bare array, unlike the other lists here, which wrap their rows in `data`.
  app.get('/documents/light', () => state.documents.map((d) => documentRow(d, state)))
  app.get('/documents/type_status', () => ({ data: STATES }))
  app.get('/documents/filter/:state/:type', ({ params }) => ({
    data: state.documents
      .filter((d) => d.state_type_id === params.state && d.codigo_tipo_documento === params.type)
      .map((d) => documentRow(d, state)),
  }))
  // The site address is taken from each request, so print links keep the host the client used.
  app.get('/sale-note/lists', ({ url }) => ({ data: state.saleNotes.map((e) => saleNoteRow(e, state, siteOf(url))) }))
  app.get('/order-notes/lists', ({ url }) => ({ data: state.orderNotes.map((e) => orderNoteRow(e, state, siteOf(url))) }))
  app.get('/quotations/list', ({ url }) => ({ data: state.quotations.map((e) => quotationRow(e, state, siteOf(url))) }))
  app.get('/purchases/records', ({ url }) => ({ data: state.purchases.map((e) => purchaseRow(e, state, siteOf(url))) }))
  app.get('/dispatch/list', () => ({ data: state.dispatches }))
  app.get('/dispatch_carrier/records', () => ({ data: state.dispatchCarriers }))

  // A void asks SUNAT through a communication (facturas) or a summary (boletas); both answer a ticket.
  const voidRoute = (path, type, withProcess) =>
    app.post(path, ({ body }) => {
      // Errors from all the checks gather in one object keyed by field, so a single 422 can report
      // several problems.
      const errors = checkShape(body, withProcess ? { ...VOID_BODY, codigo_tipo_proceso: 'string' } : VOID_BODY)
      // The object test comes first because `in` throws on a primitive body.
      if (!withProcess && body && typeof body === 'object' && 'codigo_tipo_proceso' in body) {
        errors.codigo_tipo_proceso = ['The codigo_tipo_proceso field is prohibited.']
      }
      // A missing value is left to the shape check; a present one must be the string "3", so the
      // number 3 is refused as well.
      if (withProcess && body?.codigo_tipo_proceso !== undefined && body.codigo_tipo_proceso !== '3') {
        errors.codigo_tipo_proceso = ['The selected codigo_tipo_proceso is invalid.']
      }
      // Anything but an array counts as empty here, so the count check below reports it instead of
      // failing on `length`.
      const docs = Array.isArray(body?.documentos) ? body.documentos : []
      // One document per request. Its own errors carry the position, as in
      // "documentos.0.motivo_anulacion".
      if (docs.length !== 1) errors.documentos = ['The documentos must have 1 item.']
      else Object.assign(errors, checkShape(docs[0], { external_id: 'string', motivo_anulacion: 'string' }, 'documentos.0.'))
      // Must return before the lookup below, which reads `docs[0]` and would throw on an empty
      // list.
      const bad = refuse(errors)
      if (bad) return bad
      const doc = state.documents.find((d) => d.external_id === docs[0].external_id)
      // A boleta sent to the factura route gets the same answer as an unknown id.
      if (!doc || doc.codigo_tipo_documento !== type) return { success: false, message: 'El documento no existe.' }
      // Only state "05" can start a void. As success moves the document to "13", a second request
      // for it is refused here.
      if (doc.state_type_id !== '05') return { success: false, message: 'El documento ' + label(doc) + ' no se puede anular.' }
      if (doc.fecha_de_emision !== body.fecha_de_emision_de_documentos)
        return { success: false, message: 'La fecha de emisión no coincide.' }
      // The ticket adds the shared counter to a fixed base: a counter of 1000 gives
      // "1714700001000". Order-note copies use the same counter, so neither sequence is free of
      // gaps.
      const record = { external_id: (type === '01' ? 'void-' : 'sum-') + doc.external_id, ticket: String(1714700000000 + state.nextId++) }
      // Facturas keep a list of void records, boletas a single one; the status route and the list
      // rows both depend on this difference.
      if (type === '01') doc.voided = [...(doc.voided ?? []), record]
      else doc.voidedbol = record
      doc.void_reason = docs[0].motivo_anulacion
      // "13" means the void is under way; "11" is set only once the status route is asked about
      // the ticket.
      setState(doc, '13')
      return { success: true, message: 'Anulación enviada.', data: record }
    })
  voidRoute('/voided', '01', false)
  voidRoute('/summaries', '03', true)

  // Tickets starting with "pending-" are still being processed by SUNAT: the void stays under way.
  const statusRoute = (path, type) =>
    app.post(path, ({ body }) => {
      const bad = refuse(checkShape(body, { external_id: 'string', ticket: 'string' }))
      if (bad) return bad
      // Matches the void record's own `external_id`, such as "void-…" or "sum-…", and not the
      // document's. Both it and the ticket must belong to the same record. The single boleta
      // record is wrapped in an array so that one test serves both types.
      const doc = state.documents.find(
        (d) =>
          d.codigo_tipo_documento === type &&
          (type === '01' ? (d.voided ?? []) : d.voidedbol ? [d.voidedbol] : []).some(
            (v) => v.external_id === body.external_id && v.ticket === body.ticket,
          ),
      )
      if (!doc) return { success: false, message: 'El ticket ' + body.ticket + ' no existe.' }
      // Checked after the lookup, so an unknown ticket is reported as missing even with this
      // prefix. Tickets issued by the void routes are all digits, so their first status query
      // completes the void.
      if (body.ticket.startsWith('pending-'))
        return { success: false, message: 'El ticket ' + body.ticket + ' aún se encuentra en proceso.' }
      setState(doc, '11')
      return { success: true, message: 'El documento ' + label(doc) + ' ha sido anulado.' }
    })
  statusRoute('/voided/status', '01')
  statusRoute('/summaries/status', '03')

  app.get('/documents/send/:external_id', ({ params }) => {
    const doc = state.documents.find((d) => d.external_id === params.external_id)
    if (!doc) return { status: 404, body: { success: false, message: 'El documento no existe.' } }
    // Only a registered document can be sent. Sending moves it to "05", the state the void routes
    // require.
    if (doc.state_type_id !== '01') return { success: false, response: { description: 'El documento ya fue enviado.' } }
    setState(doc, '05')
    const word = doc.codigo_tipo_documento === '01' ? 'Factura' : 'Boleta'
    return { success: true, response: { description: 'La ' + word + ' numero ' + label(doc) + ', ha sido aceptada' } }
  })

  app.get('/sale-notes/anulate/:id', ({ params }) => {
    // Path parameters are text while stored ids may be numbers, hence the conversion before
    // comparing.
    const note = state.saleNotes.find((n) => String(n.id) === params.id)
    if (!note) return { status: 404, body: { success: false, message: 'La nota de venta no existe.' } }
    if (note.state_type_id === '11') return { success: false, message: 'La nota de venta ya se encuentra anulada.' }
    setState(note, '11')
    return { success: true, message: 'Nota de venta anulada con éxito' }
  })

  app.get('/order-notes/anulate/:id', ({ params }) => {
    const order = state.orderNotes.find((n) => String(n.id) === params.id)
    if (!order) return { status: 404, body: { success: false, message: 'El pedido no existe.' } }
    // Stricter than the sale-note void: any state but "01" is refused, not just an order already
    // annulled.
    if (order.state_type_id !== '01') return { success: false, message: 'El pedido no se puede anular.' }
    setState(order, '11')
    return { success: true, message: 'Pedido anulado con éxito' }
  })

  app.get('/order-notes/duplicate/:id', ({ params }) => {
    const order = state.orderNotes.find((n) => String(n.id) === params.id)
    if (!order) return { status: 404, body: { success: false, message: 'El pedido no existe.' } }
    const id = state.nextId++
    const now = new Date()
    // A deep clone keeps nested data of the two orders apart. The new values follow the spread, so
    // they replace the copied id, external id, number and creation time.
    const copy = {
      ...structuredClone(order),
      id,
      external_id: 'pd-' + id,
      number: id,
      created_at: now.toISOString().slice(0, 10) + ' ' + now.toTimeString().slice(0, 8),
    }
    // The copy starts again as "01" whatever the state of its source, so a copy of an annulled
    // order can itself be annulled.
    setState(copy, '01')
    state.orderNotes.push(copy)
    return { success: true, message: 'Pedido duplicado: PD-' + id, data: { id } }
  })

  // SUNAT's state of any document; this tenant knows its own documents and one outside invoice.
  app.post('/services/validate_cpe_vantrel', ({ body }) => {
    // `total` and `fecha_de_emision` are checked for shape only and play no part in finding the
    // document.
    const bad = refuse(
      checkShape(body, {
        numero_ruc_emisor: 'string',
        codigo_tipo_documento: 'string',
        serie_documento: 'string',
        numero_documento: 'string',
        total: 'string?',
        fecha_de_emision: 'string?',
      }),
    )
    if (bad) return bad
    const issuer =
      body.numero_ruc_emisor === state.company.ruc
        ? { code: '00', state: 'ACTIVO', cond: '00', condition: 'HABIDO' }
        : { code: '01', state: 'BAJA DE OFICIO', cond: '09', condition: 'NO HABIDO' }
    // Stays as the answer for another issuer's RUC or for a number that is not found.
    let docState = { code: '0', description: 'NO EXISTE' }
    if (body.numero_ruc_emisor === state.company.ruc) {
      // Both numbers are reduced to plain digits first, so "00000058" in the request matches a
      // stored 58 or "F001-58".
      const doc = state.documents.find(
        (d) =>
          d.codigo_tipo_documento === body.codigo_tipo_documento &&
          d.series === body.serie_documento &&
          String(numberPart(d.number)) === String(Number(body.numero_documento)),
      )
      // A document whose void is still under way ("13") counts as accepted until it reaches "11".
      // One that was never sent, such as "01", is reported as not existing.
      if (doc)
        docState =
          doc.state_type_id === '11'
            ? { code: '2', description: 'ANULADO' }
            : doc.state_type_id === '05' || doc.state_type_id === '13'
              ? { code: '1', description: 'ACEPTADO' }
              : { code: '0', description: 'NO EXISTE' }
    }
    return {
      success: true,
      data: {
        comprobante_estado_codigo: docState.code,
        comprobante_estado_descripcion: docState.description,
        empresa_estado_codigo: issuer.code,
        empresa_estado_description: issuer.state,
        empresa_condicion_codigo: issuer.cond,
        empresa_condicion_descripcion: issuer.condition,
      },
    }
  })
}
