// The state and operations of the factura/boleta screen: series, customer, lines, totals, payment
// and the issue itself. The screen and its parts only show this state and call these operations.

import dayjs from 'dayjs'
import { reactive, ref, toRaw } from 'vue'
import { storedIgv, type CatalogueItem, type ItemRow } from '../../helpers/functions'
import { goodRecordsOf } from '../../domain/server/records'
import { api } from '../../mixins/auth'
import { server } from '../../mixins/request'
import {
  buildInvoiceRequest,
  calculateChange,
  invoiceCustomerBlock,
  selectCustomerAddress,
  type CpeDocumentResponse,
  type CustomerBlock,
  type DocumentTotalsSource,
  type InvoiceCpeRequest,
  type InvoiceForm,
  type InvoicePayment,
  storedInvoiceSettings,
} from '../../mixins/documents'
import { getPaymentMethodType, type PaymentDestination, type PaymentMethodType } from '../../mixins/Generals/loaders'
import { showAlert } from '../../mixins/general_functions'
import { readFlag } from '../../mixins/settings'
import { getStorage } from '../../mixins/storage'
import { device } from '../../platform'
import * as ui from '../../ui'
import { afterNextFrame } from '../../ui/useAfterFirstPaint'
import { useDocumentCustomer, type CustomerContact } from '../../components/document/useDocumentCustomer'
import { useDocumentLines } from '../../components/document/useDocumentLines'
import { useIssue } from '../../components/document/useIssue'
import { hasIssuedRecord, issueSuccessText } from './afterIssue'
import { initialPayment, methodsForCondition } from './payment'
import { initSeries, seriesOfType, type SeriesRecord } from './series'
import { calculateInvoiceTotals, emptyInvoiceTotals, type InvoiceTotals } from './totals'
import { invoiceProblem } from './validate'

export type InvoiceLine = ItemRow<CatalogueItem>

/** The fields the screen edits as the request's form holds them. */
type FormFields = Omit<
  InvoiceForm,
  keyof DocumentTotalsSource | 'serie_documento' | 'codigo_tipo_documento' | 'datos_del_cliente_o_receptor'
>

export interface InvoiceState extends FormFields {
  /** Null until a series is chosen. */
  serie_documento: string | null
  customer_id: number | null
  /** Null until a customer is chosen. */
  datos_del_cliente_o_receptor: CustomerBlock | null
  /** The entry of `direcciones` the address selector shows. */
  address_index: number
  totals: InvoiceTotals
}

export type { CustomerContact }

/** What a successful issue hands to the screen: the answer, its text and the customer's contact. */
export interface IssuedDocument {
  answer: CpeDocumentResponse
  text: string
  contact: CustomerContact
}

function freshState(serie: string | null): InvoiceState {
  const now = dayjs()
  return {
    serie_documento: serie,
    fecha_de_emision: now.format('YYYY-MM-DD'),
    hora_de_emision: now.format('HH:mm:ss'),
    // until the seller or the instalment date fills it, the document falls due on its issue date
    fecha_de_vencimiento: now.format('YYYY-MM-DD'),
    numero_orden_de_compra: null,
    informacion_adicional: null,
    numero_de_placa: null,
    customer_id: null,
    datos_del_cliente_o_receptor: null,
    address_index: 0,
    items: [],
    totals: emptyInvoiceTotals(),
  }
}

export function useInvoice(documentType: string, onIssued: (issued: IssuedDocument) => void) {
  // settings read once, when the screen is created
  const settings = {
    customer_id_default: getStorage('customer_id_default'),
    multiple_default_document_types: readFlag('multiple_default_document_types'),
    default_document_types: getStorage('default_document_types', true),
    edit_name_product: readFlag('edit_name_product'),
    mensajecpe: readFlag('mensajecpe'),
  }

  const state = reactive<InvoiceState>(freshState(null))
  const payment = reactive<InvoicePayment>(initialPayment())
  const series = ref<SeriesRecord[]>([])
  const allMethods = ref<PaymentMethodType[]>([])
  const methods = ref<PaymentMethodType[]>([])
  const destinations = ref<PaymentDestination[]>([])

  const customer = useDocumentCustomer({
    choose: (person) => {
      state.customer_id = person.id
      state.datos_del_cliente_o_receptor = invoiceCustomerBlock(person)
      state.address_index = 0
    },
    chosen: () => state.customer_id !== null,
  })

  const lines = useDocumentLines<InvoiceLine>({
    items: state.items,
    totals: () => {
      // summed from the plain lines: read through the reactive list, each line would get a proxy made
      state.totals = calculateInvoiceTotals(toRaw(state.items), storedIgv())
      payment.cambio = state.totals.total
    },
  })

  const issuing = useIssue({
    problem: () => invoiceProblem({ ...state, ...payment }),
    showProblem: (text) => showAlert(text, 'Mensaje'),
    build: getFormatter,
    send: (request: InvoiceCpeRequest, idempotencyKey) => api.post<CpeDocumentResponse>('/documents', request, { idempotencyKey }),
    accepted: (answer) => answer?.success === true,
    complete: hasIssuedRecord,
    refusedText: 'No se registro la Venta',
    showFailure: (text) => device().alertBox.alert(text),
    keep: (answer): IssuedDocument => ({ answer, text: issueSuccessText(answer, documentType), contact: { ...customer.contact } }),
    reset: () => {
      initForm()
      void customer.loadDefault()
    },
    after: onIssued,
  })

  async function getPaymentMethods(): Promise<void> {
    const lists = await getPaymentMethodType()
    if (!lists) return
    allMethods.value = lists.payment_method_type
    destinations.value = lists.payment_destinations
    if (lists.paymentdestination) payment.paymentdestination = lists.paymentdestination
    changePaymentCondition()
  }

  function changePaymentCondition(): void {
    const shown = methodsForCondition(allMethods.value, payment.codigo_condicion_de_pago, payment.paymentmethodtype)
    methods.value = shown.methods
    payment.paymentmethodtype = shown.chosen
  }

  function changeDateCuote(): void {
    state.fecha_de_vencimiento = payment.fecha_de_pago
  }

  /** Starts a new empty document of the same type; the chosen series stays. */
  function initForm(): void {
    customer.reset()
    const { items: _items, ...fresh } = freshState(state.serie_documento)
    Object.assign(state, fresh)
    // the lines composable keeps the very array it was given
    state.items.splice(0)
    Object.assign(payment, initialPayment())
    // the selector follows the condition back to contado at once, even if the reload below fails
    changePaymentCondition()
    void getPaymentMethods()
  }

  function getSeries(): Promise<void> {
    return ui.withLoading(loadSeries())
  }

  async function loadSeries(): Promise<void> {
    // a failed load says so: the form cannot be issued without its series. The series are what the
    // form's first frame waits on: their answer is read as it comes, so it is not held back behind
    // the page's slide
    const answer = await server.get<SeriesRecord[]>('/document/series', { loading: false, request: { firstFrame: true } })
    if (answer.ok) {
      const loaded = goodRecordsOf<SeriesRecord>(answer.data, ['id', 'number'])
      const choice = initSeries(seriesOfType(loaded, documentType), documentType, settings)
      series.value = choice.series
      state.serie_documento = choice.selected
      customer.setDefault(choice.defaultCustomerId)
      // the frame that shows the series comes first: the customer's request, sent in the very task
      // that takes the series in, would make that task and so that frame later by its own cost
      if (choice.defaultCustomerId !== null) await afterNextFrame()
      await customer.loadDefault()
    }
  }

  function changeAddress(index: number): void {
    const block = state.datos_del_cliente_o_receptor
    const entry = block?.direcciones?.[index]
    if (!block || !entry) return
    state.address_index = index
    selectCustomerAddress(block, entry)
  }

  /** The seller's own print name for a line. */
  function renameLine(index: number, name: string): void {
    const line = state.items[index]
    if (line) line.item.name_product_pdf = name
  }

  function getFormatter(): InvoiceCpeRequest {
    // the checks have passed: a series and a customer are chosen. The date and time of issue are
    // both the form's start: a time taken at the send could pair one day's date with the next day's
    const { totals, customer_id: _customer, address_index: _address, ...fields } = toRaw(state)
    return buildInvoiceRequest(
      {
        ...totals,
        ...fields,
        serie_documento: fields.serie_documento ?? '',
        codigo_tipo_documento: documentType,
        datos_del_cliente_o_receptor: toRaw(fields.datos_del_cliente_o_receptor) as CustomerBlock,
        items: fields.items.map((row) => toRaw(row)),
      },
      { ...toRaw(payment) },
      storedInvoiceSettings(),
    )
  }

  async function send(): Promise<void> {
    await issuing.issue()
  }

  /** A fresh document; settles once its series are in (or failed to load). */
  function start(): Promise<void> {
    initForm()
    return getSeries()
  }

  return {
    settings,
    state,
    payment,
    contact: customer.contact,
    series,
    methods,
    destinations,
    customerOpen: customer.pickerOpen,
    itemsOpen: lines.pickerOpen,
    sending: issuing.sending,
    change: () => calculateChange(payment.cambio, state.totals.total),
    start,
    initForm,
    addCustomer: customer.pick,
    changeAddress,
    addItems: lines.add,
    previewLines: lines.previewed,
    showPreview: lines.showPreview,
    deleteItem: lines.remove,
    renameLine,
    changePaymentCondition,
    changeDateCuote,
    send,
  }
}

export type Invoice = ReturnType<typeof useInvoice>
