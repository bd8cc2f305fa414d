// The state and operations of the quotation screen: terms, payment choices, customer, lines and the
// save, on the shared document parts. The payment choices are offered and checked, yet the record
// is posted without them.

import { computed, reactive, ref } from 'vue'
import { useDocumentCustomer } from '../../components/document/useDocumentCustomer'
import { useDocumentLines } from '../../components/document/useDocumentLines'
import { useSave } from '../../components/commercial/useSave'
import type { PaymentDestination, PaymentMethodType } from '../../domain/documents/payments'
import type { CatalogueItem, ItemRow } from '../../domain/money/lines'
import { quotationMethods, quotationProblem, type QuotationCondition } from '../../domain/quotations/quotation'
import {
  calculateDocumentTotals,
  newQuotationForm,
  quotationCustomerBlock,
  type DocumentFormResponse,
  type PersonRecord,
  type QuotationForm,
} from '../../mixins/documents'
import { getPaymentMethodType } from '../../mixins/Generals/loaders'

export interface QuotationPayment {
  /** The payment condition: "01" contado, "02" crédito. */
  condition: QuotationCondition
  paymentmethodtype: string | number | null
  paymentdestination: string | number | null
  fecha_de_pago: string
}

/**
 * A function, not a constant: reactive() writes through to the object it wraps, so one shared
 * object would carry earlier choices into the next reset.
 */
const freshPayment = (): QuotationPayment => ({ condition: '01', paymentmethodtype: '01', paymentdestination: null, fecha_de_pago: '' })

/**
 * The payment lists are not requested until initForm runs, so the screen calls it once on opening;
 * a reset after a save asks for them again.
 */
export function useQuotation(onSaved: (saved: DocumentFormResponse['data']) => void) {
  const form = reactive<QuotationForm>(newQuotationForm())
  const payment = reactive<QuotationPayment>(freshPayment())
  const allMethods = ref<PaymentMethodType[]>([])
  // Recomputed when either the loaded list or the condition changes, so switching from "01" to
  // "02" refilters without another request.
  const methods = computed(() => quotationMethods(allMethods.value, payment.condition))
  const destinations = ref<PaymentDestination[]>([])
  const additional = ref(false)

  const customer = useDocumentCustomer({
    choose: (person: PersonRecord) => {
      form.customer_id = person.id
      form.datos_del_cliente_o_receptor = quotationCustomerBlock(person)
    },
    // Only null means no customer: an id of 0 or an empty string would count as chosen.
    chosen: () => form.customer_id !== null,
  })
  const lines = useDocumentLines<ItemRow<CatalogueItem>>({
    items: form.items as ItemRow<CatalogueItem>[],
    totals: () => calculateDocumentTotals(form),
  })

  async function getPaymentMethodTypes(): Promise<void> {
    const lists = await getPaymentMethodType()
    // Without an answer the lists already loaded stay on offer.
    if (!lists) return
    allMethods.value = lists.payment_method_type
    destinations.value = lists.payment_destinations
    // Fills the null left by freshPayment; without a default from the server the choice stays as
    // it is.
    if (lists.paymentdestination) payment.paymentdestination = lists.paymentdestination
  }

  function initForm(): void {
    additional.value = false
    // Copied into the same reactive object, because the screen and the save's check both hold a
    // reference to it.
    Object.assign(payment, freshPayment())
    // the lines stay the same list, which the lines part holds
    const { items: _items, ...fresh } = newQuotationForm()
    Object.assign(form, fresh)
    // Object.assign overwrites keys but removes none, so the block added by choosing a customer is
    // deleted by name.
    delete form.datos_del_cliente_o_receptor
    form.items.splice(0)
    customer.reset()
    // Not awaited: the form is already blank while the lists load, and the destination stays null
    // until they arrive.
    void getPaymentMethodTypes()
  }

  /** A line's description edited in place travels as the product's description. */
  function renameLine(index: number, text: string): void {
    // An index past the end of the list changes nothing.
    const line = form.items[index]
    if (line) line.item.description = text
  }

  const issuing = useSave('quotation', {
    form,
    // The condition and destination live outside the form, so the check gathers them here, reading
    // the values current at the time of the call.
    problem: () =>
      quotationProblem({
        items: form.items,
        customer_id: form.customer_id,
        condition: payment.condition,
        destination: payment.paymentdestination,
      }),
    problemTitle: 'Mensaje',
    reset: initForm,
    after: onSaved,
  })

  return {
    form,
    payment,
    methods,
    destinations,
    additional,
    customer,
    lines,
    sending: issuing.sending,
    initForm,
    renameLine,
    popupInfAdi: () => (additional.value = !additional.value),
    send: issuing.issue,
  }
}
