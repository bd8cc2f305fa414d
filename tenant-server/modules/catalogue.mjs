// The maintenance lists: products (details, switch on and off, delete, picture upload, barcode
// label), categories and customers. Creation and update of products and customers share the
// endpoints of the pickers (catalog.mjs).

import { affectationTypes, unitTypes } from '../data/items.mjs'
import { pdfDocument } from '../data/print.mjs'
import { checkShape, refuse } from '../shape.mjs'
import { dropStock } from '../data/stock.mjs'

/**
 * The id key must be sent even for a new category, where it is null; a number means that category
 * is to be renamed.
 */
const CATEGORY_FORM = { id: 'number|null', name: 'string' }

// What a product record lacks of the save body, so that a record posted back as loaded passes.
const ITEM_DEFAULTS = {
  item_type_id: '01',
  item_code_gs1: null,
  name: null,
  second_name: null,
  has_isc: false,
  system_isc_type_id: null,
  percentage_isc: 0,
  suggested_price: 0,
  purchase_affectation_igv_type_id: '10',
  calculate_quantity: false,
  stock_min: 0,
  has_perception: false,
  percentage_of_profit: 0,
  percentage_perception: 0,
  image_url: null,
  is_set: false,
  account_id: null,
  brand_id: null,
  date_of_due: null,
  lot_code: null,
  lots_enabled: false,
  lots: [],
  temp_path: null,
}

/**
 * The text must already be in lower case, as only the value is lowered here. Null and undefined
 * values count as empty text.
 */
const contains = (value, text) =>
  String(value ?? '')
    .toLowerCase()
    .includes(text)
/**
 * Ids are compared as text because path parameters arrive as strings: '7' finds the record with id
 * 7. The stored object itself is returned, so what a caller changes on it changes the state.
 */
const byId = (list, id) => list.find((r) => String(r.id) === String(id))
const notFound = (what) => ({ status: 404, body: { success: false, message: what + ' no encontrado' } })

/** The file name of an upload, its field values and whether a file part was sent. */
function multipartFields(raw) {
  // Fields and the file are collected separately: a part with a filename attribute is the upload,
  // the rest are text values by name. With more than one file part, the last one wins.
  const fields = {}
  let file = null
  // The raw body is cut at its boundary lines, recognised by the leading dashes, so the boundary
  // need not be read from the header. The piece before the first boundary has no name and is
  // skipped.
  for (const part of String(raw ?? '').split(/--[^\r\n]+\r\n/)) {
    // Takes the first name attribute in the part. The pattern would also fit inside 'filename=',
    // so it relies on name being written before filename in the part's header.
    const name = /name="([^"]+)"/.exec(part)?.[1]
    if (!name) continue
    const filename = /filename="([^"]*)"/.exec(part)?.[1]
    // The content starts after the first blank line. The later pieces are joined again so that a
    // value holding blank lines survives, and the closing line break is removed because it belongs
    // to the boundary: a part ending in 'items' and a line break yields 'items'.
    const value = part.split('\r\n\r\n').slice(1).join('\r\n\r\n').replace(/\r\n$/, '')
    // The comparison is with undefined because a file input left empty still sends a filename, an
    // empty one, and that counts as a file part.
    if (filename !== undefined) file = { field: name, filename }
    else fields[name] = value
  }
  return { fields, file }
}

/**
 * Adds the maintenance routes over the same products, categories and customers the pickers read.
 * Those lists must be in the state before a request arrives, as this module doesn't create them.
 */
export default function register(app, state) {
  const siteOf = (headers) => 'http://' + (headers.host || 'localhost')
  const withPicture = (item, site) => ({ ...item, image: item.image ? site + '/storage/uploads/items/' + item.image : null })

  // --- products

  app.get('/items', ({ headers }) => ({
    success: true,
    data: {
      items: state.items.map((i) => withPicture(i, siteOf(headers))),
      categories: state.categories,
      unittypes: unitTypes,
      affectation_types: affectationTypes,
    },
  }))

  app.get('/items/search-items', ({ query, headers }) => {
    const text = String(query.input ?? '').toLowerCase()
    // Without input the text is empty and fits each product, so the full list comes back.
    // Switched-off products are found too, since the active flag is not consulted.
    const found = state.items.filter((i) => contains(i.description, text) || contains(i.internal_id, text) || contains(i.barcode, text))
    return { success: true, data: { items: found.map((i) => withPicture(i, siteOf(headers))) } }
  })

  app.get('/items/details/:id', ({ params, headers }) => {
    const item = byId(state.items, params.id)
    if (!item) return notFound('Producto')
    // The defaults go first, so stored values win and just the gaps are filled. The answer is a
    // list with one element, and the client must take the product out of it.
    return { success: true, data: [{ ...ITEM_DEFAULTS, ...withPicture(item, siteOf(headers)) }] }
  })

  // Builds the handler for one direction; the two routes below differ in nothing but the flag.
  // Setting a product to the state it already has succeeds as well.
  const switchItem =
    (active) =>
    ({ params }) => {
      const item = byId(state.items, params.id)
      if (!item) return notFound('Producto')
      item.active = active
      return { success: true, message: active ? 'Producto habilitado con éxito' : 'Producto inhabilitado con éxito' }
    }
  app.get('/item/enable/:id', switchItem(true))
  app.get('/item/disable/:id', switchItem(false))

  app.delete('/item/delete/:id', ({ params }) => {
    const item = byId(state.items, params.id)
    if (!item) return notFound('Producto')
    // The product is removed from the existing array instead of putting a filtered one in its
    // place, so other holders of that array see the deletion.
    state.items.splice(state.items.indexOf(item), 1)
    // its stock rows go with it: the stock typed on the product form is a row's now, and a product
    // edited to some stock is still deleted from the product list
    if (state.stock) dropStock(state, item)
    return { success: true, message: 'Producto eliminado con éxito' }
  })

  app.post('/item/upload', ({ body, headers }) => {
    const type = String(headers['content-type'] ?? '')
    // Both the header and the __multipart key are required, because the raw text under that key is
    // what the parser below reads.
    if (!type.startsWith('multipart/form-data') || !body || !('__multipart' in body)) {
      return { status: 422, body: { success: false, message: { file: ['Se esperaba un formulario multipart.'] } } }
    }
    const { fields, file } = multipartFields(body.__multipart)
    const errors = {}
    // Two independent conditions are reported together: the type field must say 'items', and the
    // upload must come in the part named 'file'.
    if (fields.type !== 'items') errors.type = ['El campo type debe ser items.']
    if (!file || file.field !== 'file') errors.file = ['El campo file es obligatorio.']
    if (Object.keys(errors).length) return { status: 422, body: { success: false, message: errors } }
    // The name comes from the shared id counter and not from the client, so two uploads of the
    // same file get different names: with the counter at 40 the result is 'upload-40.png'. The
    // product form later posts this name as its image.
    const filename = 'upload-' + state.nextId++ + '.png'
    return {
      success: true,
      data: { filename, temp_image: siteOf(headers) + '/storage/uploads/items/' + filename, temp_path: '/tmp/' + filename },
    }
  })

  // the label is a site address, so the token is checked here rather than by the API gate
  app.get(
    '/api/items/barcode/print',
    ({ query, headers }) => {
      // The scheme word is stripped because the state holds the bare tokens. A request without the
      // header ends in the 401 below.
      const token = String(headers.authorization ?? '').replace(/^Bearer /, '')
      if (!state.tokens.has(token)) return { status: 401, body: { message: 'Unauthenticated.' } }
      const item = byId(state.items, query.id)
      if (!item) return notFound('Producto')
      // The second line of the label is the first value present among barcode, internal code and
      // id, so a product with neither code still gets something to identify it by.
      return {
        status: 200,
        type: 'application/pdf',
        body: pdfDocument([item.description, item.barcode ?? item.internal_id ?? String(item.id)], 'ticket'),
      }
    },
    { site: true },
  )

  // --- categories

  app.get('/categories', ({ query }) => {
    const text = String(query.input ?? '').toLowerCase()
    // The filter is skipped for an empty text, and the stored list itself is answered.
    return { success: true, data: text ? state.categories.filter((c) => contains(c.name, text)) : state.categories }
  })

  app.get('/category/details/:id', ({ params }) => {
    const category = byId(state.categories, params.id)
    return category ? { success: true, data: { ...category } } : notFound('Categoría')
  })

  app.post('/categories', ({ body }) => {
    // The shape check has to come first: it makes sure name is a string, and trim below would
    // throw on null.
    const bad = refuse(checkShape(body, CATEGORY_FORM))
    if (bad) return bad
    const editing = body.id === null ? null : byId(state.categories, body.id)
    if (body.id !== null && !editing) return notFound('Categoría')
    const name = body.name.trim()
    if (name === '') return { status: 422, body: { success: false, message: { name: ['El campo nombre es obligatorio.'] } } }
    // Names are compared without regard to case, so 'Bebidas' blocks a second 'BEBIDAS'. The
    // category being edited is skipped, which allows a change of capitals in its own name.
    if (state.categories.some((c) => c !== editing && c.name.toLowerCase() === name.toLowerCase())) {
      return { status: 422, body: { success: false, message: { name: ['El nombre ya ha sido registrado.'] } } }
    }
    if (editing) {
      editing.name = name
      // Products carry a copy of the category name next to its id, so a rename has to be written
      // into each product of that category or the lists would show the old name.
      for (const item of state.items) if (item.category_id === editing.id) item.category = name
      return { success: true, msg: 'Categoría actualizada con éxito', data: editing }
    }
    const category = { id: state.nextId++, name }
    state.categories.push(category)
    return { success: true, msg: 'Categoría registrada con éxito', data: category }
  })

  app.delete('/category/delete/:id', ({ params }) => {
    const category = byId(state.categories, params.id)
    if (!category) return notFound('Categoría')
    // A category in use can't be removed, as its products would be left pointing at an id that no
    // longer exists. They must be moved or deleted first.
    if (state.items.some((i) => i.category_id === category.id)) {
      return { status: 400, body: { success: false, message: 'La categoría ' + category.name + ' tiene productos asociados' } }
    }
    state.categories.splice(state.categories.indexOf(category), 1)
    return { success: true, message: 'Categoría eliminada con éxito' }
  })

  // --- customers

  app.get('/customers', () => ({ success: true, data: { customers: state.customers } }))

  app.get('/customer/enabled/:flag/:id', ({ params }) => {
    const customer = byId(state.customers, params.id)
    if (!customer) return notFound('Cliente')
    // The flag arrives as text, so it is compared with '0' and '1'; values such as 'true' are
    // refused instead of being taken as off.
    if (params.flag !== '0' && params.flag !== '1') return { status: 422, body: { success: false, message: 'Estado no válido' } }
    customer.enabled = params.flag === '1'
    return { success: true, message: customer.enabled ? 'Cliente habilitado con éxito' : 'Cliente inhabilitado con éxito' }
  })

  app.delete('/customer/delete/:id', ({ params }) => {
    const customer = byId(state.customers, params.id)
    if (!customer) return notFound('Cliente')
    // Documents are matched to the customer by identity number, since they hold the receiver's
    // data and not the customer's id. The optional chaining lets a document without receiver data
    // count as no match.
    const issuedTo = (d) => d.datos_del_cliente_o_receptor?.numero_documento === customer.number
    // Invoices and sale notes sit in separate lists, so both are searched; one match in either
    // blocks the deletion.
    if (state.documents.some(issuedTo) || state.saleNotes.some(issuedTo)) {
      return { status: 400, body: { success: false, message: 'El cliente tiene comprobantes emitidos, no se puede eliminar' } }
    }
    state.customers.splice(state.customers.indexOf(customer), 1)
    return { success: true, message: 'Cliente eliminado con éxito' }
  })
}
