/*
 * Pins down how the hub delivers events: synchronously, in subscription order, and over the
 * handlers present when publish starts.
 */
import { describe, expect, it } from 'vitest'
import { EventHub } from './eventHub'

describe('EventHub', () => {
  it('calls the handlers in subscription order, before publish returns', () => {
    const hub = new EventHub()
    const seen: string[] = []
    hub.subscribe('reloadData', () => seen.push('a'))
    hub.subscribe('reloadData', (p) => seen.push('b' + String(p)))
    hub.publish('reloadData', 1)
    expect(seen).toEqual(['a', 'b1'])
  })

  it('drops an event without handlers and stops calling an unsubscribed one', () => {
    const hub = new EventHub()
    const seen: number[] = []
    const h = () => seen.push(1)
    hub.publish('eventSelectedItem')
    hub.subscribe('eventSelectedItem', h)
    hub.unsubscribe('eventSelectedItem', h)
    hub.publish('eventSelectedItem')
    expect(seen).toEqual([])
  })

  it('lets a handler unsubscribe itself without skipping the next one', () => {
    const hub = new EventHub()
    const seen: string[] = []
    const first = () => {
      seen.push('first')
      hub.unsubscribe('updateGenerals', first)
    }
    hub.subscribe('updateGenerals', first)
    hub.subscribe('updateGenerals', () => seen.push('second'))
    // Handlers run over a copy of the list. On the live list, removing the first entry would move
    // the second to index 0 while the loop went on to index 1, and it would be missed.
    hub.publish('updateGenerals')
    hub.publish('updateGenerals')
    expect(seen).toEqual(['first', 'second', 'second'])
  })
})
