// Demo stock of the tenant: warehouses, one stock row per product and warehouse, and the reasons of
// entries and exits. A stock row has its own id; the movement requests name the row by it.

export function warehouses() {
  return [
    { id: 1, description: 'Almacén Oficina Principal' },
    { id: 2, description: 'Almacén Tienda Centro' },
  ]
}

export const transactionReasons = {
  input: [
    { id: '02', name: 'Compra nacional' },
    { id: '13', name: 'Devolución recibida' },
    { id: '16', name: 'Saldo inicial' },
  ],
  output: [
    { id: '01', name: 'Venta nacional' },
    { id: '11', name: 'Traslado entre establecimientos' },
    { id: '12', name: 'Retiro' },
  ],
}

/** The rows of the demo products: every stocked product in the main warehouse, a few also in the shop. */
export function stockRows(items, stores) {
  const rows = []
  let id = 501
  const main = stores[0]
  const shop = stores[1]
  for (const item of items) {
    if (item.unit_type_id === 'ZZ') continue
    rows.push(stockRow(id++, item, main, Number(item.stock ?? 0)))
  }
  for (const item of items.slice(0, 2)) rows.push(stockRow(id++, item, shop, 5))
  return rows
}

export function stockRow(id, item, warehouse, stock) {
  return {
    id,
    item_id: item.id,
    item_internal_id: item.internal_id,
    item_description: item.description,
    item_fulldescription: (item.internal_id ? item.internal_id + ' - ' : '') + item.description,
    warehouse_id: warehouse.id,
    warehouse_description: warehouse.description,
    stock,
    active: item.active === false ? '0' : '1',
    barcode: item.barcode ?? null,
  }
}
