// The state and operations of the sale-note screen: series, payment, customer, lines and the save.
// The screen only shows this state and calls these operations.

import { reactive, ref, watch } from 'vue'
import { useCommercialForm } from '../../components/commercial/useCommercialForm'
import {
  NO_METHOD_TEXT,
  saleNoteChange,
  saleNoteProblem,
  saleNoteSeries,
  shownMethod,
  type SaleNoteSeriesRecord,
} from '../../domain/sale-notes/saleNote'
import { api } from '../../mixins/auth'
import {
  applySaleNotePayment,
  invoiceCustomerBlock,
  newSaleNoteForm,
  type DocumentFormResponse,
  type PersonRecord,
} from '../../mixins/documents'
import { getPaymentMethodType, type PaymentDestination, type PaymentMethodType } from '../../mixins/Generals/loaders'
import { showAlert } from '../../mixins/general_functions'
import { readRecord, readText } from '../../mixins/settings'
import * as ui from '../../ui'

export interface SaleNotePayment {
  /** The method shown in "Metodo de pago". */
  method: string
  reference: string | null
  /** The amount tendered. */
  tendered: number | string
  destination: string | number | null
}

export interface SavedSaleNote {
  data: DocumentFormResponse['data']
  contact: { telephone: string; email: string }
}

const freshPayment = (): SaleNotePayment => ({ method: '01', reference: null, tendered: 0, destination: null })

export function useSaleNote(onSaved: (saved: SavedSaleNote) => void) {
  // settings read once, when the screen is created
  const settings = {
    multiple_default_document_types: readText('multiple_default_document_types'),
    default_document_types: readRecord('default_document_types'),
    mensajecpe: readText('mensajecpe'),
  }
  const payment = reactive<SaleNotePayment>(freshPayment())
  const doc = useCommercialForm({
    fresh: () => newSaleNoteForm(),
    // the amount tendered follows the total, so that "VUELTO" reads 0.00 until another is typed
    onTotals: (form) => (payment.tendered = form.total),
  })
  const form = doc.form
  const series = ref<SaleNoteSeriesRecord[]>([])
  const methods = ref<PaymentMethodType[]>([])
  const destinations = ref<PaymentDestination[]>([])
  const contact = reactive({ telephone: '', email: '' })

  function resolveMethod(): void {
    const method = shownMethod(methods.value, payment.method)
    if (method) form.payment_method_type_id = method.id
  }
  watch(() => payment.method, resolveMethod)

  async function getSeries(): Promise<void> {
    ui.showLoading()
    const answer = await api.get<SaleNoteSeriesRecord[]>('/sale-note/series')
    ui.hideLoading()
    if (!answer.ok) return
    const choice = saleNoteSeries(
      Array.isArray(answer.data) ? answer.data : [],
      settings.multiple_default_document_types,
      settings.default_document_types,
    )
    series.value = choice.series
    form.series_id = choice.selected
  }

  async function getPaymentLists(): Promise<void> {
    const lists = await getPaymentMethodType()
    payment.method = '01'
    if (!lists) return
    methods.value = lists.payment_method_type
    destinations.value = lists.payment_destinations
    if (lists.paymentdestination) payment.destination = lists.paymentdestination
    resolveMethod()
  }

  function addCustomer(person: PersonRecord): void {
    doc.customerOpen.value = false
    form.customer_id = person.id
    contact.telephone = person.telephone ?? ''
    contact.email = person.email ?? ''
    form.datos_del_cliente_o_receptor = invoiceCustomerBlock(person)
  }

  function initForm(): void {
    doc.reset()
    Object.assign(payment, freshPayment())
    Object.assign(contact, { telephone: '', email: '' })
  }

  async function loadLists(): Promise<void> {
    await getSeries()
    await getPaymentLists()
  }

  async function send(): Promise<void> {
    if (doc.sending.value) return
    const problem = saleNoteProblem({
      series_id: form.series_id,
      items: form.items,
      customer_id: form.customer_id,
      destination: payment.destination,
    })
    if (problem !== null) {
      showAlert(problem, 'Mensaje')
      return
    }
    // the method is resolved before anything is shown: without one no payment can be built
    const method = shownMethod(methods.value, payment.method)
    if (!method) {
      showAlert(NO_METHOD_TEXT, 'Mensaje')
      return
    }
    // the payment goes into the posted copy only: a refused save leaves the form as it was
    const body = applySaleNotePayment(JSON.parse(JSON.stringify(form)) as typeof form, {
      method,
      reference: payment.reference,
      tendered: payment.tendered,
      destination: payment.destination,
    })
    await doc.save('/sale-note', 'sale-note', body, (data) => {
      const saved: SavedSaleNote = { data, contact: { ...contact } }
      initForm()
      void loadLists()
      onSaved(saved)
    })
  }

  async function start(): Promise<void> {
    initForm()
    await loadLists()
    await doc.loadDefaultCustomer(addCustomer)
  }

  return {
    settings,
    form,
    payment,
    series,
    methods,
    destinations,
    contact,
    sending: doc.sending,
    itemsOpen: doc.itemsOpen,
    customerOpen: doc.customerOpen,
    change: () => saleNoteChange(payment.tendered, form.total),
    start,
    initForm,
    addCustomer: (person: PersonRecord) => doc.pickCustomer(person, addCustomer),
    addItems: doc.addItems,
    deleteItem: doc.deleteItem,
    send,
  }
}

export type SaleNote = ReturnType<typeof useSaleNote>
