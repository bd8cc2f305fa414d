// The app-wide publish/subscribe channel for screens that are far apart.

import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'

export type EventName = 'updateGenerals' | 'reloadData' | 'eventSelectedItem' | 'eventUpdateDataFormSale' | (string & {})
export type Handler = (payload?: unknown) => void

export class EventHub {
  private handlers = new Map<string, Handler[]>()

  subscribe(event: EventName, handler: Handler): void {
    const list = this.handlers.get(event) ?? []
    list.push(handler)
    this.handlers.set(event, list)
  }

  unsubscribe(event: EventName, handler: Handler): void {
    const list = this.handlers.get(event)
    if (!list) return
    const i = list.indexOf(handler)
    if (i >= 0) list.splice(i, 1)
  }

  /** Calls every handler subscribed now, in subscription order, before returning. */
  publish(event: EventName, payload?: unknown): void {
    for (const handler of [...(this.handlers.get(event) ?? [])]) handler(payload)
  }
}

export const eventHubKey: InjectionKey<EventHub> = Symbol('eventHub')

/** The hub, plus a subscribe that is undone when the calling component is destroyed. */
export function useEventHub() {
  const hub = inject(eventHubKey)
  if (!hub) throw new Error('eventHub not provided')
  const mine: Array<[EventName, Handler]> = []
  if (getCurrentInstance()) onBeforeUnmount(() => mine.forEach(([e, h]) => hub.unsubscribe(e, h)))
  return {
    hub,
    subscribe(event: EventName, handler: Handler) {
      mine.push([event, handler])
      hub.subscribe(event, handler)
    },
    publish: (event: EventName, payload?: unknown) => hub.publish(event, payload),
  }
}
