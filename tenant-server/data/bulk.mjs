// A tenant with thousands of customers, products, categories, stock rows and documents, for the
// long-list roads and the perf script: each collection is filled up to the count with copies of its
// demo entries, every copy with its own id, number and name so that searches still tell them apart.

import { stockRow } from './inventory.mjs'

const pad = (n, width) => String(n).padStart(width, '0')

/** Copies of the collection's entries (made by copy(model, i)) until it holds count entries. */
function grow(list, count, copy) {
  const models = [...list]
  if (!models.length) return
  for (let i = 0; list.length < count; i++) list.push(copy(structuredClone(models[i % models.length]), i))
}

export function fillBulk(state, count) {
  grow(state.customers, count, (c, i) => ({
    ...c,
    id: 100000 + i,
    name: c.name + ' ' + (i + 1),
    // a RUC keeps its 11 digits, any other document its 8
    number: c.identity_document_type_id === '6' ? '20' + pad(i, 9) : pad(70000000 + i, 8),
    addresses: (c.addresses ?? []).map((a, k) => ({ ...a, id: 1000000 + i * 10 + k })),
  }))
  grow(state.items, count, (item, i) => ({
    ...item,
    id: 100000 + i,
    description: item.description + ' ' + (i + 1),
    internal_id: 'B' + pad(i + 1, 5),
    barcode: null,
  }))
  grow(state.categories, count, (c, i) => ({ ...c, id: 100000 + i, name: c.name + ' ' + (i + 1) }))
  // a stock row per bulk product, in the main warehouse
  const stocked = new Set(state.stock.map((r) => r.item_id))
  const main = state.warehouses[0]
  for (const item of state.items) {
    if (stocked.has(item.id) || state.stock.length >= count) continue
    state.stock.push(stockRow(200000 + state.stock.length, item, main, Number(item.stock ?? 0)))
  }
  grow(state.documents, count, (d, i) => ({
    ...d,
    id: 100000 + i,
    external_id: 'bulk-' + (i + 1),
    number: 100000 + i,
  }))
}
