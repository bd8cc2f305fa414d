// The point of sale's demo data: the sale catalogue (the tenant's products plus a generated shelf of a
// few hundred, with pictures, categories, favourites, barcodes and stock), and the tables of the sale
// detail and the payment step.

import { documentSeries } from './series.mjs'
import { affectationTypes } from './items.mjs'
import { paymentMethods } from './tables.mjs'

const NOUNS = [
  'GALLETA',
  'YOGURT',
  'LECHE',
  'FIDEO',
  'AZUCAR',
  'CAFE',
  'TE',
  'CHOCOLATE',
  'ATUN',
  'SARDINA',
  'JABON',
  'SHAMPOO',
  'CUADERNO',
  'LAPICERO',
  'JUGO',
  'AGUA',
  'MANZANA',
  'PLATANO',
  'PAN',
  'QUESO',
]
const VARIANTS = ['CLASICO', 'LIGHT', 'FAMILIAR', 'PREMIUM', 'ECONOMICO', 'NATURAL', 'EXTRA', 'INTEGRAL']
const SIZES = ['250G', '500G', '1KG', '330ML', '500ML', '1L', 'X6', 'X12']
// the category of each noun, by the ids of the tenant's category table
const NOUN_CATEGORY = [2, 2, 2, 2, 2, 1, 1, 2, 2, 2, 6, 6, 3, 3, 1, 1, 4, 4, 2, 2]

export const DEFAULT_GENERATED = 300

/** The base products that are favourites (by id), besides every seventh generated one. */
const FAVOURITE_BASE = new Set([101, 108])

/** One generated product, deterministic by its index. */
function generated(index) {
  const noun = NOUNS[index % NOUNS.length]
  const variant = VARIANTS[Math.floor(index / NOUNS.length) % VARIANTS.length]
  const size = SIZES[Math.floor(index / (NOUNS.length * VARIANTS.length)) % SIZES.length]
  const id = 2000 + index
  const priceCents = 150 + ((index * 137) % 4850)
  return {
    id,
    description: `${noun} ${variant} ${size}`,
    full_description: `${noun} ${variant} ${size}`,
    internal_id: 'G' + String(index + 1).padStart(4, '0'),
    barcode: '775' + String(9000000000 + index).padStart(10, '0'),
    item_code: null,
    unit_type_id: 'NIU',
    currency_type_id: 'PEN',
    sale_unit_price: priceCents / 100,
    purchase_unit_price: Math.round(priceCents * 0.7) / 100,
    // one in five is priced without IGV, so the sale detail's gross-up shows on the demo shelf
    has_igv: index % 5 !== 0,
    sale_affectation_igv_type_id: '10',
    category_id: NOUN_CATEGORY[index % NOUNS.length],
    stock: (index * 7) % 90,
    image: index % 3 === 2 ? null : 'g' + id + '.png',
    favorite: index % 7 === 0,
    active: true,
  }
}

export function generatedProducts(count = DEFAULT_GENERATED) {
  return Array.from({ length: count }, (_, i) => generated(i))
}

/** A product as a row of the sale catalogue, its picture an address of the site. */
export function saleRow(item, site, categories) {
  const category = categories.find((c) => String(c.id) === String(item.category_id))
  return {
    id: item.id,
    item_id: item.id,
    full_description: item.full_description ?? item.description,
    description: item.description,
    internal_id: item.internal_id ?? null,
    item_code: item.item_code ?? null,
    barcode: item.barcode ?? null,
    unit_type_id: item.unit_type_id,
    currency_type_id: item.currency_type_id ?? 'PEN',
    currency_type_symbol: (item.currency_type_id ?? 'PEN') === 'PEN' ? 'S/' : '$',
    sale_unit_price: String(item.sale_unit_price),
    has_igv: item.has_igv !== false,
    sale_affectation_igv_type_id: item.sale_affectation_igv_type_id ?? '10',
    category_id: item.category_id ?? null,
    category: category ? category.name : null,
    stock: item.unit_type_id === 'ZZ' ? 0 : Number(item.stock ?? 0),
    image_url: item.image ? (/^https?:/.test(item.image) ? item.image : site + '/storage/uploads/items/' + item.image) : null,
    favorite: item.favorite === true || FAVOURITE_BASE.has(item.id),
    quantity: 0,
  }
}

export const PER_PAGE = 20

export const documentTypes = [
  { id: '01', description: 'FACTURA ELECTRÓNICA', active: true },
  { id: '03', description: 'BOLETA DE VENTA ELECTRÓNICA', active: true },
  { id: '80', description: 'NOTA DE VENTA', active: true },
]

export const itemDiscountTypes = [
  { id: '00', description: 'Descuentos que afectan la base imponible del IGV/IVAP', base: true, level: 'item' },
  { id: '01', description: 'Descuentos que no afectan la base imponible del IGV/IVAP', base: false, level: 'item' },
]

export function saleDetailTables() {
  return { document_types: documentTypes, affectation_igv_types: affectationTypes, item_discount_types: itemDiscountTypes }
}

/** The sale-note series of the establishment; id 5 is the admin's default for type "80". */
export const saleNoteSeries = [
  { id: 5, number: 'NV01', document_type_id: '80' },
  { id: 8, number: 'NV02', document_type_id: '80' },
]

/** The cash destination names the register of the user who asks, as each user sells into their own. */
export function salePaymentTables(customers, user) {
  return {
    customers,
    series: [...documentSeries().map((s) => ({ id: s.id, number: s.number, document_type_id: s.document_type_id })), ...saleNoteSeries],
    payment_method_types: paymentMethods.payment_method_type,
    // the open cash register is not the first destination, so the client must look for it
    payment_destinations: [
      { id: 1, description: 'BCP - CTA. CORRIENTE' },
      { id: 'cash', description: 'CAJA GENERAL - ' + (user?.name ?? '') },
    ],
    payment_conditions: [
      { id: '01', name: 'Contado' },
      { id: '02', name: 'Crédito' },
    ],
  }
}
