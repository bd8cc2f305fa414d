// What the root does when it is created, before any screen exists.

import { DEFAULT_PALETTE, PALETTE_KEYS } from './mixins/keys'
import { getStorage, setStorage } from './mixins/storage'

/** First start: with no (or an empty) color1 stored, write the palette and an empty PDF format. */
export function seedFirstStart(): boolean {
  const color1 = getStorage('color1')
  if (color1 !== null && color1 !== '') return false
  for (const key of PALETTE_KEYS) setStorage(key, DEFAULT_PALETTE[key])
  setStorage('format', '')
  return true
}
