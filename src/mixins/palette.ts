// The user's palette as the screens paint with it: read when a screen is created.

import { DEFAULT_PALETTE, PALETTE_KEYS } from './keys'
import { getStorage } from './storage'

export type PaletteKey = (typeof PALETTE_KEYS)[number]
export type Palette = Record<PaletteKey, string>

export function readPalette(): Palette {
  return Object.fromEntries(PALETTE_KEYS.map((k) => [k, getStorage(k) ?? ''])) as Palette
}

/** One colour of the palette: the stored one, or its first-written default when none is stored. */
export function paletteColour(key: PaletteKey): string {
  return getStorage(key) || DEFAULT_PALETTE[key]
}

/** The stored colours as the style variables --k-color1 to --k-color5; a missing one keeps the default. */
export function paletteStyle(palette: Palette = readPalette()): Record<string, string> {
  return Object.fromEntries(
    Object.entries(palette)
      .filter(([, colour]) => colour !== '')
      .map(([key, colour]) => ['--k-' + key, colour]),
  )
}
