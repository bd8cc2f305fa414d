/*
 * Checks which entries of a list count as records and which are dropped, then that a value that is
 * no list gives an empty list instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { goodRecords, goodRecordsOf } from './records'

const a = { id: 1, name: 'A' }
/**
 * The null in `extra` shows that an empty field matters only when the caller names it.
 */
const b = { id: 2, name: 'B', extra: null }

describe('goodRecords', () => {
  it.each<[string, unknown[], string[], unknown[]]>([
    ['a null among good records', [a, null, b], ['id', 'name'], [a, b]],
    ['records missing a field the row reads', [a, { id: 3 }, { id: 4, name: null }, b], ['id', 'name'], [a, b]],
    ['what is not a record', [1, 'x', [a], undefined, a], ['id'], [a]],
    ['a field the row does not read may be empty', [b], ['id'], [b]],
    ['any object without named fields', [{}, null, a], [], [{}, a]],
    ['nothing good', [null, null], ['id'], []],
  ])('%s', (_name, list, fields, expected) => {
    expect(goodRecords(list, fields)).toEqual(expected)
  })

  it.each([null, undefined, {}, 'x', 0])('a value that is no list (%s) gives no records', (value) => {
    expect(goodRecordsOf(value, ['id'])).toEqual([])
  })
})
