// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { tapEnd, TAP_SLOP_PX } from './tapEnd'

// what ran, in order: the action, and every click that got past the window to the page
const log: string[] = []
/**
 * Milliseconds, handed to `tapEnd` as its `now`; only `wait` moves it on, so the time limit is
 * tested without real delays.
 */
let clock = 0
/**
 * A tap whose click never came leaves listeners on the window, which all tests share; disposing
 * takes them off before they can swallow a later test's click.
 */
const disposers: Array<() => void> = []

/** A button wired as a screen wires it, and a part of the screen beneath it. */
function setUp() {
  const screen = document.createElement('div')
  const button = document.createElement('button')
  const beneath = document.createElement('div')
  screen.append(button, beneath)
  document.body.append(screen)
  const tapped = tapEnd(
    () => log.push('sent'),
    window,
    () => clock,
  )
  disposers.push(tapped.dispose)
  // These sit on the button itself, so they run before the screen's listener hears the bubbling
  // click: a click that runs the action logs `sent` first, then `reached`.
  for (const [type, listener] of Object.entries(tapped.on)) button.addEventListener(type, listener as EventListener)
  screen.addEventListener('click', (event) =>
    log.push(
      'click ' +
        ('pointerId' in event ? event.pointerId : 'of no pointer') +
        ' reached ' +
        (event.target === button ? 'button' : 'beneath'),
    ),
  )
  return { button, beneath, tapped }
}

type Where = 'button' | 'beneath'
interface Press {
  id?: number
  x?: number
  y?: number
  button?: number
  primary?: boolean
}
const pointer = (type: string, { id = 7, x = 100, y = 200, button = 0, primary = true }: Press = {}) =>
  new PointerEvent(type, { bubbles: true, cancelable: true, pointerId: id, clientX: x, clientY: y, button, isPrimary: primary })

type Step = (page: ReturnType<typeof setUp>) => void
const down =
  (press: Press = {}): Step =>
  ({ button }) =>
    button.dispatchEvent(pointer('pointerdown', press))
const move =
  (press: Press): Step =>
  ({ button }) =>
    button.dispatchEvent(pointer('pointermove', press))
/**
 * The two elements are siblings, so a release on `beneath` never gets to the button's listeners
 * and ends no tap.
 */
const up =
  (press: Press = {}, on: Where = 'button'): Step =>
  (page) =>
    page[on].dispatchEvent(pointer('pointerup', press))
const cancel: Step = ({ button }) => button.dispatchEvent(pointer('pointercancel'))
// the browser's click: a pointer event naming its pointer (-1 for the keyboard), or a plain mouse event
const click =
  (id: number | null = 7, on: Where = 'button'): Step =>
  (page) =>
    page[on].dispatchEvent(id === null ? new MouseEvent('click', { bubbles: true, cancelable: true }) : pointer('click', { id }))
/**
 * In the last row 1001 ms pass after the second tap, one over the limit, so the click without a
 * pointer counts as a new one and runs the action a third time.
 */
const wait =
  (ms: number): Step =>
  () =>
    (clock += ms)
/**
 * Can be shared and repeated because each step builds a new event when it is run.
 */
const tap = [down(), up()]

afterEach(() => {
  disposers.splice(0).forEach((dispose) => dispose())
  document.body.innerHTML = ''
  log.length = 0
  clock = 0
})

describe('tapEnd', () => {
  // Each row gives a name, the steps and the whole log expected. With a slop of 5, a move from x
  // 100 to 105 is still a tap, while 106 marks the press as moved for good, even if it is released
  // at 100. In the row with three clicks after a tap, -1 is not the tap's pointer and runs the
  // action, the first 7 is the tap's own and is dropped by the button, and the second 7 finds
  // nobody waiting and runs it again.
  it.each<[string, Step[], string[]]>([
    ['a tap runs at its end; its click, landing on the screen beneath, is swallowed', [...tap, click(7, 'beneath')], ['sent']],
    ['its click landing on the button goes its way, and the button drops it', [...tap, click()], ['sent', 'click 7 reached button']],
    [
      'a tap within the slop still is one',
      [down(), move({ x: 100 + TAP_SLOP_PX }), up({ y: 200 - TAP_SLOP_PX }), click(7, 'beneath')],
      ['sent'],
    ],
    [
      'a press that moved too far and came back waits for its click',
      [down(), move({ x: 100 + TAP_SLOP_PX + 1 }), up(), click()],
      ['sent', 'click 7 reached button'],
    ],
    [
      'a press let go too far from where it began waits for its click',
      [down(), up({ y: 200 + TAP_SLOP_PX + 1 }), click()],
      ['sent', 'click 7 reached button'],
    ],
    ['a cancelled press does nothing', [down(), cancel, up()], []],
    ['the secondary button does nothing', [down({ button: 2 }), up({ button: 2 })], []],
    ['a second finger does nothing', [down({ id: 8, primary: false }), up({ id: 8, primary: false })], []],
    ['a keyboard click runs it', [click(-1)], ['sent', 'click -1 reached button']],
    ['a click that is no pointer event runs it', [click(null)], ['sent', 'click of no pointer reached button']],
    [
      'only the tap’s own click is swallowed, once',
      [...tap, click(-1), click(7), click(7)],
      ['sent', 'sent', 'click -1 reached button', 'click 7 reached button', 'sent', 'click 7 reached button'],
    ],
    [
      'a tap whose click never came is forgotten at the next press anywhere',
      [...tap, down({}), up({}, 'beneath'), click(7, 'beneath')],
      ['sent', 'click 7 reached beneath'],
    ],
    [
      'a click that names no pointer is the tap’s own only soon after it',
      [...tap, click(null, 'beneath'), ...tap, wait(1001), click(null)],
      ['sent', 'sent', 'sent', 'click of no pointer reached button'],
    ],
  ])('%s', (_, steps, expected) => {
    const page = setUp()
    for (const step of steps) step(page)
    // The log is compared whole, so an extra run of the action or a click that should have been
    // swallowed fails the row too.
    expect(log).toEqual(expected)
  })

  it('a button gone with its component stops swallowing: the next click is the screen’s again', () => {
    // `tapEnd` ties its dispose to the scope it is called in, so this scope plays the component.
    // Stopping it between the tap and its click removes the window listeners, and the click
    // reaches the screen.
    const scope = effectScope()
    const page = scope.run(setUp)!
    for (const step of tap) step(page)
    scope.stop()
    click(7, 'beneath')(page)
    expect(log).toEqual(['sent', 'click 7 reached beneath'])
  })
})
