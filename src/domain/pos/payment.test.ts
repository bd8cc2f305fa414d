/*
 * Exercises the payment step in the order a sale passes through it: series, destination and
 * methods, then cash rows or the credit instalment, then the customer, and last the checks before
 * issuing. Several functions under test change the form, fee or rows they are given, so the tests
 * read those objects afterwards as well as the return values. The two customers differ in their
 * identity type, which decides whether a factura is allowed.
 */
import { describe, expect, it } from 'vitest'
import type { PersonRecord } from '../documents/customer'
import {
  applyCustomer,
  calculateAmountPayments,
  calculatePaymentFee,
  defaultDestination,
  FACTURA_RUC_MESSAGE,
  findGeneralDefaultSerie,
  keepCustomerFor,
  newPaymentRow,
  PAYMENT_AMOUNT_MESSAGE,
  PAYMENT_SUM_MESSAGE,
  paymentChange,
  splitPaymentMethods,
  validatePayment,
  type FormFee,
} from './payment'
import { newFormSaleDetail, type FormSaleDetail, type SalePayment } from './saleDetail'

/**
 * Both series belong to type '03', because findGeneralDefaultSerie expects a list already narrowed
 * to the type and does not filter it itself.
 */
const series = [
  { id: 3, number: 'B001', document_type_id: '03' },
  { id: 4, number: 'B002', document_type_id: '03' },
]
/**
 * Takes unknown so that a row can hold what a user may leave in the input, such as '' or 'abc'.
 */
const pay = (payment: unknown): SalePayment => ({
  date_of_payment: '2027-01-01',
  payment_method_type_id: '01',
  reference: null,
  payment_destination_id: 'cash',
  payment: payment as number,
})
/**
 * Identity type '6' is the one isCustomerAllowed accepts for document type '01'.
 */
const ruc: PersonRecord = {
  id: 5,
  name: 'ACME S.A.C.',
  number: '20100070970',
  identity_document_type_id: '6',
  country_id: 'PE',
  district_id: '150122',
  address: 'JR. 1',
  email: 'a@b.pe',
  telephone: '987654321',
}
const dni: PersonRecord = { id: 6, name: 'ANA', number: '45678912', identity_document_type_id: '1', district_id: '' }

// The session flag is the text 'true', not a boolean. The default's series id '4' must still find
// the numeric 4, while id 1 is not in the list and falls back to B001.
it.each([
  { name: 'the user’s default of the type', multiple: 'true', defaults: [{ document_type_id: '03', series_id: '4' }], want: 'B002' },
  {
    name: 'a default whose series is not of the type falls back to the first',
    multiple: 'true',
    defaults: [{ document_type_id: '03', series_id: 1 }],
    want: 'B001',
  },
  {
    name: 'without several defaults the first series',
    multiple: 'false',
    defaults: [{ document_type_id: '03', series_id: 4 }],
    want: 'B001',
  },
])('default series: $name', ({ multiple, defaults, want }) => {
  expect(findGeneralDefaultSerie(series, '03', multiple, defaults)?.number).toBe(want)
})

it('no series of the type leaves the form without one', () => {
  expect(findGeneralDefaultSerie([], '80', 'true', [])).toBeNull()
})

it('the cash register is preselected wherever it stands, else the first destination', () => {
  expect(
    defaultDestination([
      { id: 1, description: 'BCP' },
      { id: 'cash', description: 'CAJA' },
    ]),
  ).toBe('cash')
  expect(defaultDestination([{ id: 1, description: 'BCP' }])).toBe(1)
  expect(defaultDestination([])).toBeNull()
})

// The flag arrives as a boolean or a number; false and 0 both count as cash.
it('methods split by their credit flag, whatever form it comes in', () => {
  const { cash, credit } = splitPaymentMethods([
    { id: '01', description: 'Efectivo', is_credit: false },
    { id: '02', description: 'Tarjeta', is_credit: 0 },
    { id: '09', description: 'Crédito', is_credit: 1 },
  ])
  expect(cash.map((m) => m.id)).toEqual(['01', '02'])
  expect(credit.map((m) => m.id)).toEqual(['09'])
})

describe('cash rows', () => {
  it('a new row offers what is still unpaid with the first cash method and the destination', () => {
    // 50 less the 30 already entered leaves 20.
    expect(newPaymentRow('2027-01-01', [{ id: '01', description: 'Efectivo' }], 'cash', [pay(30)], 50)).toEqual({
      date_of_payment: '2027-01-01',
      payment_method_type_id: '01',
      reference: null,
      payment_destination_id: 'cash',
      payment: 20,
    })
    // Rows paying 60 of 50 would leave -10, which is raised to 0, and with no cash methods the id
    // is null.
    expect(newPaymentRow('2027-01-01', [], null, [pay(60)], 50)).toMatchObject({ payment_method_type_id: null, payment: 0 })
  })

  it('after the totals change the first row takes what the others leave', () => {
    const rows = [pay(10), pay(15.5)]
    // The first row's old 10 plays no part: 40 - 15.5 = 24.5. The rows are changed in place.
    calculateAmountPayments(rows, 40)
    expect(rows.map((r) => r.payment)).toEqual([24.5, 15.5])
  })

  // 50 + 30 - 70 gives 10; 20 against 23.6 is negative and becomes 0; the empty amount makes the
  // sum NaN, which also ends as 0.
  it.each([
    [[pay(50), pay(30)], 70, 10],
    [[pay(20)], 23.6, 0],
    [[pay('')], 10, 0],
  ])('rows %j against %s give change %s', (rows, total, want) => {
    expect(paymentChange(rows, total)).toBe(want)
  })
})

it('a credit instalment is the whole total, due 30 days later, and so is the document', () => {
  // Condition '02' matters here: on a cash sale the fee would still be filled, but the document's
  // due date would stay as it was.
  const form = { ...newFormSaleDetail(new Date(2027, 0, 1)), total: 118, payment_condition_id: '02' }
  const fee: FormFee = { payment_method_type_id: '09', amount: 0, date: null }
  calculatePaymentFee(fee, form)
  // The amount of 0 is overwritten with the total, while the chosen method is kept.
  expect(fee).toEqual({ payment_method_type_id: '09', amount: 118, date: '2027-01-31' })
  expect(form.date_of_due).toBe('2027-01-31')
})

it('a customer without a district gets an empty ubigeo and no address list', () => {
  const form = newFormSaleDetail()
  expect(applyCustomer(form, dni)).toEqual({
    codigo_tipo_documento_identidad: '1',
    numero_documento: '45678912',
    apellidos_y_nombres_o_razon_social: 'ANA',
    codigo_pais: null,
    ubigeo: '',
    direccion: null,
    correo_electronico: null,
    telefono: null,
  })
  expect(form.customer_id).toBe(6)
})

// The order of the calls counts. The refused factura clears the customer, and a form without one
// is always accepted, so the RUC customer must be applied before the last check can prove
// anything.
it('switching to FACTURA takes a DNI customer off the form and keeps a RUC one', () => {
  const form = newFormSaleDetail()
  applyCustomer(form, dni)
  expect(keepCustomerFor(form, '03')).toBe(true)
  expect(keepCustomerFor(form, '01')).toBe(false)
  expect(form.customer_id).toBeNull()
  applyCustomer(form, ruc)
  expect(keepCustomerFor(form, '01')).toBe(true)
})

describe('the checks before issuing', () => {
  // A boleta paid in cash that passes every check, so each case can spoil one thing. An empty
  // object is enough as a line, since validatePayment only looks at the number of items.
  const base = (extra: Partial<FormSaleDetail> = {}): FormSaleDetail => {
    const form = newFormSaleDetail()
    applyCustomer(form, dni)
    return { ...form, series_id: 3, document_type_id: '03', items: [{} as never], total: 118, payments: [pay(118)], ...extra }
  }
  const fee = (amount: unknown): FormFee => ({ payment_method_type_id: '09', amount: amount as number, date: '2027-01-31' })
  // The checks stop at the first refusal, so each case must pass those before its own. A credit
  // sale returns before the destination and the cash rows are looked at, which is why the
  // instalment of 118 passes with a null destination. An amount of '118.01' is converted before it
  // is compared with 118. Rows of 118 and '' report a bad amount, not a bad sum, because NaN is
  // tested first.
  it.each([
    {
      name: 'no series',
      form: base({ series_id: null }),
      fee: fee(0),
      dest: 'cash',
      want: 'Debe seleccionar una serie.',
    },
    { name: 'no lines', form: base({ items: [] }), fee: fee(0), dest: 'cash', want: 'Debe agregar productos.' },
    {
      name: 'no customer',
      form: base({ customer_id: null }),
      fee: fee(0),
      dest: 'cash',
      want: 'Debe seleccionar un cliente.',
    },
    {
      name: 'a factura for a DNI customer',
      form: base({ document_type_id: '01' }),
      fee: fee(0),
      dest: 'cash',
      want: FACTURA_RUC_MESSAGE,
    },
    {
      name: 'a credit instalment of 0',
      form: base({ payment_condition_id: '02' }),
      fee: fee(0),
      dest: 'cash',
      want: 'El monto es obligatorio y debe ser mayor a 0',
    },
    {
      name: 'a credit instalment left empty',
      form: base({ payment_condition_id: '02' }),
      fee: fee(''),
      dest: 'cash',
      want: 'El monto es obligatorio y debe ser mayor a 0',
    },
    {
      name: 'an instalment one cent above the total',
      form: base({ payment_condition_id: '02' }),
      fee: fee('118.01'),
      dest: 'cash',
      want: 'El monto neto pendiente de pago debe ser menor o igual al importe total del comprobante',
    },
    { name: 'an instalment equal to the total', form: base({ payment_condition_id: '02' }), fee: fee(118), dest: null, want: null },
    {
      name: 'a cash sale without destination',
      form: base(),
      fee: fee(0),
      dest: null,
      want: 'El destino de pago es obligatorio, aperture caja o cuentas bancarias',
    },
    {
      name: 'cash rows summing to 0',
      form: base({ payments: [pay(0), pay(0)] }),
      fee: fee(0),
      dest: 'cash',
      want: PAYMENT_SUM_MESSAGE,
    },
    {
      name: 'a cash row left empty',
      form: base({ payments: [pay(118), pay('')] }),
      fee: fee(0),
      dest: 'cash',
      want: PAYMENT_AMOUNT_MESSAGE,
    },
    {
      name: 'a cash row that is no number',
      form: base({ payments: [pay('abc')] }),
      fee: fee(0),
      dest: 'cash',
      want: PAYMENT_AMOUNT_MESSAGE,
    },
    { name: 'a sound boleta', form: base(), fee: fee(0), dest: 'cash', want: null },
  ])('$name', ({ form, fee, dest, want }) => {
    expect(validatePayment(form, fee, dest)).toEqual(want)
  })
})
