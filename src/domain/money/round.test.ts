/*
 * Pins how amounts round on their decimal digits: ties go towards positive infinity, zero comes
 * back without a sign, non-finite input passes through, and exponent notation expands to plain
 * digits.
 */
import { describe, expect, it } from 'vitest'
import { plainDecimal, roundNumber } from './round'

describe('roundNumber', () => {
  // 9.995 keeps the digits 999, which carry to 1000; the point two places from the right then
  // gives 10.00.
  it.each([
    [1.005, 2, 1.01],
    [2.675, 2, 2.68],
    [0.125, 2, 0.13],
    [-0.125, 2, -0.12],
    [-0.1251, 2, -0.13],
    [1.0049999, 2, 1],
    [12.5, 0, 13],
    [-12.5, 0, -12],
    [2.5, 0, 3],
    [-2.5, 0, -2],
    ['3.14159', 2, 3.14],
    ['10', 2, 10],
    [0.1 + 0.2, 2, 0.3],
    [9.995, 2, 10],
    [99.9999, 3, 100],
    [1e-7, 2, 0],
    [5e-3, 2, 0.01],
    [1e21, 2, 1e21],
    [2.25, 1, 2.3],
    [2.35, 1, 2.4],
    [-0.001, 2, 0],
  ] as const)('roundNumber(%s, %s) = %s', (value, decimals, expected) => {
    expect(roundNumber(value, decimals)).toBe(expected)
  })

  it('uses 2 decimals by default', () => {
    expect(roundNumber(1.555)).toBe(1.56)
  })

  it('never gives negative zero', () => {
    // Negating the zero magnitude gives -0, which the final + 0 turns into 0; Object.is tells the
    // two apart.
    expect(Object.is(roundNumber(-0.004), 0)).toBe(true)
    expect(Object.is(roundNumber(-0.4, 0), 0)).toBe(true)
  })

  it('keeps non-finite values', () => {
    expect(roundNumber(Infinity)).toBe(Infinity)
    expect(Number.isNaN(roundNumber('abc'))).toBe(true)
  })
})

describe('plainDecimal', () => {
  // 1.25e22 puts the point after 23 digits, so twenty zeros follow 125.
  it.each([
    [1e-7, '0.0000001'],
    [1.5e-7, '0.00000015'],
    [1e21, '1000000000000000000000'],
    [1.25e22, '12500000000000000000000'],
    [-2e-8, '-0.00000002'],
    [12.5, '12.5'],
  ])('%s -> %s', (n, text) => {
    expect(plainDecimal(n)).toBe(text)
  })
})
