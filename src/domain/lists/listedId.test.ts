/*
 * Checks that the text of a select finds its entry and yields the id in its own type, or null.
 */
import { describe, expect, test } from 'vitest'
import { listedId } from './listedId'

describe('listedId', () => {
  const list = [{ id: 7 }, { id: '01' }, { id: 'CAJA' }]
  test.each([
    ['7', 7],
    ['01', '01'],
    ['CAJA', 'CAJA'],
    ['1', null],
    ['', null],
  ])('the select value %j is the entry id %j', (value, id) => {
    expect(listedId(list, value)).toBe(id)
  })
})
