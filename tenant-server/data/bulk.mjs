// Large demo catalogues for the performance runs: thousands of products, customers, categories and
// stock rows, made on demand and pushed into a running server's state by the script that needs them.

import { stockRow } from './inventory.mjs'

const pad = (n, width) => String(n).padStart(width, '0')

export function bulkProducts(count, firstId = 10001) {
  return Array.from({ length: count }, (_, i) => {
    const id = firstId + i
    return {
      id,
      description: 'PRODUCTO DE PRUEBA ' + pad(i + 1, 5),
      full_description: 'PRODUCTO DE PRUEBA ' + pad(i + 1, 5),
      internal_id: 'B' + pad(i + 1, 5),
      barcode: '775' + pad(i + 1, 10),
      item_code: null,
      unit_type_id: 'NIU',
      currency_type_id: 'PEN',
      sale_unit_price: 1 + (i % 50),
      purchase_unit_price: 0.5 + (i % 50),
      has_igv: true,
      sale_affectation_igv_type_id: '10',
      amount_plastic_bag_taxes: 0,
      has_plastic_bag_taxes: false,
      category_id: 2,
      category: 'Abarrotes',
      brand: i % 3 === 0 ? 'MARCA ' + (i % 7) : null,
      stock: i % 40,
      image: i % 2 === 0 ? 'gaseosa.png' : null,
      item_unit_types: [],
      presentation: {},
      presentation_description: null,
      presentation_unit_type_id: null,
      active: i % 9 !== 0,
    }
  })
}

export function bulkCustomers(count, firstId = 20001) {
  return Array.from({ length: count }, (_, i) => {
    const ruc = i % 2 === 0
    return {
      id: firstId + i,
      name: 'CLIENTE DE PRUEBA ' + pad(i + 1, 5),
      trade_name: null,
      identity_document_type_id: ruc ? '6' : '1',
      identity_document_type_description: ruc ? 'RUC' : 'DNI',
      number: ruc ? '20' + pad(i + 1, 9) : pad(i + 1, 8),
      country_id: 'PE',
      department_id: '15',
      province_id: '1501',
      district_id: '150101',
      address: 'CALLE ' + (i + 1),
      addresses: [],
      email: null,
      telephone: null,
      enabled: i % 11 === 0 ? 0 : 1,
    }
  })
}

export function bulkCategories(count, firstId = 30001) {
  return Array.from({ length: count }, (_, i) => ({ id: firstId + i, name: 'Categoría de prueba ' + pad(i + 1, 5) }))
}

export function bulkStockRows(products, warehouse, firstId = 40001) {
  return products.map((item, i) => stockRow(firstId + i, item, warehouse, Number(item.stock ?? 0)))
}
