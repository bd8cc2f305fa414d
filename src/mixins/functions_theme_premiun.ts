// The premium theme hook. A premium theme module may be bundled into a build; this build has none,
// and a missing module must not break it, so the lookup is optional by construction.

export interface PremiumTheme {
  theme_color: string
  styles: {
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
}

// Any file matching this pattern becomes the premium module; with no such file the map is empty.
const modules = import.meta.glob<{ default: PremiumTheme }>('../premium/theme.ts', { eager: true })

export function premiumTheme(): PremiumTheme | null {
  const found = Object.values(modules)[0]
  return found?.default ?? null
}

export function hasPremiumTheme(): boolean {
  return premiumTheme() !== null
}
