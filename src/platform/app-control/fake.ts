import type { Recorder } from '../recorder'
import type { AppControl } from './types'

/** Records the restart, then really reloads (the call log survives in sessionStorage). */
export function createFakeAppControl(recorder: Recorder, reload: () => void = () => window.location.reload()): AppControl {
  return {
    restart: () => {
      recorder.record('app', 'restart', [])
      reload()
    },
  }
}
