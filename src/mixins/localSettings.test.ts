/*
 * Checks the settings kept on the device: parsing an IGV percent, saving and rereading the
 * five-value form, and the palette colours. The saving and palette tests install a fake device
 * around a fake key-value store, which the settings code then reaches through the platform, so the
 * device must be installed before a read or save. The store's `writes` list shows which keys were
 * set and in what order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installDevice } from '../platform'
import { createFakeDevice } from '../platform/fake'
import { createFakeKeyValueStore, type FakeKeyValueStore } from '../platform/kv/fake'
import { parseIgv, readLocalSettings, saveColors, saveConfig, type LocalSettings } from './localSettings'
import { paletteStyle, readPalette } from './palette'

describe('IGV', () => {
  // '1e1' would be 10 to Number alone, but the digits-only pattern refuses it. '018' fits the
  // pattern and converts to 18, while '101' fits it too and fails only at the limit of 100.
  it.each<[string, number | null]>([
    ['18', 18],
    ['10', 10],
    ['0', 0],
    ['100', 100],
    [' 18 ', 18],
    ['018', 18],
    ['18.5', null],
    ['18,5', null],
    ['101', null],
    ['-1', null],
    ['', null],
    ['1e1', null],
    ['abc', null],
    ['18%', null],
  ])('%j reads as %j', (text, igv) => {
    expect(parseIgv(text)).toBe(igv)
  })
})

describe('saving the local settings', () => {
  let kv: FakeKeyValueStore
  const stored = { image_venta: 'si', search_serie: 'no', mensajecpe: 'si', precioconigv: 'si', igv: '18' }
  beforeEach(() => {
    // The spread hands the store a copy, because the refused saves are later compared with
    // `stored` itself.
    kv = createFakeKeyValueStore({ ...stored })
    installDevice(createFakeDevice({ kv }))
  })

  it('writes the five values, the IGV as a whole number', () => {
    const form: LocalSettings = { image_venta: 'no', search_serie: 'si', mensajecpe: 'no', precioconigv: 'no', igv: '10' }
    expect(saveConfig(form)).toBe('saved')
    expect(readLocalSettings()).toEqual(form)
    // The order is that of the setStorage calls in saveConfig, not of CHOICE_KEYS, where
    // search_serie comes second.
    expect(kv.writes).toEqual(['image_venta', 'mensajecpe', 'precioconigv', 'search_serie', 'igv'])
  })

  it.each<[string, Partial<LocalSettings>, string]>([
    ['an empty IGV', { igv: '' }, 'incomplete'],
    ['an IGV of blanks', { igv: '  ' }, 'incomplete'],
    ['a choice left clear', { mensajecpe: '' }, 'incomplete'],
    ['a fractional IGV', { igv: '18.5' }, 'bad-igv'],
    ['an IGV over 100', { igv: '180' }, 'bad-igv'],
  ])('%s saves nothing', (_, over, result) => {
    // image_venta is changed to 'no' in each case so that a save made before the checks ended
    // would show in the store. Blanks fail the emptiness check before parseIgv runs, hence
    // 'incomplete' and not 'bad-igv'.
    expect(saveConfig({ ...stored, image_venta: 'no', ...over })).toBe(result)
    expect(kv.writes).toEqual([])
    expect(readLocalSettings()).toEqual(stored)
  })

  it('a fresh device reads every value as empty', () => {
    // Replaces the filled device from beforeEach; readLocalSettings turns each absent key into ''.
    installDevice(createFakeDevice({ kv: createFakeKeyValueStore() }))
    expect(readLocalSettings()).toEqual({ image_venta: '', search_serie: '', mensajecpe: '', precioconigv: '', igv: '' })
  })
})

describe('palette', () => {
  it('saving the colours writes all five, changed or not, and reads them back', () => {
    const kv = createFakeKeyValueStore({ color1: '#0f3057', color2: '#00587a', color3: '#008891', color4: '#e7e7de', color5: '#070436' })
    installDevice(createFakeDevice({ kv }))
    const palette = { ...readPalette(), color3: '#ff0000' }
    expect(saveColors(palette)).toEqual(palette)
    expect(kv.writes).toEqual(['color1', 'color2', 'color3', 'color4', 'color5'])
  })

  it('paints with the stored colours and leaves a missing one to the default', () => {
    installDevice(createFakeDevice({ kv: createFakeKeyValueStore({ color1: '#111111', color3: '#333333' }) }))
    // The three absent colours read as '' and paletteStyle filters them out, so no empty variable
    // overrides a default.
    expect(paletteStyle()).toEqual({ '--k-color1': '#111111', '--k-color3': '#333333' })
  })
})
