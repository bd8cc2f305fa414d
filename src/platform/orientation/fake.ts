/*
 * Holds a screen orientation that a test changes through set, starting in portrait unless told
 * otherwise.
 */
import type { Orientation, OrientationNotices } from './types'

export interface FakeOrientation extends OrientationNotices {
  set(orientation: Orientation): void
}

export function createFakeOrientation(initial: Orientation = 'portrait'): FakeOrientation {
  let state = initial
  const listeners = new Set<(o: Orientation) => void>()
  return {
    current: () => state,
    onChange(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    set(value) {
      // Updated before the listeners are called, so current() already agrees with the value they
      // receive.
      state = value
      listeners.forEach((l) => l(value))
    },
  }
}
