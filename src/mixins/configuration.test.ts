/*
 * Checks the configuration, theme and permission functions against a fake device, so what a test
 * puts in the fake store is what the functions read back. Most cases seed raw JSON under
 * "app_configuration" or "permissions", call one function and compare its result. The theme cases
 * also read the store's data directly, because getThemeSettings writes as well as reads. A new
 * store is installed before each test, so no case depends on what another one left behind.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installDevice } from '../platform'
import { createFakeDevice } from '../platform/fake'
import { createFakeKeyValueStore, type FakeKeyValueStore } from '../platform/kv/fake'
import {
  applyDirectSendDocumentsWhatsapp,
  defaultConfiguration,
  getInitialConfiguration,
  getPrintFormatPdf,
  getThemeSettings,
  hasPermissionInModule,
} from './configuration'

let kv: FakeKeyValueStore
// The store has to be new each time: a theme test leaves an "app_configuration" record, and the
// cases that expect nothing stored would then see it.
beforeEach(() => {
  kv = createFakeKeyValueStore()
  installDevice(createFakeDevice({ kv }))
})

/**
 * Written out by hand instead of taken from defaultConfiguration(), so a changed default makes
 * these tests fail.
 */
const DEFAULTS = {
  show_image_item: true,
  print_format_pdf: 'ticket',
  printer_name: null,
  direct_print: false,
  default_document_type: '03',
  has_igv_31556: false,
  igv_31556_percentage: 0.1,
  direct_send_documents_whatsapp: false,
}

describe('getInitialConfiguration', () => {
  it('gives the eight defaults with nothing stored', () => {
    expect(getInitialConfiguration()).toEqual(DEFAULTS)
  })

  it('overlays the stored fields and adds the ones only the store has', () => {
    // header_waves has no default, so it can only come from the store; direct_print replaces a
    // default, and the null printer_name is stored explicitly.
    kv.setItem('app_configuration', JSON.stringify({ direct_print: true, printer_name: null, header_waves: 1 }))
    expect(getInitialConfiguration()).toEqual({ ...DEFAULTS, direct_print: true, header_waves: 1 })
  })

  it('gives a fresh record each call', () => {
    const a = getInitialConfiguration()
    // Changing the returned record must not reach later calls, which a shared defaults object
    // would allow.
    a.direct_print = true
    expect(getInitialConfiguration().direct_print).toBe(false)
    expect(defaultConfiguration().direct_print).toBe(false)
  })

  it('after getThemeSettings stored its fields, carries them too', () => {
    getThemeSettings()
    // The record getThemeSettings stores holds only two fields, so all eight defaults survive the
    // overlay.
    expect(getInitialConfiguration()).toEqual({ ...DEFAULTS, theme_color: 'blue', card_color: 'multicolor' })
  })
})

describe('getThemeSettings', () => {
  it('writes the default record when the key is absent, and only then', () => {
    const first = getThemeSettings()
    expect(kv.data.get('app_configuration')).toBe('{"theme_color":"blue","card_color":"multicolor"}')
    expect(first.theme_color).toBe('blue')
    expect(first.name_color_theme).toBe('bluemagenta')
    kv.setItem('app_configuration', '{"theme_color":"dark"}')
    expect(getThemeSettings().name_color_theme).toBe('black')
    // The record has no card_color, and the text must stay exactly as it was: missing fields are
    // not filled in on disk.
    expect(kv.data.get('app_configuration')).toBe('{"theme_color":"dark"}')
  })

  it.each([
    [
      'red',
      'unicolor',
      {
        name_color_theme: 'red',
        class_bg_header: 'bg-color-red',
        class_waves_color_fill: 'shape-fill-red',
        class_box_color_shade: 'bg-color-red',
        class_bg_home_icon: 'home-icon-red',
        is_unicolor_boxes: true,
      },
    ],
    ['red', 'multicolor', { class_box_color_shade: 'bg-color-red-shade', is_unicolor_boxes: false }],
    ['dark', 'multicolor', { name_color_theme: 'black', class_bg_header: 'bg-color-black', class_waves_color_fill: 'shape-fill-black' }],
    [
      'green',
      'multicolor',
      {
        theme_color: 'green',
        name_color_theme: 'bluemagenta',
        class_bg_header: 'bg-blue-magenta',
        class_waves_color_fill: 'shape-fill',
        class_bg_home_icon: 'home-icon-green',
      },
    ],
  ])('theme %s with %s boxes', (theme, cards, expected) => {
    kv.setItem('app_configuration', JSON.stringify({ theme_color: theme, card_color: cards }))
    // toMatchObject lets each row name only the fields it cares about. The green row shows a theme
    // without its own palette: theme_color and the home icon keep "green" while the rest falls
    // back to the blue one.
    expect(getThemeSettings()).toMatchObject(expected)
  })

  it('returns the fields in their documented order', () => {
    // Comparing the key array makes the order count, which comparing the objects would not.
    expect(Object.keys(getThemeSettings())).toEqual([
      'theme_color',
      'is_unicolor_boxes',
      'class_bg_home_icon',
      'class_bg_header',
      'class_bg_body',
      'css_color_fill',
      'class_waves_color_fill',
      'class_menu_text_color',
      'class_box_color',
      'class_box_color_shade',
      'class_box_color_tint',
      'class_text_color',
      'css_color_fill_dark',
      'class_header_text_color',
      'name_color_theme',
      'class_button_color',
    ])
  })
})

describe('getPrintFormatPdf and the WhatsApp flag', () => {
  it.each([
    [{ print_format_pdf: 'a4' }, 'a4'],
    [{ print_format_pdf: '' }, 'ticket'],
    [{}, 'ticket'],
    [null, 'ticket'],
  ])('%j -> %s', (configuration, format) => {
    expect(getPrintFormatPdf(configuration)).toBe(format)
  })

  it('is false unless the stored configuration says true', () => {
    expect(applyDirectSendDocumentsWhatsapp()).toBe(false)
    kv.setItem('app_configuration', '{"direct_send_documents_whatsapp":true}')
    expect(applyDirectSendDocumentsWhatsapp()).toBe(true)
  })
})

describe('hasPermissionInModule', () => {
  it('is false with no stored permissions', () => {
    expect(hasPermissionInModule('pos')).toBe(false)
  })

  it('matches the module name exactly, in the given list or the stored one', () => {
    kv.setItem('permissions', JSON.stringify([{ value: 'pos' }, { value: 'documents' }]))
    expect(hasPermissionInModule('pos')).toBe(true)
    expect(hasPermissionInModule('po')).toBe(false)
    expect(hasPermissionInModule('POS')).toBe(false)
    expect(hasPermissionInModule('sale-note', [{ value: 'sale-note' }])).toBe(true)
    // An empty list is still a given list, so the stored "pos" entry is not consulted.
    expect(hasPermissionInModule('pos', [])).toBe(false)
  })
})
