// Requests go out at every keystroke or filter change and their answers may come back in any order:
// only the answer of the request sent last may write a list, whatever order they settle in. Several
// lists may share one gate (a full reload of facturas and boletas against a filter of one of them).

export interface LatestGate<K extends string> {
  /** Marks a new request for the lists; returns the test its answer must pass for each list. */
  begin(...lists: K[]): (list: K) => boolean
  /** Makes every request still in flight stale (the lists were reset by other means). */
  invalidate(): void
}

export function latestGate<K extends string>(): LatestGate<K> {
  const last = new Map<K, number>()
  let counter = 0
  return {
    begin(...lists) {
      const mine = ++counter
      for (const list of lists) last.set(list, mine)
      return (list) => last.get(list) === mine
    },
    invalidate() {
      last.clear()
    },
  }
}

/** A gate over one list: `begin()` gives the test that the answer is still the newest. */
export interface SingleGate {
  begin(): () => boolean
  invalidate(): void
}

export function createLatestGate(): SingleGate {
  const gate = latestGate<'list'>()
  return {
    begin: () => {
      const mine = gate.begin('list')
      return () => mine('list')
    },
    invalidate: gate.invalidate,
  }
}
