// The payment methods and destinations as the tenant lists them, split the way the payment forms
// show them.

import { goodRecordsOf } from '../server/records'
import { isCreditMethod } from './document_form'

export { isCreditMethod }

// a method or destination shows its description and is chosen by its id
const list = <T>(value: unknown): T[] => goodRecordsOf<T>(value, ['id', 'description'])

export interface PaymentMethodType {
  id: string
  description: string
  is_credit: boolean | number
}

export interface PaymentDestination {
  id: string | number
  description: string
}

export interface PaymentMethods {
  payment_method_type: PaymentMethodType[]
  /** The methods that are not credit methods, in server order. */
  payment_method_types: PaymentMethodType[]
  payment_destinations: PaymentDestination[]
  /** "cash" when the server offers the cash register as a destination; else null (keep the host's). */
  paymentdestination: 'cash' | null
}

/** The payment-method answer split the way the payment forms show it. */
export function splitPaymentMethods(answer: { payment_method_type?: unknown; payment_destinations?: unknown }): PaymentMethods {
  const methods = list<PaymentMethodType>(answer.payment_method_type)
  const destinations = list<PaymentDestination>(answer.payment_destinations)
  return {
    payment_method_type: methods,
    payment_method_types: methods.filter((m) => !isCreditMethod(m)),
    payment_destinations: destinations,
    paymentdestination: destinations.some((d) => d.id === 'cash') ? 'cash' : null,
  }
}
