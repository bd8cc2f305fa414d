// A screen opened for the first time pays for things a second opening finds done: the browser sets
// up each face at each size the first time it lays text out in it, keeps the style it worked out for
// elements like the ones it has styled before, and the code that draws the screen runs for the first
// time. On a cheap phone that is tens of milliseconds between the tap and the screen's first rows. A
// screen whose code home fetches ahead lays a sample of itself out here, unseen, in an idle moment,
// and drops it in the same task: nothing of it is ever painted or seen by the screen's own code.
import { render, type VNode } from 'vue'

export interface UnseenPart {
  /** The classes of the element the part is drawn into (a list's `ul` needs its list around it). */
  holderClass?: string
  /** The tag of the element the part is drawn into. */
  tag?: string
  /** The part: a component drawn with sample data, or fixed markup of the kit's own classes. */
  draw: VNode | string
}

/** Lays the parts out unseen, in a holder of the class `name` (what the screen's sample is). */
export function layOutUnseen(name: string, parts: readonly UnseenPart[]): void {
  const holder = document.createElement('div')
  holder.className = name
  holder.style.cssText = 'position:fixed;left:-10000px;top:0;width:390px;visibility:hidden'
  const drawn: HTMLElement[] = []
  for (const part of parts) {
    const box = document.createElement('div')
    box.className = part.holderClass ?? ''
    const inner = document.createElement(part.tag ?? 'div')
    box.append(inner)
    // fixed markup only, never data: it is the kit's class names of the screen's own bars
    if (typeof part.draw === 'string') inner.innerHTML = part.draw
    else {
      render(part.draw, inner)
      drawn.push(inner)
    }
    holder.append(box)
  }
  document.body.append(holder)
  holder.getBoundingClientRect()
  for (const inner of drawn) render(null, inner)
  holder.remove()
}
