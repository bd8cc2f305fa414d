// A factura and a sale note as the tenant serves them for a ticket, shared by the layout tests and
// the print-flow tests; each test takes a fresh copy.
import type { CpeTicketRecord } from '../domain/tickets/cpe'
import type { NvTicketRecord } from '../domain/tickets/sale_note'

/**
 * Used as the description of the factura's first item, whose name_product_pdf is null; the second
 * item has both names, so the two items cover both cases.
 */
const LONG_NAME = 'ACEITE VEGETAL PRIMOR PREMIUM BOTELLA 900 ML X 12U' // 50 characters

/**
 * The amounts agree with each other, so changing one means changing the rest. The first item is 2
 * x 50 = 100 without tax and 2 x 59 = 118 with it; the second is 2 x 3.8136 = 7.63 and 2 x 4.50 =
 * 9.00. Together that gives 107.63 and 127.00, and the difference is the total_igv of 19.37. The
 * first item holds numbers and the second strings, so both forms reach the layout.
 */
export const factura = (): CpeTicketRecord => ({
  document_type_id: '01',
  series: 'F001',
  number: 123,
  date_of_issue: '2026-03-14',
  time_of_issue: '10:21:07',
  customer_number: '20100070970',
  customer_name: 'DISTRIBUIDORA EL SOL S.A.C.',
  customer_address: 'AV. LARCO 345',
  customer_address_dis: 'MIRAFLORES',
  customer_address_prov: 'LIMA',
  customer_address_dev: 'LIMA',
  items: [
    { name_product_pdf: null, description: LONG_NAME, unit_price: 59, unit_value: 50, total: 118, total_value: 100, quantity: 2 },
    {
      name_product_pdf: 'AZUCAR RUBIA 1KG',
      description: 'AZUCAR',
      unit_price: '4.50',
      unit_value: '3.8136',
      total: '9.00',
      total_value: '7.63',
      quantity: '2',
    },
  ],
  currency_symbol: 'S/',
  total_value: '107.63',
  total_taxed: '107.63',
  total_exonerated: '0.00',
  total_igv: '19.37',
  total: '127.00',
  total_letra: 'CIENTO VEINTISIETE CON 00/100 SOLES',
  payment_condition: 'CONTADO',
  payments: [{ payment_method_type: 'Efectivo', payment: '127.00' }],
  fee: [],
  hash: 'qA1bC2dE3f=',
  qr: 'UVJDT0RF',
  terms_condition: '<p>Gracias por su compra.</p>',
})

/**
 * Two payments, 20.00 and 15.00, make up the total of 35.00, so a ticket has more than one payment
 * line to print.
 */
export const saleNote = (): NvTicketRecord => ({
  document_type: 'NOTA DE VENTA',
  series: 'NV01',
  number: 25,
  date_of_issue: '2026-03-16',
  time_of_issue: '09:12:30',
  customer_number: '45879632',
  customer_name: 'ROSA QUISPE MAMANI',
  customer_address: 'JR. PUNO 210',
  customer_address_dis: 'LIMA',
  customer_address_prov: 'LIMA',
  customer_address_dev: 'LIMA',
  items: [{ description: 'GASEOSA 500 ML', unit_value: 5, quantity: 2, total: 10 }],
  currency_symbol: 'S/',
  total: '35.00',
  payment_condition: 'CONTADO',
  payments: [
    { payment_method_type: 'Efectivo', payment: '20.00' },
    { payment_method_type: 'Yape', payment: '15.00' },
  ],
  terms_condition: '<p>Cambios dentro de <b>7</b> días</p>',
})
