/*
 * Checks which answers may still write their list when requests overlap. Each begin returns a test
 * for its own request, and the cases call those tests after later requests have started, as late
 * answers would. The first group covers the one-list gate, the second a gate shared by two lists.
 */
import { describe, expect, it } from 'vitest'
import { createLatestGate, latestGate } from './latest'

describe('createLatestGate', () => {
  it('only the newest request counts, whatever order the answers come in', () => {
    const gate = createLatestGate()
    const first = gate.begin()
    const second = gate.begin()
    expect(second()).toBe(true)
    expect(first()).toBe(false)
    gate.invalidate()
    expect(second()).toBe(false)
    // Invalidating forgets the current request but does not block the gate: the next begin is
    // current again.
    expect(gate.begin()()).toBe(true)
  })

  it('gates are independent', () => {
    const a = createLatestGate()
    const b = createLatestGate()
    const mine = a.begin()
    b.begin()
    b.begin()
    expect(mine()).toBe(true)
  })
})
describe('latestGate', () => {
  it('a filter sent after a full reload wins its list, the reload still writes the other', () => {
    const gate = latestGate<'FT' | 'BV'>()
    // The reload takes number 1 for both lists, then the filter takes 2 for BV alone. FT still
    // holds 1, so the reload stays current there and is stale only for BV.
    const reload = gate.begin('FT', 'BV')
    const filter = gate.begin('BV')
    // the filter answers first, the older reload last
    expect(filter('BV')).toBe(true)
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
