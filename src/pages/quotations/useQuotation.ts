// The state and operations of the quotation screen: terms, payment choices, customer, lines and the
// save. The payment choices are offered and checked, yet the record is posted without them.

import { computed, reactive, ref } from 'vue'
import { useCommercialForm } from '../../components/commercial/useCommercialForm'
import { quotationMethods, quotationProblem, type QuotationCondition } from '../../domain/quotations/quotation'
import { newQuotationForm, quotationCustomerBlock, type DocumentFormResponse, type PersonRecord } from '../../mixins/documents'
import { getPaymentMethodType, type PaymentDestination, type PaymentMethodType } from '../../mixins/Generals/loaders'
import { showAlert } from '../../mixins/general_functions'

export interface QuotationPayment {
  /** The payment condition: "01" contado, "02" crédito. */
  condition: QuotationCondition
  paymentmethodtype: string
  paymentdestination: string | number | null
  fecha_de_pago: string
}

const freshPayment = (): QuotationPayment => ({ condition: '01', paymentmethodtype: '01', paymentdestination: null, fecha_de_pago: '' })

export function useQuotation(onSaved: (saved: DocumentFormResponse['data']) => void) {
  const doc = useCommercialForm({ fresh: () => newQuotationForm() })
  const form = doc.form
  const payment = reactive<QuotationPayment>(freshPayment())
  const allMethods = ref<PaymentMethodType[]>([])
  const methods = computed(() => quotationMethods(allMethods.value, payment.condition))
  const destinations = ref<PaymentDestination[]>([])
  const additional = ref(false)

  async function getPaymentMethodTypes(): Promise<void> {
    const lists = await getPaymentMethodType()
    if (!lists) return
    allMethods.value = lists.payment_method_type
    destinations.value = lists.payment_destinations
    if (lists.paymentdestination) payment.paymentdestination = lists.paymentdestination
  }

  function initForm(): void {
    additional.value = false
    Object.assign(payment, freshPayment())
    doc.reset()
    void getPaymentMethodTypes()
  }

  function addCustomer(person: PersonRecord): void {
    doc.customerOpen.value = false
    form.customer_id = person.id
    form.datos_del_cliente_o_receptor = quotationCustomerBlock(person)
  }

  async function send(): Promise<void> {
    if (doc.sending.value) return
    const problem = quotationProblem({
      items: form.items,
      customer_id: form.customer_id,
      condition: payment.condition,
      destination: payment.paymentdestination,
    })
    if (problem !== null) {
      showAlert(problem, 'Mensaje')
      return
    }
    await doc.save('/quotations', 'quotation', form, (data) => {
      initForm()
      onSaved(data)
    })
  }

  return {
    form,
    payment,
    methods,
    destinations,
    additional,
    sending: doc.sending,
    itemsOpen: doc.itemsOpen,
    customerOpen: doc.customerOpen,
    initForm,
    popupInfAdi: () => (additional.value = !additional.value),
    addCustomer,
    addItems: doc.addItems,
    deleteItem: doc.deleteItem,
    send,
  }
}
