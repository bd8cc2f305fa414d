// The user's palette as the screens paint with it: read when a screen is created.

import { PALETTE_KEYS } from './keys'
import { getStorage } from './storage'

export type PaletteKey = (typeof PALETTE_KEYS)[number]
export type Palette = Record<PaletteKey, string>

export function readPalette(): Palette {
  return Object.fromEntries(PALETTE_KEYS.map((k) => [k, getStorage(k) ?? ''])) as Palette
}

/** The stored colours as the style variables --k-color1 to --k-color5; a missing one keeps the default. */
export function paletteStyle(palette: Palette = readPalette()): Record<string, string> {
  return Object.fromEntries(
    Object.entries(palette)
      .filter(([, colour]) => colour !== '')
      .map(([key, colour]) => ['--k-' + key, colour]),
  )
}
