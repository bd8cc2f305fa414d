// Whether a tenant lets the write key through. The key travels as a header of its own, and a tenant
// on another origin whose cross-origin answer does not list it would have the browser refuse every
// keyed write before it leaves: nothing issued, voided or sent, and no way to tell that from a lost
// connection. So before the first keyed write to a tenant a harmless read asks, once: a read that
// carries the header and gets any answer at all proves it passes; one that is refused while the same
// read without it is answered proves it does not, and that tenant's writes go without the key (a
// tenant that cannot take it could not keep it either). When neither read is answered the tenant is
// out of reach: this write goes without the key, and the next one asks again. The asking counts
// against the write's own time to answer.

export const WRITE_KEY_HEADER = 'Idempotency-Key'

// an address every tenant answers cross-origin (the sign-in's), read with GET, which it does not serve:
// whatever it answers, a refused header shows as no answer at all
const PROBE_PATH = '/api/login'
const PROBE_TIMEOUT_MS = 10_000

const verdicts = new Map<string, Promise<boolean>>()

function originOf(url: string): string | null {
  try {
    return new URL(url, typeof location === 'undefined' ? undefined : location.href).origin
  } catch {
    return null
  }
}

/** How a read was heard of: an answer (any status), refused by the browser or the network, or no word in time. */
export type Heard = 'answered' | 'refused' | 'silent'
/** Sends one plain GET and tells how it was heard of (server access sends it). */
export type Hear = (url: string, headers: Record<string, string>, withinMs: number) => Promise<Heard>

async function ask(origin: string, withinMs: number, hear: Hear): Promise<boolean> {
  const url = origin + PROBE_PATH
  const started = Date.now()
  const keyed = await hear(url, { Accept: 'application/json', [WRITE_KEY_HEADER]: 'probe' }, withinMs)
  if (keyed === 'answered') return true
  const left = withinMs - (Date.now() - started)
  const plain = keyed === 'refused' && left > 0 ? await hear(url, { Accept: 'application/json' }, left) : 'silent'
  // out of reach: not a verdict, the next keyed write asks again
  if (plain !== 'answered') verdicts.delete(origin)
  return false
}

/**
 * Whether a keyed write to this address may carry its key (asked of its tenant once, taking at most
 * `withinMs` of the write's time).
 */
export function tenantTakesWriteKey(url: string, withinMs: number, hear: Hear): Promise<boolean> {
  const origin = originOf(url)
  if (origin === null) return Promise.resolve(false)
  // the same origin as the app's own page: no cross-origin check stands in the way
  if (typeof location !== 'undefined' && origin === location.origin) return Promise.resolve(true)
  let verdict = verdicts.get(origin)
  if (verdict === undefined) {
    verdict = ask(origin, Math.min(withinMs, PROBE_TIMEOUT_MS), hear)
    verdicts.set(origin, verdict)
  }
  return verdict
}

/** Forgets every tenant's verdict (a test's fresh start). */
export function forgetWriteKeyVerdicts(): void {
  verdicts.clear()
}
