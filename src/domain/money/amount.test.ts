/*
 * Pairs raw inputs with what parseAmount returns for them: typed decimals, the limit and one above
 * it, other number notations, and values that are neither text nor number.
 */
import { describe, expect, it } from 'vitest'
import { MAX_AMOUNT, parseAmount } from './amount'

describe('parseAmount', () => {
  it.each<[unknown, number | null]>([
    ['12.50', 12.5],
    [' 3 ', 3],
    ['4,50', 4.5],
    ['0,5', 0.5],
    ['.75', 0.75],
    ['10.', 10],
    ['-2.5', -2.5],
    [7, 7],
    [0, 0],
    [MAX_AMOUNT, MAX_AMOUNT],
    [MAX_AMOUNT + 1, null],
    ['1e308', null],
    ['1E3', null],
    ['Infinity', null],
    [Number.POSITIVE_INFINITY, null],
    [Number.NaN, null],
    ['0x10', null],
    ['0b11', null],
    ['1,234.50', null],
    ['1.2.3', null],
    ['12 kg', null],
    ['x', null],
    ['', null],
    ['  ', null],
    [null, null],
    [undefined, null],
    [true, null],
    [{}, null],
    ['9999999999', null],
  ])('%j reads as %j', (value, expected) => {
    // toBe tells 0 from null, so a real zero stays an amount.
    expect(parseAmount(value)).toBe(expected)
  })
})
