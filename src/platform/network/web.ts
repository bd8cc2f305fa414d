/*
 * Reads connectivity from the browser and turns its separate online and offline events into one
 * listener taking a boolean.
 */
import type { NetworkStatus } from './types'

export function createWebNetwork(): NetworkStatus {
  return {
    isOnline: () => navigator.onLine,
    onChange(listener) {
      // Kept as named handlers because removal needs the same function references that were added.
      const on = () => listener(true)
      const off = () => listener(false)
      window.addEventListener('online', on)
      window.addEventListener('offline', off)
      return () => {
        window.removeEventListener('online', on)
        window.removeEventListener('offline', off)
      }
    },
  }
}
