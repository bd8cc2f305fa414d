/*
 * Follows a sale from its product line to the request sent for issuing, then checks what happens
 * once it is issued. The sale helper runs the real line, total and customer functions, so the
 * expected amounts come out of the domain code, not a hand-written form. The remaining tables
 * cover the cash link, the dialog buttons, the print plan and the saved file name as pure
 * functions, with no shared state.
 */
import { describe, expect, it } from 'vitest'
import type { ItemSale } from './cart'
import { cashDocument, downloadBaseName, getFormDocument, getOptionsButtons, printPlan } from './issue'
import { applyCustomer } from './payment'
import { calculateDataItem, calculateTotal, changeInputDiscount, newFormSaleDetail, type FormSaleDetail } from './saleDetail'

const tables = { affectation_igv_types: [{ id: '10', free: false }] }
/**
 * The factura series stands second although its id is lower, so a lookup by position would pick
 * the wrong one.
 */
const series = [
  { id: 3, number: 'B001', document_type_id: '03' },
  { id: 1, number: 'F001', document_type_id: '01' },
]
/**
 * At 18 % a tax-inclusive price of 118 splits into 100 plus 18 of IGV, which keeps every expected
 * total a round number.
 */
const product = (extra: Partial<ItemSale> = {}): ItemSale => ({
  id: 101,
  item_id: 101,
  description: 'GASEOSA',
  internal_id: 'P001',
  item_code: null,
  unit_type_id: 'NIU',
  sale_unit_price: 118,
  has_igv: true,
  sale_affectation_igv_type_id: '10',
  quantity: 1,
  ...extra,
})

/**
 * The date is fixed (month 0 is January) so that the issue date and time can be compared
 * literally. The line must be calculated before the totals, since calculateTotal receives nothing
 * but the form.
 */
function sale(extra: Partial<FormSaleDetail> = {}, row = product()): FormSaleDetail {
  const form = newFormSaleDetail(new Date(2027, 0, 1, 10, 0, 0))
  form.items = [calculateDataItem(row, tables, 18)]
  calculateTotal(form)
  applyCustomer(form, {
    id: 9,
    name: 'ACME',
    number: '20100070970',
    identity_document_type_id: '6',
    district_id: '150122',
    telephone: '987654321',
  })
  // The extra fields are assigned last, so a test can replace the cash defaults; the totals are
  // already computed then and do not follow an override.
  return Object.assign(
    form,
    {
      document_type_id: '03',
      series_id: 3,
      payments: [
        { date_of_payment: '2027-01-01', payment_method_type_id: '01', reference: null, payment_destination_id: 'cash', payment: 118 },
      ],
    },
    extra,
  )
}
/**
 * Passed in the cash cases too, where it must leave no trace in cuotas.
 */
const fee = { payment_method_type_id: '09', amount: 118, date: '2027-01-31' }

describe('the request of a factura or boleta', () => {
  it('a boleta paid in cash', () => {
    const request = getFormDocument(sale(), series, fee)
    expect(request).toMatchObject({
      serie_documento: 'B001',
      numero_documento: '#',
      fecha_de_emision: '2027-01-01',
      hora_de_emision: '10:00:00',
      codigo_tipo_operacion: '0101',
      codigo_tipo_documento: '03',
      codigo_tipo_moneda: 'PEN',
      fecha_de_vencimiento: '2027-01-01',
      codigo_condicion_de_pago: '01',
      totales: { total_operaciones_gravadas: 100, total_igv: 18, total_venta: 118, total_descuentos: 0, total_impuestos_bolsa_plastica: 0 },
      pagos: [{ codigo_destino_pago: 'cash', codigo_metodo_pago: '01', referencia: null, pago_recibido: true, monto: 118 }],
      cuotas: [],
    })
    // toMatchObject ignores additional keys, so fields that must be absent need their own
    // assertions.
    expect(request.datos_del_cliente_o_receptor).not.toHaveProperty('direcciones')
    expect(request.pagos[0]).not.toHaveProperty('cambio')
    expect(request).not.toHaveProperty('cpe_app')
    expect(request.items[0]).toMatchObject({
      codigo_interno: 'P001',
      descripcion: 'GASEOSA',
      unidad_de_medida: 'NIU',
      cantidad: 1,
      precio_unitario: 118,
      porcentaje_igv: '18',
      total_descuentos: 0,
      descuentos: [],
      nombre_producto_pdf: null,
    })
  })

  it('a line with its discount sends it as codigo, descripcion, factor, monto and base', () => {
    const row = product()
    // The discount has to be on the row before sale() calculates it, otherwise neither the line
    // nor the totals would carry it. On the base of 100, factor 0.1 gives a monto of 10.
    changeInputDiscount(row, 10, [{ id: '00', description: 'Descuento', base: true }])
    const form = sale({}, row)
    const request = getFormDocument(form, series, fee)
    expect(request.items[0]!.descuentos).toEqual([{ codigo: '00', descripcion: 'Descuento', factor: 0.1, monto: 10, base: 100 }])
    expect(request.items[0]!.total_descuentos).toBe(10)
    expect(request.totales.total_descuentos).toBe(10)
  })

  it('a credit factura sends no pagos and one instalment with its method', () => {
    const request = getFormDocument(sale({ document_type_id: '01', series_id: 1, payment_condition_id: '02', payments: [] }), series, fee)
    expect(request.pagos).toEqual([])
    expect(request.cuotas).toEqual([{ fecha: '2027-01-31', codigo_tipo_moneda: 'PEN', monto: 118, codigo_metodo_de_pago: '09' }])
    expect(request.serie_documento).toBe('F001')
  })

  // An empty amount turns the sum into NaN, so the valid 100 beside it is dropped as well; two
  // zeros give a real sum that is not above 0.
  it.each([
    ['an empty amount', ['', 100]],
    ['amounts summing to 0', [0, 0]],
  ])('cash rows with %s send no pagos', (_name, amounts) => {
    const payments = (amounts as unknown[]).map((payment) => ({
      date_of_payment: '2027-01-01',
      payment_method_type_id: '01',
      reference: null,
      payment_destination_id: 'cash',
      payment: payment as number,
    }))
    expect(getFormDocument(sale({ payments }), series, fee).pagos).toEqual([])
  })
})

it('a sale note is linked to the cash register by sale_note_id, a factura or boleta by document_id', () => {
  expect(cashDocument(false, 12)).toEqual({ document_id: null, sale_note_id: 12 })
  expect(cashDocument(true, 7)).toEqual({ document_id: 7, sale_note_id: null })
})

it.each([
  [false, ['Imprimir', 'Continuar']],
  [true, ['Imprimir', 'Continuar', 'Enviar comprobante']],
])('with direct WhatsApp sending %s the dialog offers %j', (direct, want) => {
  expect(getOptionsButtons(direct)).toEqual(want)
})

// With direct printing on, the invoice flag changes just documentKind; with it off, the flag
// decides between opening a page and downloading the note.
it.each([
  { direct: true, invoice: true, want: { kind: 'ticket', documentKind: 'document', external_id: 'e1', format: 'a4', height: 150 } },
  { direct: true, invoice: false, want: { kind: 'ticket', documentKind: 'saleNote', external_id: 'e1', format: 'a4', height: 150 } },
  { direct: false, invoice: true, want: { kind: 'page', external_id: 'e1' } },
  { direct: false, invoice: false, want: { kind: 'download', url: 'http://t/sale-notes/print/e1/ticket', filename: 'NV01-3' } },
])('printing with direct $direct, invoice $invoice', ({ direct, invoice, want }) => {
  expect(
    printPlan(
      direct,
      invoice,
      { id: 1, number: 'NV01-3', external_id: 'e1', print_ticket: 'http://t/sale-notes/print/e1/ticket', filename: 'NV01-3' },
      'a4',
    ),
  ).toEqual(want)
})

// Both slash styles separate pieces, and '..' loses its leading dots, leaving nothing, so the
// fallback name applies.
it.each([
  ['NV01-3', 'NV01-3'],
  ['../../etc/NV01-3', 'NV01-3'],
  ['C:\\temp\\..\\x', 'x'],
  ['..', 'documento'],
  ['', 'documento'],
  [null, 'documento'],
])('the server’s file name %j is saved as %j', (name, want) => {
  expect(downloadBaseName(name)).toBe(want)
})
