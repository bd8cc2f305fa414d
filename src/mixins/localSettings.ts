// The settings that live only on the device: the palette and the four yes/no choices with the IGV.

import { PALETTE_KEYS, type StoreKey } from './keys'
import { readPalette, type Palette, type PaletteKey } from './palette'
import { getStorage, setStorage } from './storage'

export const COLOR_LABELS: Readonly<Record<PaletteKey, string>> = {
  color1: 'color 1: ',
  color2: 'color 2: ',
  color3: 'color 3: ',
  color4: 'color 4: ',
  color5: 'color 5',
}

/** Writes the five colours and gives them back as stored. */
export function saveColors(palette: Palette): Palette {
  for (const key of PALETTE_KEYS) setStorage(key, palette[key])
  return readPalette()
}

export const CHOICE_KEYS = ['image_venta', 'search_serie', 'mensajecpe', 'precioconigv'] as const
export type ChoiceKey = (typeof CHOICE_KEYS)[number]

export const CHOICE_LABELS: Readonly<Record<ChoiceKey, string>> = {
  image_venta: 'Productos con imagen',
  search_serie: 'Busqueda por serie',
  mensajecpe: 'Mensaje despues emision',
  precioconigv: 'Precio con IGV',
}

export type LocalSettings = Record<ChoiceKey, string> & { igv: string }

export const IGV_REFUSED = 'El IGV debe ser un número entero de 0 a 100.'

/** The IGV percent typed: a whole number from 0 to 100, or null. */
export function parseIgv(text: string): number | null {
  const typed = text.trim()
  if (!/^\d{1,3}$/.test(typed)) return null
  const igv = Number(typed)
  return igv <= 100 ? igv : null
}

export function readLocalSettings(): LocalSettings {
  const read = (key: StoreKey) => getStorage(key) ?? ''
  return {
    image_venta: read('image_venta'),
    search_serie: read('search_serie'),
    mensajecpe: read('mensajecpe'),
    precioconigv: read('precioconigv'),
    igv: read('igv'),
  }
}

export type SaveResult = 'incomplete' | 'bad-igv' | 'saved'

/**
 * Saves the form when every value is there and the IGV is a whole percent. An incomplete form is
 * silently not saved; a bad IGV saves nothing either and the screen tells why.
 */
export function saveConfig(form: LocalSettings): SaveResult {
  const values = [...CHOICE_KEYS.map((k) => form[k]), form.igv]
  if (values.some((v) => v === undefined || v === null || String(v).trim() === '')) return 'incomplete'
  if (!CHOICE_KEYS.every((k) => form[k] === 'si' || form[k] === 'no')) return 'incomplete'
  const igv = parseIgv(String(form.igv))
  if (igv === null) return 'bad-igv'
  setStorage('image_venta', form.image_venta)
  setStorage('mensajecpe', form.mensajecpe)
  setStorage('precioconigv', form.precioconigv)
  setStorage('search_serie', form.search_serie)
  setStorage('igv', igv)
  return 'saved'
}
