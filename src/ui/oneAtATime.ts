// A row action that writes (a void, an e-mail) is one flow from the tap to its answer: its dialog
// and its request. Taps while one runs are ignored, so a hurried seller never queues a second dialog
// whose answer repeats the write.

export interface OneAtATime {
  /** Whether a flow is running. */
  readonly busy: boolean
  /**
   * Starts the flow unless one is running. The flow calls `done` when it ends, by whichever path;
   * a flow that throws has ended. Resolves false when the tap was ignored.
   */
  start(flow: (done: () => void) => void | Promise<void>): boolean
}

export function oneAtATime(): OneAtATime {
  let busy = false
  return {
    get busy() {
      return busy
    },
    start(flow) {
      if (busy) return false
      busy = true
      let ended = false
      const done = () => {
        if (ended) return
        ended = true
        busy = false
      }
      try {
        const out = flow(done)
        if (out instanceof Promise) out.catch(done)
      } catch (error) {
        done()
        throw error
      }
      return true
    },
  }
}
