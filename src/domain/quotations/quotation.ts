// The quotation screen's rules that need no screen: its checks before saving and the payment methods
// its condition offers.

import { isFlagSet } from '../money/lines'
import type { PaymentMethodType } from '../documents/document_form'

export type QuotationCondition = '01' | '02'

export interface QuotationCheck {
  items: readonly unknown[]
  customer_id: number | null
  condition: QuotationCondition
  destination: string | number | null
}

/** The first check that fails, in the screen's order, or null. */
export function quotationProblem(form: QuotationCheck): string | null {
  if (form.items.length === 0) return 'Debe agregar productos.'
  if (form.customer_id === null) return 'Debe seleccionar un cliente.'
  if (form.condition === '01' && (form.destination === null || form.destination === '')) return 'Debe seleccionar un destino de pago.'
  return null
}

/** Contado offers the methods that are not credit; crédito only the credit method "09". */
export function quotationMethods(all: readonly PaymentMethodType[], condition: QuotationCondition): PaymentMethodType[] {
  return condition === '02' ? all.filter((m) => String(m.id) === '09') : all.filter((m) => !isFlagSet(m.is_credit))
}
