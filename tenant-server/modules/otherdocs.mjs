// Sale notes, quotations, order notes and purchases: their series and tables, the suppliers (whose
// search the guides module answers), and the four saves. A saved record is kept as posted plus the
// server's fields (id, external_id, series, number, number_full, state, created_at), so that the
// document list, the print pages, the sale-note ticket and the e-mail find it.

import { randomUUID } from 'node:crypto'
import { purchaseTables, suppliers } from '../data/otherdocs.mjs'
import { saleNoteSeries } from '../data/pos.mjs'
import { stateDescription } from '../data/documents.mjs'
import { checkShape, refuse } from '../shape.mjs'
import { countSale, recordSale } from '../data/sales.mjs'

/**
 * Sums that every kind posts, spread into COMMON. They must arrive as numbers: a total sent as the
 * text '118' is refused.
 */
const TOTALS = {
  total_prepayment: 'number',
  total_charge: 'number',
  total_discount: 'number',
  total_exportation: 'number',
  total_free: 'number',
  total_taxed: 'number',
  total_unaffected: 'number',
  total_exonerated: 'number',
  total_igv: 'number',
  total_value: 'number',
  total_taxes: 'number',
  total: 'number',
  total_base_isc: 'number',
  total_isc: 'number',
  total_base_other_taxes: 'number',
  total_other_taxes: 'number',
}

const LISTS = { items: 'array', charges: 'array', discounts: 'array', attributes: 'array', guides: 'array', payments: 'array' }

/**
 * The part shared by the four kinds. SCHEMAS spreads it first, so a kind that lists one of these
 * keys again would replace the rule given here.
 */
const COMMON = {
  date_of_issue: 'string',
  time_of_issue: 'string',
  currency_type_id: 'string',
  exchange_rate_sale: 'number',
  ...TOTALS,
  ...LISTS,
}

/**
 * Added for the three kinds that name a customer. A purchase leaves it out because it names a
 * supplier, and recordErrors refuses a customer_id on it.
 */
const SALES = {
  operation_type_id: 'any',
  establishment_id: 'number|null',
  customer_id: 'number',
  purchase_order: 'string|null',
  actions: 'object',
  datos_del_cliente_o_receptor: 'object',
}

/**
 * Keyed by the kind that save() hands to recordErrors, so a new kind needs an entry here before
 * its route can check anything. A slash in a rule separates accepted types.
 */
const SCHEMAS = {
  sale: {
    ...COMMON,
    ...SALES,
    prefix: 'string',
    series_id: 'number',
    subtotal: 'number',
    payment_method_type_id: 'string/number',
    paid: 'boolean',
    tipo_pago: 'string',
    additional_information: 'any',
    license_plate: 'string|null',
    observation: 'string|null',
    terms_condition: 'string|null',
    apply_concurrency: 'boolean',
    enabled_concurrency: 'boolean',
    type_period: 'any',
    automatic_date_of_issue: 'any',
    quantity_period: 'number',
  },
  quotation: {
    ...COMMON,
    ...SALES,
    prefix: 'string',
    description: 'string',
    delivery_date: 'string|null',
    date_of_due: 'string',
    shipping_address: 'string|null',
    total_igv_free: 'number',
    subtotal: 'number',
    payment_method_type_id: 'string/number|null',
    additional_information: 'any',
    terms_condition: 'string|null',
    active_terms_condition: 'boolean',
    customer_address_id: 'any',
    account_number: 'string|null',
    sale_opportunity_id: 'any',
    contact: 'string|null',
    phone: 'string|null',
    referential_information: 'string|null',
  },
  order: {
    ...COMMON,
    ...SALES,
    prefix: 'string',
    delivery_date: 'string|null',
    date_of_due: 'string',
    shipping_address: 'string|null',
    observation: 'string|null',
    apply_concurrency: 'boolean',
    enabled_concurrency: 'boolean',
    type_period: 'any',
    automatic_date_of_issue: 'any',
    quantity_period: 'number',
  },
  purchase: {
    ...COMMON,
    document_type_id: 'string',
    series: 'string',
    number: 'string/number',
    date_of_due: 'string',
    supplier_id: 'number',
    total_perception: 'number',
  },
}

/**
 * Checked against each line of all four kinds. A fault is reported under the line's position, for
 * example items.0.total for the first line.
 */
const ITEM_ROW = {
  item_id: 'number/string',
  item: 'object',
  quantity: 'number/string',
  unit_value: 'number',
  unit_price: 'number',
  affectation_igv_type_id: 'string',
  total_base_igv: 'number',
  total_igv: 'number',
  total_plastic_bag_taxes: 'number',
  total_value: 'number',
  total: 'number',
  price_type_id: 'string',
  discounts: 'array',
  charges: 'array',
}

const PAYMENT = {
  id: 'any',
  document_id: 'any',
  date_of_payment: 'string',
  payment_method_type_id: 'string/number',
  reference: 'string|null',
  cambio: 'number',
  payment_destination_id: 'string/number',
  payment: 'number',
}

const CUSTOMER = {
  codigo_tipo_documento_identidad: 'string',
  numero_documento: 'string',
  apellidos_y_nombres_o_razon_social: 'string',
  codigo_pais: 'string|null',
  ubigeo: 'string',
  direccion: 'string|null',
  correo_electronico: 'string|null',
  telefono: 'string|null',
}

/**
 * Tests the layout only, not the calendar: a month of 13 still passes.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/
const TIME = /^\d{2}:\d{2}:\d{2}$/

/**
 * Merges the faults of each entry into the caller's map under prefix.index.field. Something that
 * is not an array is passed over here, because the shape check of the whole body reports it.
 */
function checkList(errors, list, schema, prefix) {
  if (Array.isArray(list)) list.forEach((entry, i) => Object.assign(errors, checkShape(entry, schema, prefix + '.' + i + '.')))
}

/** Field map of what is wrong with a posted record of the kind, empty when it may be saved. */
export function recordErrors(kind, body, state) {
  // The shape check comes first because the later rules add to its map and lean on it: they test a
  // value's content only once its type is right.
  const errors = checkShape(body, SCHEMAS[kind])
  // With errors.body set there is no usable record, and the lines below would read properties of
  // nothing.
  if (errors.body) return errors
  // Keeps the first message of a field, so a type fault found by the shape check is not replaced
  // by a later rule's text.
  const add = (field, text) => (errors[field] ??= [text])
  checkList(errors, body.items, ITEM_ROW, 'items')
  // An empty list is still an array and gives checkList nothing to visit, so it needs its own
  // rule.
  if (Array.isArray(body.items) && body.items.length === 0) add('items', 'The items field must have at least 1 item.')
  if (typeof body.date_of_issue === 'string' && !DATE.test(body.date_of_issue))
    add('date_of_issue', 'The date_of_issue must be YYYY-MM-DD.')
  if (typeof body.time_of_issue === 'string' && !TIME.test(body.time_of_issue)) add('time_of_issue', 'The time_of_issue must be HH:mm:ss.')
  if (body.currency_type_id !== undefined && body.currency_type_id !== 'PEN') add('currency_type_id', 'The currency_type_id must be PEN.')

  const block = body.datos_del_cliente_o_receptor
  if (kind !== 'purchase' && block && typeof block === 'object') {
    // A quotation's customer block must also carry id_cliente; the other two kinds use the plain
    // customer fields.
    Object.assign(
      errors,
      checkShape(block, kind === 'quotation' ? { id_cliente: 'number', ...CUSTOMER } : CUSTOMER, 'datos_del_cliente_o_receptor.'),
    )
    // An order note must bring the list of addresses, while a sale note may leave it out and is
    // checked only when the key is present.
    if (kind === 'order' || (kind === 'sale' && 'direcciones' in block)) {
      if (!Array.isArray(block.direcciones)) add('datos_del_cliente_o_receptor.direcciones', 'The direcciones must be a list.')
      else checkList(errors, block.direcciones, { address: 'string|null' }, 'datos_del_cliente_o_receptor.direcciones')
    }
  }
  // Runs only for a number, since any other type already has its message from the shape check. The
  // same guard stands before the supplier lookup.
  if (kind !== 'purchase' && typeof body.customer_id === 'number' && !state.customers.some((c) => c.id === body.customer_id)) {
    add('customer_id', 'The selected customer_id is invalid.')
  }

  if (kind === 'sale') {
    if (body.prefix !== 'NV') add('prefix', 'The prefix must be NV.')
    if (!state.saleNoteSeries.some((s) => s.id === body.series_id)) add('series_id', 'The selected series_id is invalid.')
    checkList(errors, body.payments, PAYMENT, 'payments')
    if (!['contado', 'credito'].includes(body.tipo_pago)) add('tipo_pago', 'The tipo_pago must be contado or credito.')
    else if (body.tipo_pago === 'credito' && body.payments.length > 0) add('payments', 'A credit sale note carries no payments.')
    else if (body.tipo_pago === 'contado' && body.payments.length !== 1) add('payments', 'A cash sale note carries one payment.')
  } else if (kind === 'quotation') {
    if (body.prefix !== 'COT') add('prefix', 'The prefix must be COT.')
    // The key's presence is enough to refuse it, even with a null value, because the store
    // callback sets the series and number itself.
    if ('series_id' in body || 'series' in body) add('series', 'A quotation is numbered by the server.')
  } else if (kind === 'order') {
    if (body.prefix !== 'PD') add('prefix', 'The prefix must be PD.')
    if ('subtotal' in body) add('subtotal', 'The subtotal field is prohibited.')
  } else if (kind === 'purchase') {
    if ('prefix' in body || 'customer_id' in body) add('prefix', 'A purchase names no prefix and no customer.')
    if ('operation_type_id' in body) add('operation_type_id', 'The operation_type_id field is prohibited.')
    // The same table is served at /purchases/tables, so a type offered to the screen is a type
    // accepted here.
    if (!purchaseTables.document_types_invoice.some((t) => t.id === body.document_type_id))
      add('document_type_id', 'The selected document_type_id is invalid.')
    // The supplier's own series is typed in by the user: F777 passes, F0001 has five characters
    // and is refused.
    if (typeof body.series === 'string' && (body.series.length === 0 || body.series.length > 4))
      add('series', 'The series must have 1 to 4 characters.')
    // String() lets 123 and '123' pass alike; '12a', a sign or a decimal point fails.
    if (body.number !== undefined && !/^\d+$/.test(String(body.number))) add('number', 'The number must be digits.')
    if (typeof body.supplier_id === 'number' && !state.suppliers.some((s) => s.id === body.supplier_id))
      add('supplier_id', 'The selected supplier_id is invalid.')
  }
  return errors
}

/**
 * Local time of the server process as YYYY-MM-DD HH:mm:ss. getMonth counts from 0, hence the + 1.
 */
function now() {
  const d = new Date()
  const p = (n) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * Highest number in the list plus one. An empty list gives 1, a value that is not numeric counts
 * as 0, and gaps are not filled: 1, 2 and 5 give 6.
 */
const nextIn = (list, pick) => list.reduce((max, entry) => Math.max(max, Number(pick(entry)) || 0), 0) + 1

// what the document list reads of a person who is not kept as a customer
const IDENTITY_WORDS = { 6: 'RUC', 1: 'DNI', 4: 'CE', 7: 'Pasaporte', 0: 'Doc.trib.no.dom.sin.ruc' }

/**
 * Seeds the state with ??=, so values already there are kept, then mounts the routes. recordErrors
 * reads the series and suppliers seeded here.
 */
export default function register(app, state) {
  // the point of sale's sale notes are numbered in the same series
  state.saleNoteSeries ??= saleNoteSeries.map((s) => ({ ...s, establishment_id: 1 }))
  state.suppliers ??= suppliers()
  // a test may make the tenant turn a kind down ({ sale: 'text', ... }) as its own rules would
  state.otherDocRefusals ??= {}

  app.get('/sale-note/series', () => state.saleNoteSeries)
  app.get('/purchases/tables', () => purchaseTables)
  app.get('/purchases/suppliers', () => state.suppliers)

  // Common path of the four saves: check, possible refusal, server fields, then the kind's store
  // callback. The callback must set series, number and number_full, push the entry to its list,
  // and return the extra fields for the answer.
  const save = (path, kind, store) =>
    app.post(path, ({ body, user, url }) => {
      const bad = refuse(recordErrors(kind, body, state))
      if (bad) return bad
      // Comes after the checks and before the id is taken, so a refused record uses up no id and
      // is stored nowhere.
      const refusal = state.otherDocRefusals[kind]
      if (refusal) return { success: false, message: refusal, data: null }
      // One counter serves all kinds and the point of sale too, so ids do not repeat between lists
      // but do skip within one.
      const id = state.nextId++
      // The server's fields follow the spread and so win over a posted id or created_at. The clone
      // keeps the stored record apart from the request body.
      const entry = { ...structuredClone(body), id, external_id: randomUUID(), created_at: now(), user_id: user?.id ?? null }
      entry.state_type_id = '01'
      entry.state_type_description = stateDescription('01')
      const data = store(entry, url, user)
      return { success: true, message: 'Se registró con éxito', data: { id, external_id: entry.external_id, ...data } }
    })

  save('/sale-note', 'sale', (entry, url, user) => {
    // recordErrors has already made sure that a series with this id exists.
    const series = state.saleNoteSeries.find((s) => s.id === entry.series_id)?.number ?? 'NV01'
    entry.series = series
    // Counts only notes of this series, including those the point of sale pushed to the same list.
    // Numbering and pushing happen without an await between them, so two requests cannot take the
    // same number.
    entry.number = nextIn(
      state.saleNotes.filter((n) => n.series === series),
      (n) => n.number,
    )
    // The stored full number is padded to eight digits while the answer's number is not: note 7 of
    // NV01 is NV01-00000007 here and NV01-7 there.
    entry.number_full = series + '-' + String(entry.number).padStart(8, '0')
    state.saleNotes.push(entry)
    recordSale(state, user, entry, series + '-' + entry.number)
    const filename = entry.number_full
    return {
      number: series + '-' + entry.number,
      number_full: entry.number_full,
      print_ticket: url.protocol + '//' + url.host + '/sale-notes/print/' + entry.external_id + '/ticket',
      filename,
    }
  })

  // Quotations share one series, so the whole list is counted: after 1 and 2 comes COT-3.
  save('/quotations', 'quotation', (entry) => {
    entry.series = 'COT'
    entry.number = nextIn(state.quotations, (q) => q.number)
    entry.number_full = 'COT-' + entry.number
    state.quotations.push(entry)
    return { number: entry.number, number_full: entry.number_full }
  })

  // An order note takes its id as its number, so numbers jump whenever other records are saved in
  // between.
  save('/order-notes', 'order', (entry, url, user) => {
    entry.series = 'PD'
    entry.number = entry.id
    entry.number_full = 'PD-' + entry.id
    state.orderNotes.push(entry)
    countSale(state, user, 'order', entry.total)
    return { number: entry.number, number_full: entry.number_full }
  })

  // Series and number come from the supplier's paper, not from a counter. As text, 123 and '123'
  // are stored alike and leading zeros in a text survive.
  save('/purchases', 'purchase', (entry) => {
    // Name, number and identity word are copied into the purchase, so a later edit of the supplier
    // leaves it unchanged. Identity type 6 becomes RUC; an unknown type becomes an empty text.
    const person = state.suppliers.find((s) => s.id === entry.supplier_id)
    entry.number = String(entry.number)
    entry.number_full = entry.series + '-' + entry.number
    entry.supplier = {
      name: person?.name ?? '',
      number: person?.number ?? '',
      identity: IDENTITY_WORDS[person?.identity_document_type_id] ?? '',
    }
    state.purchases.push(entry)
    return { number: entry.number, number_full: entry.number_full }
  })
}
