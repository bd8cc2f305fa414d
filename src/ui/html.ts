// The UI kit renders dialog and notification texts as HTML, so every outside text is escaped before
// it reaches the kit. Markup of our own is built with the `html` tag, which escapes what it interpolates.

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

export function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (c) => ENTITIES[c] as string)
}

declare const safeBrand: unique symbol
export interface SafeHtml {
  readonly [safeBrand]: true
  readonly html: string
}

function safe(text: string): SafeHtml {
  return { html: text } as SafeHtml
}

export function isSafeHtml(value: unknown): value is SafeHtml {
  return typeof value === 'object' && value !== null && 'html' in value && Object.keys(value).length === 1
}

/** Markup whose interpolated values are escaped (arrays are joined; SafeHtml values stay as they are). */
export function html(strings: TemplateStringsArray, ...values: unknown[]): SafeHtml {
  const part = (v: unknown): string => (Array.isArray(v) ? v.map(part).join('') : isSafeHtml(v) ? v.html : escapeHtml(v))
  return safe(strings.reduce((out, s, i) => out + s + (i < values.length ? part(values[i]) : ''), ''))
}

/** Text shown with its line breaks kept: escaped, then "\n" becomes <br>. */
export function textWithBreaks(text: unknown): SafeHtml {
  return safe(escapeHtml(text).replace(/\r?\n/g, '<br>'))
}

/** Our own fixed texts written with literal "<br>" separators keep them as line breaks; everything else is escaped. */
export function textWithBrTags(text: unknown): SafeHtml {
  return safe(
    String(text ?? '')
      .split(/<br\s*\/?>/i)
      .map(escapeHtml)
      .join('<br>'),
  )
}
