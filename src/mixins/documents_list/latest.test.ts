/*
 * Checks that the newest request for a list is the one allowed to write it, whatever order the
 * answers come in.
 */
import { describe, expect, it } from 'vitest'
import { latestGate } from './latest'

describe('latestGate', () => {
  it('a filter sent after a full reload wins its list, the reload still writes the other', () => {
    const gate = latestGate<'FT' | 'BV'>()
    const reload = gate.begin('FT', 'BV')
    const filter = gate.begin('BV')
    // the filter answers first, the older reload last
    expect(filter('BV')).toBe(true)
    // The filter moved BV on to request 2 while the reload holds 1; FT is still at 1.
    expect(reload('BV')).toBe(false)
    expect(reload('FT')).toBe(true)
  })

  it('a reload sent after a filter wins both lists', () => {
    const gate = latestGate<'FT' | 'BV'>()
    const filter = gate.begin('FT')
    const reload = gate.begin('FT', 'BV')
    expect(filter('FT')).toBe(false)
    expect(reload('FT')).toBe(true)
    expect(reload('BV')).toBe(true)
  })
})
