// The premium theme hook. A premium theme module may be bundled into a build as
// src/assets/premium_assets/theme_premium.ts (or .js); this build has none, and a missing module
// must not break it, so the lookup is optional by construction.

import type { ThemeSettings } from './configuration'

/** The thirteen style fields of the theme settings that a premium module may replace. */
export type PremiumStyles = Omit<ThemeSettings, 'theme_color' | 'is_unicolor_boxes' | 'class_bg_home_icon'>

/** What a premium theme module offers. */
export interface PremiumThemeModule {
  getThemePremiun(): string
  getDataThemePremiun(): PremiumStyles
}

export interface PremiumTheme {
  theme_color: string
  styles: PremiumStyles
}

const STYLE_FIELDS: ReadonlyArray<keyof PremiumStyles> = [
  'css_color_fill',
  'class_menu_text_color',
  'class_header_text_color',
  'class_text_color',
  'css_color_fill_dark',
  'class_bg_header',
  'class_bg_body',
  'class_waves_color_fill',
  'class_box_color',
  'class_box_color_shade',
  'class_box_color_tint',
  'name_color_theme',
  'class_button_color',
]

type ModuleMap = Record<string, Partial<PremiumThemeModule>>

// With no such file the map is empty.
const bundled = import.meta.glob<Partial<PremiumThemeModule>>('../assets/premium_assets/theme_premium.{ts,js}', { eager: true })

export type ThemeProbe = { success: true; data: Partial<PremiumThemeModule> } | { success: false; message: string }

export function existThemePremiun(modules: ModuleMap = bundled): ThemeProbe {
  const found = Object.values(modules)[0]
  return found ? { success: true, data: found } : { success: false, message: 'No existe el tema' }
}

export function allowedThemePremiun(probe: ThemeProbe): probe is { success: true; data: PremiumThemeModule } {
  return probe.success && typeof probe.data.getThemePremiun === 'function' && typeof probe.data.getDataThemePremiun === 'function'
}

/** The premium theme colour and its thirteen style values, or null without a usable module. */
export function premiumTheme(modules: ModuleMap = bundled): PremiumTheme | null {
  const probe = existThemePremiun(modules)
  if (!allowedThemePremiun(probe)) return null
  const values = probe.data.getDataThemePremiun() ?? ({} as PremiumStyles)
  const styles = {} as PremiumStyles
  for (const field of STYLE_FIELDS) styles[field] = String(values[field] ?? '')
  return { theme_color: String(probe.data.getThemePremiun()), styles }
}
