// Shape checks of request bodies: a wrong body answers 422 with the field map, so a client request
// that drifts from its record fails the test that sends it.

/**
 * schema: { key: type } where type is 'string' | 'number' | 'boolean' | 'array' | 'object' | 'any',
 * optionally ending in '?' (may be absent) or '|null' (may be null); several types joined by '/'.
 */
export function checkShape(body, schema, prefix = '') {
  const errors = {}
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    errors[prefix || 'body'] = ['The body must be an object.']
    return errors
  }
  for (const [key, rule] of Object.entries(schema)) {
    const field = prefix + key
    const optional = rule.endsWith('?')
    const base = optional ? rule.slice(0, -1) : rule
    const nullable = base.endsWith('|null')
    const types = (nullable ? base.slice(0, -5) : base).split('/')
    const has = Object.prototype.hasOwnProperty.call(body, key)
    if (!has) {
      if (!optional) errors[field] = ['The ' + field + ' field is required.']
      continue
    }
    const value = body[key]
    if (value === null) {
      if (!nullable && !types.includes('any')) errors[field] = ['The ' + field + ' field must not be null.']
      continue
    }
    const kind = Array.isArray(value) ? 'array' : typeof value
    if (!types.includes('any') && !types.includes(kind)) errors[field] = ['The ' + field + ' must be of type ' + types.join(' or ') + '.']
  }
  return errors
}

export function hasErrors(errors) {
  return Object.keys(errors).length > 0
}

/** The 422 answer of a failed check, or null when the body passed. */
export function refuse(errors) {
  return hasErrors(errors) ? { status: 422, body: { success: false, message: errors } } : null
}
