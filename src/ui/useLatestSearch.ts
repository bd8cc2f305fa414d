// The search of every picker and list: the loading indicator held while any search is out (counted,
// so overlapping searches never hide each other's), and only the answer of the search sent last let
// through; a search still out when the screen goes away writes nothing.

import { getCurrentScope, onScopeDispose } from 'vue'
import { createLatestGate } from '../domain/search/latest'
import { withLoading } from '.'

export interface LatestSearch {
  /**
   * Runs the search and hands its answer to apply when no newer search was started (nor the search
   * dropped) meanwhile. Resolves true when the answer was applied.
   */
  run<T>(work: () => Promise<T>, apply: (answer: T) => void): Promise<boolean>
  /** Drops every search still out: the list was reset by other means. */
  drop(): void
}

export function useLatestSearch(options: { loading?: boolean } = {}): LatestSearch {
  const gate = createLatestGate()
  if (getCurrentScope()) onScopeDispose(() => gate.invalidate())
  return {
    async run(work, apply) {
      const mine = gate.begin()
      const answer = options.loading === false ? await work() : await withLoading(work)
      if (!mine()) return false
      apply(answer)
      return true
    },
    drop: gate.invalidate,
  }
}
