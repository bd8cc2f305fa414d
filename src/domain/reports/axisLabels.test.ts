import { Ticks, type Scale, type Tick } from 'chart.js'
import { describe, expect, test } from 'vitest'
import { axisLabel, knowsLocale } from './axisLabels'

const KNOWN = ['es-PE', 'es-419', 'es-US', 'es-MX', 'en-US', 'en', 'es', 'es-ES']

// the drawer's own label for a tick, with the browser's number formatter
function drawerLabel(value: number, index: number, ticks: Tick[], locale: string): string {
  const scale = { chart: { options: { locale } }, options: { ticks: {} } } as unknown as Scale
  return Ticks.formatters.numeric.call(scale, value, index, ticks) as string
}

// tick rows the way a linear axis lays them out: a nice step, rounded to its own decimals, from a
// start at or below zero, and the same without the rounding (sums of a step that binary cannot hold)
function tickRows(): Tick[][] {
  const steps = [
    0.0002, 0.001, 0.05, 0.1, 0.2, 0.25, 0.5, 1, 2, 5, 10, 20, 50, 100, 250, 500, 1000, 2000, 5000, 20000, 1e5, 5e5, 1e6, 2.5e7, 1e9,
  ]
  const rows: Tick[][] = []
  for (const step of steps) {
    const decimals = Math.max(0, -Math.floor(Math.log10(step)) + 1)
    const factor = 10 ** decimals
    for (const from of [0, -2, -5, 3]) {
      for (const count of [2, 3, 6, 11]) {
        const raw = Array.from({ length: count }, (_, j) => from * step + j * step)
        rows.push(raw.map((v) => ({ value: Math.round(v * factor) / factor })))
        rows.push(raw.map((value) => ({ value })))
      }
    }
  }
  // an axis whose ends are the data's own, off the step
  rows.push([1234.5, 1500, 2000, 2500, 2718.28].map((value) => ({ value })))
  rows.push([0.3, 0.6000000000000001, 0.9].map((value) => ({ value })))
  rows.push([{ value: 7.5 }])
  return rows
}

describe('value-axis labels', () => {
  test.each(KNOWN)('%s: the same strings as the drawer writes with the browser', (locale) => {
    expect(knowsLocale(locale)).toBe(true)
    let compared = 0
    for (const ticks of tickRows()) {
      ticks.forEach((tick, index) => {
        const ours = axisLabel(tick.value, ticks, locale)
        if (ours === null) return
        expect([tick.value, ticks.map((t) => t.value), ours]).toEqual([
          tick.value,
          ticks.map((t) => t.value),
          drawerLabel(tick.value, index, ticks, locale),
        ])
        compared++
      })
    }
    // scientific notation is the only thing left to the drawer here
    expect(compared).toBeGreaterThan(1500)
  })

  test.each([
    ['halves round away from zero', [0, 0.1], [0.25, -0.25, 0.35, 2.45]],
    ['a sum that binary cannot hold', [0, 0.1], [0.30000000000000004, 1.0000000000000002]],
    ['a carry through every digit', [0, 1], [999.5, 9999.5, 99999.6]],
    ['small negatives keep their sign', [0, 0.1], [-0.04, -0.06]],
    ['two decimals', [0, 0.01], [1.005, 1234.565, -0.015]],
  ])('%s', (_, steps, values) => {
    const ticks = steps.map((value) => ({ value }))
    for (const locale of KNOWN) {
      for (const value of values)
        expect([locale, value, axisLabel(value, ticks, locale)]).toEqual([locale, value, drawerLabel(value, 0, ticks, locale)])
    }
  })

  test('any other locale, and scientific notation, are left to the drawer', () => {
    const ticks = [0, 500, 1000].map((value) => ({ value }))
    for (const locale of ['fr-FR', 'de-DE', 'pt-BR', 'es-AR', 'ES-pe', '']) {
      expect(knowsLocale(locale)).toBe(false)
      expect(axisLabel(500, ticks, locale)).toBeNull()
    }
    expect(
      axisLabel(
        2e15,
        [0, 1e15, 2e15].map((value) => ({ value })),
        'es-PE',
      ),
    ).toBeNull()
    expect(
      axisLabel(
        0.00005,
        [0, 0.00005].map((value) => ({ value })),
        'es-PE',
      ),
    ).toBeNull()
    expect(axisLabel(0, ticks, 'fr-FR')).toBe('0')
  })
})
