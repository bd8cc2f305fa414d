// The order-note screen's checks before saving.

export interface OrderNoteCheck {
  items: readonly unknown[]
  customer_id: number | null
}

/** The first check that fails, in the screen's order, or null; there is no payment check. */
export function orderNoteProblem(form: OrderNoteCheck): string | null {
  if (form.items.length === 0) return 'Debe agregar productos.'
  if (form.customer_id === null) return 'Debe seleccionar un cliente.'
  return null
}
