// A failed request as a dialog shows it: the field texts of a 422 refusal, each escaped and then
// joined with line breaks (a server text can never add markup of its own); else the answer's message
// or the transport error's text.

import { html, type SafeHtml } from '../ui/html'
import { failureMessage, validationErrors, type ApiFailure } from './auth'

export function refusalText(failure: ApiFailure): SafeHtml {
  const fields = validationErrors(failure)
  const texts = fields ? Object.values(fields).flat() : []
  if (texts.length === 0) return html`${failureMessage(failure)}`
  return html`${texts.map((text, i) => (i === 0 ? html`${text}` : html`<br>${text}`))}`
}
