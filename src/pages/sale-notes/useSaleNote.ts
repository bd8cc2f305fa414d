// The state and operations of the sale-note screen: series, payment, customer, lines and the save,
// on the shared document parts. The screen only shows this state and calls these operations.

import { reactive, ref, toRaw, watch } from 'vue'
import { useDocumentCustomer } from '../../components/document/useDocumentCustomer'
import { useDocumentLines } from '../../components/document/useDocumentLines'
import { useIssue } from '../../components/document/useIssue'
import { refusedSaveText } from '../../domain/commercial/afterSave'
import type { PaymentDestination, PaymentMethodType } from '../../domain/documents/payments'
import {
  NO_METHOD_TEXT,
  saleNoteChange,
  saleNoteProblem,
  saleNoteSeries,
  shownMethod,
  type SaleNoteSeriesRecord,
} from '../../domain/sale-notes/saleNote'
import type { CatalogueItem, ItemRow } from '../../domain/money/lines'
import { goodRecordsOf, hasFields } from '../../domain/server/records'
import { api } from '../../mixins/auth'
import { server } from '../../mixins/request'
import {
  applySaleNotePayment,
  calculateDocumentTotals,
  invoiceCustomerBlock,
  newSaleNoteForm,
  storedDefaultCustomer,
  type DocumentFormResponse,
  type PersonRecord,
  type SaleNoteForm,
} from '../../mixins/documents'
import { getPaymentMethodType } from '../../mixins/Generals/loaders'
import { showAlert } from '../../mixins/general_functions'
import { readFlag, readRecord, readText } from '../../mixins/settings'
import { device } from '../../platform'
import * as ui from '../../ui'
import { afterNextFrame } from '../../ui/useAfterFirstPaint'
import type { SavedSaleNote } from './postSale'

export interface SaleNotePayment {
  /** The method shown in "Metodo de pago". */
  method: string | number | null
  reference: string | null
  /** The amount tendered. */
  tendered: number | string | null
  destination: string | number | null
}

const freshPayment = (): SaleNotePayment => ({ method: '01', reference: null, tendered: 0, destination: null })

export function useSaleNote(onSaved: (saved: SavedSaleNote) => void) {
  // settings read once, when the screen is created
  const settings = {
    multiple_default_document_types: readText('multiple_default_document_types'),
    default_document_types: readRecord('default_document_types'),
    mensajecpe: readFlag('mensajecpe'),
  }
  const form = reactive<SaleNoteForm>(newSaleNoteForm())
  const payment = reactive<SaleNotePayment>(freshPayment())
  const series = ref<SaleNoteSeriesRecord[]>([])
  const methods = ref<PaymentMethodType[]>([])
  const destinations = ref<PaymentDestination[]>([])

  const customer = useDocumentCustomer({
    choose: (person: PersonRecord) => {
      form.customer_id = person.id
      form.datos_del_cliente_o_receptor = invoiceCustomerBlock(person)
    },
    chosen: () => form.customer_id !== null,
  })
  const lines = useDocumentLines<ItemRow<CatalogueItem>>({
    items: form.items as ItemRow<CatalogueItem>[],
    totals: () => {
      calculateDocumentTotals(form)
      // the amount tendered follows the total, so that "VUELTO" reads 0.00 until another is typed
      payment.tendered = form.total
    },
  })

  function resolveMethod(): void {
    const method = shownMethod(methods.value, payment.method)
    if (method) form.payment_method_type_id = method.id
  }
  watch(() => payment.method, resolveMethod)

  async function getSeries(): Promise<void> {
    // the first frame with data shows the series: their answer is read as it comes
    const answer = await server.get<SaleNoteSeriesRecord[]>('/sale-note/series', { request: { firstFrame: true } })
    if (!answer.ok) return
    const loaded = goodRecordsOf<SaleNoteSeriesRecord>(answer.data, ['id', 'number'])
    const choice = saleNoteSeries(loaded, settings.multiple_default_document_types, settings.default_document_types)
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

  // one hold of the loading indicator over both: the payment lists are asked for in the very task
  // that shows the series, and taking the indicator down and up again there restyles the page twice
  const loadLists = (): Promise<void> =>
    ui.withLoading(async () => {
      await getSeries()
      // the frame that shows the series comes first: the payment lists' request, sent in the very
      // task that takes the series in, would make that task and so that frame later by its own cost
      await afterNextFrame()
      await getPaymentLists()
    })

  function initForm(): void {
    // the lines stay the same list, which the lines part holds
    const { items: _items, ...fresh } = newSaleNoteForm()
    Object.assign(form, fresh)
    form.items.splice(0)
    // keys the screen adds while working do not outlive the note they were added to
    for (const key of ['datos_del_cliente_o_receptor', 'subtotal', 'tipo_pago'] as const) delete form[key]
    Object.assign(payment, freshPayment())
    customer.reset()
  }

  const issuing = useIssue({
    // the method is resolved before anything is shown: without one no payment can be built
    problem: () =>
      saleNoteProblem({ series_id: form.series_id, items: form.items, customer_id: form.customer_id, destination: payment.destination }) ??
      (shownMethod(methods.value, payment.method) ? null : NO_METHOD_TEXT),
    showProblem: (text) => showAlert(text, 'Mensaje'),
    // the payment goes into the posted copy only: a refused save leaves the form as it was
    build: () =>
      applySaleNotePayment(structuredClone(toRaw(form)) as SaleNoteForm, {
        method: shownMethod(methods.value, payment.method) as PaymentMethodType,
        reference: payment.reference,
        tendered: payment.tendered,
        destination: payment.destination,
      }),
    send: (record, idempotencyKey) => api.post<DocumentFormResponse>('/sale-note', JSON.parse(JSON.stringify(record)), { idempotencyKey }),
    accepted: (answer) => answer.success === true,
    // a success without the saved record may still have saved it: the person looks before saving again
    complete: (answer) => hasFields(answer.data, ['external_id', 'number']),
    refusedText: (answer) => refusedSaveText('sale-note', answer.message),
    showFailure: (text) => device().alertBox.alert(text),
    keep: (answer): SavedSaleNote => ({ data: answer.data, contact: { ...customer.contact } }),
    reset: () => {
      initForm()
      void loadLists()
    },
    after: onSaved,
  })

  async function start(): Promise<void> {
    initForm()
    await loadLists()
    customer.setDefault(storedDefaultCustomer())
    await customer.loadDefault()
  }

  return {
    settings,
    form,
    payment,
    series,
    methods,
    destinations,
    customer,
    lines,
    sending: issuing.sending,
    change: () => saleNoteChange(payment.tendered, form.total),
    start,
    initForm,
    send: issuing.issue,
  }
}

export type SaleNote = ReturnType<typeof useSaleNote>
