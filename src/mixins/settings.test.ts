/*
 * Runs the typed settings readers against a fake key-value store. The store and the device that
 * holds it are replaced before each case, so text written by one case cannot reach the next. Cases
 * put raw text straight into the store and read it back through a reader; an undefined row skips
 * the write, which is how an absent key is tested.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installDevice } from '../platform'
import { createFakeDevice } from '../platform/fake'
import { createFakeKeyValueStore, type FakeKeyValueStore } from '../platform/kv/fake'
import { igvPercent, readFlag, readNumber, readRecord, siteAddress } from './settings'

let kv: FakeKeyValueStore
beforeEach(() => {
  kv = createFakeKeyValueStore()
  installDevice(createFakeDevice({ kv }))
})

describe('settings reader', () => {
  it.each<[string | undefined, boolean]>([
    ['si', true],
    ['true', true],
    ['no', false],
    ['false', false],
    ['SI', false],
    ['', false],
    [undefined, false],
  ])('a flag stored as %j reads %s', (stored, flag) => {
    if (stored !== undefined) kv.setItem('print_directa', stored)
    expect(readFlag('print_directa')).toBe(flag)
  })

  // Number('') is 0, so blank text has to be caught before the conversion, or it would read as a
  // real zero; a stored "0" must stay 0.
  it.each<[string | undefined, number | null]>([
    ['18', 18],
    [' 10.5 ', 10.5],
    ['0', 0],
    ['', null],
    ['abc', null],
    ['Infinity', null],
    [undefined, null],
  ])('a number stored as %j reads %s', (stored, n) => {
    if (stored !== undefined) kv.setItem('igv', stored)
    expect(readNumber('igv')).toBe(n)
  })

  it.each([['abc'], [''], ['NaN']])('the IGV falls back to 18 when it is %j', (stored) => {
    kv.setItem('igv', stored)
    expect(igvPercent()).toBe(18)
  })

  // '"text"' and 'null' are valid JSON and parse without error, so the object check turns them
  // down; '{broken' fails in the parsing itself.
  it.each<[string | undefined, unknown]>([
    ['{"name":"Bodega"}', { name: 'Bodega' }],
    ['{broken', null],
    ['"text"', null],
    ['null', null],
    [undefined, null],
  ])('a record stored as %j reads %j', (stored, record) => {
    if (stored !== undefined) kv.setItem('company', stored)
    expect(readRecord('company')).toEqual(record)
  })

  it('gives the site address, empty while no tenant is stored', () => {
    expect(siteAddress()).toBe('')
    kv.setItem('api_url', 'https://demo.x.pe')
    expect(siteAddress()).toBe('https://demo.x.pe')
  })
})
