/*
 * Builds one finished sale through the same steps the sale form uses, then checks the blocks
 * `ticketBlocks` makes of it. One test fixes the whole ticket in order; the others change a single
 * part of the source and look at blocks by position, so a block added or removed early in the
 * ticket shifts their indexes. Two small tables cover the identity labels and the choice of PDF
 * format.
 */
import { describe, expect, it } from 'vitest'
import type { ItemSale } from './cart'
import { applyCustomer } from './payment'
import { calculateDataItem, calculateTotal, newFormSaleDetail, type FormSaleDetail } from './saleDetail'
import { getFormatPdf, identityLabel, ticketBlocks, type TicketSource } from './ticket'

const tables = { affectation_igv_types: [{ id: '10', free: false }] }
/**
 * A function rather than a shared constant, because building a line writes the unit price into its
 * row.
 */
const row = (): ItemSale => ({
  id: 1,
  item_id: 1,
  description: 'GASEOSA COLA',
  unit_type_id: 'NIU',
  sale_unit_price: 2.5,
  has_igv: true,
  sale_affectation_igv_type_id: '10',
  quantity: 2,
})

function source(extra: Partial<FormSaleDetail> = {}, identity = '1'): TicketSource {
  const form = newFormSaleDetail(new Date(2027, 0, 1))
  form.items = [calculateDataItem(row(), tables, 18)]
  // Needs the line to be in place already. Two at 2.5 with IGV make 5: the value is 5 / 1.18 =
  // 4.24 to the cent, and the IGV is the remaining 0.76.
  calculateTotal(form)
  // The name holds an escape control character, which a printer could take as the start of a
  // command; the ticket must show a space there.
  applyCustomer(form, { id: 3, name: 'ANA\u001bTORRES', number: '45678912', identity_document_type_id: identity })
  // `extra` comes last and wins over the defaults. The totals are already calculated, so
  // overriding the currency or document type does not change the figures.
  Object.assign(
    form,
    {
      document_type_id: '03',
      payments: [
        { date_of_payment: '2027-01-01', payment_method_type_id: '01', reference: null, payment_destination_id: 'cash', payment: 50 },
        { date_of_payment: '2027-01-01', payment_method_type_id: '01', reference: null, payment_destination_id: 'cash', payment: 30 },
      ],
    },
    extra,
  )
  return {
    document: form,
    response: { number: 'B001-7', number_to_letter: 'CINCO CON 00/100 SOLES', hash: 'abc=', qr: 'QRB64' },
    conditions: [
      { id: '01', name: 'Contado' },
      { id: '02', name: 'Crédito' },
    ],
    company: { name: 'BODEGA DEMO', address: 'AV. 1', phone: '014567890', email: 'v@demo.pe' },
    ruc: '20601234567',
    user_name: 'Vendedor',
    api_url: 'https://demo.kestrelle.pe',
  }
}

describe('the text ticket', () => {
  it('a boleta for a DNI customer, block by block', () => {
    const { blocks, error } = ticketBlocks(source())
    expect(error).toBeNull()
    // The whole list is compared, so order, spacing and line breaks count too. Both payments print
    // as entered, 50 and 30, though the sale totals 5, and each is labelled with the name of the
    // sale's payment condition.
    expect(blocks).toEqual([
      { kind: 'sized', text: 'BODEGA DEMO \n', size: '20', align: '1' },
      { kind: 'sized', text: '20601234567 \n\n', size: '10', align: '1' },
      { kind: 'sized', text: 'DIRECCION: AV. 1 \nCENTRAL TELEFONICA: 014567890 \nEMAIL: v@demo.pe \n', size: '0', align: '1' },
      { kind: 'sized', text: 'BOLETA DE VENTA ELECTRÓNICA \nB001-7 \n\n', size: '10', align: '1' },
      { kind: 'plain', text: 'FECHA DE EMISION: 2027-01-01 \nF. VENCIMIENTO: 2027-01-01 \nCLIENTE: ANA TORRES \nDNI: 45678912\n\n' },
      { kind: 'plain', text: 'GASEOSA COLA\n' },
      { kind: 'sized', text: '2 NIU    2.5    5', size: '0', align: '2' },
      { kind: 'sized', text: 'OP. GRAVADAS: S/ 4.24\nIGV: S/ 0.76\nTOTAL: S/ 5', size: '0', align: '2' },
      { kind: 'sized', text: 'SON: CINCO CON 00/100 SOLES \nVENDEDOR: Vendedor \nHASH: abc=', size: '1', align: '0' },
      { kind: 'plain', text: 'PAGOS\n' },
      { kind: 'sized', text: 'Contado - 50', size: '1', align: '0' },
      { kind: 'sized', text: 'Contado - 30', size: '1', align: '0' },
      { kind: 'image', base64: 'QRB64', align: '1' },
      { kind: 'sized', text: '\nPara consultar el comprobante ingresar a https://demo.kestrelle.pe/buscar\n\n\n', size: '1', align: '0' },
    ])
  })

  it.each([
    ['01', 'FACTURA ELECTRÓNICA'],
    ['80', 'NOTA DE VENTA'],
  ])('type %s is headed %s', (type, heading) => {
    // Block 3 is the heading, after the company name, RUC and contact details.
    expect(ticketBlocks(source({ document_type_id: type })).blocks[3]!).toMatchObject({ text: heading + ' \nB001-7 \n\n' })
  })

  // The last row gives the code as a number: it must find the same label as the text '1'.
  it.each([
    ['6', 'RUC'],
    ['1', 'DNI'],
    ['4', 'CE'],
    ['7', 'Pasaporte'],
    ['0', 'Doc.trib.no.dom.sin.ruc'],
    [1, 'DNI'],
  ])('identity code %j is labelled %s', (code, label) => {
    expect(identityLabel(code)).toBe(label)
  })

  it('a currency other than PEN prints its code', () => {
    const text = ticketBlocks(source({ currency_type_id: 'USD' })).blocks[7]
    // Only the prefix differs from the PEN ticket; the amounts are not converted.
    expect(text).toMatchObject({ text: 'OP. GRAVADAS: USD 4.24\nIGV: USD 0.76\nTOTAL: USD 5' })
  })

  it('a credit sale prints only "PAGOS" in its payment part', () => {
    const { blocks } = ticketBlocks(source({ payment_condition_id: '02', payments: [] }))
    // Blocks 9 and 10 are adjacent, so the QR image straight after "PAGOS" proves that no payment
    // row was printed.
    expect(blocks.slice(9, 11)).toEqual([
      { kind: 'plain', text: 'PAGOS\n' },
      { kind: 'image', base64: 'QRB64', align: '1' },
    ])
  })

  it('a condition missing from the list stops the ticket after "PAGOS"', () => {
    const { blocks, error } = ticketBlocks(source({ payment_condition_id: '05' }))
    // Ten blocks are indexes 0 to 9, ending with "PAGOS". The blocks made so far are still
    // returned, along with an error that names the unknown code, while the QR image and closing
    // text are left out.
    expect(blocks).toHaveLength(10)
    expect(error).toMatch(/05/)
  })

  it('no company stored prints nothing', () => {
    // The error must be some text, so a caller can tell this empty ticket from a successful one.
    expect(ticketBlocks({ ...source(), company: null })).toEqual({ blocks: [], error: expect.any(String) })
  })

  it('a sale note answer without letters, hash or QR prints empty texts and no image', () => {
    const { blocks } = ticketBlocks({ ...source({ document_type_id: '80' }), response: { number: 'NV01-2' } })
    // The two spaces after "SON:" are the ones around the empty text; a missing value must not
    // print as "undefined".
    expect(blocks[8]).toMatchObject({ text: 'SON:  \nVENDEDOR: Vendedor \nHASH: ' })
    expect(blocks.some((b) => b.kind === 'image')).toBe(false)
  })
})

// Of these pairs, only a document asking for `ticket_58` gets that format; the others fall back to
// `ticket`, even a run of another kind asking for the same 58 format.
it.each([
  ['document', 'a4', 'ticket'],
  ['saleNote', 'ticket_50', 'ticket'],
  ['document', 'ticket_58', 'ticket_58'],
  ['other', 'ticket_58', 'ticket'],
])('a %s run asking for %s fetches %s', (kind, format, want) => {
  expect(getFormatPdf(kind, format)).toBe(want)
})
