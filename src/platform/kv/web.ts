/*
 * Passes each operation straight to a Storage object, localStorage unless the caller supplies
 * another.
 */
import type { KeyValueStore } from './types'

export function createWebKeyValueStore(storage: Storage = window.localStorage): KeyValueStore {
  return {
    getItem: (key) => storage.getItem(key),
    setItem: (key, value) => storage.setItem(key, value),
    removeItem: (key) => storage.removeItem(key),
  }
}
