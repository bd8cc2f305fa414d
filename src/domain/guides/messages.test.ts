/*
 * Checks that serverText passes on only strings with visible text and replaces blanks, objects and
 * numbers with NO_MESSAGE.
 */
import { describe, expect, test } from 'vitest'
import { NO_MESSAGE, serverText } from './messages'

describe('serverText', () => {
  test.each([
    ['Registro eliminado', 'Registro eliminado'],
    [undefined, NO_MESSAGE],
    [null, NO_MESSAGE],
    ['', NO_MESSAGE],
    ['   ', NO_MESSAGE],
    [{ number: ['ya existe'] }, NO_MESSAGE],
    [404, NO_MESSAGE],
  ])('%j shows %j', (message, shown) => {
    expect(serverText(message)).toBe(shown)
  })
})
