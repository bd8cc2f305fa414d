/*
 * Calls withCompileHint on hand-made chunks to pin down which get the hint as their first line and
 * which return null, meaning they stay unchanged.
 */
import { describe, expect, it } from 'vitest'
import { COMPILE_HINT, HINTED_UP_TO, withCompileHint } from './compile-hints-plugin'

/**
 * Holds no line break, so splitting the hinted text must give exactly two lines.
 */
const code = 'import{a as b}from"./index.js";export function f(){return b}'

describe('the compile hint on lazily loaded chunks', () => {
  it('puts the hint on the first line of a screen chunk, keeping its code', () => {
    const hinted = withCompileHint({ type: 'chunk', isEntry: false, code })
    expect(hinted?.split('\n')).toEqual([COMPILE_HINT, code])
  })

  it('hints a large chunk named to be hinted, and only that one', () => {
    // One character over the limit, 65,537, is the smallest size refused unless the chunk's name
    // is listed.
    const large = { type: 'chunk' as const, isEntry: false, code: 'x'.repeat(HINTED_UP_TO + 1) }
    expect(withCompileHint({ ...large, name: 'GraphLine' }, ['GraphLine'])).toBe(COMPILE_HINT + '\n' + large.code)
    expect(withCompileHint({ ...large, name: 'print' }, ['GraphLine'])).toBeNull()
    expect(withCompileHint({ ...large, name: 'GraphLine' })).toBeNull()
  })

  // Each row meets a different reason to refuse; without the last, a second pass would stack
  // another hint line.
  it.each([
    ['the entry of the first load', { type: 'chunk' as const, isEntry: true, code }],
    ['a style sheet or other asset', { type: 'asset' as const }],
    ['a large library', { type: 'chunk' as const, isEntry: false, code: 'x'.repeat(HINTED_UP_TO + 1) }],
    ['a chunk hinted already', { type: 'chunk' as const, isEntry: false, code: COMPILE_HINT + '\n' + code }],
  ])('leaves %s as it is', (_what, chunk) => {
    expect(withCompileHint(chunk)).toBeNull()
  })
})
