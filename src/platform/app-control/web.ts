/*
 * Restarts by reloading the page, which drops all in-memory state.
 */
import type { AppControl } from './types'

export function createWebAppControl(): AppControl {
  return { restart: () => window.location.reload() }
}
