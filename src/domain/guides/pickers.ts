// The rules of the two guide pickers that need no screen: the person picker's title, look-up and
// save checks, and the product picker's entries, quantities and the guide lines it hands back.
import { parseAmount } from '../money/amount'

const isBlank = (value: unknown) => value === null || value === undefined || String(value).trim() === ''

// --- the guide person picker

/** Role 1 picks the remitente (sender); any other role the destinatario. */
export function selectorTitle(role: unknown): string {
  return role === 1 ? 'Listado de remitentes' : 'Listado de destinatario'
}

/** The picker's creation body; the fields the sheet sets appear as the person sets them. */
export interface SelectorForm {
  id: null
  identity_document_type_id: string
  identity_document_type_description: string
  number: string
  name: string | null
  description: string | null
  trade_name?: string | null
  address?: string | null
  telephone?: string
  email?: string
  department_id?: string | number | null
  province_id?: string | number | null
  district_id?: string | number | null
  phone?: null
  type?: string
}

export function freshSelectorForm(): SelectorForm {
  return { id: null, identity_document_type_id: '', identity_document_type_description: '', number: '', name: null, description: null }
}

/** The longest number the identity type takes; none while no type is chosen. */
export function selectorNumberLimit(identityTypeId: string): number | undefined {
  return identityTypeId === '6' ? 11 : identityTypeId === '1' ? 8 : undefined
}

/** The look-up button's label, or null when the type has no registry. */
export function lookUpLabel(identityTypeId: string): string | null {
  return identityTypeId === '6' ? 'SUNAT' : identityTypeId === '1' ? 'RENIEC' : null
}

export type LookUp = { refused: string } | { service: 'ruc' | 'dni'; path: string }

/**
 * The registry request for the typed number. A RUC of a person ("10" + DNI + check digit) is looked
 * up by the DNI inside it, while the form keeps the eleven digits.
 */
export function guideLookUp(form: Pick<SelectorForm, 'identity_document_type_id' | 'number'>): LookUp {
  const number = String(form.number ?? '')
  if (isBlank(number)) return { refused: 'Ingresar el número a buscar' }
  let service: 'ruc' | 'dni' = form.identity_document_type_id === '6' ? 'ruc' : 'dni'
  let asked = number
  if (service === 'ruc' && number.startsWith('10')) {
    service = 'dni'
    asked = number.slice(2, 10)
  }
  return { service, path: '/service/' + service + '/' + encodeURIComponent(asked) }
}

export interface RegistryData {
  name?: string | null
  trade_name?: string | null
  address?: string | null
  department_id?: string | number | null
  province_id?: string | number | null
  district_id?: string | number | null
}

/** The form after a registry answer: a DNI registry knows no trade name. */
export function applyGuideLookUp(form: SelectorForm, data: RegistryData, service: 'ruc' | 'dni'): SelectorForm {
  return {
    ...form,
    name: data.name ?? null,
    address: data.address ?? null,
    department_id: data.department_id ?? null,
    province_id: data.province_id ?? null,
    district_id: data.district_id ?? null,
    trade_name: service === 'ruc' ? (data.trade_name ?? null) : null,
    phone: null,
  }
}

/** The first check the save fails, or null; the number's length is the server's to judge. */
export function checkSelectorSave(form: Pick<SelectorForm, 'number' | 'name'>): string | null {
  if (isBlank(form.number)) return 'Ingresar el número a buscar'
  if (isBlank(form.name)) return 'Ingresar el nombre'
  return null
}

/** The search of persons; the typed text travels as one query value. */
export function supplierSearchPath(text: string): string {
  return '/purchases/search-suppliers?input=' + encodeURIComponent(text) + '&document_type_id='
}

/** The small line under a person's name. */
export function personNumberLine(person: { identity_document_type_id?: unknown; number?: unknown }): string {
  const number = person.number === null || person.number === undefined ? '' : String(person.number)
  return person.identity_document_type_id === '6' ? 'RUC: ' + number : number
}

// --- the guide product picker

/** A guide line: a product, its unit and a quantity; no price and no lot. */
export interface GuideItemRow {
  attributes: never[]
  description: string
  internal_id: string | null
  quantity: number | string
  item_id: number | string
  unit_type_id: string
  id: number | string
  IdLoteSelected: ''
  lot_group: null
}

/** A product as the tables and searches give it. */
export interface GuideProduct {
  id: number | string
  description: string
  internal_id?: string | null
  unit_type_id: string
  image?: string | null
  category?: string | null
  brand?: string | null
  stock?: number | string | null
}

/** An entry of the picker's list: the line it would hand back, plus what the entry shows. */
export interface GuideEntry extends GuideItemRow {
  image?: string | null
  category?: string | null
  brand?: string | null
  stock?: number | string | null
}

export function guideEntry(product: GuideProduct): GuideEntry {
  return {
    attributes: [],
    description: product.description,
    internal_id: product.internal_id ?? null,
    quantity: 0,
    item_id: product.id,
    unit_type_id: product.unit_type_id,
    id: product.id,
    IdLoteSelected: '',
    lot_group: null,
    image: product.image,
    category: product.category,
    brand: product.brand,
    stock: product.stock,
  }
}

/** A quantity as a decimal number; text that is no number counts as 0. */
export function quantityOf(value: unknown): number {
  const n = parseAmount(value)
  return n ?? 0
}

/** A tap toggles an entry between not chosen and one unit. */
export function toggledQuantity(value: unknown): number {
  return quantityOf(value) > 0 ? 0 : 1
}

/** The stepper's minus and plus; never below 0. */
export function steppedQuantity(value: unknown, step: 1 | -1): number {
  return Math.max(0, quantityOf(value) + step)
}

/** How many entries are chosen (entries, not units). */
export function chosenCount(entries: readonly GuideEntry[]): number {
  return entries.filter((e) => quantityOf(e.quantity) > 0).length
}

/** The guide lines of the chosen entries, in list order, nine fields each. */
export function chosenRows(entries: readonly GuideEntry[]): GuideItemRow[] {
  return entries
    .filter((e) => quantityOf(e.quantity) > 0)
    .map((e) => ({
      attributes: [],
      description: e.description,
      internal_id: e.internal_id,
      quantity: e.quantity,
      item_id: e.item_id,
      unit_type_id: e.unit_type_id,
      id: e.id,
      IdLoteSelected: '',
      lot_group: null,
    }))
}

export interface GuideItemSearch {
  input: string
  byCategory: boolean
  categoryId: number | string | null
}

/** The product search; the typed text and the category travel each as one query value. */
export function guideSearchItemsPath(search: GuideItemSearch): string {
  return (
    '/document/search-items?input=' +
    encodeURIComponent(search.input) +
    '&search_cat=' +
    String(search.byCategory) +
    '&search_idcat=' +
    encodeURIComponent(search.categoryId === null ? 'null' : String(search.categoryId))
  )
}

/** The quick product form: it only creates, and sends only what the person set. */
export interface QuickProductForm {
  attributes: never[]
  description: string | null
  internal_id: string | null
  quantity: null
  item_id: null
  unit_type_id: string
  id: null
  IdLoteSelected: ''
  lot_group: null
  barcode?: string
  name?: string
  category_id?: number | string
  sale_unit_price?: number | string
  has_igv?: boolean
  purchase_unit_price?: number | string
  stock?: number | string
  sale_affectation_igv_type_id?: string
  image?: string
  image_url?: string
  temp_path?: string
}

export function freshQuickProductForm(): QuickProductForm {
  return {
    attributes: [],
    description: null,
    internal_id: null,
    quantity: null,
    item_id: null,
    unit_type_id: 'NIU',
    id: null,
    IdLoteSelected: '',
    lot_group: null,
  }
}

/** The first text of each field a refused save names, in the order the sheet shows them. */
export function validationErros(map: Record<string, readonly string[]> | null | undefined): string[] {
  if (!map) return []
  const out: string[] = []
  for (const field of ['internal_id', 'description', 'sale_unit_price']) {
    const first = map[field]?.[0]
    if (first !== undefined) out.push(first)
  }
  return out
}
