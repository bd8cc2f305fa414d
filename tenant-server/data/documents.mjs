// Demo documents of every kind in every state, in the shapes the tenant keeps them:
// - state.documents: the `cpe_document_request` a client posted to "/documents", plus the server's
//   fields id, external_id, series, number, state_type_id, state_type_description, created_at,
//   seller_name, voided (void communications of a factura: [{external_id, ticket}]) and voidedbol
//   (the void summary of a boleta: {external_id, ticket} or null);
// - state.saleNotes, orderNotes, quotations, purchases: the posted `document_form`, plus id,
//   external_id, series, number, state_type_id, state_type_description and created_at (purchases also
//   keep the supplier the server knows by `supplier_id` as `supplier` {name, number});
// - state.dispatches and state.dispatchCarriers: the guides' list rows as the server lists them.

export const STATES = [
  { id: '01', description: 'Registrado' },
  { id: '03', description: 'Enviado' },
  { id: '05', description: 'Aceptado' },
  { id: '07', description: 'Observado' },
  { id: '09', description: 'Rechazado' },
  { id: '11', description: 'Anulado' },
  { id: '13', description: 'Por anular' },
]

/**
 * Compares ids strictly as text: '05' gives Aceptado, while the number 5 or an unknown id gives an
 * empty string.
 */
export function stateDescription(id) {
  return STATES.find((s) => s.id === id)?.description ?? ''
}

/**
 * Rounds to cents. The tiny addition lifts values that binary fractions keep just under a half
 * cent: 1.005 * 100 is 100.49999999999999 and would round down to 1.00, but with the addition it
 * gives 1.01.
 */
const round2 = (n) => Math.round((n + Number.EPSILON) * 100) / 100

/**
 * These objects also serve as the keys of CUSTOMER_IDS, so pass the entry itself to the builders,
 * not a copy. The ferreteria entry has no address, ubigeo, mail or telephone, which gives the demo
 * data a customer with blank contact fields.
 */
export const CUSTOMERS = {
  acme: {
    codigo_tipo_documento_identidad: '6',
    numero_documento: '20100070970',
    apellidos_y_nombres_o_razon_social: 'ACME DISTRIBUCIONES S.A.C.',
    codigo_pais: 'PE',
    ubigeo: '150122',
    direccion: 'JR. LAS CAMELIAS 455',
    correo_electronico: 'compras@acme.pe',
    telefono: '987654321',
  },
  ferreteria: {
    codigo_tipo_documento_identidad: '6',
    numero_documento: '20512345678',
    apellidos_y_nombres_o_razon_social: 'FERRETERIA EL PERNO E.I.R.L.',
    codigo_pais: 'PE',
    ubigeo: '',
    direccion: '',
    correo_electronico: '',
    telefono: '',
  },
  rosa: {
    codigo_tipo_documento_identidad: '1',
    numero_documento: '41234567',
    apellidos_y_nombres_o_razon_social: 'ROSA QUISPE MAMANI',
    codigo_pais: 'PE',
    ubigeo: '040101',
    direccion: 'CALLE MERCADERES 210',
    correo_electronico: 'rosa.quispe@correo.pe',
    telefono: '912345678',
  },
  varios: {
    codigo_tipo_documento_identidad: '0',
    numero_documento: '00000000',
    apellidos_y_nombres_o_razon_social: 'CLIENTES VARIOS',
    codigo_pais: 'PE',
    ubigeo: '150101',
    direccion: '-',
    correo_electronico: '',
    telefono: '',
  },
}

/** One taxed line of price `price` (IGV included) and its `cpe_item`. */
function cpeItem(description, quantity, price) {
  // The price includes 18% IGV, so the net unit value is price / 1.18, kept unrounded. The line is
  // rounded once as a whole, not per unit: 2 at 25.50 gives a value of 43.22.
  const unitValue = price / 1.18
  const value = round2(unitValue * quantity)
  // The tax is taken from the rounded value, so value plus tax is exactly the line's total: 43.22
  // and 7.78 make 51.00. The total may therefore sit a cent away from quantity times price: 6 at
  // 1.00 gives 5.08 + 0.91 = 5.99.
  const igv = round2(value * 0.18)
  // The internal code is made from the description's length, so it is the same on each run but not
  // unique: ARROZ COSTEÑO 5KG has 17 characters and becomes P17, as would any other name of that
  // length.
  return {
    codigo_interno: 'P' + description.length,
    descripcion: description,
    presentation_description: null,
    nombre_producto_pdf: null,
    name_product_xml: null,
    presentation_unit_type_id: null,
    codigo_producto_sunat: '',
    unidad_de_medida: 'NIU',
    cantidad: quantity,
    cantidad_factor: 1,
    valor_unitario: unitValue,
    codigo_tipo_precio: '01',
    precio_unitario: price,
    codigo_tipo_afectacion_igv: '10',
    total_base_igv: value,
    porcentaje_igv: '18',
    total_igv: igv,
    total_impuestos_bolsa_plastica: 0,
    total_impuestos: igv,
    total_valor_item: value,
    total_item: round2(value + igv),
    actualizar_descripcion: false,
    datos_adicionales: [],
  }
}

/**
 * cpeItem makes taxed lines only, which is why the exempt, free and export totals are fixed at 0
 * and the taxed total equals the total value.
 */
function cpeTotals(items) {
  // Adds amounts already rounded per line, so the totals agree with the printed lines; the outer
  // rounding removes the binary noise of the addition. No lines gives 0.
  const sum = (key) => round2(items.reduce((s, i) => s + i[key], 0))
  return {
    total_exportacion: 0,
    total_operaciones_gravadas: sum('total_base_igv'),
    total_operaciones_inafectas: 0,
    total_operaciones_exoneradas: 0,
    total_operaciones_gratuitas: 0,
    total_impuestos_bolsa_plastica: 0,
    total_igv: sum('total_igv'),
    total_impuestos: sum('total_impuestos'),
    total_valor: sum('total_valor_item'),
    total_venta: sum('total_item'),
  }
}

/** A stored electronic document: the posted request and the server's fields. */
export function electronicDocument({
  id,
  type,
  series,
  number,
  state,
  date,
  time,
  customer,
  lines,
  credit = false,
  currency = 'PEN',
  method = '01',
  seller = 'Administrador Demo',
  voided = [],
  voidedbol = null,
}) {
  // Each line is a [description, quantity, price] triple with IGV included in the price; the
  // amounts of the document are all derived from these.
  const items = lines.map(([d, q, p]) => cpeItem(d, q, p))
  const totales = cpeTotals(items)
  // The same total goes into the payment or the instalment below, so what is paid or owed matches
  // the document to the cent. It is the sum of rounded lines: the 120 USD drill of document 107
  // comes to 101.69 + 18.30 = 119.99, and so does its instalment.
  const total = totales.total_venta
  // A credit sale has condition 02, no payments and one instalment for the full total, due on the
  // issue date; a cash sale has condition 01, one payment in both payment lists and no
  // instalments. A blank ubigeo falls back to district 150101 in the address list, while the
  // customer's own ubigeo stays blank. numero_documento keeps the posted '#', and the assigned
  // number is in number. Type, series and number form the external id, as in cpe-01-f001-1.
  return {
    serie_documento: series,
    numero_documento: '#',
    fecha_de_emision: date,
    hora_de_emision: time,
    codigo_tipo_operacion: '0101',
    codigo_tipo_documento: type,
    codigo_tipo_moneda: currency,
    fecha_de_vencimiento: date,
    informacion_adicional: '',
    numero_orden_de_compra: '',
    datos_del_cliente_o_receptor: { direcciones: [{ address: customer.direccion, district_id: customer.ubigeo || '150101' }], ...customer },
    codigo_condicion_de_pago: credit ? '02' : '01',
    cpe_app: true,
    pagos: credit ? [] : [{ codigo_destino_pago: 'cash', codigo_metodo_pago: method, cambio: 0, monto: total }],
    payments: credit
      ? []
      : [
          {
            date_of_payment: date,
            payment_destination_id: 'cash',
            payment_method_type_id: method,
            reference: null,
            change: 0,
            payment: total,
            payment_received: true,
          },
        ],
    cuotas: credit ? [{ fecha: date, codigo_tipo_moneda: currency, monto: total }] : [],
    totales,
    items,
    id,
    external_id: 'cpe-' + type + '-' + series.toLowerCase() + '-' + number,
    series,
    number,
    state_type_id: state,
    state_type_description: stateDescription(state),
    created_at: date + ' ' + time,
    seller_name: seller,
    voided,
    voidedbol,
  }
}

/** The lines of a commercial document as `item_row`s, and its totals. */
function formLines(lines) {
  // The same arithmetic as cpeItem under the commercial forms' field names, so a change to
  // rounding or tax rate belongs in both. Here the percentage is the number 18, not text. 2 at
  // 59.90 gives 101.53 + 18.28 = 119.81, a cent above quantity times price.
  const items = lines.map(([description, quantity, price]) => {
    const unitValue = price / 1.18
    const value = round2(unitValue * quantity)
    const igv = round2(value * 0.18)
    // item_id is the length of the description, not a catalogue id: LAPTOP LENOVO gets 13, and
    // names of equal length share an id.
    return {
      item_id: description.length,
      item: { id: description.length, description, unit_type_id: 'NIU' },
      currency_type_id: 'PEN',
      quantity,
      unit_value: unitValue,
      affectation_igv_type_id: '10',
      total_base_igv: value,
      percentage_igv: 18,
      total_igv: igv,
      total_plastic_bag_taxes: 0,
      total_taxes: igv,
      price_type_id: '01',
      unit_price: price,
      total_value: value,
      total_discount: 0,
      total_charge: 0,
      total: round2(value + igv),
      attributes: [],
      charges: [],
      discounts: [],
    }
  })
  // Sums the rounded lines, as cpeTotals does. As the lines are all taxed and bear no other tax,
  // total_taxed repeats total_value and total_taxes repeats total_igv.
  const sum = (key) => round2(items.reduce((s, i) => s + i[key], 0))
  return {
    items,
    totals: {
      total_prepayment: 0,
      total_charge: 0,
      total_discount: 0,
      total_exportation: 0,
      total_free: 0,
      total_taxed: sum('total_value'),
      total_unaffected: 0,
      total_exonerated: 0,
      total_igv: sum('total_igv'),
      total_value: sum('total_value'),
      total_taxes: sum('total_igv'),
      total: sum('total'),
    },
  }
}

/**
 * A Map looks objects up by identity, so only the CUSTOMERS entries themselves are found; a copy
 * with equal fields finds nothing, and commercial() then stores a null customer_id.
 */
const CUSTOMER_IDS = new Map([
  [CUSTOMERS.varios, 1],
  [CUSTOMERS.acme, 11],
  [CUSTOMERS.ferreteria, 12],
  [CUSTOMERS.rosa, 13],
])

/**
 * Shared builder of sale notes, orders, quotations and purchases. A null prefix marks a purchase:
 * the prefix field is left out and the external id starts with cp. A null customer leaves out both
 * customer fields instead of storing them empty.
 */
function commercial({ prefix, id, series, number, state, date, time, customer, lines, extra = {} }) {
  const { items, totals } = formLines(lines)
  // The order of the spreads matters: extra comes after the form's fields and may replace them,
  // but id, external_id, series, number, state and created_at come after extra and win over it.
  // The external id is built from the id, not the number, so sale note 401 with number 1 is
  // nv-401.
  return {
    ...(prefix ? { prefix } : {}),
    date_of_issue: date,
    time_of_issue: time,
    currency_type_id: 'PEN',
    exchange_rate_sale: prefix === 'NV' ? 0 : prefix ? 0.01 : 1,
    ...totals,
    items,
    charges: [],
    discounts: [],
    attributes: [],
    guides: [],
    payments: [],
    ...(customer ? { customer_id: CUSTOMER_IDS.get(customer) ?? null, datos_del_cliente_o_receptor: { ...customer } } : {}),
    ...extra,
    id,
    external_id: (prefix || 'CP').toLowerCase() + '-' + id,
    series,
    number,
    state_type_id: state,
    state_type_description: stateDescription(state),
    created_at: date + ' ' + time,
  }
}

/**
 * Facturas (ids from 101, series F001) and boletas (from 201, series B001) each cover states 01,
 * 03, 05, 09, 11 and 13; none is in 07. Documents in 13 and 11 also need their void record, in the
 * voided array for a factura and in the single voidedbol object for a boleta. Document 107 is the
 * one sold on credit and in dollars, and 206 the one with another payment method.
 */
export function demoDocuments() {
  const C = CUSTOMERS
  return [
    electronicDocument({
      id: 101,
      type: '01',
      series: 'F001',
      number: 1,
      state: '01',
      date: '2024-05-02',
      time: '09:15:00',
      customer: C.acme,
      lines: [['ARROZ COSTEÑO 5KG', 2, 25.5]],
    }),
    electronicDocument({
      id: 102,
      type: '01',
      series: 'F001',
      number: 2,
      state: '05',
      date: '2024-05-02',
      time: '10:20:00',
      customer: C.acme,
      lines: [
        ['ACEITE PRIMOR 1L', 3, 11.9],
        ['AZUCAR RUBIA 1KG', 2, 4.2],
      ],
    }),
    electronicDocument({
      id: 103,
      type: '01',
      series: 'F001',
      number: 3,
      state: '13',
      date: '2024-05-01',
      time: '16:00:00',
      customer: C.ferreteria,
      lines: [['CLAVOS 3" X KG', 5, 8]],
      voided: [{ external_id: 'void-f001-3', ticket: '1714600000001' }],
    }),
    electronicDocument({
      id: 104,
      type: '01',
      series: 'F001',
      number: 4,
      state: '11',
      date: '2024-04-30',
      time: '12:00:00',
      customer: C.ferreteria,
      lines: [['MARTILLO STANLEY', 1, 45]],
      voided: [{ external_id: 'void-f001-4', ticket: '1714500000001' }],
    }),
    electronicDocument({
      id: 105,
      type: '01',
      series: 'F001',
      number: 5,
      state: '09',
      date: '2024-04-29',
      time: '08:30:00',
      customer: C.acme,
      lines: [['LECHE GLORIA 400G', 24, 3.8]],
    }),
    electronicDocument({
      id: 106,
      type: '01',
      series: 'F001',
      number: 6,
      state: '03',
      date: '2024-05-03',
      time: '11:45:00',
      customer: C.acme,
      lines: [['FIDEOS DON VITTORIO', 10, 3.5]],
    }),
    electronicDocument({
      id: 107,
      type: '01',
      series: 'F001',
      number: 7,
      state: '05',
      date: '2024-05-03',
      time: '15:10:00',
      customer: C.ferreteria,
      lines: [['TALADRO BOSCH', 1, 120]],
      credit: true,
      currency: 'USD',
    }),
    electronicDocument({
      id: 201,
      type: '03',
      series: 'B001',
      number: 1,
      state: '01',
      date: '2024-05-02',
      time: '09:40:00',
      customer: C.rosa,
      lines: [['PAN FRANCES X 10', 1, 3]],
    }),
    electronicDocument({
      id: 202,
      type: '03',
      series: 'B001',
      number: 2,
      state: '05',
      date: '2024-05-02',
      time: '13:05:00',
      customer: C.rosa,
      lines: [['GASEOSA INCA KOLA 1.5L', 2, 6.5]],
    }),
    electronicDocument({
      id: 203,
      type: '03',
      series: 'B001',
      number: 3,
      state: '13',
      date: '2024-05-01',
      time: '18:20:00',
      customer: C.varios,
      lines: [['GALLETAS SODA', 6, 1]],
      voidedbol: { external_id: 'sum-b001-3', ticket: 'pending-1714600000003' },
    }),
    electronicDocument({
      id: 204,
      type: '03',
      series: 'B001',
      number: 4,
      state: '11',
      date: '2024-04-30',
      time: '10:00:00',
      customer: C.varios,
      lines: [['ATUN FLORIDA', 3, 5.9]],
      voidedbol: { external_id: 'sum-b001-4', ticket: '1714400000004' },
    }),
    electronicDocument({
      id: 205,
      type: '03',
      series: 'B001',
      number: 5,
      state: '09',
      date: '2024-04-29',
      time: '17:00:00',
      customer: C.rosa,
      lines: [['DETERGENTE BOLIVAR', 1, 12.5]],
    }),
    electronicDocument({
      id: 206,
      type: '03',
      series: 'B001',
      number: 6,
      state: '03',
      date: '2024-05-03',
      time: '19:30:00',
      customer: C.varios,
      lines: [['HUEVOS X KG', 1, 8.9]],
      method: '08',
    }),
    // a credit note: listed by the server, shown in no tab of the client
    electronicDocument({
      id: 301,
      type: '07',
      series: 'FC01',
      number: 1,
      state: '05',
      date: '2024-05-03',
      time: '12:00:00',
      customer: C.acme,
      lines: [['DEVOLUCION ACEITE', 1, 11.9]],
    }),
  ]
}

export function demoSaleNotes() {
  const C = CUSTOMERS
  // The number doubles as the last digit of the minutes, so it must stay within 0 to 9: note 3 is
  // issued at 10:03:00, while a 10 would give 10:010:00. series_id 5 is also the series the demo
  // administrator has by default for type 80.
  const note = (id, number, state, customer, lines) =>
    commercial({
      prefix: 'NV',
      id,
      series: 'NV01',
      number,
      state,
      date: '2024-05-02',
      time: '10:0' + number + ':00',
      customer,
      lines,
      extra: { series_id: 5, paid: true, tipo_pago: 'contado', number_full: 'NV01-' + number, actions: { format_pdf: 'a4' } },
    })
  return [
    note(401, 1, '01', C.rosa, [['CUADERNO ANILLADO', 3, 7.5]]),
    note(402, 2, '05', C.acme, [['LAPICERO PILOT', 12, 2.5]]),
    note(403, 3, '11', C.varios, [['BORRADOR', 2, 1]]),
  ]
}

export function demoOrderNotes() {
  const C = CUSTOMERS
  // Orders have no numbering of their own: the id is also the number, so order 501 has number 501
  // and external id pd-501.
  const order = (id, state, customer, lines) =>
    commercial({
      prefix: 'PD',
      id,
      series: 'PD',
      number: id,
      state,
      date: '2024-05-03',
      time: '09:00:00',
      customer,
      lines,
      extra: { establishment_id: 1, delivery_date: '', date_of_due: '', actions: { format_pdf: 'a4' } },
    })
  return [order(501, '01', C.acme, [['CEMENTO SOL 42.5KG', 10, 28.5]]), order(502, '11', C.ferreteria, [['FIERRO 1/2"', 20, 32]])]
}

export function demoQuotations() {
  const C = CUSTOMERS
  // Unlike an order, a quotation counts its own numbers: id 601 has number 1, and its external id
  // cot-601 still follows the id.
  const quote = (id, number, state, customer, lines) =>
    commercial({
      prefix: 'COT',
      id,
      series: 'COT',
      number,
      state,
      date: '2024-05-01',
      time: '14:00:00',
      customer,
      lines,
      extra: { establishment_id: 1, description: '', actions: { format_pdf: 'a4' } },
    })
  return [quote(601, 1, '01', C.acme, [['LAPTOP LENOVO', 1, 2499]]), quote(602, 2, '11', C.rosa, [['MOUSE LOGITECH', 2, 59.9]])]
}

export function demoPurchases() {
  // The number is stored as text here ('345'), while the other commercial documents keep a number.
  // The purchase's id is reused as supplier_id, so each demo purchase has its own supplier, and
  // supplier holds the name and number to show for it.
  const purchase = (id, series, number, state, supplier, lines) =>
    commercial({
      prefix: null,
      id,
      series,
      number: String(number),
      state,
      date: '2024-04-28',
      time: '08:00:00',
      customer: null,
      lines,
      extra: { document_type_id: '01', supplier_id: id, date_of_due: '2024-04-28', total_perception: 0, supplier },
    })
  return [
    purchase(701, 'F002', 345, '01', { name: 'DISTRIBUIDORA NORTE S.A.', number: '20400000001' }, [['ARROZ COSTEÑO 5KG', 50, 21]]),
    purchase(702, 'E001', 12, '05', { name: 'IMPORTADORA SUR S.R.L.', number: '20400000002' }, [['ACEITE PRIMOR 1L', 100, 9.5]]),
  ]
}

export function demoDispatches() {
  // Flattens a customer into the list's column names. The number is padded to 8 digits in number
  // and number2 but not in the external id: guide 1 is T001-00000001 and gr-t001-1. It is also the
  // last digit of the minutes, so it must be a single digit.
  const guide = (id, number, state, customer) => ({
    id,
    external_id: 'gr-t001-' + number,
    number: 'T001-' + String(number).padStart(8, '0'),
    number2: 'T001-' + String(number).padStart(8, '0'),
    customer_name: customer.apellidos_y_nombres_o_razon_social,
    customer_number: customer.numero_documento,
    customer_telephone: customer.telefono,
    customer_email: customer.correo_electronico,
    date_of_issue: '2024-05-03',
    time_of_issue: '08:0' + number + ':00',
    user_name: 'Administrador Demo',
    state_type_id: state,
    state_type_description: stateDescription(state),
  })
  return [
    guide(801, 1, '01', CUSTOMERS.acme),
    guide(802, 2, '03', CUSTOMERS.acme),
    guide(803, 3, '05', CUSTOMERS.ferreteria),
    guide(804, 4, '09', CUSTOMERS.rosa),
  ]
}

export function demoDispatchCarriers() {
  // The sender is the demo company and the receiver is ACME in each row. demoCarrierRecord splits
  // number at its hyphen to get series and number back, so keep the V001-00000001 form.
  const guide = (id, number, state) => ({
    id,
    external_id: 'gt-v001-' + number,
    number: 'V001-' + String(number).padStart(8, '0'),
    number2: 'V001-' + String(number).padStart(8, '0'),
    sender_name: 'COMERCIAL DEMO S.A.C.',
    sender_number: '20601234567',
    receiver_name: CUSTOMERS.acme.apellidos_y_nombres_o_razon_social,
    receiver_number: CUSTOMERS.acme.numero_documento,
    customer_telephone: CUSTOMERS.acme.telefono,
    customer_email: CUSTOMERS.acme.correo_electronico,
    date_of_issue: '2024-05-03',
    time_of_issue: '07:3' + number + ':00',
    user_name: 'Administrador Demo',
    state_type_id: state,
    state_type_description: stateDescription(state),
  })
  // Ids start at 901 because the printable record takes 900 off them to number the sender's
  // document: 901 to 903 become 1 to 3.
  return [guide(901, 1, '01'), guide(902, 2, '03'), guide(903, 3, '05')]
}
