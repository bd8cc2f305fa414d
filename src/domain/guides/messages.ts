// What the guide screens say when the server answers: its own text, or a fixed one when the answer
// carries none, so no dialog ever opens empty or shows a record as "[object Object]".

export const NO_MESSAGE = 'El servidor no envió respuesta'

export function serverText(message: unknown): string {
  return typeof message === 'string' && message.trim() !== '' ? message : NO_MESSAGE
}
