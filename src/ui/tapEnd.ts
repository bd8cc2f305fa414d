// A button whose action runs when a tap on it ends rather than at the browser's click. On a phone
// the click of a tap is dispatched only with the frame after the finger has lifted, so an action
// that redraws much (the product pickers handing their lines over) waited for that frame and then
// took the next one to show. Run at the tap's end, its changes are drawn by the first frame.
//
// The browser's click of that press still comes, and runs nothing. Landing on the button (the usual
// case: the popup closing under it has hardly moved), it goes its way through the kit, whose touch
// handling expects the click of every touch (it keeps the touch's target until then, and a click
// elsewhere before the next touch would be eaten), and the button drops it. Landing anywhere else
// (the screen beneath a popup gone already), it is swallowed at the window before anything sees it.
// A click that no such tap ran (the keyboard, an assistive tool, a press that moved) runs the action
// as before.

import { getCurrentScope, onScopeDispose } from 'vue'

/** How far a press may move and still be a tap: the kit's own threshold for its touch clicks. */
export const TAP_SLOP_PX = 5

/**
 * A click whose pointer we cannot tell (a browser whose click is no pointer event) is taken as the
 * tap's own when it comes this soon after it.
 */
const UNNAMED_CLICK_MS = 1000

export interface TapEndButton {
  /** The button's listeners, by event: bind them all to it (`v-on="button.on"`). */
  on: {
    pointerdown(event: PointerEvent): void
    pointermove(event: PointerEvent): void
    pointerup(event: PointerEvent): void
    pointercancel(event: PointerEvent): void
    click(event: MouseEvent): void
  }
  /** Stops waiting for a tap's click (the button is gone). */
  dispose(): void
}

interface Press {
  id: number
  x: number
  y: number
  moved: boolean
}

/** Whether a pointerdown may become a tap: a second finger or a button other than the main one makes none. */
export const touchMayTap = (event: PointerEvent): boolean => event.isPrimary && event.button === 0

const far = (press: Press, event: PointerEvent) =>
  Math.abs(event.clientX - press.x) > TAP_SLOP_PX || Math.abs(event.clientY - press.y) > TAP_SLOP_PX

/**
 * A button that runs `action` at the end of a tap on it, or at a click that no tap ran. Inside a
 * component the wait for a tap's click ends with the component.
 */
export function tapEnd(action: () => void, win: Window = window, now: () => number = () => performance.now()): TapEndButton {
  let press: Press | null = null
  let stopWaiting: (() => void) | null = null

  // the tap's own click, let through to the button, which drops it
  let dropped: Event | null = null

  /** Takes the browser's click of the tap of pointer `id` on `button`, ended at `endedAt`. */
  function awaitClickOf(id: number, button: Node | null, endedAt: number): void {
    stopWaiting?.()
    const onClick = (event: MouseEvent) => {
      const own = 'pointerId' in event ? (event as PointerEvent).pointerId === id : now() - endedAt <= UNNAMED_CLICK_MS
      if (!own) return
      done()
      if (button?.contains(event.target as Node | null)) {
        dropped = event
        return
      }
      event.stopImmediatePropagation()
      event.preventDefault()
    }
    // a new press: the click of the old one is not coming (its touch end was taken by someone)
    const onPress = () => done()
    const done = () => {
      win.removeEventListener('click', onClick, true)
      win.removeEventListener('pointerdown', onPress, true)
      stopWaiting = null
    }
    win.addEventListener('click', onClick, true)
    win.addEventListener('pointerdown', onPress, true)
    stopWaiting = done
  }

  const on: TapEndButton['on'] = {
    pointerdown(event) {
      press = touchMayTap(event) ? { id: event.pointerId, x: event.clientX, y: event.clientY, moved: false } : null
    },
    pointermove(event) {
      if (press && event.pointerId === press.id && far(press, event)) press.moved = true
    },
    pointerup(event) {
      const ended = press
      press = null
      if (!ended || event.pointerId !== ended.id || ended.moved || far(ended, event)) return
      awaitClickOf(event.pointerId, event.currentTarget as Node | null, now())
      action()
    },
    pointercancel(event) {
      if (press?.id === event.pointerId) press = null
    },
    click(event) {
      if (event === dropped) {
        dropped = null
        return
      }
      action()
    },
  }
  const dispose = () => stopWaiting?.()
  if (getCurrentScope()) onScopeDispose(dispose)
  return { on, dispose }
}
