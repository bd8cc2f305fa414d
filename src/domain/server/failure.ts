// What a person reads when a request fails. Servers answer failures in several shapes: a text under
// `message` or `msg`, a Laravel field map under `errors` or under `message` (422), or nothing usable;
// the text never shows "undefined", "null" or "[object Object]".

/** A failed request as server access reports it. */
export interface FailureLike {
  /** HTTP status, or null when no answer came. */
  status: number | null
  /** The answer body (parsed JSON, or text), or null. */
  data: unknown
  /** The transport error's text. */
  error: string
}

function usableText(value: unknown): string | null {
  if (typeof value !== 'string') return null
  const text = value.trim()
  return text === '' || text === 'undefined' || text === 'null' ? null : text
}

/** Every text of a field map, field by field, in the order the server gave them. */
export function fieldMessages(map: unknown): string[] {
  if (!map || typeof map !== 'object' || Array.isArray(map)) return []
  const out: string[] = []
  for (const texts of Object.values(map as Record<string, unknown>)) {
    for (const text of Array.isArray(texts) ? texts : [texts]) {
      const usable = usableText(text)
      if (usable !== null) out.push(usable)
    }
  }
  return out
}

/**
 * The failure's text: the server's message (or msg), else the texts of its field map one per line,
 * else the fallback the screen gives, else the transport error's text. Plain text: the UI layer
 * escapes it before the kit renders it.
 */
export function failureText(failure: FailureLike, fallback?: string): string {
  const body = failure.data
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    const record = body as Record<string, unknown>
    const message = usableText(record.message) ?? usableText(record.msg)
    if (message !== null) return message
    const fields = [...fieldMessages(record.errors), ...fieldMessages(record.message)]
    if (fields.length > 0) return fields.join('\n')
  }
  return fallback ?? (usableText(failure.error) || 'No se pudo completar la operación')
}
