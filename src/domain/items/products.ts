// The product picker's list entries and the rules that need no screen: how entries are made from the
// server's products, the search address, quantities, and choosing a presentation from a price list.

import type { Amount, CatalogueItem, ItemUnitType } from '../money/lines'
import { parseAmount } from '../money/amount'

/** One entry of the picker's list. The entry's own fields serve the display; decisions read `item`. */
export interface CartEntry {
  full_description?: string | null
  description: string
  id: number
  quantity: number
  cantidad_factor?: Amount
  presentation_description: string | null | undefined
  presentation_unit_type_id: string | null | undefined
  sale_unit_price: Amount | null | undefined
  purchase_unit_price: Amount | null | undefined
  item_unit_types: ItemUnitType[] | undefined
  presentation?: CatalogueItem['presentation']
  item: CatalogueItem
  internal_id?: string | null
  barcode?: string | null
  category?: string | null
  has_igv: CatalogueItem['has_igv']
  unit_type_id?: string | null
  category_id?: number | string | null
  brand?: string | null
  stock?: Amount | null
  image?: string | null
}

/** An entry of a product from the tables. */
export function cartEntry(item: CatalogueItem): CartEntry {
  return {
    full_description: item.full_description,
    description: item.description,
    id: item.id,
    quantity: 0,
    cantidad_factor: 1,
    presentation_description: item.presentation_description,
    presentation_unit_type_id: item.presentation_unit_type_id,
    sale_unit_price: item.sale_unit_price,
    purchase_unit_price: item.purchase_unit_price,
    item_unit_types: item.item_unit_types,
    presentation: item.presentation,
    item,
    internal_id: item.internal_id,
    barcode: item.barcode,
    category: item.category,
    has_igv: item.has_igv,
    unit_type_id: item.unit_type_id,
    category_id: item.category_id,
    brand: item.brand,
    stock: item.stock,
    image: item.image,
  }
}

/** An entry of a product from a search answer: no presentation or unit of its own. */
export function searchedEntry(item: CatalogueItem): CartEntry {
  const { presentation: _presentation, unit_type_id: _unit, ...entry } = cartEntry(item)
  return { ...entry, presentation_description: null, presentation_unit_type_id: null }
}

/** An entry of a product just created in the picker. */
export function createdEntry(item: CatalogueItem): CartEntry {
  return {
    full_description: item.full_description,
    description: item.description,
    presentation_description: item.presentation_description,
    presentation_unit_type_id: item.presentation_unit_type_id,
    category_id: item.category_id,
    item_unit_types: item.item_unit_types,
    presentation: item.presentation,
    id: item.id,
    quantity: 0,
    sale_unit_price: item.sale_unit_price,
    purchase_unit_price: item.purchase_unit_price,
    unit_type_id: item.unit_type_id,
    has_igv: item.has_igv,
    item,
  }
}

/** The id of the presentation the entry's price list marks as chosen, if any. */
export function chosenPresentationId(entry: Pick<CartEntry, 'presentation'> | null | undefined): ItemUnitType['id'] | undefined {
  const presentation = entry?.presentation
  return presentation && 'id' in presentation ? presentation.id : undefined
}

/**
 * The host removed a line of the product: its entry goes back to quantity 0. An id no longer in the
 * list (the list was searched or reloaded since) changes nothing.
 */
export function releaseEntry(entries: readonly Pick<CartEntry, 'id' | 'quantity'>[], id: number | string): void {
  const entry = entries.find((e) => String(e.id) === String(id))
  if (entry) entry.quantity = 0
}

/** The number of entries chosen (quantity above 0), shown on the cart button. */
export function countCar(entries: readonly Pick<CartEntry, 'quantity'>[]): number {
  return entries.filter((e) => Number(e.quantity) > 0).length
}

export interface ItemSearch {
  input: string
  byCategory: boolean
  /** The last chosen category, or null before any. */
  categoryId: number | string | null
  byCode: boolean
}

/** The product search address; every value travels percent-encoded. */
export function searchItemsPath(search: ItemSearch): string {
  return (
    '/document/search-items?input=' +
    encodeURIComponent(search.input) +
    '&search_cat=' +
    String(search.byCategory) +
    '&search_idcat=' +
    encodeURIComponent(search.categoryId === null ? 'null' : String(search.categoryId)) +
    '&searchbycode=' +
    String(search.byCode)
  )
}

/** A quantity typed into the stepper: a number not below 0; anything else counts as 0. */
export function typedQuantity(text: string | number): number {
  const n = parseAmount(text)
  return n !== null && n > 0 ? n : 0
}

/** The price a presentation applies (`price_default` names price1, price2 or price3), or undefined. */
export function presentationPrice(presentation: ItemUnitType): Amount | null | undefined {
  switch (String(presentation.price_default)) {
    case '1':
      return presentation.price1
    case '2':
      return presentation.price2
    case '3':
      return presentation.price3
    default:
      return undefined
  }
}

/**
 * A presentation was chosen from the price list: the entry takes one unit of it and the product
 * record its price, its unit, its factor and its description; the product's own name stays. The
 * price list's mark is the entry's own: the product record, which the documents carry, keeps the
 * presentation the server gave it.
 */
export function calculatefactor(entry: CartEntry, presentation: ItemUnitType): void {
  const price = presentationPrice(presentation)
  if (price === undefined) return
  entry.quantity = 1
  entry.presentation = presentation
  const item = entry.item
  item.sale_unit_price = price
  item.cantidad_factor = presentation.quantity_unit
  item.unit_type_id = presentation.unit_type_id
  item.presentation_unit_type_id = presentation.unit_type_id
  item.presentation_description = presentation.description
}

/** The entries the person has chosen so far: those shown and those a search has put aside. */
export interface ChosenSoFar {
  shown: CartEntry[]
  held: CartEntry[]
}

/**
 * A new list to show (a search, a category, the whole list again) without losing what was chosen:
 * a product that shows again keeps its chosen entry (quantity, presentation, typed price), and the
 * chosen products the new list leaves out are held aside, still counted and still handed over.
 */
export function keepChosen(before: ChosenSoFar, next: readonly CartEntry[]): ChosenSoFar {
  const chosen = new Map<CartEntry['id'], CartEntry>()
  for (const entry of [...before.held, ...before.shown]) if (Number(entry.quantity) > 0) chosen.set(entry.id, entry)
  const shown = next.map((entry) => chosen.get(entry.id) ?? entry)
  const onShow = new Set(shown.map((entry) => entry.id))
  return { shown, held: [...chosen.values()].filter((entry) => !onShow.has(entry.id)) }
}
