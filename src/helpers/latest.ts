// Search requests go out at every keystroke and their answers may come back in any order: only the
// answer to the newest request may fill a list.

export interface LatestGate {
  /** Marks a new request and returns its ticket. */
  begin(): number
  /** Makes every request still in flight stale (the list was reset by other means). */
  invalidate(): void
  /** Whether the ticket belongs to the newest request. */
  isLatest(ticket: number): boolean
}

export function createLatestGate(): LatestGate {
  let newest = 0
  return {
    begin: () => ++newest,
    invalidate: () => {
      newest++
    },
    isLatest: (ticket) => ticket === newest,
  }
}
