/*
 * Pins down the text that the settings store writes and what comes back from it. Values go in
 * through setStorage, or as raw text straight into a fake store when damaged or odd content is
 * needed. Each case gets a new store and device, so an unwritten key is truly absent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installDevice } from '../platform'
import { createFakeDevice } from '../platform/fake'
import { createFakeKeyValueStore, type FakeKeyValueStore } from '../platform/kv/fake'
import { getStorage, getStoredRecord, removeStorage, setStorage } from './storage'

let kv: FakeKeyValueStore

beforeEach(() => {
  kv = createFakeKeyValueStore()
  installDevice(createFakeDevice({ kv }))
})

describe('setStorage text forms', () => {
  it.each([
    ['text', 'hola', false, 'hola'],
    ['empty text', '', false, ''],
    ['number', 18, false, '18'],
    ['decimal', 0.1, false, '0.1'],
    ['true', true, false, 'true'],
    ['false', false, false, 'false'],
    ['null', null, false, 'null'],
    ['list as JSON', [{ id: 1 }], true, '[{"id":1}]'],
    ['record as JSON', { a: 'x' }, true, '{"a":"x"}'],
    ['null as JSON', null, true, 'null'],
  ])('%s', (_name, value, isObject, stored) => {
    setStorage('cliente', value, isObject)
    // Looks at the raw stored text rather than reading it through getStorage, whose parsing could
    // hide a wrong stored form.
    expect(kv.data.get('cliente')).toBe(stored)
  })
})

describe('getStorage', () => {
  it('gives null for an absent key in both modes', () => {
    expect(getStorage('ruc')).toBeNull()
    expect(getStorage('ruc', true)).toBeNull()
  })

  // Empty text is not valid JSON, so it is returned before the parse; otherwise JSON mode would
  // turn it into null.
  it('gives the empty text back as the empty text in both modes', () => {
    kv.setItem('cliente', '')
    expect(getStorage('cliente')).toBe('')
    expect(getStorage('cliente', true)).toBe('')
  })

  it('parses JSON only when asked', () => {
    setStorage('default_document_types', [1, 2], true)
    expect(getStorage('default_document_types')).toBe('[1,2]')
    expect(getStorage('default_document_types', true)).toEqual([1, 2])
  })

  it('reads text that is not JSON as null instead of throwing', () => {
    kv.setItem('generals', '{not json')
    expect(getStorage('generals', true)).toBeNull()
  })

  // Storing null writes the four letters "null". A plain read tells that from an absent key, but
  // JSON mode parses it to null and the difference is lost.
  it('keeps the stored "null" text distinct from an absent key', () => {
    setStorage('web_address', null)
    expect(getStorage('web_address')).toBe('null')
    expect(getStorage('web_address', true)).toBeNull()
  })

  it('removes a key', () => {
    setStorage('cliente', 'v')
    removeStorage('cliente')
    expect(getStorage('cliente')).toBeNull()
  })
})

// Empty text is dropped for being falsy, and "5" parses well but is dropped for not being an
// object.
describe('getStoredRecord', () => {
  it.each([
    ['absent', undefined, null],
    ['empty', '', null],
    ['null text', 'null', null],
    ['a number', '5', null],
    ['a record', '{"a":1}', { a: 1 }],
  ])('%s', (_name, text, expected) => {
    if (text !== undefined) kv.setItem('company', text)
    expect(getStoredRecord('company')).toEqual(expected)
  })
})
