import { describe, expect, test } from 'vitest'
import { anyTyped } from './moreFields'

describe('whether folded fields hold a value', () => {
  test.each([
    [[], false],
    [[null, undefined, ''], false],
    // spaces alone are nothing typed: they must not pin the fold open
    [['   ', '\t'], false],
    [[null, ' ABC-123 '], true],
    [['0'], true],
  ] as const)('%j gives %s', (texts, held) => {
    expect(anyTyped(...texts)).toBe(held)
  })
})
