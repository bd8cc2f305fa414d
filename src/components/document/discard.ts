// Discarding a document throws away every line the person has added: one tap on the wrong button
// must not lose a sale, so a document that holds lines asks first, in the app's own dialog.
import * as ui from '../../ui'

export const DISCARD_QUESTION = '¿Descartar la venta?'
/** A guide holds goods rather than a sale. */
export const DISCARD_GUIDE_QUESTION = '¿Descartar la guía?'

/** Discards at once when nothing would be lost; otherwise only after "Sí". */
export function confirmDiscard(holdsLines: boolean, discard: () => void, question: string = DISCARD_QUESTION): void {
  if (!holdsLines) {
    discard()
    return
  }
  ui.dialog({
    title: 'Mensaje',
    text: question,
    buttons: [
      { text: 'No', bold: true },
      { text: 'Sí', cssClass: 'color-red', onClick: discard },
    ],
  })
}
