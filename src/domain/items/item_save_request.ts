// The product create and update body, and the product picker's own variant of it. Fields travel in
// the order given here; the fields no form edits travel with their defaults.

import type { ItemUnitType } from '../money/lines'

type Text = string | null
/** A number field once a person typed into it holds the decimal text as typed. */
type Typed = number | string

/**
 * The order of the fields in the body comes from the object literal in freshItemSaveRequest, not
 * from this declaration, so a new field has to be placed there too.
 */
export interface ItemSaveRequest {
  /**
   * Null in a fresh body, since a new product has no id yet.
   */
  id: number | null
  item_type_id: string
  internal_id: Text
  item_code: Text
  item_code_gs1: Text
  description: Text
  name: Text
  second_name: Text
  unit_type_id: string
  currency_type_id: string
  /**
   * Starts as the number 0 and may turn into text, so code that calculates with it has to parse it
   * first.
   */
  sale_unit_price: Typed
  purchase_unit_price: Typed
  has_isc: boolean
  system_isc_type_id: Text
  percentage_isc: number
  suggested_price: number
  sale_affectation_igv_type_id: Text
  purchase_affectation_igv_type_id: Text
  calculate_quantity: boolean
  stock: Typed
  stock_min: Typed
  has_igv: boolean
  has_perception: boolean
  item_unit_types: ItemUnitType[]
  percentage_of_profit: number
  percentage_perception: number
  image_url: Text
  is_set: boolean
  account_id: number | string | null
  category_id: number | string | null
  brand_id: number | string | null
  date_of_due: Text
  lot_code: Text
  lots_enabled: boolean
  lots: unknown[]
  image: Text
  temp_path: Text
  barcode: Text
}

/**
 * Builds a new object on each call, with new arrays for item_unit_types and lots, so a form may
 * change its lists without touching the next one. A shared constant would not give that.
 */
export function freshItemSaveRequest(): ItemSaveRequest {
  return {
    id: null,
    item_type_id: '01',
    internal_id: null,
    item_code: null,
    item_code_gs1: null,
    description: null,
    name: null,
    second_name: null,
    unit_type_id: 'NIU',
    currency_type_id: 'PEN',
    sale_unit_price: 0,
    purchase_unit_price: 0,
    has_isc: false,
    system_isc_type_id: null,
    percentage_isc: 0,
    suggested_price: 0,
    sale_affectation_igv_type_id: '10',
    purchase_affectation_igv_type_id: '10',
    calculate_quantity: false,
    stock: 0,
    stock_min: 0,
    has_igv: true,
    has_perception: false,
    item_unit_types: [],
    percentage_of_profit: 0,
    percentage_perception: 0,
    image_url: null,
    is_set: false,
    account_id: null,
    category_id: null,
    brand_id: null,
    date_of_due: null,
    lot_code: null,
    lots_enabled: false,
    lots: [],
    image: null,
    temp_path: null,
    barcode: null,
  }
}

/** The product picker's creation form: the same body with a few fields of its own. */
export interface PickerItemForm extends ItemSaveRequest {
  full_description: Text
  quantity: number | null
  presentation_description: Text
  name_product_pdf: Text
  presentation_unit_type_id: Text
  presentation: Record<string, unknown>
  /**
   * Typed as null alone: the form has the key but can hold no product in it.
   */
  item: null
}

/**
 * Decides both the order and the presence of the fields in the picker's form. The type rejects a
 * name that is not a field, but it does not notice a missing one: a field added to PickerItemForm
 * and not listed here would be absent from the form.
 */
const PICKER_ORDER: ReadonlyArray<keyof PickerItemForm> = [
  'id',
  'item_type_id',
  'internal_id',
  'full_description',
  'barcode',
  'quantity',
  'item_code',
  'item_code_gs1',
  'description',
  'presentation_description',
  'name_product_pdf',
  'presentation_unit_type_id',
  'name',
  'second_name',
  'unit_type_id',
  'item_unit_types',
  'presentation',
  'currency_type_id',
  'sale_unit_price',
  'purchase_unit_price',
  'has_isc',
  'system_isc_type_id',
  'percentage_isc',
  'suggested_price',
  'sale_affectation_igv_type_id',
  'purchase_affectation_igv_type_id',
  'calculate_quantity',
  'stock',
  'stock_min',
  'has_igv',
  'has_perception',
  'item',
  'percentage_of_profit',
  'percentage_perception',
  'image',
  'image_url',
  'temp_path',
  'is_set',
  'account_id',
  'category_id',
  'brand_id',
  'date_of_due',
  'lot_code',
  'lots_enabled',
  'lots',
]

/**
 * Works in two steps: it first gathers the values, the body's defaults plus the picker's own
 * fields, and then lays them out in the order of PICKER_ORDER.
 */
export function freshPickerItemForm(): PickerItemForm {
  // Declared with the full type, so a picker field without a default is a type error here, before
  // the cast below hides such gaps.
  const values: PickerItemForm = {
    ...freshItemSaveRequest(),
    full_description: null,
    quantity: null,
    presentation_description: null,
    name_product_pdf: null,
    presentation_unit_type_id: null,
    presentation: {},
    item: null,
  }
  // Object.fromEntries inserts the keys in list order, and that is the order they are serialised
  // in. The cast is needed because its result type no longer knows the single fields.
  return Object.fromEntries(PICKER_ORDER.map((key) => [key, values[key]])) as unknown as PickerItemForm
}
