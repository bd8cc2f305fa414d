// A read made before the screen that needs it is opened, for that screen to take instead of sending
// its own: taken at most once, only while fresh and only by the session that made it. A read still on
// its way is taken as it is; what it answers, success or failure, is the taker's to judge.

export interface ReadAheadOptions {
  /** How long after its start the read may stand in for the screen's own. */
  freshMs: number
  /** Who is asking (the tenant and the signed-in token): a read of another session is never handed over. */
  session: () => string
  now?: () => number
}

export function readAhead<T>(read: () => Promise<T>, options: ReadAheadOptions) {
  const now = options.now ?? (() => performance.now())
  let made: { at: number; session: string; result: Promise<T>; answered: boolean } | null = null
  const usable = (at: number, session: string) => session === options.session() && now() - at < options.freshMs

  return {
    /** Starts the read unless a fresh one of this session is already made. */
    start(): void {
      if (made && usable(made.at, made.session)) return
      const result = read()
      const entry = { at: now(), session: options.session(), result, answered: false }
      // nobody may come to take it: an unseen failure is no fault
      result.then(
        () => (entry.answered = true),
        () => (entry.answered = true),
      )
      made = entry
    },
    /** The read made ahead, handed over once with whether it has answered yet, or null when there is none fit to take. */
    take(): { result: Promise<T>; answered: boolean } | null {
      const ahead = made
      made = null
      return ahead && usable(ahead.at, ahead.session) ? { result: ahead.result, answered: ahead.answered } : null
    },
  }
}
