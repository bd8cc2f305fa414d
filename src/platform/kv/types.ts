/** Persistent key-value store of text values, kept across restarts. Every operation completes at once. */
export interface KeyValueStore {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}
