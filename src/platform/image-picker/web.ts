/*
 * Opens the browser's file chooser through an input element that is never attached to the page,
 * and resolves with the outcome.
 */
import type { ImagePicker } from './types'

export function createWebImagePicker(): ImagePicker {
  return {
    pick() {
      return new Promise((resolve) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        // Resolves with the first file only; an empty selection counts as nothing picked.
        input.onchange = () => resolve(input.files?.[0] ?? null)
        input.addEventListener('cancel', () => resolve(null))
        input.click()
      })
    },
  }
}
