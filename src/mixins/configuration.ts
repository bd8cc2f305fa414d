// The point-of-sale app configuration and theme settings built on the settings store.

import { getStorage, getStoredRecord, setStorage } from './storage'
import { premiumTheme } from './functions_theme_premiun'

/**
 * The optional fields have no default and are absent until something stores them. The stored
 * record is laid over the defaults without a check, so these types describe what is expected, not
 * what has been verified.
 */
export interface AppConfiguration {
  theme_color?: string
  card_color?: string
  header_waves?: number
  show_image_item: boolean
  print_format_pdf: string
  printer_name: string | null
  direct_print: boolean
  default_document_type: string
  has_igv_31556: boolean
  igv_31556_percentage: number
  direct_send_documents_whatsapp: boolean
  /**
   * Lets stored fields not named above pass through; callers get them as unknown and must narrow
   * them.
   */
  [field: string]: unknown
}

export function defaultConfiguration(): AppConfiguration {
  return {
    show_image_item: true,
    print_format_pdf: 'ticket',
    printer_name: null,
    direct_print: false,
    default_document_type: '03',
    has_igv_31556: false,
    igv_31556_percentage: 0.1,
    direct_send_documents_whatsapp: false,
  }
}

/** The defaults overlaid field by field with the stored record; a fresh record every call. */
export function getInitialConfiguration(): AppConfiguration {
  // The stored record is spread last, so its fields win, including an explicit false or null; only
  // a field missing from it keeps its default. Stored {"direct_print":true} gives direct_print
  // true and the other seven defaults.
  return { ...defaultConfiguration(), ...(getStoredRecord<Partial<AppConfiguration>>('app_configuration') ?? {}) }
}

/** The host configuration's PDF format, "ticket" when empty. */
export function getPrintFormatPdf(configuration: Partial<AppConfiguration> | null | undefined): string {
  // Reads only the record passed in, never the store, so null, a missing field and an empty string
  // all end as "ticket".
  const format = configuration?.print_format_pdf
  return format ? String(format) : 'ticket'
}

export function applyDirectSendDocumentsWhatsapp(): boolean {
  // The strict comparison matters because stored values are unchecked: a stored 1 or "true" counts
  // as false.
  return getInitialConfiguration().direct_send_documents_whatsapp === true
}

export interface ThemeSettings {
  theme_color: string
  is_unicolor_boxes: boolean
  class_bg_home_icon: string
  class_bg_header: string
  class_bg_body: string
  css_color_fill: string
  class_waves_color_fill: string
  class_menu_text_color: string
  class_box_color: string
  class_box_color_shade: string
  class_box_color_tint: string
  class_text_color: string
  css_color_fill_dark: string
  class_header_text_color: string
  name_color_theme: string
  class_button_color: string
}

/**
 * The three omitted fields are worked out in getThemeSettings itself, for a premium theme as for a
 * built-in one.
 */
type StyleFields = Omit<ThemeSettings, 'theme_color' | 'is_unicolor_boxes' | 'class_bg_home_icon'>

function styles(theme: string, unicolor: boolean): StyleFields {
  // Any theme other than "red" or "dark" gets the blue palette. Class names are built from box,
  // not from the theme name, so "dark" gives "bg-color-black".
  const palette =
    theme === 'red'
      ? { box: 'red', header: 'bg-color-red', waves: 'shape-fill-red', name: 'red', dark: '#d32f2f' }
      : theme === 'dark'
        ? { box: 'black', header: 'bg-color-black', waves: 'shape-fill-black', name: 'black', dark: '#121212' }
        : { box: 'blue', header: 'bg-blue-magenta', waves: 'shape-fill', name: 'bluemagenta', dark: '#5b2ecc' }
  // With unicolor boxes, shade and tint equal the plain box class; otherwise "red" gives
  // "bg-color-red", "bg-color-red-shade" and "bg-color-red-tint".
  return {
    class_bg_header: palette.header,
    class_bg_body: 'bg-color-white',
    css_color_fill: '#ffffff',
    class_waves_color_fill: palette.waves,
    class_menu_text_color: 'text-color-white',
    class_box_color: 'bg-color-' + palette.box,
    class_box_color_shade: unicolor ? 'bg-color-' + palette.box : 'bg-color-' + palette.box + '-shade',
    class_box_color_tint: unicolor ? 'bg-color-' + palette.box : 'bg-color-' + palette.box + '-tint',
    class_text_color: 'text-color-white',
    css_color_fill_dark: palette.dark,
    class_header_text_color: 'text-color-white',
    name_color_theme: palette.name,
    class_button_color: 'color-' + palette.box,
  }
}

export function getThemeSettings(): ThemeSettings {
  const premium = premiumTheme()
  // Runs before the read below so that a first call finds the record it has just stored. Only an
  // absent key is filled; an existing record is left alone even when it lacks a colour.
  // getInitialConfiguration reads the same key, so it carries these two fields from then on.
  if (getStorage('app_configuration') === null) setStorage('app_configuration', { theme_color: 'blue', card_color: 'multicolor' }, true)
  const stored = getStoredRecord<{ theme_color?: string; card_color?: string }>('app_configuration') ?? {}
  // A premium theme's colour comes first, then the stored one, then "blue".
  const theme_color = premium?.theme_color ?? String(stored.theme_color ?? 'blue')
  // Comes from the stored record even under a premium theme; a missing card_color counts as
  // multicolour.
  const is_unicolor_boxes = stored.card_color === 'unicolor'
  // A premium theme brings its own finished styles, so the unicolor flag shapes only the built-in
  // ones.
  const fields = premium ? premium.styles : styles(theme_color, is_unicolor_boxes)
  // Fields are copied one by one to fix the key order, which a test compares, and to keep out
  // anything extra a premium theme's styles may hold.
  return {
    theme_color,
    is_unicolor_boxes,
    class_bg_home_icon: 'home-icon-' + theme_color,
    class_bg_header: fields.class_bg_header,
    class_bg_body: fields.class_bg_body,
    css_color_fill: fields.css_color_fill,
    class_waves_color_fill: fields.class_waves_color_fill,
    class_menu_text_color: fields.class_menu_text_color,
    class_box_color: fields.class_box_color,
    class_box_color_shade: fields.class_box_color_shade,
    class_box_color_tint: fields.class_box_color_tint,
    class_text_color: fields.class_text_color,
    css_color_fill_dark: fields.css_color_fill_dark,
    class_header_text_color: fields.class_header_text_color,
    name_color_theme: fields.name_color_theme,
    class_button_color: fields.class_button_color,
  }
}

export interface PermissionEntry {
  value: string
}

export function getStoragePermissions(): PermissionEntry[] | null {
  const list = getStorage<PermissionEntry[]>('permissions', true)
  // A stored value that is not an array is treated like no permissions at all.
  return Array.isArray(list) ? list : null
}

export function hasPermissionInModule(module: string, permissions: PermissionEntry[] | null = null): boolean {
  // Only null or undefined falls back to the store; an empty list is used as given and grants
  // nothing.
  const list = permissions ?? getStoragePermissions()
  // The match is exact and case-sensitive, and the optional access lets a null entry in the list
  // be passed over instead of throwing.
  return Array.isArray(list) && list.some((entry) => entry?.value === module)
}
