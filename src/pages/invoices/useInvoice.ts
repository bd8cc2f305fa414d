// The state and operations of the factura/boleta screen: series, customer, lines, totals, payment
// and the issue itself. The screen and its parts only show this state and call these operations.

import dayjs from 'dayjs'
import { reactive, ref, toRaw } from 'vue'
import { storedIgv, type CatalogueItem, type ItemRow } from '../../helpers/functions'
import { createLatestGate } from '../../domain/search/latest'
import { api, failureMessage, validationErrors, type ApiFailure } from '../../mixins/auth'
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
  type PersonRecord,
  storedInvoiceSettings,
} from '../../mixins/documents'
import { getPaymentMethodType, type PaymentDestination, type PaymentMethodType } from '../../mixins/Generals/loaders'
import { showAlert } from '../../mixins/general_functions'
import { readFlag } from '../../mixins/settings'
import { getStorage } from '../../mixins/storage'
import { device } from '../../platform'
import * as ui from '../../ui'
import { issueSuccessText } from './afterIssue'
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

/** The customer's contact data, which pre-fills the after-issue dialog. */
export interface CustomerContact {
  email: string
  telephone: string
}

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

/** A refused request as the seller reads it: a 422's field texts, else the request error's text. */
export function requestErrorText(failure: ApiFailure): string {
  const fields = validationErrors(failure)
  const texts = fields ? Object.values(fields).flat() : []
  return texts.length > 0 ? texts.join('\n') : failureMessage(failure)
}

export function useInvoice(documentType: string, onIssued: (issued: IssuedDocument) => void) {
  // settings read once, when the screen is created
  const settings = {
    customer_id_default: getStorage('customer_id_default'),
    multiple_default_document_types: getStorage('multiple_default_document_types'),
    default_document_types: getStorage('default_document_types', true),
    edit_name_product: readFlag('edit_name_product'),
    mensajecpe: getStorage('mensajecpe'),
  }

  const state = reactive<InvoiceState>(freshState(null))
  const payment = reactive<InvoicePayment>(initialPayment())
  const contact = reactive<CustomerContact>({ email: '', telephone: '' })
  const series = ref<SeriesRecord[]>([])
  const allMethods = ref<PaymentMethodType[]>([])
  const methods = ref<PaymentMethodType[]>([])
  const destinations = ref<PaymentDestination[]>([])
  const customerOpen = ref(false)
  const itemsOpen = ref(false)
  const sending = ref(false)
  // a default customer that answers late must not replace one the seller picked meanwhile
  const defaultCustomer = createLatestGate()
  let defaultCustomerId: string | null = null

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
    defaultCustomer.invalidate()
    Object.assign(state, freshState(state.serie_documento))
    Object.assign(payment, initialPayment())
    // the selector follows the condition back to contado at once, even if the reload below fails
    changePaymentCondition()
    Object.assign(contact, { email: '', telephone: '' })
    void getPaymentMethods()
  }

  function addCustomer(person: PersonRecord): void {
    customerOpen.value = false
    state.customer_id = person.id
    contact.email = person.email ?? ''
    contact.telephone = person.telephone ?? ''
    state.datos_del_cliente_o_receptor = invoiceCustomerBlock(person)
    state.address_index = 0
  }

  /** The seller's own choice, which no late default answer may overwrite. */
  function pickCustomer(person: PersonRecord): void {
    defaultCustomer.invalidate()
    addCustomer(person)
  }

  async function loadDefaultCustomer(): Promise<void> {
    if (defaultCustomerId === null) return
    const mine = defaultCustomer.begin()
    const answer = await api.get<{ data?: PersonRecord[] }>('/document/customers/' + encodeURIComponent(defaultCustomerId))
    if (!mine() || state.customer_id !== null) return
    if (!answer.ok) {
      console.warn('default customer not loaded', answer.status)
      return
    }
    const first = answer.data?.data?.[0]
    if (first) addCustomer(first)
  }

  function getSeries(): Promise<void> {
    return ui.withLoading(loadSeries())
  }

  async function loadSeries(): Promise<void> {
    const answer = await api.get<SeriesRecord[]>('/document/series')
    if (answer.ok) {
      const choice = initSeries(seriesOfType(Array.isArray(answer.data) ? answer.data : [], documentType), documentType, settings)
      series.value = choice.series
      state.serie_documento = choice.selected
      defaultCustomerId = choice.defaultCustomerId
      await loadDefaultCustomer()
    }
  }

  function changeAddress(index: number): void {
    const block = state.datos_del_cliente_o_receptor
    const entry = block?.direcciones?.[index]
    if (!block || !entry) return
    state.address_index = index
    selectCustomerAddress(block, entry)
  }

  function calculateTotal(): void {
    state.totals = calculateInvoiceTotals(state.items, storedIgv())
    payment.cambio = state.totals.total
  }

  function addItems(rows: InvoiceLine[]): void {
    itemsOpen.value = false
    // a product picked again becomes a further line: lines are never merged
    state.items.push(...rows)
    calculateTotal()
  }

  /** Removes the line and gives back the id of its product, for the picker to unmark. */
  function deleteItem(index: number): InvoiceLine['item_id'] | null {
    const [removed] = state.items.splice(index, 1)
    calculateTotal()
    return removed ? removed.item_id : null
  }

  function validate(): boolean {
    const problem = invoiceProblem({ ...state, ...payment })
    if (problem === null) return true
    showAlert(problem, 'Mensaje')
    return false
  }

  function getFormatter(): InvoiceCpeRequest {
    // the time of issue is the moment the document is sent; its date stays as the form shows it
    state.hora_de_emision = dayjs().format('HH:mm:ss')
    // the checks have passed: a series and a customer are chosen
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
    // one tap, one document: a tap while the request is out is ignored
    if (sending.value || !validate()) return
    sending.value = true
    const answer = await ui.withLoading(api.post<CpeDocumentResponse>('/documents', getFormatter()))
    sending.value = false
    if (!answer.ok) {
      device().alertBox.alert(requestErrorText(answer))
      return
    }
    if (answer.data?.success !== true) {
      device().alertBox.alert('No se registro la Venta')
      return
    }
    const issued: IssuedDocument = { answer: answer.data, text: issueSuccessText(answer.data, documentType), contact: { ...contact } }
    initForm()
    void loadDefaultCustomer()
    onIssued(issued)
  }

  function start(): void {
    initForm()
    void getSeries()
  }

  return {
    settings,
    state,
    payment,
    contact,
    series,
    methods,
    destinations,
    customerOpen,
    itemsOpen,
    sending,
    change: () => calculateChange(payment.cambio, state.totals.total),
    start,
    initForm,
    addCustomer: pickCustomer,
    changeAddress,
    addItems,
    deleteItem,
    changePaymentCondition,
    changeDateCuote,
    send,
  }
}

export type Invoice = ReturnType<typeof useInvoice>
