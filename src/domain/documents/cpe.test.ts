/*
 * Pins the exact shape and figures of the document request sent from the invoice screen, along
 * with the customer, change and discount helpers around it. Product lines go through the real line
 * maths, are placed in a form whose totals are written by hand, and buildInvoiceRequest turns
 * form, payment and settings into the request. Whole requests are compared first, for one cash and
 * one credit sale; key order, text amounts and optional fields then get tests of their own.
 * Fixtures are varied by spreading copies, so tests do not disturb each other.
 */
import { describe, expect, it } from 'vitest'
import { calculateRowItem, type CatalogueItem, type FormItem } from '../money/lines'
import { buildInvoiceRequest, calculateChange, cpeDiscount, type InvoiceForm, type InvoicePayment } from './cpe'
import { invoiceCustomerBlock, posCustomerBlock, selectCustomerAddress, type PersonRecord } from './customer'

/**
 * Runs a product through calculateRowItem in PEN at a rate of "18", so the request tests read
 * computed figures and not typed ones. The product is spread after the default description and can
 * replace it, and `over` comes last so it can replace any input of the row.
 */
function line(
  item: Partial<CatalogueItem> & { id: number },
  quantity: number | string,
  code: string,
  free = false,
  over: Partial<FormItem> = {},
) {
  return calculateRowItem(
    {
      item: { description: 'Producto ' + item.id, currency_type_id: 'PEN', ...item },
      quantity,
      affectation_igv_type_id: code,
      affectation_igv_type: { id: code, free },
      discounts: [],
      charges: [],
      attributes: [],
      ...over,
    },
    'PEN',
    1,
    '18',
  )
}

/**
 * Has a district and no extra addresses, so its block keeps "040101" and lists a single address.
 */
const dniCustomer: PersonRecord = {
  id: 31,
  name: 'Rosa Quispe',
  number: '40123456',
  identity_document_type_id: '1',
  country_id: 'PE',
  district_id: '040101',
  address: 'Av. Ejército 120',
  email: 'rosa@correo.pe',
  telephone: '987654321',
  addresses: [],
}

/**
 * The null district makes the invoice block fall back to "150101", and the two extra addresses
 * follow the main one in `direcciones`, three in all.
 */
const rucCustomer: PersonRecord = {
  id: 52,
  name: 'Ferretería Andina S.A.C.',
  number: '20601234567',
  identity_document_type_id: '6',
  country_id: 'PE',
  district_id: null,
  address: 'Jr. Lampa 455',
  email: null,
  telephone: null,
  addresses: [
    { id: 1, address: 'Almacén Ate', district_id: '150103' },
    { id: 2, address: 'Tienda Callao', district_id: '070101' },
  ],
}

/**
 * The price includes the tax: 11.8 / 1.18 gives a unit value of 10, so two units make 20 of value,
 * 3.6 of tax and 23.6 in total.
 */
const gaseosa = {
  id: 1,
  internal_id: 'P001',
  description: 'Gaseosa 500ml',
  item_code: null,
  unit_type_id: 'NIU',
  unit_price: 11.8,
  name_product_pdf: null,
}
/**
 * Used with code "20", which adds no tax, so price, value and total are all 5. The presentation
 * fields are absent here and must reach the request as null, with a factor of 1.
 */
const arroz = { id: 2, internal_id: 'P002', description: 'Arroz 1kg', item_code: '50221101', unit_type_id: 'KGM', unit_price: 5 }

/**
 * Returns a new form on each call, so a test can spread and change it freely. The totals are typed
 * in to agree with the two lines: 20 taxed plus 5 exonerated is 25 of value, and 3.6 of tax brings
 * it to 28.6. The builder copies them and does not add up the lines, so a test that changes the
 * items has to change the totals too.
 */
function boletaForm(): InvoiceForm {
  return {
    serie_documento: 'B001',
    codigo_tipo_documento: '03',
    fecha_de_emision: '2024-05-10',
    hora_de_emision: '09:15:00',
    fecha_de_vencimiento: '2024-05-10',
    numero_orden_de_compra: '',
    informacion_adicional: 'Entregar en tienda',
    numero_de_placa: '',
    datos_del_cliente_o_receptor: invoiceCustomerBlock(dniCustomer),
    items: [line(gaseosa, 2, '10'), line(arroz, '1', '20')],
    total_exportation: 0,
    total_taxed: 20,
    total_unaffected: 0,
    total_exonerated: 5,
    total_free: 0,
    total_plastic_bag_taxes: 0,
    total_igv: 3.6,
    total_taxes: 3.6,
    total_value: 25,
    total: 28.6,
  }
}

/**
 * Here `cambio` is the amount handed over, while `cambio` in the request is the change given back:
 * 30 tendered for 28.6 yields 1.4. The blank reference is left out of `pagos` and becomes null in
 * `payments`.
 */
const contado: InvoicePayment = {
  codigo_condicion_de_pago: '01',
  paymentmethodtype: '01',
  paymentdestination: 'cash',
  referencia: '',
  cambio: 30,
  fecha_de_pago: '',
}

describe('buildInvoiceRequest', () => {
  it('builds a whole boleta paid cash', () => {
    const request = buildInvoiceRequest(boletaForm(), contado, { igv: '18', terms_condition_sale: 'Gracias por su compra' })
    // toEqual ignores key order and treats an undefined key as a missing one, which is why order
    // and absence are checked separately further down. The unit value is compared with closeTo
    // because it is sent unrounded and the division by 1.18 may not land exactly on 10.
    expect(request).toEqual({
      serie_documento: 'B001',
      numero_documento: '#',
      fecha_de_emision: '2024-05-10',
      hora_de_emision: '09:15:00',
      codigo_tipo_operacion: '0101',
      codigo_tipo_documento: '03',
      codigo_tipo_moneda: 'PEN',
      fecha_de_vencimiento: '2024-05-10',
      informacion_adicional: 'Entregar en tienda',
      numero_orden_de_compra: '',
      datos_del_cliente_o_receptor: {
        direcciones: [{ address: 'Av. Ejército 120', district_id: '040101' }],
        codigo_tipo_documento_identidad: '1',
        numero_documento: '40123456',
        apellidos_y_nombres_o_razon_social: 'Rosa Quispe',
        codigo_pais: 'PE',
        ubigeo: '040101',
        direccion: 'Av. Ejército 120',
        correo_electronico: 'rosa@correo.pe',
        telefono: '987654321',
      },
      codigo_condicion_de_pago: '01',
      terminos_condiciones: 'Gracias por su compra',
      cpe_app: true,
      pagos: [{ codigo_destino_pago: 'cash', codigo_metodo_pago: '01', cambio: 1.4, monto: 28.6 }],
      payments: [
        {
          date_of_payment: '2024-05-10',
          payment_destination_id: 'cash',
          payment_method_type_id: '01',
          reference: null,
          change: 1.4,
          payment: 28.6,
          payment_received: true,
        },
      ],
      cuotas: [],
      totales: {
        total_exportacion: 0,
        total_operaciones_gravadas: 20,
        total_operaciones_inafectas: 0,
        total_operaciones_exoneradas: 5,
        total_operaciones_gratuitas: 0,
        total_impuestos_bolsa_plastica: 0,
        total_igv: 3.6,
        total_impuestos: 3.6,
        total_valor: 25,
        total_venta: 28.6,
      },
      items: [
        {
          codigo_interno: 'P001',
          descripcion: 'Gaseosa 500ml',
          nombre_producto_pdf: null,
          codigo_producto_sunat: null,
          unidad_de_medida: 'NIU',
          cantidad: 2,
          valor_unitario: expect.closeTo(10, 9),
          codigo_tipo_precio: '01',
          precio_unitario: 11.8,
          codigo_tipo_afectacion_igv: '10',
          total_base_igv: 20,
          porcentaje_igv: '18',
          total_igv: 3.6,
          total_impuestos_bolsa_plastica: 0,
          total_impuestos: 3.6,
          total_valor_item: 20,
          total_item: 23.6,
          presentation_description: null,
          name_product_xml: null,
          presentation_unit_type_id: null,
          cantidad_factor: 1,
          actualizar_descripcion: false,
          datos_adicionales: [],
        },
        {
          codigo_interno: 'P002',
          descripcion: 'Arroz 1kg',
          nombre_producto_pdf: null,
          codigo_producto_sunat: '50221101',
          unidad_de_medida: 'KGM',
          // the quantity typed as text travels as a number
          cantidad: 1,
          valor_unitario: 5,
          codigo_tipo_precio: '01',
          precio_unitario: 5,
          codigo_tipo_afectacion_igv: '20',
          total_base_igv: 5,
          porcentaje_igv: '18',
          total_igv: 0,
          total_impuestos_bolsa_plastica: 0,
          total_impuestos: 0,
          total_valor_item: 5,
          total_item: 5,
          presentation_description: null,
          name_product_xml: null,
          presentation_unit_type_id: null,
          cantidad_factor: 1,
          actualizar_descripcion: false,
          datos_adicionales: [],
        },
      ],
    })
  })

  it('builds a whole factura on credit with a free line, a plate and a customer without district', () => {
    // Carries the presentation fields that the other products lack, with the factor as text to
    // show that "12" is sent as the number 12.
    const balde = {
      id: 3,
      internal_id: 'P003',
      description: 'Balde',
      item_code: null,
      unit_type_id: 'NIU',
      unit_price: 23.6,
      presentation_description: 'Caja x 12',
      presentation_unit_type_id: 'BX',
      cantidad_factor: '12',
      name_product_pdf: 'Balde rojo 20L',
    }
    // Totals match the two lines: the bucket gives 20 of value and 3.6 of tax, and the free drink
    // adds 11.8 to total_free and total_value but nothing to the total. That makes 31.8 of value
    // against 23.6 to pay.
    const form: InvoiceForm = {
      ...boletaForm(),
      serie_documento: 'F001',
      codigo_tipo_documento: '01',
      fecha_de_vencimiento: '2024-05-20',
      numero_orden_de_compra: 'OC-88',
      informacion_adicional: '',
      numero_de_placa: 'ABC-123',
      datos_del_cliente_o_receptor: invoiceCustomerBlock(rucCustomer),
      items: [line(balde, 1, '10'), line(gaseosa, 1, '21', true)],
      total_taxed: 20,
      total_exonerated: 0,
      total_free: 11.8,
      total_igv: 3.6,
      total_taxes: 3.6,
      total_value: 31.8,
      total: 23.6,
    }
    // Condition "02" empties both cash lists and moves the whole total into one instalment dated
    // `fecha_de_pago`. The `cambio` of 23.6 is then not read at all.
    const credito: InvoicePayment = {
      ...contado,
      codigo_condicion_de_pago: '02',
      paymentmethodtype: '09',
      cambio: 23.6,
      fecha_de_pago: '2024-05-20',
    }
    const request = buildInvoiceRequest(form, credito, { igv: '18', terms_condition_sale: null })

    // The key itself has to be absent; toEqual alone would also accept a key that is present but
    // undefined.
    expect('terminos_condiciones' in request).toBe(false)
    // The plate is entered once on the form, yet the builder repeats it in every line, the free
    // one included.
    const plate = [{ codigo: '5010', descripcion: 'Numero de Placa', valor: 'ABC-123' }]
    // The customer is built here with the same function the form used, so this comparison only
    // shows that the block passes through unchanged. Its content is spelled out in the next
    // assertion.
    expect(request).toEqual({
      serie_documento: 'F001',
      numero_documento: '#',
      fecha_de_emision: '2024-05-10',
      hora_de_emision: '09:15:00',
      codigo_tipo_operacion: '0101',
      codigo_tipo_documento: '01',
      codigo_tipo_moneda: 'PEN',
      fecha_de_vencimiento: '2024-05-20',
      informacion_adicional: '',
      numero_orden_de_compra: 'OC-88',
      datos_del_cliente_o_receptor: invoiceCustomerBlock(rucCustomer),
      codigo_condicion_de_pago: '02',
      cpe_app: true,
      pagos: [],
      payments: [],
      cuotas: [{ fecha: '2024-05-20', codigo_tipo_moneda: 'PEN', monto: 23.6 }],
      totales: {
        total_exportacion: 0,
        total_operaciones_gravadas: 20,
        total_operaciones_inafectas: 0,
        total_operaciones_exoneradas: 0,
        total_operaciones_gratuitas: 11.8,
        total_impuestos_bolsa_plastica: 0,
        total_igv: 3.6,
        total_impuestos: 3.6,
        total_valor: 31.8,
        total_venta: 23.6,
      },
      items: [
        {
          codigo_interno: 'P003',
          descripcion: 'Balde',
          presentation_description: 'Caja x 12',
          nombre_producto_pdf: 'Balde rojo 20L',
          name_product_xml: null,
          presentation_unit_type_id: 'BX',
          codigo_producto_sunat: null,
          unidad_de_medida: 'NIU',
          cantidad: 1,
          cantidad_factor: 12,
          valor_unitario: expect.closeTo(20, 9),
          codigo_tipo_precio: '01',
          precio_unitario: 23.6,
          codigo_tipo_afectacion_igv: '10',
          total_base_igv: 20,
          porcentaje_igv: '18',
          total_igv: 3.6,
          total_impuestos_bolsa_plastica: 0,
          total_impuestos: 3.6,
          total_valor_item: 20,
          total_item: 23.6,
          actualizar_descripcion: false,
          datos_adicionales: plate,
        },
        {
          codigo_interno: 'P001',
          descripcion: 'Gaseosa 500ml',
          presentation_description: null,
          nombre_producto_pdf: null,
          name_product_xml: null,
          presentation_unit_type_id: null,
          codigo_producto_sunat: null,
          unidad_de_medida: 'NIU',
          cantidad: 1,
          cantidad_factor: 1,
          valor_unitario: 0,
          codigo_tipo_precio: '01',
          precio_unitario: 11.8,
          codigo_tipo_afectacion_igv: '21',
          total_base_igv: 11.8,
          porcentaje_igv: '18',
          total_igv: 0,
          total_impuestos_bolsa_plastica: 0,
          total_impuestos: 0,
          total_valor_item: 11.8,
          total_item: 0,
          actualizar_descripcion: false,
          datos_adicionales: plate,
        },
      ],
    })
    // With no district of its own, the customer gets "150101" both as `ubigeo` and on the main
    // address. The extra addresses keep their ids and districts and come after it.
    expect(request.datos_del_cliente_o_receptor).toEqual({
      direcciones: [
        { address: 'Jr. Lampa 455', district_id: '150101' },
        { id: 1, address: 'Almacén Ate', district_id: '150103' },
        { id: 2, address: 'Tienda Callao', district_id: '070101' },
      ],
      codigo_tipo_documento_identidad: '6',
      numero_documento: '20601234567',
      apellidos_y_nombres_o_razon_social: 'Ferretería Andina S.A.C.',
      codigo_pais: 'PE',
      ubigeo: '150101',
      direccion: 'Jr. Lampa 455',
      correo_electronico: null,
      telefono: null,
    })
    // Request lines keep the order of the form's items, so the bucket comes first and the free
    // drink second.
    const [taxed, free] = request.items
    expect(taxed).toMatchObject({
      nombre_producto_pdf: 'Balde rojo 20L',
      presentation_description: 'Caja x 12',
      presentation_unit_type_id: 'BX',
      cantidad_factor: 12,
      total_item: 23.6,
      datos_adicionales: plate,
    })
    // a free line goes as price type "01", with no unit value and no total
    expect(free).toMatchObject({
      codigo_tipo_precio: '01',
      codigo_tipo_afectacion_igv: '21',
      valor_unitario: 0,
      precio_unitario: 11.8,
      total_valor_item: 11.8,
      total_item: 0,
      datos_adicionales: plate,
    })
  })

  it('writes the request, its customer, totals and lines in the order of the record', () => {
    // Terms are given so that the optional `terminos_condiciones` key exists and its place, before
    // `cpe_app`, can be checked.
    const request = buildInvoiceRequest(boletaForm(), contado, { igv: '18', terms_condition_sale: 'Gracias' })
    // Object.keys lists these names in insertion order, the same order JSON.stringify writes them,
    // so moving a property in the builder makes this fail even though its values stay equal.
    expect(Object.keys(request)).toEqual([
      'serie_documento',
      'numero_documento',
      'fecha_de_emision',
      'hora_de_emision',
      'codigo_tipo_operacion',
      'codigo_tipo_documento',
      'codigo_tipo_moneda',
      'fecha_de_vencimiento',
      'informacion_adicional',
      'numero_orden_de_compra',
      'datos_del_cliente_o_receptor',
      'codigo_condicion_de_pago',
      'terminos_condiciones',
      'cpe_app',
      'pagos',
      'payments',
      'cuotas',
      'totales',
      'items',
    ])
    expect(Object.keys(request.datos_del_cliente_o_receptor)).toEqual([
      'direcciones',
      'codigo_tipo_documento_identidad',
      'numero_documento',
      'apellidos_y_nombres_o_razon_social',
      'codigo_pais',
      'ubigeo',
      'direccion',
      'correo_electronico',
      'telefono',
    ])
    // `total_descuentos` must not appear, since the invoice screen does not send it.
    expect(Object.keys(request.totales)).toEqual([
      'total_exportacion',
      'total_operaciones_gravadas',
      'total_operaciones_inafectas',
      'total_operaciones_exoneradas',
      'total_operaciones_gratuitas',
      'total_impuestos_bolsa_plastica',
      'total_igv',
      'total_impuestos',
      'total_valor',
      'total_venta',
    ])
    // The builder pulls the leading common keys out by name to slot the presentation ones between
    // them, then spreads the rest from `valor_unitario` to `total_item`. A key newly added to the
    // common part would therefore land just before `actualizar_descripcion` unless it is also
    // named there. The `?? {}` satisfies the index type; a missing line would give an empty list
    // and fail.
    expect(Object.keys(request.items[0] ?? {})).toEqual([
      'codigo_interno',
      'descripcion',
      'presentation_description',
      'nombre_producto_pdf',
      'name_product_xml',
      'presentation_unit_type_id',
      'codigo_producto_sunat',
      'unidad_de_medida',
      'cantidad',
      'cantidad_factor',
      'valor_unitario',
      'codigo_tipo_precio',
      'precio_unitario',
      'codigo_tipo_afectacion_igv',
      'total_base_igv',
      'porcentaje_igv',
      'total_igv',
      'total_impuestos_bolsa_plastica',
      'total_impuestos',
      'total_valor_item',
      'total_item',
      'actualizar_descripcion',
      'datos_adicionales',
    ])
    // No `referencia` here because none was typed; when there is one it sits between the method
    // and `cambio`.
    expect(Object.keys(request.pagos[0] ?? {})).toEqual(['codigo_destino_pago', 'codigo_metodo_pago', 'cambio', 'monto'])
    // Unlike in `pagos`, the reference key is present even when nothing was typed, holding null.
    expect(Object.keys(request.payments[0] ?? {})).toEqual([
      'date_of_payment',
      'payment_destination_id',
      'payment_method_type_id',
      'reference',
      'change',
      'payment',
      'payment_received',
    ])
  })

  // All rows are measured against the form's total of 28.6, for example 50 - 28.6 = 21.4 and 20 -
  // 28.6 = -8.6. Null counts as nothing tendered and gives 0, not a debt of 28.6.
  it.each([
    { name: 'tendered above the total', tendered: 50, change: 21.4 },
    { name: 'tendered as text', tendered: '30.00', change: 1.4 },
    { name: 'tendered exactly the total', tendered: 28.6, change: 0 },
    { name: 'tendered below the total carries what is still owed', tendered: 20, change: -8.6 },
    { name: 'nothing tendered', tendered: null, change: 0 },
  ])('contado change: $name', ({ tendered, change }) => {
    const request = buildInvoiceRequest(boletaForm(), { ...contado, cambio: tendered }, { igv: '18', terms_condition_sale: null })
    // toBe allows no tolerance, so the rounding to cents matters: 30 - 28.6 is 1.3999999999999986
    // in binary and has to arrive as 1.4. Each list works out the change by its own call, hence
    // the two checks.
    expect(request.pagos[0]?.cambio).toBe(change)
    expect(request.payments[0]?.change).toBe(change)
  })

  // The two lists name the reference differently and fill it in separately, so a change to one can
  // leave the other behind.
  it('sends a typed reference in both payment lists', () => {
    const request = buildInvoiceRequest(boletaForm(), { ...contado, referencia: 'OP-5521' }, { igv: '18', terms_condition_sale: null })
    expect(request.pagos[0]?.referencia).toBe('OP-5521')
    expect(request.payments[0]?.reference).toBe('OP-5521')
  })

  // The text "null" counts as no terms, just like an empty string; otherwise the word itself would
  // be sent as the sale's conditions.
  it.each(['', 'null'])('leaves the terms out when the stored text is %j', (terms) => {
    const request = buildInvoiceRequest(boletaForm(), contado, { igv: '18', terms_condition_sale: terms })
    expect('terminos_condiciones' in request).toBe(false)
  })

  // The lines were calculated at "18" but the settings say "10", and "10" is what both carry. The
  // percentage comes from the settings alone, and the tax amounts are not recalculated to fit it.
  it('sends porcentaje_igv as text, whatever the line carries', () => {
    const request = buildInvoiceRequest(boletaForm(), contado, { igv: '10', terms_condition_sale: null })
    expect(request.items.map((item) => item.porcentaje_igv)).toEqual(['10', '10'])
  })

  // The text total feeds three places: `total_venta`, `monto` and the change, where 30 less
  // "28.60" must still give 1.4.
  it('sends header amounts held as text as numbers', () => {
    const form = { ...boletaForm(), total: '28.60', total_taxed: '20', total_igv: '3.6' }
    const request = buildInvoiceRequest(form, contado, { igv: '18', terms_condition_sale: null })
    expect(request.totales).toMatchObject({ total_venta: 28.6, total_operaciones_gravadas: 20, total_igv: 3.6 })
    expect(request.pagos[0]).toMatchObject({ monto: 28.6, cambio: 1.4 })
  })
})

describe('customer blocks', () => {
  // Null and empty districts both become "150101" on an invoice, whereas the point-of-sale block
  // leaves `ubigeo` empty. The address count is the main address plus the extra ones, and
  // undefined stands for a block that has no `direcciones`.
  it.each([
    { name: 'invoice, with district', build: invoiceCustomerBlock, person: dniCustomer, ubigeo: '040101', addresses: 1 },
    { name: 'invoice, without district', build: invoiceCustomerBlock, person: rucCustomer, ubigeo: '150101', addresses: 3 },
    {
      name: 'invoice, empty district',
      build: invoiceCustomerBlock,
      person: { ...dniCustomer, district_id: '' },
      ubigeo: '150101',
      addresses: 1,
    },
    { name: 'point of sale, with district', build: posCustomerBlock, person: dniCustomer, ubigeo: '040101', addresses: undefined },
    { name: 'point of sale, without district', build: posCustomerBlock, person: rucCustomer, ubigeo: '', addresses: undefined },
  ])('$name', ({ build, person, ubigeo, addresses }) => {
    const block = build(person)
    expect(block.ubigeo).toBe(ubigeo)
    // Optional chaining yields undefined when the list is absent, so the point-of-sale rows would
    // fail on an empty list, whose length is 0.
    expect(block.direcciones?.length).toBe(addresses)
  })

  it('takes the chosen address into the block', () => {
    const block = invoiceCustomerBlock(rucCustomer)
    // Index 0 is the customer's main address, so index 1 is the first extra one, "Almacén Ate".
    const second = block.direcciones?.[1]
    // Narrows the type for the call below and stops with a clear message if the list is shorter
    // than expected.
    if (!second) throw new Error('the block lists the extra addresses')
    // The block is changed in place, so the same object is examined after each call.
    selectCustomerAddress(block, second)
    expect(block).toMatchObject({ ubigeo: '150103', direccion: 'Almacén Ate' })
    // An address without a district resets `ubigeo` to "150101" and does not keep the "150103" of
    // the previous choice. It need not come from the block's own list.
    selectCustomerAddress(block, { address: 'Sin distrito' })
    expect(block).toMatchObject({ ubigeo: '150101', direccion: 'Sin distrito' })
  })
})

describe('calculateChange', () => {
  // Text and numbers mix freely on both sides, and results are rounded to cents, negative ones
  // too: "16.79" against "16.80" gives -0.01. Zero, empty text and text that is no number all give
  // 0, whatever the total.
  it.each([
    [50, 42.5, 7.5],
    ['50', '42.50', 7.5],
    // 10.1 - 10 is 0.09999999999999964 in binary
    [10.1, 10, 0.1],
    // a short tender is accepted and carried as what is still owed
    [40, 42.5, -2.5],
    ['16.79', '16.80', -0.01],
    [0, 42.5, 0],
    ['', 10, 0],
    ['abc', 10, 0],
  ])('tendered %j for a total of %j gives %j', (tendered, total, change) => {
    expect(calculateChange(tendered, total)).toBe(change)
  })
})

describe('cpeDiscount', () => {
  it('carries the completed discount of a point-of-sale line', () => {
    // Starts without `factor`, `amount` and `base`, the three figures the line maths has to
    // supply.
    const discount = { discount_type_id: '00', description: 'Descuento', percentage: 10, is_amount: true, discount_type: { base: true } }
    // The return value is dropped because the call writes the figures into the discount object
    // itself. It must come before cpeDiscount, which only copies and would otherwise send them
    // undefined. The price of 118 holds 100 of value before tax, and a factor of 0.1 on that base
    // gives 10.
    calculateRowItem(
      {
        item: { id: 1, currency_type_id: 'PEN', unit_price: 118 },
        quantity: 1,
        affectation_igv_type_id: '10',
        affectation_igv_type: {},
        discounts: [discount],
        charges: [],
        attributes: [],
      },
      'PEN',
      1,
      '18',
    )
    // Fields such as `percentage` and `is_amount` stay behind; the request takes just the code,
    // the description and the three figures.
    expect(cpeDiscount(discount)).toEqual({ codigo: '00', descripcion: 'Descuento', factor: 0.1, monto: 10, base: 100 })
  })
})
