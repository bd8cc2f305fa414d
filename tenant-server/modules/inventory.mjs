// Stock: the rows of each product and warehouse, the warehouses, the reasons of entries and exits,
// and the two movements (an entry or exit, a move between warehouses). The list answers one page.

import { stockRows, transactionReasons, warehouses } from '../data/inventory.mjs'
import { setRowStock, stockRowOf } from '../data/stock.mjs'
import { checkShape, refuse } from '../shape.mjs'

/**
 * Body of an entry or exit. Its item_id is matched against the ids of stock rows, not of products.
 * It may be null in the shape so that the handler can answer with its own message for a product
 * left empty.
 */
const TRANSACTION_FORM = {
  id: 'any',
  item_id: 'number|null',
  warehouse_id: 'number/string|null',
  inventory_transaction_id: 'string|null',
  IdLoteSelected: 'any',
  lot_code: 'string|null',
  date_of_due: 'string|null',
  lots_enabled: 'boolean',
  series_enabled: 'boolean',
  lots: 'array',
  lots_group: 'array',
  quantity: 'number/string',
  type: 'string|null',
  created_at: 'string',
  comments: 'string|null',
}

/**
 * Body of a move between warehouses, with the same keys that GET /inventory/record/:id answers, so
 * a client can load the record, fill in warehouse_new_id and quantity_move and post it back. A key
 * added to one belongs in the other.
 */
const MOVE_FORM = {
  id: 'any',
  item_id: 'number|null',
  item_description: 'string|null',
  warehouse_id: 'number|null',
  warehouse_description: 'string|null',
  warehouse_new_id: 'number/string|null',
  quantity: 'number/string|null',
  quantity_move: 'number/string|null',
  detail: 'string|null',
  lots_enabled: 'boolean',
  series_enabled: 'boolean',
  lots: 'array',
  lots_group: 'array',
}

const PAGE_SIZE = 50

/**
 * Sets only the state that is missing. The stock rows are built from the items and the warehouses,
 * so state.items must exist before this runs and the warehouses are filled first.
 */
export default function register(app, state) {
  state.warehouses ??= warehouses()
  state.stock ??= stockRows(state.items, state.warehouses)
  // the performance runs raise it to show a long first page
  state.stockPageSize ??= PAGE_SIZE

  // Cuts one page and describes it. With 120 rows and a size of 50, page 3 takes rows 100 to 119
  // and last_page is 3. A missing, zero or non-numeric page becomes 1, a page past the end gives
  // empty data, and an empty list still reports one last page.
  const page = (rows, query) => {
    const size = state.stockPageSize
    const current = Math.max(1, Number(query.page) || 1)
    return {
      data: rows.slice((current - 1) * size, current * size),
      meta: { current_page: current, per_page: size, total: rows.length, last_page: Math.max(1, Math.ceil(rows.length / size)) },
    }
  }
  // Compares ids as text because the forms allow both numbers and strings, so 2 and '2' find the
  // same warehouse.
  const warehouseOf = (id) => state.warehouses.find((w) => String(w.id) === String(id))
  // Compares strictly, so the caller must pass a number; the record route converts its path
  // parameter for this reason.
  const rowOf = (id) => state.stock.find((r) => r.id === id)
  const refused = (message) => ({ success: false, message })

  app.get('/inventory/records', ({ query }) => {
    const text = String(query.value ?? '').toLowerCase()
    // The description matches on any part and ignores case, while the barcode must equal the text
    // exactly as typed.
    const rows = text
      ? state.stock.filter((r) => r.item_fulldescription.toLowerCase().includes(text) || r.barcode === query.value)
      : state.stock
    return page(rows, query)
  })

  app.get('/inventory/warehouses', ({ query }) => page(state.warehouses, query))

  app.get('/inventory/tables/:type', ({ params }) => {
    const reasons = transactionReasons[params.type]
    if (!reasons) return { status: 404, body: { success: false, message: 'Tipo no válido' } }
    return { inventory_transactions: reasons, warehouses: state.warehouses }
  })

  app.get('/inventory/record/:id', ({ params }) => {
    // An id that is not numeric becomes NaN, which equals no row id, so it ends in the same 404 as
    // an unknown one.
    const row = rowOf(Number(params.id))
    if (!row) return { status: 404, body: { success: false, message: 'Registro no encontrado' } }
    return {
      data: {
        id: row.id,
        item_id: row.item_id,
        item_description: row.item_fulldescription,
        warehouse_id: row.warehouse_id,
        warehouse_description: row.warehouse_description,
        warehouse_new_id: null,
        quantity: row.stock,
        quantity_move: null,
        detail: null,
        lots_enabled: false,
        series_enabled: false,
        lots: [],
        lots_group: [],
      },
    }
  })

  /** The row of the same product in another warehouse, made when the product had none there. */
  const rowIn = (row, warehouse) =>
    stockRowOf(
      state,
      state.items.find((i) => i.id === row.item_id) ?? {
        id: row.item_id,
        description: row.item_description,
        internal_id: row.item_internal_id,
      },
      warehouse,
    )

  // Field errors are gathered and answered together as a 422; an unknown row, warehouse or reason,
  // or too little stock, is answered with success false. The row, warehouse and reason are checked
  // before rowIn, which may add a stock row.
  app.post('/inventory/transactions', ({ body }) => {
    const bad = refuse(checkShape(body, TRANSACTION_FORM))
    if (bad) return bad
    const errors = {}
    if (body.item_id === null) errors.item_id = ['El campo producto es obligatorio.']
    if (body.type !== 'input' && body.type !== 'output') errors.type = ['El tipo no es válido.']
    if (!/^\d{4}-\d{2}-\d{2}$/.test(body.created_at)) errors.created_at = ['La fecha no es válida.']
    const quantity = Number(body.quantity)
    // Number('') is 0, so blank text needs its own test or it would pass as a quantity of zero. A
    // zero that was really sent is accepted.
    if (String(body.quantity).trim() === '' || !Number.isFinite(quantity) || quantity < 0) errors.quantity = ['La cantidad no es válida.']
    if (Object.keys(errors).length) return { status: 422, body: { success: false, message: errors } }
    const row = rowOf(body.item_id)
    const warehouse = warehouseOf(body.warehouse_id)
    if (!row || !warehouse) return refused('Producto o almacén no encontrado')
    // Indexing by body.type works because the check above has already held it to input or output.
    // The reason must belong to that same type.
    if (!transactionReasons[body.type].some((r) => r.id === body.inventory_transaction_id)) return refused('Motivo no válido')
    const target = rowIn(row, warehouse)
    // The limit is the stock of the chosen warehouse, not of the row that was posted: with 5
    // there, an exit of 8 is refused and one of 5 leaves 0.
    if (body.type === 'output' && quantity > Number(target.stock)) return refused('La cantidad supera el stock del almacén')
    // Number() makes the plus add even if the stock is held as text, where '10' + 5 would give
    // '105'.
    setRowStock(state, target, Number(target.stock) + (body.type === 'input' ? quantity : -quantity))
    return { success: true, message: body.type === 'input' ? 'Ingreso registrado con éxito' : 'Salida registrada con éxito' }
  })

  app.post('/inventory/move', ({ body }) => {
    const bad = refuse(checkShape(body, MOVE_FORM))
    if (bad) return bad
    if (body.item_id === null) return { status: 422, body: { success: false, message: { item_id: ['El campo producto es obligatorio.'] } } }
    const row = rowOf(body.item_id)
    const destination = warehouseOf(body.warehouse_new_id)
    const quantity = Number(body.quantity_move)
    if (!row || !destination) return refused('Producto o almacén no encontrado')
    if (destination.id === row.warehouse_id) return refused('El almacén destino no puede ser igual al almacén inicial')
    // Written as a negated comparison so that NaN is refused too; a null quantity_move turns into
    // 0 and is refused here as well.
    if (!(quantity > 0) || quantity > Number(row.stock)) return refused('La cantidad a trasladar no puede ser mayor al stock actual')
    // Comes after the last refusal, because it creates the destination row when the product has
    // none there.
    const target = rowIn(row, destination)
    // The two writes belong together and keep the total unchanged: moving 3 from a stock of 8 to a
    // stock of 4 leaves 5 and 7.
    setRowStock(state, row, Number(row.stock) - quantity)
    setRowStock(state, target, Number(target.stock) + quantity)
    return { success: true, message: 'Traslado realizado con éxito' }
  })
}
