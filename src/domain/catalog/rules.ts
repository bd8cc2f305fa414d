// Rules every maintenance list shares: the on/off flag of a row, the confirmation of a row action,
// when a typed search goes to the server, which form "+" opens, and what a refused save shows.

/** A row's flag is off when it is false, 0 or "0"; any other value (absent included) counts as on. */
export function isSwitchedOn(flag: unknown): boolean {
  return !(flag === false || flag === 0 || flag === '0')
}

export type RowAction = 'eliminar' | 'habilitar' | 'inhabilitar'

/** The word of the switch: a switched-off row offers to switch it on, and the other way round. */
export function switchAction(flag: unknown): RowAction {
  return isSwitchedOn(flag) ? 'inhabilitar' : 'habilitar'
}

/** "¿Desea " + action + " " + noun + "?", titled with the action word. */
export function actionQuestion(action: RowAction, noun: string): { title: string; text: string } {
  return { title: action, text: '¿Desea ' + action + ' ' + noun + '?' }
}

export type SearchStep = 'search' | 'restore' | 'none'

/**
 * What a change of the search box does: a text of at least `minLength` characters asks the server,
 * an emptied box brings back the last full list (when the list keeps one), anything else waits.
 */
export function searchStep(text: string, minLength: number, restoresOnEmpty: boolean): SearchStep {
  if (text.length >= minLength) return 'search'
  if (text === '' && restoresOnEmpty) return 'restore'
  return 'none'
}

/** The search text as one query value. */
export function queryValue(name: string, text: string): string {
  return name + '=' + encodeURIComponent(text)
}

/**
 * The form "+" opens: a half-typed new record is kept, but a record that was opened for editing
 * (it has an id) never comes back as a "new" one, or saving it would overwrite that record.
 */
export function formForNew<F extends { id?: unknown }>(current: F, fresh: () => F): F {
  return current.id === null || current.id === undefined ? current : fresh()
}

/** "Error: " + noun + " ya se encuentra registrado" when a refusal names the number or the name. */
export function duplicateText(map: Record<string, readonly string[]>, noun: string): string | null {
  return 'number' in map || 'name' in map ? 'Error: ' + noun + ' ya se encuentra registrado' : null
}

const PRODUCT_KEYS = ['internal_id', 'description', 'sale_unit_price'] as const

/** The first text of each product field a refusal names, in the order the dialog lists them. */
export function validationTexts(map: Record<string, readonly string[]>): string[] {
  const out: string[] = []
  for (const key of PRODUCT_KEYS) {
    const first = map[key]?.[0]
    if (first !== undefined) out.push(first)
  }
  return out
}
