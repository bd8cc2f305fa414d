// One stock per product and warehouse: the rows of state.stock. A product's own `stock` (what the
// product list, the pickers and the sale grid show) is a copy of its row in the warehouse the company
// sells from, written with the row every time either changes, so an entry, exit or move shows on
// every screen and a sale takes its units off the same figure. (A plain copy rather than an accessor:
// records with accessors serialise several times slower, and the product lists answer thousands.)
// Products of the generated sale shelf have no rows and keep their figure on their own record.

import { stockRow } from './inventory.mjs'

/** The establishment's warehouse: every sale of the demo company takes its goods from it. */
export const saleWarehouse = (state) => state.warehouses[0]

const findRow = (state, itemId, warehouse) => state.stock.find((r) => r.item_id === itemId && r.warehouse_id === warehouse.id) ?? null

/** The product's row in the warehouse, made with no stock when it has none there yet. */
export function stockRowOf(state, item, warehouse) {
  let row = findRow(state, item.id, warehouse)
  if (!row) {
    row = stockRow(state.nextId++, item, warehouse, 0)
    state.stock.push(row)
  }
  return row
}

/** Writes a row's stock, and the product's own figure when the row is the sale warehouse's. */
export function setRowStock(state, row, value) {
  row.stock = value
  if (row.warehouse_id !== saleWarehouse(state).id) return
  const item = state.items.find((i) => i.id === row.item_id)
  if (item) item.stock = value
}

/**
 * The figure a product form gave the product (at creation or in an edit) becomes its row's in the
 * sale warehouse. A service (unit "ZZ") keeps no row unless a figure other than 0 was typed for it,
 * as the stock screen lists only goods.
 */
export function putStock(state, item) {
  const warehouse = saleWarehouse(state)
  const row = findRow(state, item.id, warehouse)
  if (row) row.stock = item.stock
  else if (item.unit_type_id !== 'ZZ' || Number(item.stock)) stockRowOf(state, item, warehouse).stock = item.stock
}

/** Drops the rows of a product that is gone, so that the stock screen does not list it. */
export function dropStock(state, item) {
  for (let i = state.stock.length - 1; i >= 0; i--) if (state.stock[i].item_id === item.id) state.stock.splice(i, 1)
}

// quantities with decimals (kilos) stay exact to the gram and beyond
const exact = (n) => Math.round(n * 1e6) / 1e6

/** The product and the units of one sold line: an electronic document's line or a sale note's. */
function soldLine(state, line) {
  const products = [...state.items, ...(state.posShelf ?? [])]
  if ('codigo_interno' in line || 'cantidad' in line) {
    // an electronic document's line names its product by the internal code only
    const code = line.codigo_interno
    const item = code === null || code === undefined || code === '' ? undefined : products.find((i) => i.internal_id === code)
    const factor = line.cantidad_factor === null || line.cantidad_factor === undefined ? 1 : Number(line.cantidad_factor)
    return { item, unit: line.unidad_de_medida, units: Number(line.cantidad) * factor }
  }
  const item = products.find((i) => String(i.id) === String(line.item_id))
  const factor = line.item?.cantidad_factor === null || line.item?.cantidad_factor === undefined ? 1 : Number(line.item.cantidad_factor)
  return { item, unit: line.item?.unit_type_id, units: Number(line.quantity) * factor }
}

/**
 * Takes each sold line's units off its product's stock in the sale warehouse; a presentation counts
 * its units by its factor. Services, lines of a product the tenant does not know and quantities that
 * are no number move nothing. A sale may leave the stock below 0, as a shop sells what it has on the
 * shelf even when the books lag behind.
 */
export function takeSold(state, lines) {
  for (const line of Array.isArray(lines) ? lines : []) {
    if (!line || typeof line !== 'object') continue
    const { item, unit, units } = soldLine(state, line)
    if (!item || item.unit_type_id === 'ZZ' || unit === 'ZZ' || !Number.isFinite(units)) continue
    const row = state.stock && state.items.includes(item) ? findRow(state, item.id, saleWarehouse(state)) : null
    if (row) setRowStock(state, row, exact(Number(row.stock) - units))
    else item.stock = exact(Number(item.stock ?? 0) - units)
  }
}
