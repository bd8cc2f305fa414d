// Several requests may write the same list (a state filter and a full reload of facturas and
// boletas): only the answer of the request sent last may write it, whatever order they settle in.

export interface LatestGate<K extends string> {
  /** Marks a new request for the lists; returns the test its answer must pass for each list. */
  begin(...lists: K[]): (list: K) => boolean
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
  }
}
