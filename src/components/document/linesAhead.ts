// The product picker's lines drawn ahead: while the picker covers the screen, the host draws behind
// it the lines a hand-over would give now, so that the hand-over itself finds them drawn.

import { entriesWithBadAmounts, type HandOver } from '../../domain/items/handover'
import type { CatalogueItem, ItemRow } from '../../helpers/functions'
import type { Idle } from '../../ui/idleBuilds'
import type { CartEntry } from '../../domain/items/products'

/**
 * What a hand-over of `chosen` would give now, by the hand-over's own rule: nothing when it would
 * stop at a dialog instead (an amount that is none, a price the purchase check refuses).
 */
export function linesAhead(chosen: readonly CartEntry[], handOver: (chosen: readonly CartEntry[]) => HandOver): ItemRow<CatalogueItem>[] {
  if (entriesWithBadAmounts(chosen).length) return []
  // a refusal hands over no line at all
  return handOver(chosen).lines
}

/**
 * Draws in the next idle moment, once however many changes come before it: a stepper tapped five
 * times is drawn once, after its taps' frames.
 */
export function drawnWhenIdle(idle: Idle, draw: () => void): () => void {
  let planned = false
  return () => {
    if (planned) return
    planned = true
    idle(() => {
      planned = false
      draw()
    })
  }
}
