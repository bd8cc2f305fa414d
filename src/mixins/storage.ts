// The settings store: every piece of state that outlives a screen, as text values on the device.

import { device } from '../platform'
import type { StoreKey } from './keys'

/** The text form a value is stored in: text unchanged, numbers in decimal, true/false, null as "null". */
export function storageText(value: unknown): string {
  if (typeof value === 'string') return value
  if (value === null || value === undefined) return 'null'
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

export function setStorage(key: StoreKey, value: unknown, is_object = false): void {
  device().kv.setItem(key, is_object ? JSON.stringify(value ?? null) : storageText(value))
}

/**
 * The stored text, or null when the key is absent. With is_object the JSON value instead; an empty
 * text stays the empty text, and text that is not valid JSON reads as null rather than throwing.
 */
export function getStorage(key: StoreKey): string | null
export function getStorage<T = unknown>(key: StoreKey, is_object: true): T | '' | null
export function getStorage(key: StoreKey, is_object = false): unknown {
  const text = device().kv.getItem(key)
  if (text === null || !is_object || text === '') return text
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

export function removeStorage(key: StoreKey): void {
  device().kv.removeItem(key)
}

/** A stored record read as an object, or null when it is absent, empty, "null" or not an object. */
export function getStoredRecord<T extends object>(key: StoreKey): T | null {
  const value = getStorage<T>(key, true)
  return value && typeof value === 'object' ? value : null
}
