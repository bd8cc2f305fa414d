/*
 * Keeps text values in a Map for tests and logs the key of each write, so a test can check both
 * the final contents and the order of writes.
 */
import type { KeyValueStore } from './types'

export interface FakeKeyValueStore extends KeyValueStore {
  readonly data: Map<string, string>
  /** Keys in the order they were last written. */
  readonly writes: string[]
}

export function createFakeKeyValueStore(initial: Record<string, string> = {}): FakeKeyValueStore {
  const data = new Map(Object.entries(initial))
  const writes: string[] = []
  return {
    data,
    writes,
    // A missing key gives null, while a stored empty string comes back as an empty string.
    getItem: (key) => (data.has(key) ? (data.get(key) as string) : null),
    setItem: (key, value) => {
      data.set(key, String(value))
      writes.push(key)
    },
    // Removal leaves the write log as it was.
    removeItem: (key) => {
      data.delete(key)
    },
  }
}
