// Demo products of the tenant, with their categories, affectation and unit tables. `image` holds a
// file name here; the server answers it as an address on its own site.

export const categories = [
  { id: 1, name: 'Bebidas' },
  { id: 2, name: 'Abarrotes' },
  { id: 3, name: 'Librería' },
  { id: 4, name: 'Frutas' },
  { id: 5, name: 'Servicios' },
  { id: 6, name: 'Limpieza' },
]

/**
 * Ids are strings and are what a product's sale_affectation_igv_type_id refers to; product() falls
 * back to '10', so that entry has to stay. saleDetailTables in pos.mjs hands out this same array
 * rather than a copy, so a change made to it by one user is seen by the others.
 */
export const affectationTypes = [
  { id: '10', description: 'Gravado - Operación Onerosa', free: false },
  { id: '11', description: 'Gravado – Retiro por premio', free: true },
  { id: '20', description: 'Exonerado - Operación Onerosa', free: false },
  { id: '21', description: 'Exonerado – Transferencia Gratuita', free: true },
  { id: '30', description: 'Inafecto - Operación Onerosa', free: false },
  { id: '40', description: 'Exportación de bienes o servicios', free: false },
]

/**
 * 'NIU' is the unit product() assumes when none is given. 'ZZ' has an effect beyond its label:
 * stockRows creates no stock row for such a product and saleRow reports its stock as 0.
 */
export const unitTypes = [
  { id: 'NIU', description: 'Unidad' },
  { id: 'ZZ', description: 'Servicio' },
  { id: 'KGM', description: 'Kilogramos' },
  { id: 'BX', description: 'Caja' },
]

/**
 * Defaults are applied with ??, so a given 0 or false is kept and only null or undefined is
 * replaced: has_igv: false stays false, and a sale price of 0 stays 0. Fields are copied one by
 * one, so a new property added to an entry in items() is lost unless it is also listed here.
 */
function product(id, fields) {
  // The comparison is strict, so category_id must be a number like the ids in categories. An
  // unknown id leaves the category name null but keeps the id on the product.
  const category = categories.find((c) => c.id === fields.category_id)
  // The bag tax flag is derived from the amount, so the two cannot disagree here: 0.5 gives true,
  // and an omitted amount gives 0 and false.
  return {
    id,
    description: fields.description,
    full_description: fields.full_description ?? fields.description,
    internal_id: fields.internal_id,
    barcode: fields.barcode ?? null,
    item_code: null,
    unit_type_id: fields.unit_type_id ?? 'NIU',
    currency_type_id: 'PEN',
    sale_unit_price: fields.sale_unit_price,
    purchase_unit_price: fields.purchase_unit_price ?? 0,
    has_igv: fields.has_igv ?? true,
    sale_affectation_igv_type_id: fields.sale_affectation_igv_type_id ?? '10',
    amount_plastic_bag_taxes: fields.amount_plastic_bag_taxes ?? 0,
    has_plastic_bag_taxes: (fields.amount_plastic_bag_taxes ?? 0) > 0,
    category_id: fields.category_id,
    category: category ? category.name : null,
    brand: fields.brand ?? null,
    stock: fields.stock ?? 0,
    image: fields.image ?? null,
    item_unit_types: fields.item_unit_types ?? [],
    presentation: {},
    presentation_description: null,
    presentation_unit_type_id: null,
    active: true,
  }
}

/**
 * Each call builds new product objects, so a stock change made on one result does not show in the
 * next; a caller that needs changes to last must hold on to its array. Ids have to stay clear of
 * the generated shelf in pos.mjs, which starts at 2000, and 101 and 108 are named there as
 * favourites.
 */
export function items() {
  // Order matters: stockRows also places the first two products in the second warehouse. With
  // these nine, the service 107 is skipped, the main warehouse takes row ids 501 to 508, and
  // products 101 and 102 get 509 and 510 in the shop. Moving or inserting entries shifts those
  // ids.
  return [
    product(101, {
      description: 'GASEOSA COLA 500ML',
      internal_id: 'P001',
      barcode: '7750001000011',
      sale_unit_price: 2.5,
      purchase_unit_price: 1.8,
      category_id: 1,
      brand: 'COLA REAL',
      stock: 120,
      image: 'gaseosa.png',
      item_unit_types: [
        { id: 1, unit_type_id: 'BX', description: 'Paquete x 12', quantity_unit: 12, price1: 27, price2: 26, price3: 25, price_default: 2 },
        { id: 2, unit_type_id: 'BX', description: 'Paquete x 6', quantity_unit: 6, price1: 14, price2: 13.5, price3: 13, price_default: 1 },
      ],
    }),
    product(102, {
      description: 'ARROZ EXTRA 5KG',
      internal_id: 'P002',
      barcode: '7750002000028',
      sale_unit_price: 10,
      purchase_unit_price: 8,
      has_igv: false,
      category_id: 2,
      brand: 'COSTEÑO',
      stock: 40,
    }),
    product(103, {
      description: 'LIBRO DE LECTURA',
      internal_id: 'P003',
      sale_unit_price: 35,
      purchase_unit_price: 20,
      has_igv: false,
      sale_affectation_igv_type_id: '20',
      category_id: 3,
      stock: 15,
      image: 'libro.png',
    }),
    product(104, {
      description: 'PAPAYA KG',
      internal_id: 'P004',
      unit_type_id: 'KGM',
      sale_unit_price: 4.5,
      purchase_unit_price: 3,
      sale_affectation_igv_type_id: '30',
      category_id: 4,
      stock: 60,
    }),
    product(105, {
      description: 'MUESTRA GRATIS',
      internal_id: 'P005',
      sale_unit_price: 1,
      purchase_unit_price: 0.5,
      sale_affectation_igv_type_id: '21',
      category_id: 2,
      stock: 300,
    }),
    product(106, {
      description: 'BOLSA PLASTICA',
      internal_id: 'P006',
      sale_unit_price: 0.1,
      purchase_unit_price: 0.05,
      amount_plastic_bag_taxes: 0.5,
      category_id: 6,
      stock: 1000,
    }),
    product(107, {
      description: 'SERVICIO DE DELIVERY',
      internal_id: 'S001',
      unit_type_id: 'ZZ',
      sale_unit_price: 5,
      category_id: 5,
    }),
    product(108, {
      description: 'DETERGENTE 1KG',
      internal_id: 'P008',
      barcode: '7750008000080',
      sale_unit_price: 11.8,
      purchase_unit_price: 11.8,
      category_id: 6,
      brand: 'LIMPIO',
      stock: 25,
      image: 'detergente.png',
    }),
    product(109, {
      description: 'ACEITE VEGETAL 1L',
      internal_id: 'P009',
      sale_unit_price: 0,
      purchase_unit_price: 6,
      category_id: 2,
      stock: 30,
    }),
  ]
}
