/*
 * Runs statusColor over six listed states and six inputs that must fall back to green;
 * 'constructor' guards against a lookup that would find a member inherited by plain objects.
 */
import { describe, expect, it } from 'vitest'
import { statusColor } from './status'

describe('statusColor', () => {
  it.each([
    ['Registrado', 'gray'],
    ['Aceptado', 'green'],
    ['Anulado', 'red'],
    ['Por anular', 'orange'],
    ['Rechazado', 'black'],
    ['Enviado', 'lightblue'],
    ['Observado', 'green'],
    ['aceptado', 'green'],
    ['', 'green'],
    [null, 'green'],
    [undefined, 'green'],
    ['constructor', 'green'],
  ])('%s shows %s', (state, color) => {
    expect(statusColor(state)).toBe(color)
  })
})
