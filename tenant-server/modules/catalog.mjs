// The catalogues the document screens pick from: customers with the RUC/DNI look-up and creation,
// products with their tables, search and creation, and the shared tables (locations, payment
// methods, guide units and guide data).

import { customers, registry } from '../data/customers.mjs'
import { affectationTypes, categories, items, unitTypes } from '../data/items.mjs'
import { guideData, guideUnitTypes, paymentMethods, ubigeos } from '../data/tables.mjs'
import { GUIDE_PERSON_FORM } from '../data/guides.mjs'
import { LOGO_BASE64 } from '../data/company.mjs'
import { checkShape, refuse } from '../shape.mjs'
import { putStock } from '../data/stock.mjs'

/**
 * The keys are the identity document codes. Customers hold these codes as strings, which works
 * because object keys are strings too: '6' finds RUC. A code not in the table gives an empty
 * description when a person is saved.
 */
const IDENTITY_DESCRIPTIONS = { 6: 'RUC', 1: 'DNI', 0: 'Doc.trib.no.dom.sin.ruc', 4: 'CE', 7: 'Pasaporte' }

/**
 * Describes the full customer body, one type rule for each key. '|null' lets the value be null but
 * the key must still be sent; a trailing '?' lets the key be absent, as with phone here. A new
 * field on the client form has to be added here as well, because keys outside the shape are
 * refused.
 */
const PERSON_FORM = {
  id: 'any',
  type: 'string',
  identity_document_type_id: 'string',
  number: 'string',
  name: 'string',
  trade_name: 'string|null',
  country_id: 'string',
  department_id: 'string|null',
  province_id: 'string|null',
  district_id: 'string|null',
  address: 'string|null',
  telephone: 'string|null',
  condition: 'string|null',
  state: 'string|null',
  email: 'string|null',
  perception_agent: 'boolean',
  percentage_perception: 'number',
  more_address: 'array',
  phone: 'string|null?',
}

// the product body every product form posts; the product picker's own form adds a few fields
const ITEM_SAVE_REQUEST = {
  id: 'number|null',
  item_type_id: 'string',
  internal_id: 'string|null',
  item_code: 'string|null',
  item_code_gs1: 'string|null',
  description: 'string|null',
  name: 'string|null',
  second_name: 'string|null',
  unit_type_id: 'string',
  currency_type_id: 'string',
  sale_unit_price: 'number/string',
  purchase_unit_price: 'number/string',
  has_isc: 'boolean',
  system_isc_type_id: 'string|null',
  percentage_isc: 'number',
  suggested_price: 'number',
  sale_affectation_igv_type_id: 'string|null',
  purchase_affectation_igv_type_id: 'string|null',
  calculate_quantity: 'boolean',
  stock: 'number/string',
  stock_min: 'number/string',
  has_igv: 'boolean',
  has_perception: 'boolean',
  item_unit_types: 'array',
  percentage_of_profit: 'number',
  percentage_perception: 'number',
  image_url: 'string|null',
  is_set: 'boolean',
  account_id: 'any',
  category_id: 'number/string|null',
  brand_id: 'any',
  date_of_due: 'string|null',
  lot_code: 'string|null',
  lots_enabled: 'boolean',
  lots: 'array',
  image: 'string|null',
  temp_path: 'string|null',
  // the product list's form has no barcode and carries the on/off flag
  barcode: 'string|null?',
  active: 'boolean/number/string?',
  full_description: 'string|null?',
  quantity: 'any?',
  presentation_description: 'string|null?',
  name_product_pdf: 'string|null?',
  presentation_unit_type_id: 'string|null?',
  presentation: 'object|null?',
  item: 'any?',
}

// the guide product picker's short form: its nine line fields and what the person set; it only
// creates, and the server supplies every other field of the product
const GUIDE_QUICK_PRODUCT = {
  attributes: 'array',
  description: 'string|null',
  internal_id: 'string|null',
  quantity: 'any|null',
  item_id: 'any|null',
  unit_type_id: 'string',
  id: 'number|null',
  IdLoteSelected: 'string',
  lot_group: 'any|null',
  barcode: 'string?',
  name: 'string?',
  category_id: 'number/string?',
  sale_unit_price: 'number/string?',
  has_igv: 'boolean?',
  purchase_unit_price: 'number/string?',
  stock: 'number/string?',
  sale_affectation_igv_type_id: 'string?',
  image: 'string?',
  image_url: 'string|null?',
  temp_path: 'string?',
}
/**
 * Laid under the posted fields, so a value the short form does send wins. The short form has no
 * item_type_id or currency_type_id in its shape, so for those two the values here are the ones
 * used.
 */
const GUIDE_QUICK_DEFAULTS = {
  item_type_id: '01',
  currency_type_id: 'PEN',
  has_igv: false,
  sale_affectation_igv_type_id: '10',
  purchase_unit_price: 0,
  stock: 0,
}

// the creation fields a stored customer keeps, so that a record posted back as loaded passes the check
const PERSON_DEFAULTS = { condition: null, state: null, perception_agent: false, percentage_perception: 0, more_address: [] }

/**
 * Zero is not blank, since its text is '0', while a string of spaces is.
 */
const blank = (v) => v === null || v === undefined || String(v).trim() === ''
/**
 * The value is lowered here but the text is not, so callers must pass it already in lower case. An
 * empty text matches every value, null included, which is how a search without input returns the
 * whole list.
 */
const contains = (value, text) =>
  String(value ?? '')
    .toLowerCase()
    .includes(text)

/**
 * Seeds the shared state and adds the catalogue routes. Lists already present in the state are
 * left alone, so a caller can prepare its own customers, products or tables before registering.
 */
export default function register(app, state) {
  // The defaults come first in the spread, so a field the seeded customer does have keeps its own
  // value.
  if (state.customers.length === 0) state.customers.push(...customers().map((c) => ({ ...PERSON_DEFAULTS, ...c })))
  if (state.items.length === 0) state.items.push(...items())
  state.guideData ??= guideData()
  // The categories are copied one by one because renaming one changes the object in place; without
  // the copy the change would reach the imported table.
  state.categories ??= categories.map((c) => ({ ...c }))
  // a road may list the places with ids of another type, as another tenant might
  state.ubigeos ??= ubigeos

  // --- customers

  app.get('/document/customers', () => ({ success: true, data: { customers: state.customers } }))

  app.get('/document/search-customers', ({ query }) => {
    const text = String(query.input ?? '').toLowerCase()
    // For document type '01' customers qualify only with identity type '6', the RUC, and then must
    // also match the text. Other document types search everyone. With '01', a customer holding a
    // DNI is left out even when the name matches.
    const found = state.customers.filter(
      (c) =>
        (query.document_type_id !== '01' || c.identity_document_type_id === '6') &&
        (contains(c.name, text) || contains(c.number, text) || contains(c.trade_name, text)),
    )
    return { success: true, data: { customers: found } }
  })

  app.get('/service/:type/:number', ({ params }) => {
    // The first look-up is by document kind, the second by number. The optional chaining turns an
    // unknown kind into the same 'not found' answer as an unknown number, with success false
    // instead of an HTTP error.
    const data = registry[params.type]?.[params.number]
    return data ? { success: true, data } : { success: false, message: 'No se encontraron resultados' }
  })

  // Creates a customer, or updates one when the body carries an id. The steps run from shape to
  // existence, duplicates and e-mail, and nothing is stored until they have passed.
  app.post('/person', ({ body }) => {
    // the guide person picker posts its own shorter form, without a country
    const guidePicker = body?.type === 'suppliers' && body && !('country_id' in body)
    // The form is chosen before checking because the two differ in their keys: the shorter one has
    // no country_id, which PERSON_FORM requires.
    const bad = refuse(checkShape(body, guidePicker ? GUIDE_PERSON_FORM : PERSON_FORM))
    if (bad) return bad
    // A null or absent id means creation. The comparison is strict, so an id sent as text doesn't
    // match a numeric one and ends in the 404 below.
    const editing = body.id === null || body.id === undefined ? null : state.customers.find((c) => c.id === body.id)
    if (body.id !== null && body.id !== undefined && !editing)
      return { status: 404, body: { success: false, message: 'Cliente no encontrado' } }
    // A duplicate is the same number under the same identity type; the same digits as a DNI and as
    // a passport may coexist. The record being edited is skipped so it can keep its own number,
    // and on creation editing is null, so nobody is skipped.
    if (
      state.customers.some(
        (c) => c !== editing && c.number === body.number && c.identity_document_type_id === body.identity_document_type_id,
      )
    ) {
      return { status: 422, body: { success: false, message: { number: ['El número de documento ya se encuentra registrado.'] } } }
    }
    if (!blank(body.email) && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(body.email)) {
      return { status: 422, body: { success: false, message: { email: ['El correo ' + body.email + ' no es válido.'] } } }
    }
    // One record is built for both cases. An edit keeps its id and enabled flag, and nextId moves
    // on just for a creation. The two descriptions are derived here, so they follow a change of
    // number, name or identity type: 20111111111 and ACME give '20111111111 - ACME'.
    const record = {
      ...PERSON_DEFAULTS,
      id: editing ? editing.id : state.nextId++,
      name: body.name,
      trade_name: body.trade_name,
      identity_document_type_id: body.identity_document_type_id,
      identity_document_type_description: IDENTITY_DESCRIPTIONS[body.identity_document_type_id] ?? '',
      description: body.number + ' - ' + body.name,
      number: body.number,
      country_id: body.country_id,
      department_id: body.department_id,
      province_id: body.province_id,
      district_id: body.district_id,
      address: body.address,
      addresses: [],
      email: body.email,
      telephone: body.telephone,
      enabled: editing ? editing.enabled : true,
      type: body.type,
    }
    if (editing) {
      // The stored object is changed in place, so it keeps its position in the list and other
      // references to it see the new values.
      Object.assign(editing, record)
      return { success: true, msg: 'Cliente ' + record.name + ' actualizado con éxito', data: editing }
    }
    state.customers.push(record)
    return { success: true, msg: 'Cliente ' + record.name + ' registrado con éxito', data: record }
  })

  // --- products

  const siteOf = (headers) => 'http://' + (headers.host || 'localhost')
  // Returns a copy in which the stored file name has become a full address, for example
  // 'upload-40.png' under the request's host. The stored product must keep the bare name; writing
  // this copy back would put the address in its place.
  const withPicture = (item, site) => ({ ...item, image: item.image ? site + '/storage/uploads/items/' + item.image : null })

  // The name in the path is not looked at: each request gets the same PNG. The site option
  // registers the address as written, without the API prefix.
  app.get('/storage/uploads/items/:name', () => ({ status: 200, type: 'image/png', body: Buffer.from(LOGO_BASE64, 'base64') }), {
    site: true,
  })

  app.get('/document/tables', ({ headers }) => ({
    success: true,
    data: {
      items: state.items.map((i) => withPicture(i, siteOf(headers))),
      affectation_types: affectationTypes,
      categories: state.categories,
      unittypes: unitTypes,
    },
  }))

  // The three searches exclude one another, tried in this order: exact code, category, free text.
  // The flags arrive in the query as text, hence the comparison with 'true'.
  app.get('/document/search-items', ({ query, headers }) => {
    const text = String(query.input ?? '').toLowerCase()
    let found
    if (query.searchbycode === 'true') {
      // Codes are compared with the input as typed, so case matters here, unlike in the text
      // search below.
      found = state.items.filter((i) => i.internal_id === query.input || i.barcode === query.input)
    } else if (query.search_cat === 'true') {
      // The query value is text, so the product's category id is turned into a string before
      // comparing.
      found = state.items.filter((i) => String(i.category_id) === query.search_idcat)
    } else {
      found = state.items.filter((i) => contains(i.description, text) || contains(i.internal_id, text) || contains(i.barcode, text))
    }
    return { success: true, data: { items: found.map((i) => withPicture(i, siteOf(headers))) } }
  })

  // Creates or updates a product from either the full form or the guide picker's short one. The
  // short form is recognised by its IdLoteSelected key, which the full shape doesn't have.
  app.post('/item', ({ body: posted, headers }) => {
    const quick = posted && typeof posted === 'object' && 'IdLoteSelected' in posted
    const bad = refuse(checkShape(posted, quick ? GUIDE_QUICK_PRODUCT : ITEM_SAVE_REQUEST))
    if (bad) return bad
    // The defaults are added after the shape check, so they can't hide a key the client failed to
    // send.
    const body = quick ? { ...GUIDE_QUICK_DEFAULTS, ...posted } : posted
    const editing = body.id === null ? null : state.items.find((i) => i.id === body.id)
    if (body.id !== null && !editing) return { status: 404, body: { success: false, message: 'Producto no encontrado' } }
    // Problems are gathered before answering, so the form can mark each wrong field at once
    // instead of one per attempt.
    const errors = {}
    if (blank(body.description)) errors.description = ['El campo nombre es obligatorio.']
    // Internal codes are unique, but products without one are exempt, and the product being edited
    // doesn't clash with itself.
    if (!blank(body.internal_id) && state.items.some((i) => i !== editing && i.internal_id === body.internal_id)) {
      errors.internal_id = ['El código interno ' + body.internal_id + ' ya ha sido registrado.']
    }
    // Written as a negated comparison so that text which is no number is refused too:
    // Number('abc') is NaN, and NaN > 0 is false. '0' is refused as well, '0.5' passes.
    if (!(Number(body.sale_unit_price) > 0)) errors.sale_unit_price = ['El precio unitario debe ser mayor a 0.']
    if (Object.keys(errors).length) return { status: 422, body: { success: false, message: errors } }
    // The form may send the category id as a number or as text, so both sides are compared as
    // strings. The product then stores the category's own id, keeping the type uniform; an unknown
    // id leaves both id and name null.
    const category = state.categories.find((c) => String(c.id) === String(body.category_id))
    if (editing) {
      // Just the listed fields change. Others, such as the barcode, the currency and the active
      // flag, keep their stored values even when the body carries different ones.
      Object.assign(editing, {
        description: body.description,
        internal_id: body.internal_id,
        unit_type_id: body.unit_type_id,
        sale_unit_price: Number(body.sale_unit_price),
        purchase_unit_price: Number(body.purchase_unit_price),
        sale_affectation_igv_type_id: body.sale_affectation_igv_type_id,
        category_id: category ? category.id : null,
        category: category ? category.name : null,
        stock: Number(body.stock),
        // a record posted back as loaded carries the picture's address; only a fresh upload replaces it
        ...(body.temp_path ? { image: body.image } : {}),
      })
      // The product's own stock figure has just changed, so the warehouse row is brought into line
      // with it. The test lets the catalogue work when no stock has been set up in the state.
      if (state.stock) putStock(state, editing)
      return {
        success: true,
        msg: 'Producto ' + editing.description + ' actualizado con éxito',
        data: withPicture(editing, siteOf(headers)),
      }
    }
    // A new product is assembled field by field, so extra form values are not stored. Prices and
    // stock may arrive as text and are made numbers here, and a missing full description falls
    // back on the short one.
    const item = {
      id: state.nextId++,
      description: body.description,
      full_description: body.full_description ?? body.description,
      internal_id: body.internal_id,
      barcode: body.barcode,
      item_code: body.item_code,
      unit_type_id: body.unit_type_id,
      currency_type_id: body.currency_type_id,
      sale_unit_price: Number(body.sale_unit_price),
      purchase_unit_price: Number(body.purchase_unit_price),
      has_igv: body.has_igv,
      sale_affectation_igv_type_id: body.sale_affectation_igv_type_id,
      amount_plastic_bag_taxes: 0,
      has_plastic_bag_taxes: false,
      category_id: category ? category.id : null,
      category: category ? category.name : null,
      brand: null,
      stock: Number(body.stock),
      // the file name the picture upload gave, served from the items folder
      image: body.image ?? null,
      item_unit_types: [],
      presentation: {},
      presentation_description: null,
      presentation_unit_type_id: null,
      active: true,
    }
    // Added after the checks above, so a refused product leaves neither a row nor a used-up id.
    state.items.push(item)
    // the figure typed on the form is the product's stock in the warehouse it sells from
    if (state.stock) putStock(state, item)
    return { success: true, msg: 'Producto ' + item.description + ' registrado con éxito', data: withPicture(item, siteOf(headers)) }
  })

  // --- shared tables

  app.get('/ubigeos', () => ({ success: true, data: state.ubigeos }))
  // The payment methods go out as the bare table, without the success and data wrapper of the
  // neighbouring routes; a client must read them accordingly.
  app.get('/document/paymentmethod', () => paymentMethods)
  app.get('/getTablesGr', () => ({ success: true, data: { unitTypes: guideUnitTypes } }))
  app.get('/dispatch/data', () => state.guideData)
}
