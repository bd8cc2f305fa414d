/*
 * Shows the text in window.alert, which blocks until dismissed.
 */
import type { AlertBox } from './types'

export function createWebAlertBox(): AlertBox {
  return { alert: (text) => window.alert(text) }
}
