// The checks an invoice must pass before it is sent, in the order the seller is told about them.

export interface InvoiceChecks {
  serie_documento: string | null
  items: readonly unknown[]
  customer_id: number | string | null
  fecha_de_emision: string
  codigo_condicion_de_pago: string
  /** The instalment date, "YYYY-MM-DD". */
  fecha_de_pago: string | null
  paymentdestination: number | string | null
}

function blank(value: number | string | null | undefined): boolean {
  return value === null || value === undefined || String(value).trim() === ''
}

/** The text of the first failing check, or null when the invoice may be issued. */
export function invoiceProblem(form: InvoiceChecks): string | null {
  const credit = form.codigo_condicion_de_pago === '02'
  if (blank(form.serie_documento)) return 'Debe seleccionar una serie.'
  if (form.items.length === 0) return 'Debe agregar productos.'
  // "YYYY-MM-DD" texts order as their dates do
  if (credit && (blank(form.fecha_de_pago) || String(form.fecha_de_pago) <= form.fecha_de_emision))
    return 'Debe elegir una fecha posterior a la emisión.'
  if (blank(form.customer_id)) return 'Debe seleccionar un cliente.'
  if (!credit && blank(form.paymentdestination)) return 'Debe seleccionar un destino de pago.'
  return null
}
