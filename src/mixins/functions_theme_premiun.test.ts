/*
 * Checks how an optional theme module is found, judged usable and read. Most cases pass their own
 * module map in place of the bundled one, so a module can be tried without adding a file to the
 * build.
 */
import { describe, expect, it } from 'vitest'
import { installDevice } from '../platform'
import { createFakeDevice } from '../platform/fake'
import { createFakeKeyValueStore } from '../platform/kv/fake'
import { getThemeSettings } from './configuration'
import { allowedThemePremiun, existThemePremiun, premiumTheme } from './functions_theme_premiun'

/**
 * Holds exactly the fields that premiumTheme copies, so the result can be compared with it as a
 * whole.
 */
const styles = {
  css_color_fill: '#fff',
  class_menu_text_color: 'm',
  class_header_text_color: 'h',
  class_text_color: 't',
  css_color_fill_dark: '#000',
  class_bg_header: 'bg',
  class_bg_body: 'body',
  class_waves_color_fill: 'w',
  class_box_color: 'b',
  class_box_color_shade: 'bs',
  class_box_color_tint: 'bt',
  name_color_theme: 'gold',
  class_button_color: 'btn',
}

describe('premium theme hook', () => {
  it('this build has no module, and the probe says so', () => {
    expect(existThemePremiun()).toEqual({ success: false, message: 'No existe el tema' })
    expect(premiumTheme()).toBeNull()
  })

  it('without a module the theme comes from the stored configuration alone', () => {
    installDevice(createFakeDevice({ kv: createFakeKeyValueStore({ app_configuration: '{"theme_color":"red","card_color":"unicolor"}' }) }))
    const theme = getThemeSettings()
    expect([theme.theme_color, theme.class_bg_header, theme.name_color_theme, theme.class_box_color_shade]).toEqual([
      'red',
      'bg-color-red',
      'red',
      'bg-color-red',
    ])
  })

  it('a module with both operations supplies the colour and the thirteen styles', () => {
    // Fields are copied by a fixed list, so extra never reaches the result. The path used as the
    // map's key does not matter, since the first value is taken.
    const modules = { x: { getThemePremiun: () => 'gold', getDataThemePremiun: () => ({ ...styles, extra: 'ignored' }) } }
    expect(premiumTheme(modules)).toEqual({ theme_color: 'gold', styles })
  })

  it.each([
    ['an empty module', {}],
    ['a module without its style values', { getThemePremiun: () => 'gold' }],
  ])('%s is not used', (_, mod) => {
    // Success here means only that a module object was found, and even an empty one counts.
    // Whether both functions exist is decided by allowedThemePremiun.
    const probe = existThemePremiun({ x: mod })
    expect(probe.success).toBe(true)
    expect(allowedThemePremiun(probe)).toBe(false)
    expect(premiumTheme({ x: mod })).toBeNull()
  })
})
