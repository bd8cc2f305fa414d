/*
 * Pins the rules the maintenance lists share, using plain values and no mounted list. The cases
 * follow a user's steps: switching a row, confirming an action, searching, opening the form and
 * reading why a save was refused.
 */
import { describe, expect, it } from 'vitest'
import { actionQuestion, duplicateText, formForNew, isSwitchedOn, queryValue, searchStep, switchAction, validationTexts } from './rules'

describe('row flag', () => {
  // An absent flag counts as on, so such a row offers "inhabilitar".
  it.each([
    [false, false, 'habilitar'],
    [0, false, 'habilitar'],
    ['0', false, 'habilitar'],
    [true, true, 'inhabilitar'],
    [1, true, 'inhabilitar'],
    ['1', true, 'inhabilitar'],
    [undefined, true, 'inhabilitar'],
  ])('%j is on: %s, offers %s', (flag, on, word) => {
    expect(isSwitchedOn(flag)).toBe(on)
    expect(switchAction(flag)).toBe(word)
  })

  it('asks with the action word between the two pieces, titled with it', () => {
    expect(actionQuestion('eliminar', 'categoria')).toEqual({ title: 'eliminar', text: '¿Desea eliminar categoria?' })
    expect(actionQuestion(switchAction('0'), 'cliente').text).toBe('¿Desea habilitar cliente?')
  })
})

describe('search box', () => {
  // With a minimum of 2, "a" waits and "ab" searches; an emptied box restores only when the list
  // keeps a full copy.
  it.each([
    ['', 2, true, 'restore'],
    ['', 2, false, 'none'],
    ['a', 2, true, 'none'],
    ['ab', 2, true, 'search'],
  ] as const)('%j (min %i, restores %s) → %s', (text, min, restores, step) => {
    expect(searchStep(text, min, restores)).toBe(step)
  })

  it('sends the typed text as one query value', () => {
    expect(queryValue('input', 'a&b=c #1')).toBe('input=a%26b%3Dc%20%231')
  })
})

describe('the form "+" opens', () => {
  const fresh = () => ({ id: null as number | null, name: '' })

  it('keeps a half-typed new record', () => {
    const typing = { id: null, name: 'Bebi' }
    // toBe checks identity: the same object must come back, or the typed text would be lost.
    expect(formForNew(typing, fresh)).toBe(typing)
  })

  // Id 7 marks an existing record; reusing that form for a new one would overwrite it on saving.
  it('never reopens a record that was being edited', () => {
    expect(formForNew({ id: 7, name: 'Bebidas' }, fresh)).toEqual({ id: null, name: '' })
  })
})

describe('refused saves', () => {
  // Only the key matters, not its text: `name` or `number` means a duplicate, while `email` gives
  // null.
  it.each([
    [{ name: ['ya existe'] }, 'Error: Categoria ya se encuentra registrado'],
    [{ number: ['ya existe'] }, 'Error: Categoria ya se encuentra registrado'],
    [{ email: ['no válido'] }, null],
  ])('%j → %j', (map, text) => {
    expect(duplicateText(map, 'Categoria')).toBe(text)
  })

  // The price comes first in the map but second in the result, because the order is the rule's
  // own. "otro" is dropped as a second text, `stock` is not among the fields, and markup passes
  // through unchanged.
  it('takes the first text of the three product fields, in their order, and nothing else', () => {
    const map = { sale_unit_price: ['precio', 'otro'], stock: ['x'], internal_id: ['<b>código</b>'] }
    expect(validationTexts(map)).toEqual(['<b>código</b>', 'precio'])
    expect(validationTexts({ stock: ['x'] })).toEqual([])
  })
})
