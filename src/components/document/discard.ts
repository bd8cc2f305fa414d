// Discarding a document throws away every line the person has added: one tap on the wrong button
// must not lose a sale, so a document that holds lines asks first, in the app's own dialog.
import * as ui from '../../ui'

export const DISCARD_QUESTION = '¿Descartar la venta?'

/** Discards at once when nothing would be lost; otherwise only after "Sí". */
export function confirmDiscard(holdsLines: boolean, discard: () => void): void {
  if (!holdsLines) {
    discard()
    return
  }
  ui.dialog({
    title: 'Mensaje',
    text: DISCARD_QUESTION,
    buttons: [
      { text: 'No', bold: true },
      { text: 'Sí', cssClass: 'color-red', onClick: discard },
    ],
  })
}
