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
    setStorage('k', value, isObject)
    expect(kv.data.get('k')).toBe(stored)
  })
})

describe('getStorage', () => {
  it('gives null for an absent key in both modes', () => {
    expect(getStorage('missing')).toBeNull()
    expect(getStorage('missing', true)).toBeNull()
  })

  it('gives the empty text back as the empty text in both modes', () => {
    kv.setItem('k', '')
    expect(getStorage('k')).toBe('')
    expect(getStorage('k', true)).toBe('')
  })

  it('parses JSON only when asked', () => {
    setStorage('list', [1, 2], true)
    expect(getStorage('list')).toBe('[1,2]')
    expect(getStorage('list', true)).toEqual([1, 2])
  })

  it('reads text that is not JSON as null instead of throwing', () => {
    kv.setItem('broken', '{not json')
    expect(getStorage('broken', true)).toBeNull()
  })

  it('keeps the stored "null" text distinct from an absent key', () => {
    setStorage('web_address', null)
    expect(getStorage('web_address')).toBe('null')
    expect(getStorage('web_address', true)).toBeNull()
  })

  it('removes a key', () => {
    setStorage('k', 'v')
    removeStorage('k')
    expect(getStorage('k')).toBeNull()
  })
})

describe('getStoredRecord', () => {
  it.each([
    ['absent', undefined, null],
    ['empty', '', null],
    ['null text', 'null', null],
    ['a number', '5', null],
    ['a record', '{"a":1}', { a: 1 }],
  ])('%s', (_name, text, expected) => {
    if (text !== undefined) kv.setItem('r', text)
    expect(getStoredRecord('r')).toEqual(expected)
  })
})
