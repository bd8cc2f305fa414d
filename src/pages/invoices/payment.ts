// The payment recorded with a factura or boleta: contado (method, destination, reference and the
// amount tendered) or crédito (one instalment of the whole total, paid by the credit method).

import type { InvoicePayment } from '../../mixins/documents'
import { isCreditMethod, type PaymentMethodType } from '../../mixins/Generals/loaders'

export const CONTADO = '01'
export const CREDITO = '02'
/** The method preselected on a new document. */
export const DEFAULT_METHOD = '01'
/** The one method a crédito document is paid by. */
export const CREDIT_METHOD = '09'

export function initialPayment(): InvoicePayment {
  return {
    codigo_condicion_de_pago: CONTADO,
    paymentmethodtype: DEFAULT_METHOD,
    paymentdestination: null,
    referencia: null,
    cambio: 0,
    fecha_de_pago: '',
  }
}

export interface ConditionMethods {
  /** The methods the selector lists. */
  methods: PaymentMethodType[]
  /** The method chosen after the change. */
  chosen: InvoicePayment['paymentmethodtype']
}

/**
 * The methods of a payment condition: contado lists every method that is not a credit method,
 * crédito only "09", which it chooses. Coming back to contado from crédito gives up "09", which
 * contado does not list, for the default method, so a cash payment never carries the credit method.
 */
export function methodsForCondition(
  all: readonly PaymentMethodType[],
  condition: string,
  chosen: InvoicePayment['paymentmethodtype'],
): ConditionMethods {
  if (condition === CREDITO) return { methods: all.filter((m) => String(m.id) === CREDIT_METHOD), chosen: CREDIT_METHOD }
  const methods = all.filter((m) => !isCreditMethod(m))
  const listed = methods.some((m) => String(m.id) === String(chosen))
  return { methods, chosen: listed || String(chosen) !== CREDIT_METHOD ? chosen : DEFAULT_METHOD }
}
