/*
 * Runs the first-start seeding against a fake key-value store that is rebuilt and installed as the
 * device before each test, so no stored key carries over. The cases differ only in what is stored
 * under color1, which alone decides between writing everything and writing nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installDevice } from './platform'
import { createFakeDevice } from './platform/fake'
import { createFakeKeyValueStore, type FakeKeyValueStore } from './platform/kv/fake'
import { seedFirstStart } from './startup'

let kv: FakeKeyValueStore
beforeEach(() => {
  kv = createFakeKeyValueStore()
  installDevice(createFakeDevice({ kv }))
})

/**
 * Position matters here: the first test compares these with color1 to color5 in order, so the
 * third entry is the value color3 gets back below.
 */
const PALETTE = ['#0f3057', '#00587a', '#008891', '#e7e7de', '#070436']

describe('first start', () => {
  it('writes the palette and an empty format when nothing is stored', () => {
    expect(seedFirstStart()).toBe(true)
    expect(['color1', 'color2', 'color3', 'color4', 'color5'].map((k) => kv.data.get(k))).toEqual(PALETTE)
    expect(kv.data.get('format')).toBe('')
  })

  it('writes nothing when color1 is stored, even with the other colours missing', () => {
    kv.setItem('color1', '#123456')
    kv.setItem('format', 'a4')
    expect(seedFirstStart()).toBe(false)
    expect(kv.data.has('color2')).toBe(false)
    expect(kv.data.get('format')).toBe('a4')
  })

  it('writes everything again over an empty color1, replacing the PDF format', () => {
    kv.setItem('color1', '')
    kv.setItem('color3', '#ffffff')
    kv.setItem('format', 'a4')
    seedFirstStart()
    expect(kv.data.get('color3')).toBe('#008891')
    expect(kv.data.get('format')).toBe('')
  })
})
