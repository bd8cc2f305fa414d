// Electronic documents (facturas and boletas): issuing, the series and one customer by id.
//
// An issued document is kept in state.documents as the request the client posted, plus the server's
// own fields: id, external_id, series, number (an integer, next in its series), state_type_id "01" /
// state_type_description "Registrado", created_at, and the hash and QR the ticket prints. The
// document list, the ticket record, the print page and the e-mail read it from there.

import { createHash, randomUUID } from 'node:crypto'
import { LOGO_BASE64 } from '../data/company.mjs'
import { documentSeries } from '../data/series.mjs'
import { totalInWords } from '../data/print.mjs'
import { checkShape, refuse } from '../shape.mjs'
import { recordSale } from '../data/sales.mjs'

// Keys that only one of the two callers sends (the invoice screen or the point of sale) are optional.
const REQUEST = {
  serie_documento: 'string',
  numero_documento: 'string',
  fecha_de_emision: 'string',
  hora_de_emision: 'string',
  codigo_tipo_operacion: 'string',
  codigo_tipo_documento: 'string',
  codigo_tipo_moneda: 'string',
  fecha_de_vencimiento: 'string|null',
  informacion_adicional: 'string|null?',
  numero_orden_de_compra: 'string|null?',
  datos_del_cliente_o_receptor: 'object',
  codigo_condicion_de_pago: 'string',
  terminos_condiciones: 'string?',
  cpe_app: 'boolean?',
  pagos: 'array',
  payments: 'array?',
  cuotas: 'array',
  totales: 'object',
  items: 'array',
}

/**
 * In these schemas |null means the key must be sent but may be null, while a trailing ? means it
 * may be left out. Here only direcciones can be absent.
 */
const CUSTOMER = {
  direcciones: 'array?',
  codigo_tipo_documento_identidad: 'string',
  numero_documento: 'string',
  apellidos_y_nombres_o_razon_social: 'string',
  codigo_pais: 'string|null',
  ubigeo: 'string|null',
  direccion: 'string|null',
  correo_electronico: 'string|null',
  telefono: 'string|null',
}

/**
 * Both keys must be present even when null: an address without district_id is an error.
 */
const ADDRESS = { address: 'string|null', district_id: 'string|null' }

/**
 * Amounts must be numbers, not text. Only their types are checked, and total_venta is later put
 * into words just as it was posted.
 */
const TOTALS = {
  total_exportacion: 'number',
  total_operaciones_gravadas: 'number',
  total_operaciones_inafectas: 'number',
  total_operaciones_exoneradas: 'number',
  total_operaciones_gratuitas: 'number',
  total_impuestos_bolsa_plastica: 'number',
  total_igv: 'number',
  total_impuestos: 'number',
  total_valor: 'number',
  total_descuentos: 'number?',
  total_venta: 'number',
}

// a product's codes may be missing from its record, in which case the client sends no key
const ITEM = {
  codigo_interno: 'string|null?',
  descripcion: 'string',
  presentation_description: 'string|null?',
  nombre_producto_pdf: 'string|null?',
  name_product_xml: 'string|null?',
  presentation_unit_type_id: 'string|null?',
  codigo_producto_sunat: 'string|null?',
  unidad_de_medida: 'string',
  cantidad: 'number',
  cantidad_factor: 'number|null?',
  valor_unitario: 'number',
  codigo_tipo_precio: 'string',
  precio_unitario: 'number',
  codigo_tipo_afectacion_igv: 'string',
  total_base_igv: 'number',
  porcentaje_igv: 'string',
  total_igv: 'number',
  total_impuestos_bolsa_plastica: 'number',
  total_impuestos: 'number',
  total_valor_item: 'number',
  total_item: 'number',
  total_descuentos: 'number?',
  descuentos: 'array?',
  actualizar_descripcion: 'boolean?',
  datos_adicionales: 'array?',
}

/**
 * Payments under their Spanish names. Destination and method may be text or numbers, such as
 * 'cash' or 1.
 */
const PAYMENT = {
  codigo_destino_pago: 'string/number',
  codigo_metodo_pago: 'string/number',
  referencia: 'string|null?',
  cambio: 'number?',
  pago_recibido: 'boolean?',
  monto: 'number',
}

/**
 * The second payment list, under English names. It is stricter than the Spanish one: the date, the
 * change and the received flag are required here. A type widened in one list usually has to be
 * widened in the other.
 */
const PAYMENT_EN = {
  date_of_payment: 'string',
  payment_destination_id: 'string/number',
  payment_method_type_id: 'string/number',
  reference: 'string|null?',
  change: 'number',
  payment: 'number',
  payment_received: 'boolean',
}

const INSTALMENT = { fecha: 'string', codigo_tipo_moneda: 'string', monto: 'number', codigo_metodo_de_pago: 'string/number|null?' }

/**
 * DATE and TIME are anchored at both ends, so the whole text must fit: 10:11 fails for want of
 * seconds.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/
const TIME = /^\d{2}:\d{2}:\d{2}$/

/**
 * Checks each entry and files its errors under list name and index, such as items.0.cantidad.
 * Anything that is not an array is passed over, since an optional list may be absent and a wrong
 * type is already reported by the parent's schema.
 */
function checkList(errors, list, schema, prefix) {
  if (!Array.isArray(list)) return
  list.forEach((entry, i) => Object.assign(errors, checkShape(entry, schema, prefix + '.' + i + '.')))
}

/**
 * The same idea for a single nested record: a missing or wrongly typed one is left to the error
 * its parent has already filed.
 */
function checkRecord(errors, record, schema, prefix) {
  if (record && typeof record === 'object' && !Array.isArray(record)) Object.assign(errors, checkShape(record, schema, prefix + '.'))
}

/** Field map of everything wrong with a posted document, empty when it may be issued. */
export function documentErrors(body, series) {
  const errors = checkShape(body, REQUEST)
  // An error filed under body ends the check, because the lines below read fields straight from
  // the body.
  if (errors.body) return errors
  const customer = body.datos_del_cliente_o_receptor
  checkRecord(errors, customer, CUSTOMER, 'datos_del_cliente_o_receptor')
  checkList(errors, customer?.direcciones, ADDRESS, 'datos_del_cliente_o_receptor.direcciones')
  checkRecord(errors, body.totales, TOTALS, 'totales')
  checkList(errors, body.items, ITEM, 'items')
  checkList(errors, body.pagos, PAYMENT, 'pagos')
  checkList(errors, body.payments, PAYMENT_EN, 'payments')
  checkList(errors, body.cuotas, INSTALMENT, 'cuotas')

  // Keeps the first message of a field, so a type error from the schema is not replaced by a later
  // rule about its value.
  const add = (field, text) => (errors[field] ??= [text])
  // The client sends "#" as a placeholder; the real number is given on issue by nextNumber.
  if (body.numero_documento !== '#') add('numero_documento', 'The numero_documento must be "#".')
  // The series is looked up only when the type is 01 or 03, so a bad type does not also raise a
  // misleading series error. Number and type must match on the same entry: B001 exists, yet it is
  // refused for a factura.
  if (!['01', '03'].includes(body.codigo_tipo_documento)) add('codigo_tipo_documento', 'The codigo_tipo_documento must be 01 or 03.')
  else if (!series.some((s) => s.number === body.serie_documento && s.document_type_id === body.codigo_tipo_documento))
    add('serie_documento', 'The serie_documento is not a series of the document type.')
  if (body.codigo_tipo_operacion !== '0101') add('codigo_tipo_operacion', 'The codigo_tipo_operacion must be 0101.')
  // The typeof guard leaves missing or non-text values to the schema error; test() would otherwise
  // turn them into text first.
  if (typeof body.fecha_de_emision === 'string' && !DATE.test(body.fecha_de_emision))
    add('fecha_de_emision', 'The fecha_de_emision must be YYYY-MM-DD.')
  if (typeof body.hora_de_emision === 'string' && !TIME.test(body.hora_de_emision))
    add('hora_de_emision', 'The hora_de_emision must be HH:mm:ss.')
  if (Array.isArray(body.items) && body.items.length === 0) add('items', 'The items field must have at least 1 item.')
  // Condition 02 is credit and needs at least one instalment; 01 needs none, and any other code is
  // refused.
  if (body.codigo_condicion_de_pago === '02') {
    if (!Array.isArray(body.cuotas) || body.cuotas.length === 0) add('cuotas', 'A credit document needs its instalments.')
  } else if (body.codigo_condicion_de_pago !== '01') add('codigo_condicion_de_pago', 'The codigo_condicion_de_pago must be 01 or 02.')
  // Identity type 6 is the RUC. A boleta (03) skips this rule, so it may go to a customer with
  // another identity type.
  if (body.codigo_tipo_documento === '01' && customer?.codigo_tipo_documento_identidad !== '6')
    add('datos_del_cliente_o_receptor.codigo_tipo_documento_identidad', 'A factura needs a customer with RUC.')
  return errors
}

/**
 * Builds a local timestamp as YYYY-MM-DD HH:mm:ss. getMonth counts from 0, hence the + 1: March is
 * 2 and prints as 03.
 */
function now() {
  const d = new Date()
  const p = (n) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * Takes the highest number in the series plus one rather than a count, so gaps do not cause a
 * repeat: 1, 2 and 7 give 8. An empty series starts at 1, and a number that cannot be read counts
 * as 0.
 */
function nextNumber(documents, series) {
  return documents.filter((d) => d.series === series).reduce((max, d) => Math.max(max, Number(d.number) || 0), 0) + 1
}

export default function register(app, state) {
  state.documentSeries ??= documentSeries()

  app.get('/document/series', () => state.documentSeries)

  // Filtering gives a list in every case, so an unknown id answers an empty data list instead of
  // an error. The path parameter is text, hence String(c.id).
  app.get('/document/customers/:id', ({ params }) => ({
    data: state.customers.filter((c) => String(c.id) === params.id),
  }))

  // Validates, then numbers, stores and records the sale, and finally answers. Nothing is awaited
  // between reading the next number and storing the document, so two requests cannot take the same
  // number.
  app.post('/documents', ({ body, headers, user }) => {
    const bad = refuse(documentErrors(body, state.documentSeries))
    if (bad) return bad
    // a test may make the tenant turn documents down as SUNAT-side validation would
    if (state.documentRefusal) return { success: false, message: state.documentRefusal, data: null }

    const series = body.serie_documento
    const external_id = randomUUID()
    // The body is cloned so that later changes to its nested objects do not reach the stored
    // document. The server fields follow the spread and therefore win over posted keys of the same
    // name. A SHA-1 digest in base64 is 28 characters long, so the slice keeps all of it.
    const document = {
      ...structuredClone(body),
      id: state.nextId++,
      external_id,
      series,
      number: nextNumber(state.documents, series),
      state_type_id: '01',
      state_type_description: 'Registrado',
      created_at: now(),
      user_id: user?.id ?? null,
      hash: createHash('sha1').update(external_id).digest('base64').slice(0, 28),
      qr: LOGO_BASE64,
    }
    state.documents.push(document)
    // Must follow the numbering, because the sale is recorded under the full number, such as
    // F001-12.
    recordSale(state, user, body, series + '-' + document.number)

    const customer = body.datos_del_cliente_o_receptor
    // The address codes are prefixes of the ubigeo: 150131 gives 15, 1501 and 150131. A null
    // ubigeo becomes empty text, so the three codes come out empty instead of failing.
    const ubigeo = String(customer.ubigeo ?? '')
    // Built from the Host header, so the PDF link points to the address at which the client
    // reached the server.
    const site = 'http://' + headers.host
    return {
      success: true,
      message: 'Se registró con éxito el comprobante ' + series + '-' + document.number,
      data: {
        id: document.id,
        number: series + '-' + document.number,
        external_id: document.external_id,
        customer_address: customer.direccion ?? '',
        customer_address_dev_id: ubigeo.slice(0, 2),
        customer_address_prov_id: ubigeo.slice(0, 4),
        customer_address_dis_id: ubigeo,
        number_to_letter: totalInWords(body.totales.total_venta, body.codigo_tipo_moneda),
        hash: document.hash,
        qr: document.qr,
      },
      links: { pdf: site + '/print/document/' + document.external_id },
      response: {},
    }
  })
}
