// The rows of the document lists as the tenant server sends them; the client never builds one.

import type { PrintKind } from '../documents/files'

export type Tab = 'FT' | 'BV' | 'NV' | 'PD' | 'CP' | 'COT' | 'GR' | 'GT'

/** The tabs in the order the screen shows them. */
export const TABS: readonly Tab[] = ['FT', 'BV', 'NV', 'PD', 'CP', 'COT', 'GR', 'GT']

/** Kind words of the printable pages and of the preview screen. */
export type Kind = PrintKind

export type Text = string | number | null | undefined

/** A void communication (factura) or void summary (boleta) with its SUNAT ticket. */
export interface VoidRecord {
  external_id: string
  ticket: string
}

export interface DocumentListRow {
  id: number
  external_id: string
  document_type_id?: string
  series?: Text
  number?: Text
  number2?: Text
  number_full?: Text
  identifier?: Text
  customer_name?: Text
  customer_number?: Text
  supplier_name?: Text
  supplier_number?: Text
  sender_name?: Text
  sender_number?: Text
  receiver_name?: Text
  receiver_number?: Text
  customer_telephone?: Text
  customer_email?: Text
  customer_address?: Text
  customer_address_dev_id?: Text
  customer_address_prov_id?: Text
  customer_address_dis_id?: Text
  date_of_issue?: Text
  time_of_issue?: Text
  created_at?: Text
  currency_type_id?: Text
  total?: Text
  seller_name?: Text
  user_name?: Text
  payment_condition?: Text
  payment_condition_id?: Text
  payment_method_type?: Text
  state_type_description?: Text
  voided?: VoidRecord[] | null
  voidedbol?: VoidRecord | null
  print_a4?: Text
}

/** A missing value shows (and travels) as the empty text. */
export function text(value: Text): string {
  return value === null || value === undefined ? '' : String(value)
}
