// One stock per product and warehouse: the rows of state.stock. A product's own `stock` (what the
// product list, the pickers and the sale grid show) is its row in the warehouse the company sells
// from, read and written through the product record, so an entry, exit or move shows on every screen
// and a sale takes its units off the same figure. Products of the generated sale shelf have no rows
// and keep their figure on their own record.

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

/**
 * Makes the product's `stock` that of its row in the sale warehouse. A product without a row there
 * gets one holding the figure its record had; a service (unit "ZZ") keeps no row until a figure
 * other than 0 is written to it, as the stock screen lists only goods.
 */
export function linkStock(state, item) {
  const held = Number(item.stock ?? 0)
  const warehouse = saleWarehouse(state)
  let row = findRow(state, item.id, warehouse)
  let own = held
  Object.defineProperty(item, 'stock', {
    enumerable: true,
    configurable: true,
    get: () => {
      row ??= findRow(state, item.id, warehouse)
      return row ? row.stock : own
    },
    set: (value) => {
      row ??= findRow(state, item.id, warehouse)
      if (!row && item.unit_type_id === 'ZZ' && !Number(value)) {
        own = value
        return
      }
      row ??= stockRowOf(state, item, warehouse)
      row.stock = value
    },
  })
  if (!row && item.unit_type_id !== 'ZZ') item.stock = held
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
    item.stock = exact(Number(item.stock ?? 0) - units)
  }
}
