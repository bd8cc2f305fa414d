// The point of sale: the paged sale catalogue and its categories, the tables of the sale detail and
// the payment step, the sale note a point-of-sale form saves, the cash-register association, the
// print page and the server-side WhatsApp send.
//
// The catalogue is the tenant's products (state.items, so a product created from the grid sells at
// once) followed by a generated shelf (state.posShelf); TENANT_POS_PRODUCTS sets the shelf's size.

import { randomUUID } from 'node:crypto'
import { LOGO_BASE64 } from '../data/company.mjs'
import { categories } from '../data/items.mjs'
import {
  DEFAULT_GENERATED,
  PER_PAGE,
  documentTypes,
  generatedProducts,
  saleDetailTables,
  saleNoteSeries,
  salePaymentTables,
  saleRow,
} from '../data/pos.mjs'
import { checkShape, refuse } from '../shape.mjs'
import { openRegisterOf } from '../data/registers.mjs'
import { recordSale } from '../data/sales.mjs'

/**
 * Query values arrive as text. Page must be 1 or more without leading zeros; category_id and
 * favorite may be empty, which means no filter. The text 'null' fails on those three but is an
 * ordinary search in input.
 */
const SALE_QUERY = /** keys the grid may send, with the text each must match */ {
  page: /^[1-9]\d*$/,
  input: /^[\s\S]*$/,
  search_by_barcode: /^[01]$/,
  category_id: /^(\d+)?$/,
  favorite: /^[01]?$/,
}

/** Field map of what is wrong with a sale-catalogue query: unknown keys, bad values, "null" texts. */
export function saleQueryErrors(query) {
  const errors = {}
  // Only a missing page is reported here; a page that is present but wrong is caught by its
  // pattern in the loop.
  if (!('page' in query)) errors.page = ['The page field is required.']
  for (const [key, value] of Object.entries(query)) {
    const rule = SALE_QUERY[key]
    if (!rule) errors[key] = ['The ' + key + ' field is not a filter of the sale catalogue.']
    else if (!rule.test(value)) errors[key] = ['The ' + key + ' field is invalid.']
  }
  return errors
}

/**
 * The till's form differs from the sale-note screen's record: it carries payment_condition_id and
 * document_type_id, the fields isSaleForm looks for.
 */
const SALE_NOTE = {
  prefix: 'string',
  series_id: 'number',
  establishment_id: 'number|null',
  date_of_issue: 'string',
  time_of_issue: 'string',
  date_of_due: 'string',
  customer_id: 'number',
  currency_type_id: 'string',
  document_type_id: 'string',
  exchange_rate_sale: 'number',
  datos_del_cliente_o_receptor: 'object',
  items: 'array',
  payment_condition_id: 'string',
  total_plastic_bag_taxes: 'number',
  total_exportation: 'number',
  total_taxed: 'number',
  total_exonerated: 'number',
  total_unaffected: 'number',
  total_free: 'number',
  total_igv: 'number',
  total_value: 'number',
  total_taxes: 'number',
  subtotal: 'number',
  total_discount: 'number',
  total: 'number',
  payments: 'array',
}

const SALE_NOTE_LINE = {
  item_id: 'number',
  item: 'object',
  quantity: 'number/string',
  unit_price: 'number',
  total: 'number',
  discounts: 'array',
}
/**
 * The amount may be text here, unlike in the sale-note screen's payments, where it must be a
 * number.
 */
const SALE_NOTE_PAYMENT = {
  date_of_payment: 'string',
  payment_method_type_id: 'string/number',
  reference: 'string|null',
  payment_destination_id: 'string/number',
  payment: 'number/string',
}

/** A point-of-sale sale form, told from the sale-note screen's record by the fields only it carries. */
export function isSaleForm(body) {
  // Both till fields must be present and actions absent. Only the keys are tested, not their
  // values, so a till form with a bad document_type_id still reaches saveSaleForm and gets its
  // error there.
  return Boolean(body && typeof body === 'object' && 'payment_condition_id' in body && 'document_type_id' in body && !('actions' in body))
}

/**
 * Both keys are expected in the body, with null in the one that does not apply.
 */
const CASH_DOCUMENT = { document_id: 'number|null', sale_note_id: 'number|null' }
const WHATSAPP = { id: 'number', document_type_id: 'string', phone_number: 'string', format: 'string' }

/**
 * Formats allowed for each kind in a print address. ticket_50 exists for electronic documents but
 * not for sale notes.
 */
const PRINT_KINDS = { document: ['ticket_50', 'ticket_58', 'ticket', 'a4', 'a5'], saleNote: ['ticket_58', 'ticket', 'a4', 'a5'] }

/**
 * Expects text already in lower case, since only the value is lowered here. A missing value counts
 * as an empty text.
 */
const contains = (value, text) =>
  String(value ?? '')
    .toLowerCase()
    .includes(text)
/**
 * Replaces in a single pass, so the & of a new entity is not escaped again: <b> becomes &lt;b&gt;.
 */
const escapeHtml = (text) =>
  String(text ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c])

/**
 * Seeds the lists the till needs and mounts its routes. The order of registration matters: the
 * split between the two sale-note forms, and the product routes added through once, depend on what
 * is already mounted when this runs.
 */
export default function register(app, state) {
  // Unset or empty falls back to the default size, while '0' is a non-empty text and asks for a
  // shelf of size 0.
  state.posShelf ??= generatedProducts(Number(process.env.TENANT_POS_PRODUCTS || DEFAULT_GENERATED))
  state.cashDocuments ??= []
  state.whatsappSent ??= []
  // the category screen's table: a category renamed or added there names the grid's strip and rows
  state.categories ??= categories.map((c) => ({ ...c }))
  // A function, so each request sees the categories as they stand then.
  const categoryTable = () => state.categories.map((c) => ({ id: c.id, name: c.name }))

  const siteOf = (headers) => 'http://' + (headers.host || 'localhost')
  // Built anew on each call, so created or edited products appear at once. A product without an
  // active flag counts as active; only false hides it.
  const catalogue = () => [...state.items.filter((i) => i.active !== false), ...state.posShelf]

  app.get('/items/records-sale', ({ query, headers }) => {
    const bad = refuse(saleQueryErrors(query))
    if (bad) return bad
    // Lowered once here because both the exact and the partial comparison below work on lower
    // case.
    const text = String(query.input ?? '')
      .trim()
      .toLowerCase()
    let rows = catalogue()
    // A scan must equal the whole barcode or internal code: 775 does not find 7751. An empty scan
    // finds nothing, whereas an empty typed search leaves all rows.
    if (query.search_by_barcode === '1')
      rows = rows.filter(
        (i) => text !== '' && (String(i.barcode ?? '').toLowerCase() === text || String(i.internal_id ?? '').toLowerCase() === text),
      )
    else if (text !== '')
      rows = rows.filter(
        (i) =>
          contains(i.description, text) || contains(i.full_description, text) || contains(i.internal_id, text) || contains(i.barcode, text),
      )
    // The query holds text, so the product's id is turned into text before the strict comparison.
    if (query.category_id) rows = rows.filter((i) => String(i.category_id) === query.category_id)
    // Asks saleRow for the flag, so the filter agrees with the rows sent out. The site is left
    // empty because these rows are thrown away.
    if (query.favorite === '1') rows = rows.filter((i) => saleRow(i, '', state.categories).favorite)
    const page = Number(query.page)
    const total = rows.length
    // Counted after filtering, with at least one page even when nothing matches. With a page size
    // of 20, 45 rows would give 3 pages, the last running from 41 to 45.
    const last_page = Math.max(1, Math.ceil(total / PER_PAGE))
    // A page past the end is not an error: it gives an empty slice, and from and to become null.
    const slice = rows.slice((page - 1) * PER_PAGE, page * PER_PAGE)
    const site = siteOf(headers)
    return {
      data: slice.map((i) => saleRow(i, site, state.categories)),
      meta: {
        current_page: page,
        from: slice.length ? (page - 1) * PER_PAGE + 1 : null,
        last_page,
        path: site + '/api/items/records-sale',
        // the paginator gives its page size as text
        per_page: String(PER_PAGE),
        to: slice.length ? (page - 1) * PER_PAGE + slice.length : null,
        total,
      },
    }
  })

  app.get('/items/table/categories', categoryTable)

  app.get('/documents/tables-sale-detail', () => saleDetailTables())
  app.get('/documents/tables-sale-payment', ({ user }) => salePaymentTables(state.customers, user))
  app.get('/documents/table/document_types', () => documentTypes)

  // a point-of-sale sale note is its sale form, posted as the form holds it
  const saveSaleForm = ({ body, headers, user }) => {
    // Faults of the lines and payments are merged into this map under keys such as items.0.total.
    // The rules after them use ??=, so a type fault already noted keeps its message.
    const errors = checkShape(body, SALE_NOTE)
    if (!errors.body) {
      ;(Array.isArray(body.items) ? body.items : []).forEach((line, i) =>
        Object.assign(errors, checkShape(line, SALE_NOTE_LINE, 'items.' + i + '.')),
      )
      ;(Array.isArray(body.payments) ? body.payments : []).forEach((p, i) =>
        Object.assign(errors, checkShape(p, SALE_NOTE_PAYMENT, 'payments.' + i + '.')),
      )
      if (body.prefix !== 'NV') errors.prefix ??= ['The prefix must be NV.']
      if (body.document_type_id !== '80') errors.document_type_id ??= ['The document_type_id must be 80.']
      if (Array.isArray(body.items) && body.items.length === 0) errors.items ??= ['The items field must have at least 1 item.']
    }
    const bad = refuse(errors)
    if (bad) return bad
    // An unknown id is answered by hand with the same 422 and field map that a failed check gives.
    const series = saleNoteSeries.find((s) => s.id === body.series_id)
    if (!series) return { status: 422, body: { success: false, message: { series_id: ['The series_id is not a sale-note series.'] } } }
    // Stands before numbering, so a refused sale takes neither a number nor an id.
    if (state.saleNoteRefusal) return { success: false, message: state.saleNoteRefusal, data: null }
    // Highest number of the series plus one, over the list shared with the sale-note screen: if
    // the screen saved number 2, the till goes on with 3.
    const number = state.saleNotes.filter((n) => n.series === series.number).reduce((max, n) => Math.max(max, Number(n.number) || 0), 0) + 1
    const external_id = randomUUID()
    // Server fields follow the posted ones and win over them. tipo_pago is derived so the note
    // carries the field the screen's records have: condition 02 gives credito, anything else
    // contado. created_at is in UTC, the ISO time cut to seconds.
    const note = {
      ...structuredClone(body),
      id: state.nextId++,
      external_id,
      series: series.number,
      number,
      tipo_pago: body.payment_condition_id === '02' ? 'credito' : 'contado',
      state_type_id: '01',
      state_type_description: 'Registrado',
      created_at: new Date().toISOString().slice(0, 19).replace('T', ' '),
    }
    state.saleNotes.push(note)
    // The sale is recorded under the same unpadded number that the answer gives, such as NV01-3.
    recordSale(state, user, body, series.number + '-' + number)
    const site = siteOf(headers)
    return {
      success: true,
      data: {
        id: note.id,
        number: series.number + '-' + number,
        external_id,
        print_ticket: site + '/sale-notes/print/' + external_id + '/ticket',
        // a test may make the tenant name the file with a path in it
        filename: state.saleNoteFilename ?? 'NV-' + series.number + '-' + number,
      },
    }
  }
  // the sale-note screen's own save may stand already: it keeps its record, the point of sale its form
  const existing = app.find('POST', '/api/sale-note')
  if (existing) {
    // Taken before the handler is replaced; read inside the new function instead, it would call
    // itself without end.
    const screenSave = existing.route.handler
    existing.route.handler = (request) => (isSaleForm(request.body) ? saveSaleForm(request) : screenSave(request))
  } else app.post('/sale-note', saveSaleForm)

  // a sale is linked to its seller's open register; with none open it stays issued and linked nowhere
  app.post('/cash/store-cash-document', ({ body, user }) => {
    const errors = checkShape(body, CASH_DOCUMENT)
    // True when both ids are null or both are set. 5 with null passes; null with null, or 5 with
    // 8, is refused.
    if (!errors.body && (body.document_id === null) === (body.sale_note_id === null))
      errors.document_id = ['Exactly one of document_id and sale_note_id carries an id.']
    const bad = refuse(errors)
    if (bad) return bad
    if (state.cashRefusal) return { success: false, message: state.cashRefusal }
    // The id that is set decides which list is searched.
    const known =
      body.document_id !== null
        ? state.documents.some((d) => d.id === body.document_id)
        : state.saleNotes.some((n) => n.id === body.sale_note_id)
    if (!known) return { success: false, message: 'No se encontró el documento' }
    // The last check before the link is stored, so without an open register nothing is added to
    // cashDocuments.
    if (!openRegisterOf(state, user)) return { success: false, message: 'El usuario no tiene una caja abierta' }
    state.cashDocuments.push({ ...body })
    return { success: true, message: 'Documento asociado a caja' }
  })

  // Serves both print routes; on the shorter one height is undefined and its check is skipped. An
  // unknown kind has no formats and ends in the same 404 as an unknown format.
  const printPage = ({ params }) => {
    const formats = PRINT_KINDS[params.kind]
    if (!formats || !formats.includes(params.format))
      return { status: 404, type: 'text/html; charset=utf-8', body: 'Formato no encontrado' }
    if (params.height !== undefined && !/^\d+$/.test(params.height))
      return { status: 404, type: 'text/html; charset=utf-8', body: 'Altura no válida' }
    const list = params.kind === 'document' ? state.documents : state.saleNotes
    const entry = list.find((d) => d.external_id === params.external_id)
    if (!entry) return { status: 404, type: 'text/html; charset=utf-8', body: 'Documento no encontrado' }
    const number = (entry.series ?? '') + '-' + entry.number
    // An electronic document keeps its total in totales, a sale note directly on the record. With
    // ?? a total of 0 is kept.
    const total = entry.totales?.total_venta ?? entry.total
    // Added to a base of 300, so a height of 120 gives a page at least 420px high.
    const height = params.height ? Number(params.height) : 0
    return {
      status: 200,
      type: 'text/html; charset=utf-8',
      body: `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(number)}</title></head><body style="min-height:${300 + height}px"><h1>${escapeHtml(number)}</h1><p>Formato ${escapeHtml(params.format)}</p><p>TOTAL S/ ${escapeHtml(total)}</p></body></html>`,
    }
  }
  app.get('/document-print-pdf/:kind/:external_id/:format', printPage)
  app.get('/document-print-pdf/:kind/:external_id/:format/:height', printPage)

  // the quick product sheet: its tables, a product to edit, the edit, and the picture upload
  const once = (method, path, handler) => {
    // Leaves a route alone if another module already mounted it. find needs a concrete path with
    // /api in front, so /items/record/:id is looked up as /api/items/record/1.
    if (!app.find(method, '/api' + path.replace(/:[^/]+/g, '1'))) app.on(method, path, handler)
  }
  once('GET', '/items/tables', () => ({
    categories: categoryTable(),
    unit_types: [],
    affectation_igv_types: [],
  }))
  once('GET', '/items/record/:id', ({ params }) => {
    // Searches the shelf as well as the tenant's products. The address gives the id as text, hence
    // String().
    const item = catalogue().find((i) => String(i.id) === params.id)
    return item ? { data: { ...item } } : { status: 404, body: { success: false, message: 'No se encontró el producto' } }
  })
  once('POST', '/items/update', ({ body }) => {
    // Only the tenant's own products can be edited; the id of a shelf product gets the 422.
    const item = state.items.find((i) => i.id === body?.id)
    if (!item) return { status: 422, body: { success: false, message: { id: ['El producto no existe.'] } } }
    // Changes the stored object in place, so the next catalogue request shows the edit. The single
    // description fills both text fields, and the price is turned into a number.
    Object.assign(item, {
      description: body.description,
      full_description: body.description,
      internal_id: body.internal_id,
      barcode: body.barcode,
      sale_unit_price: Number(body.sale_unit_price),
    })
    return { success: true, msg: 'Producto ' + item.description + ' actualizado con éxito', data: item }
  })
  state.uploads ??= []
  once('POST', '/items/upload-temp-image', ({ body, headers }) => {
    const raw = body && typeof body === 'object' ? body.__multipart : null
    const type = String(headers['content-type'] ?? '')
    // Picks the field name and file name out of the raw multipart text: name="file";
    // filename="foto.jpg" gives 'file' and 'foto.jpg'. Another field name is refused below.
    const field = raw ? /Content-Disposition: form-data; name="([^"]+)"; filename="([^"]*)"/.exec(raw) : null
    if (!type.startsWith('multipart/form-data; boundary=') || !field || field[1] !== 'file') {
      return { status: 422, body: { success: false, message: { file: ['The file field is required.'] } } }
    }
    if (state.uploadRefusal) return { success: false, message: state.uploadRefusal }
    // The stored name is built from the shared id counter and ends in .png whatever was sent. Only
    // names are kept, and the preview returned is the company logo, not the uploaded picture.
    const filename = 'up' + state.nextId++ + '.png'
    state.uploads.push({ filename, original: field[2] })
    return {
      success: true,
      message: 'Imagen cargada',
      data: { filename, temp_path: '/tmp/' + filename, temp_image: 'data:image/png;base64,' + LOGO_BASE64 },
    }
  })

  app.post('/documents/send-document-to-whatsapp', ({ body }) => {
    const bad = refuse(checkShape(body, WHATSAPP))
    if (bad) return bad
    if (state.whatsappRefusal) return { success: false, message: state.whatsappRefusal }
    // Nine digits without the country code; the 51 is put in front only in the answer's text.
    if (!/^\d{9}$/.test(body.phone_number)) return { success: false, message: 'El número ' + body.phone_number + ' no es válido.' }
    // Type 80 is the one saveSaleForm demands of a sale note, so it selects that list; other types
    // are looked up among the electronic documents.
    const list = body.document_type_id === '80' ? state.saleNotes : state.documents
    if (!list.some((d) => d.id === body.id)) return { success: false, message: 'No se encontró el documento' }
    state.whatsappSent.push({ ...body })
    return { success: true, message: 'Comprobante enviado al 51' + body.phone_number }
  })
}
