// The two stock movements: an entry or exit (`formTransac`) and a move to another warehouse
// (`formTransfer`), with their checks and the list addresses. Both name the stock row by its id.
import { parseAmount } from '../money/amount'

export type TransactionType = 'input' | 'output'

export interface TransactionForm {
  id: null
  item_id: number | null
  warehouse_id: number | string | null
  inventory_transaction_id: number | string | null
  IdLoteSelected: null
  lot_code: null
  date_of_due: null
  lots_enabled: boolean
  series_enabled: boolean
  lots: unknown[]
  lots_group: unknown[]
  quantity: number | string
  type: TransactionType | null
  created_at: string
  comments: string | null
}

/** A fresh entry/exit record dated `today` ("YYYY-MM-DD", local time). */
export function freshTransaction(today: string): TransactionForm {
  return {
    id: null,
    item_id: null,
    warehouse_id: null,
    inventory_transaction_id: null,
    IdLoteSelected: null,
    lot_code: null,
    date_of_due: null,
    lots_enabled: false,
    series_enabled: false,
    lots: [],
    lots_group: [],
    quantity: 1,
    type: null,
    created_at: today,
    comments: null,
  }
}

/** The record once the sheet's tables have arrived: it now names the row and the movement's kind. */
export function transactionFor(form: TransactionForm, rowId: number, type: TransactionType): TransactionForm {
  return { ...form, item_id: rowId, type }
}

export function checkTransaction(form: Pick<TransactionForm, 'warehouse_id' | 'inventory_transaction_id'>): string | null {
  if (form.warehouse_id === null || form.warehouse_id === '') return 'Debe seleccionar almacén destino'
  if (form.inventory_transaction_id === null || form.inventory_transaction_id === '') return 'Debe seleccionar Motivo de transferencia'
  return null
}

export interface MoveForm {
  id: unknown
  item_id: number | null
  item_description: string | null
  warehouse_id: unknown
  warehouse_description: string | null
  warehouse_new_id: number | string | null
  quantity: number | string | null
  quantity_move: number | string | null
  quantity_real?: unknown
  detail: string | null
  lots_enabled: boolean
  series_enabled: boolean
  lots: unknown[]
  lots_group: unknown[]
  [field: string]: unknown
}

/** The move record before the row's record has arrived. */
export function emptyMove(): MoveForm {
  return {
    id: null,
    item_id: null,
    item_description: null,
    warehouse_id: null,
    warehouse_description: null,
    warehouse_new_id: null,
    quantity_move: null,
    quantity_real: null,
    detail: null,
    quantity: 1,
    lots_enabled: false,
    series_enabled: false,
    lots: [],
    lots_group: [],
  }
}

/** The server's record exactly as it came, naming the row by its id. */
export function moveFromRecord(data: Record<string, unknown>, rowId: number): MoveForm {
  return { ...(data as MoveForm), item_id: rowId }
}

export function checkMove(form: Pick<MoveForm, 'quantity_move' | 'warehouse_new_id'>): string | null {
  const amount =
    form.quantity_move === null || String(form.quantity_move).trim() === '' ? 0 : (parseAmount(form.quantity_move) ?? Number.NaN)
  // a text that is no number is refused too, rather than reaching the server as a move of nothing
  if (!(amount >= 1)) return 'La cantidad debe ser mayor a 0'
  if (form.warehouse_new_id === null || form.warehouse_new_id === '') return 'Debe seleccionar almacén destino'
  return null
}

/** A typed amount as it travels: the number it reads as, or the text as typed when it reads as none. */
export function typedAmount(value: unknown): unknown {
  return typeof value === 'string' ? (parseAmount(value) ?? value) : value
}

/** The entry/exit record as posted: its quantity a number, as the form started with. */
export function transactionBody(form: TransactionForm): TransactionForm {
  return { ...form, quantity: typedAmount(form.quantity) as TransactionForm['quantity'] }
}

/** The move record as posted: the two amounts the sheet edits are numbers, every other field as it came. */
export function moveBody(form: MoveForm): MoveForm {
  return {
    ...form,
    quantity: typedAmount(form.quantity) as MoveForm['quantity'],
    quantity_move: typedAmount(form.quantity_move) as MoveForm['quantity_move'],
  }
}

const LIST_QUERY = '?column=description&isPharmacy=false&page=1&value'

/** The first page of the stock, filtered by a text when one is given. */
export function recordsPath(text = ''): string {
  return '/inventory/records' + LIST_QUERY + (text === '' ? '' : '=' + encodeURIComponent(text))
}

export const WAREHOUSES_PATH = '/inventory/warehouses' + LIST_QUERY

export type StockSearch = 'search' | 'full' | 'none'

/** More than two characters search, an empty box reloads the full first page, else nothing. */
export function stockSearchStep(text: string): StockSearch {
  if (text.length > 2) return 'search'
  return text === '' ? 'full' : 'none'
}
