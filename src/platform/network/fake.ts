/*
 * Holds an online flag that a test flips by hand, passing the new value on to the subscribed
 * listeners.
 */
import type { NetworkStatus } from './types'

export interface FakeNetwork extends NetworkStatus {
  set(online: boolean): void
}

export function createFakeNetwork(online = true): FakeNetwork {
  let state = online
  const listeners = new Set<(online: boolean) => void>()
  return {
    isOnline: () => state,
    onChange(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    set(value) {
      // Stored before the listeners run, so one that calls isOnline() sees the new value.
      state = value
      listeners.forEach((l) => l(value))
    },
  }
}
