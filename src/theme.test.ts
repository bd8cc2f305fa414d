/*
 * Checks the theme lookup on whole query strings, including a repeated "theme=", where the first
 * one wins.
 */
import { describe, expect, it } from 'vitest'
import { themeFromQuery } from './theme'

describe('themeFromQuery', () => {
  it.each([
    ['', 'auto'],
    ['?', 'auto'],
    ['?theme=ios', 'ios'],
    ['?theme=md&lang=es', 'md'],
    ['?a=1&theme=aurora', 'aurora'],
    ['?theme=md&theme=ios', 'md'],
    ['?x=1', 'auto'],
  ])('%s -> %s', (search, theme) => {
    expect(themeFromQuery(search)).toBe(theme)
  })
})
