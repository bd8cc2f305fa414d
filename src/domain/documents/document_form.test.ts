/*
 * Pins down the records behind four document screens: what a fresh form holds, what the totals
 * rule writes into it, and what saving a sale note adds as payment. A fixed local time is handed
 * to the factories, so date and time fields can be compared as exact text. The totals rule and the
 * payment step both change the form they are given and return it, so the tests build a new form
 * each time. The payment step reads the form's total, which means totals have to be calculated
 * before it runs. A last group covers the customer block of quotations and order notes, including
 * the choice of another address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ItemRow } from '../money/lines'
import { orderNoteCustomerBlock, quotationCustomerBlock, selectCustomerAddress, type PersonRecord } from './customer'
import {
  applySaleNotePayment,
  calculateDocumentTotals,
  newOrderNoteForm,
  newPurchaseForm,
  newQuotationForm,
  newSaleNoteForm,
  type DocumentForm,
} from './document_form'

// 2024-03-05 08:04:09 local time
const NOW = new Date(2024, 2, 5, 8, 4, 9)

/**
 * Holds just the sums that all four kinds carry. `total_igv_free` and `total_perception` stay out
 * because one kind each has them, so those expectations list them separately.
 */
const ZERO_TOTALS = {
  total_prepayment: 0,
  total_charge: 0,
  total_discount: 0,
  total_exportation: 0,
  total_free: 0,
  total_taxed: 0,
  total_unaffected: 0,
  total_exonerated: 0,
  total_igv: 0,
  total_value: 0,
  total_taxes: 0,
  total: 0,
  total_base_isc: 0,
  total_isc: 0,
  total_base_other_taxes: 0,
  total_other_taxes: 0,
}

const EMPTY_LISTS = { items: [], charges: [], discounts: [], attributes: [], guides: [], payments: [] }

describe('fresh records', () => {
  it('sale note', () => {
    // `toEqual` ignores key order and treats an undefined property like a missing one. `subtotal`
    // and `tipo_pago` are not listed because a fresh sale note has neither; the totals rule and
    // the payment step add them later.
    expect(newSaleNoteForm(NOW, 'Gracias por su compra')).toEqual({
      prefix: 'NV',
      series_id: null,
      establishment_id: null,
      date_of_issue: '2024-03-05',
      time_of_issue: '08:04:09',
      customer_id: null,
      currency_type_id: 'PEN',
      purchase_order: null,
      exchange_rate_sale: 0,
      ...ZERO_TOTALS,
      payment_method_type_id: null,
      operation_type_id: null,
      ...EMPTY_LISTS,
      paid: true,
      additional_information: null,
      license_plate: null,
      observation: null,
      terms_condition: 'Gracias por su compra',
      actions: { format_pdf: 'a4' },
      apply_concurrency: false,
      enabled_concurrency: false,
      type_period: null,
      automatic_date_of_issue: null,
      quantity_period: 0,
    })
  })

  it('quotation', () => {
    // Unlike the sale note, a quotation starts with `subtotal` already present at 0, establishment
    // 1 and an exchange rate of 0.01.
    expect(newQuotationForm(NOW)).toEqual({
      prefix: 'COT',
      description: '',
      establishment_id: 1,
      delivery_date: null,
      date_of_due: '',
      date_of_issue: '2024-03-05',
      time_of_issue: '08:04:09',
      customer_id: null,
      currency_type_id: 'PEN',
      purchase_order: null,
      shipping_address: null,
      exchange_rate_sale: 0.01,
      ...ZERO_TOTALS,
      total_igv_free: 0,
      subtotal: 0,
      payment_method_type_id: null,
      operation_type_id: null,
      ...EMPTY_LISTS,
      additional_information: null,
      terms_condition: null,
      active_terms_condition: false,
      customer_address_id: null,
      account_number: null,
      actions: { format_pdf: 'a4' },
      sale_opportunity_id: null,
      contact: null,
      phone: null,
      referential_information: null,
    })
  })

  it('order note', () => {
    const form = newOrderNoteForm(NOW)
    expect(form).toEqual({
      prefix: 'PD',
      establishment_id: 1,
      delivery_date: '',
      date_of_due: '',
      date_of_issue: '2024-03-05',
      time_of_issue: '08:04:09',
      customer_id: null,
      currency_type_id: 'PEN',
      purchase_order: null,
      shipping_address: null,
      exchange_rate_sale: 0.01,
      ...ZERO_TOTALS,
      operation_type_id: null,
      ...EMPTY_LISTS,
      observation: null,
      actions: { format_pdf: 'a4' },
      apply_concurrency: false,
      enabled_concurrency: false,
      type_period: null,
      automatic_date_of_issue: null,
      quantity_period: 0,
    })
    // The `in` check is needed on top of `toEqual`, which would also accept a `subtotal` key set
    // to undefined.
    expect('subtotal' in form).toBe(false)
  })

  it('purchase', () => {
    const form = newPurchaseForm(NOW)
    expect(form).toEqual({
      document_type_id: '01',
      series: null,
      number: null,
      date_of_due: '2024-03-05',
      date_of_issue: '2024-03-05',
      time_of_issue: '08:04:09',
      supplier_id: null,
      currency_type_id: 'PEN',
      exchange_rate_sale: 1,
      ...ZERO_TOTALS,
      total_perception: 0,
      ...EMPTY_LISTS,
    })
    // the record of purchases has no operation type
    expect('prefix' in form || 'customer_id' in form || 'subtotal' in form || 'operation_type_id' in form).toBe(false)
  })

  describe('built without a given time', () => {
    afterEach(() => {
      // Runs even when an assertion fails, so a frozen clock cannot leak into later tests.
      vi.useRealTimers()
    })

    // The sale note factory has no default time and gets `new Date()` explicitly; the other three
    // rely on their default parameter. Each is wrapped in a function so the clock is read when
    // `make` is called, not when the table is built.
    it.each([
      { kind: 'sale note', make: () => newSaleNoteForm(new Date(), null) },
      { kind: 'quotation', make: () => newQuotationForm() },
      { kind: 'order note', make: () => newOrderNoteForm() },
      { kind: 'purchase', make: () => newPurchaseForm() },
    ])('$kind: a record rebuilt after a save carries the time of the rebuild', ({ make }) => {
      vi.useFakeTimers()
      vi.setSystemTime(new Date(2024, 2, 5, 23, 59, 58))
      const saved = make()
      // Five seconds later the day has changed, so both date and time must move. A default time
      // computed once at module load would repeat the first values.
      vi.setSystemTime(new Date(2024, 2, 6, 0, 0, 3))
      const fresh = make()
      expect([saved.date_of_issue, saved.time_of_issue]).toEqual(['2024-03-05', '23:59:58'])
      expect([fresh.date_of_issue, fresh.time_of_issue]).toEqual(['2024-03-06', '00:00:03'])
    })
  })

  it('never shares lists between two fresh records', () => {
    const first = newSaleNoteForm(NOW, null)
    const second = newSaleNoteForm(NOW, null)
    first.items.push({} as ItemRow)
    expect(second.items).toEqual([])
    // Both `actions` objects have equal content, so only an identity check can show that they are
    // separate.
    expect(second.actions).not.toBe(first.actions)
  })
})

/**
 * Builds a partial line, hence the cast through `unknown`. Amounts may be numbers or text.
 */
const row = (code: string, total_value: number | string, total_igv: number | string, total: number | string, total_plastic_bag_taxes = 0) =>
  ({ affectation_igv_type_id: code, total_value, total_igv, total, total_discount: 0, total_plastic_bag_taxes }) as unknown as ItemRow

describe('calculateDocumentTotals', () => {
  // Sums by hand: value 10 + 5.5 = 15.5, IGV 1.8 + 0.99 = 2.79, total 11.8 + 6.49 = 18.29.
  const purchaseLines = [row('10', 10, 1.8, 11.8), row('10', 5.5, 0.99, 6.49)]

  it.each<{ name: string; make: () => DocumentForm; subtotal: number | undefined }>([
    { name: 'sale note: subtotal is the total', make: () => newSaleNoteForm(NOW, null), subtotal: 18.29 },
    { name: 'quotation: subtotal is the value', make: () => newQuotationForm(NOW), subtotal: 15.5 },
    { name: 'order note: no subtotal', make: () => newOrderNoteForm(NOW), subtotal: undefined },
    { name: 'purchase: no subtotal', make: () => newPurchaseForm(NOW), subtotal: undefined },
  ])('$name', ({ make, subtotal }) => {
    const form = make()
    form.items = purchaseLines
    calculateDocumentTotals(form)
    expect(form).toMatchObject({ total_taxed: 15.5, total_igv: 2.79, total_taxes: 2.79, total_value: 15.5, total: 18.29 })
    expect('subtotal' in form ? form.subtotal : undefined).toBe(subtotal)
  })

  it('counts a free line in free and value only, and leaves plastic-bag taxes, discounts and charges out', () => {
    const form = newQuotationForm(NOW)
    // The value counts both lines, 100 + 50 = 150, while the total stays at 100 + 18 = 118. Adding
    // the bag tax of 0.5 would give 118.5.
    form.items = [row('10', 100, 18, 118, 0.5), row('21', 50, 0, 0)]
    calculateDocumentTotals(form)
    expect(form).toMatchObject({
      total_taxed: 100,
      total_free: 50,
      total_value: 150,
      subtotal: 150,
      total: 118,
      total_discount: 0,
      total_charge: 0,
      total_prepayment: 0,
    })
  })

  it('gives a record of free lines only a total of 0', () => {
    const form = newSaleNoteForm(NOW, null)
    // The value is 50 + 20 = 70, but a sale note's subtotal follows the total and so is 0 as well.
    form.items = [row('21', 50, 0, 0), row('37', 20, 0, 0)]
    calculateDocumentTotals(form)
    expect(form).toMatchObject({ total_free: 70, total_value: 70, total: 0, subtotal: 0 })
  })

  it('reads text amounts as numbers and rounds the sums once', () => {
    const form = newOrderNoteForm(NOW)
    // In floating point 0.1 + 0.2 is slightly above 0.3, which rounding removes. 1.005 is stored
    // slightly below its written value, so a plain `Math.round(1.005 * 100) / 100` would give 1
    // instead of the expected 1.01. The overall sum is 1.605, rounded to 1.61.
    form.items = [row('20', '0.1', '0', '0.1'), row('20', '0.2', '0', '0.2'), row('30', '0.3', '0', '0.3'), row('40', '1.005', 0, '1.005')]
    calculateDocumentTotals(form)
    expect(form).toMatchObject({ total_exonerated: 0.3, total_unaffected: 0.3, total_exportation: 1.01, total_value: 1.61, total: 1.61 })
  })
})

describe('applySaleNotePayment', () => {
  const cash = { method: { id: '01', description: 'Efectivo', is_credit: false }, reference: '', tendered: 50, destination: 'cash' }

  // Totals are calculated here because the payment copies `form.total`, which would otherwise
  // still be 0. The line gives 36.02 + 6.48 = 42.5.
  function savedNote() {
    const form = newSaleNoteForm(NOW, null)
    form.items = [row('10', 36.02, 6.48, 42.5)]
    return calculateDocumentTotals(form)
  }

  it('cash: one payment of the whole total with the change', () => {
    // Paying a day after the issue date shows that `date_of_payment` comes from the time passed
    // here, not from the form. The change is 50 - 42.5 = 7.5, and the empty reference becomes
    // null.
    const form = applySaleNotePayment(savedNote(), cash, new Date(2024, 2, 6, 10, 0, 0))
    expect(form.payments).toEqual([
      {
        id: null,
        document_id: null,
        date_of_payment: '2024-03-06',
        payment_method_type_id: '01',
        reference: null,
        cambio: 7.5,
        payment_destination_id: 'cash',
        payment: 42.5,
      },
    ])
    expect(form).toMatchObject({ tipo_pago: 'contado', payment_method_type_id: '01' })
  })

  // The credit flag may arrive as a boolean, a number or text. The 50 tendered is still in the
  // choice but produces no payment entry.
  it.each([true, 1, '1'])('credit (is_credit %j): no payment', (is_credit) => {
    const form = applySaleNotePayment(savedNote(), { ...cash, method: { id: '09', description: 'Crédito', is_credit } }, NOW)
    expect(form).toMatchObject({ payments: [], tipo_pago: 'credito', payment_method_type_id: '09' })
  })

  // The change is not cut off at zero: 40 - 42.5 = -2.5. Text amounts are accepted too: '45.00'
  // gives 2.5.
  it.each([
    { tendered: 40, cambio: -2.5 },
    { tendered: 0, cambio: -42.5 },
    { tendered: '45.00', cambio: 2.5 },
  ])('tendered $tendered gives a change of $cambio', ({ tendered, cambio }) => {
    const form = applySaleNotePayment(savedNote(), { ...cash, tendered, reference: 'Yape 5521' }, NOW)
    expect(form.payments[0]).toMatchObject({ cambio, reference: 'Yape 5521' })
  })
})

describe('customer blocks of quotations and order notes', () => {
  // The null district makes each block fall back to its own default, while the extra addresses
  // carry districts of their own.
  const person: PersonRecord = {
    id: 31,
    name: 'Rosa Quispe',
    number: '40123456',
    identity_document_type_id: '1',
    country_id: 'PE',
    district_id: null,
    address: 'Av. Ejército 120',
    email: 'rosa@correo.pe',
    telephone: '987654321',
    addresses: [
      { id: 1, address: 'Almacén Ate', district_id: '150103' },
      { id: 2, address: 'Tienda Callao', district_id: '070101' },
    ],
  }

  it('quotation: the customer id first, empty ubigeo without district, no addresses', () => {
    const block = quotationCustomerBlock(person)
    // Key order needs its own check, since `toEqual` does not look at it.
    expect(Object.keys(block)[0]).toBe('id_cliente')
    expect(block).toEqual({
      id_cliente: 31,
      codigo_tipo_documento_identidad: '1',
      numero_documento: '40123456',
      apellidos_y_nombres_o_razon_social: 'Rosa Quispe',
      codigo_pais: 'PE',
      ubigeo: '',
      direccion: 'Av. Ejército 120',
      correo_electronico: 'rosa@correo.pe',
      telefono: '987654321',
    })
  })

  it('order note: addresses first with "150101", an empty ubigeo until one is chosen', () => {
    const block = orderNoteCustomerBlock(person)
    expect(Object.keys(block)[0]).toBe('direcciones')
    // The main address has no district, so its entry gets the default code, although the block's
    // own `ubigeo` stays empty.
    expect(block.direcciones).toEqual([
      { address: 'Av. Ejército 120', district_id: '150101' },
      { id: 1, address: 'Almacén Ate', district_id: '150103' },
      { id: 2, address: 'Tienda Callao', district_id: '070101' },
    ])
    expect(block.ubigeo).toBe('')
    expect('id_cliente' in block).toBe(false)
    // Index 1 is the first extra address, as index 0 holds the main one. The block is changed in
    // place, so the return value can be ignored. The `??` fallback is there for the type, because
    // `direcciones` is optional.
    selectCustomerAddress(block, block.direcciones?.[1] ?? { address: null }, '')
    expect(block).toMatchObject({ ubigeo: '150103', direccion: 'Almacén Ate' })
  })
})
