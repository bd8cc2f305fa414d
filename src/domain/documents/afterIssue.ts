// The dialog that follows an issued or saved document: its buttons, top to bottom, and whether it
// opens at all or the document prints at once.

export type PostSaleAction = 'print' | 'share' | 'whatsapp' | 'email' | 'list' | 'guide' | 'close'

export interface PostSaleButton {
  action: PostSaleAction
  text: string
  /** Whether a tap closes the dialog. */
  close: boolean
}

const BUTTONS: readonly PostSaleButton[] = [
  { action: 'print', text: 'Imprimir', close: false },
  { action: 'share', text: 'Compartir', close: true },
  { action: 'whatsapp', text: 'Enviar Whatsapp', close: true },
  { action: 'email', text: 'Enviar Email', close: true },
  { action: 'list', text: 'Ir al listado', close: true },
  { action: 'guide', text: 'Generar Guía', close: true },
  { action: 'close', text: 'Realizar otra venta/Cerrar', close: true },
]

/** The dialog's buttons, top to bottom; "Generar Guía" only where a guide can be made. */
export function postSaleButtons(options: { guide: boolean }): PostSaleButton[] {
  return BUTTONS.filter((b) => b.action !== 'guide' || options.guide)
}
