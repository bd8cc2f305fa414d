// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { installDevice } from '../platform'
import { createFakeDevice } from '../platform/fake'
import { createFakeKeyValueStore, type FakeKeyValueStore } from '../platform/kv/fake'

// The kit's pieces as plain elements: what is under test is the bar's own wiring.
const opened = vi.hoisted(() => [] as Array<[string, unknown]>)
// Vitest lifts this call above the imports; the factory itself runs when the kit is first loaded.
vi.mock('framework7-vue', () => {
  const plain = (tag: string, cls: string) =>
    defineComponent({
      props: { title: { type: String, default: undefined }, popoverOpen: { type: String, default: undefined } },
      setup(props, { slots }) {
        // The title is drawn ahead of the slot, so an item's text starts with its title. Classes
        // and click listeners the bar passes are not declared as props, so Vue puts them on this
        // root element, which is what lets the tests find and tap it.
        return () => h(tag, { class: cls, 'data-popover': props.popoverOpen }, [props.title, slots.default?.()])
      },
    })
  return {
    f7: { popover: { open: (selector: string, anchor: unknown) => opened.push([selector, anchor]) } },
    f7Toolbar: plain('div', 'toolbar'),
    f7Link: plain('a', 'link'),
    f7Icon: plain('i', 'icon'),
    f7Popover: plain('div', 'popover'),
    f7List: plain('ul', 'list'),
    f7ListItem: plain('li', 'item'),
  }
})

const went: string[] = []
// The factory's `went` is read when `navigate` runs, not when the module loads, so a plain
// constant is enough.
vi.mock('../mixins/views', () => ({
  // Every address matches a route here, so a missing entry in `went` can't come from the route
  // lookup.
  mainViewRouter: () => ({ findMatchingRoute: () => true, navigate: (url: string) => went.push(url) }),
}))

/**
 * Loaded with an awaited import so that the bar is evaluated after the static imports and `went`,
 * which the mocks rely on, are initialised.
 */
const { default: ToolBar } = await import('./toolBar.vue')

let kv: FakeKeyValueStore
// Both arrays are emptied in place because the mocks hold on to these same arrays. The new store
// starts without levels, and the device has to be installed before a test mounts the bar.
beforeEach(() => {
  went.length = 0
  opened.length = 0
  kv = createFakeKeyValueStore()
  installDevice(createFakeDevice({ kv }))
})

/**
 * One boolean per direct child link, in document order; the child selector keeps links nested
 * deeper out of the list.
 */
const active = (type?: string) =>
  mount(ToolBar, { props: { type } })
    .findAll('.toolbar > a')
    .map((link) => link.classes('tab-link-active'))

async function openMenu(bar: ReturnType<typeof mount>): Promise<void> {
  await bar.find('.toolbar-issue').trigger('click')
  await flushPromises()
}

describe('toolbar', () => {
  // "emisiones" lights the second link, "listado" the third and "caja" the fourth; an unlisted
  // type, or none, lights nothing.
  it.each<[string | undefined, boolean[]]>([
    ['emisiones', [false, true, false, false]],
    ['listado', [false, false, true, false]],
    ['caja', [false, false, false, true]],
    ['inventario', [false, false, false, false]],
    [undefined, [false, false, false, false]],
  ])('type %j marks %j', (type, marks) => {
    expect(active(type)).toEqual(marks)
  })

  it('the issue item builds its own menu on the first tap and opens it there, headed "Emitir:"', async () => {
    const bar = mount(ToolBar)
    expect(bar.find('.popover').exists()).toBe(false)
    await openMenu(bar)
    const popover = bar.find('.popover')
    // The selector is rebuilt from the popover's own class with the "toolbar-issue-" prefix, and
    // the anchor must be the very element tapped.
    expect(opened).toEqual([['.' + popover.classes().find((c) => c.startsWith('toolbar-issue-')), bar.find('.toolbar-issue').element]])
    // A second tap reuses the drawn menu: still one popover, but two recorded openings.
    await openMenu(bar)
    expect(bar.findAll('.popover')).toHaveLength(1)
    expect(opened).toHaveLength(2)
    expect(popover.findAll('.item').map((i) => i.text())).toEqual([
      'Emitir:',
      'Factura',
      'Boleta',
      'Nota de venta',
      'Pedido',
      'Guía de remitente',
      'Guía de transportista',
    ])
  })

  // Level 1 opens factura and boleta, 8 the sale note and 12 the order note, so "8,12" leads
  // nowhere from Factura. The heading is an item too, and tapping it must not navigate.
  it.each<[string, string, string[]]>([
    ['1', 'Factura', ['/form-document/01/document']],
    ['1', 'Boleta', ['/form-document/03/document']],
    ['8,12', 'Factura', []],
    ['8,12', 'Nota de venta', ['/form-sale-note/']],
    ['8,12', 'Pedido', ['/form-order-note/']],
    ['1', 'Emitir:', []],
  ])('levels %s: "%s" goes to %j', async (levels, entry, to) => {
    kv.setItem('levels', levels)
    const bar = mount(ToolBar)
    await openMenu(bar)
    const item = bar.findAll('.popover .item').find((i) => i.text() === entry)
    await item?.trigger('click')
    expect(went).toEqual(to)
  })

  // Home and the document list need no level, while the cash item stays put until 16 is in the
  // list.
  it.each<[string | null, string, string[]]>([
    [null, '.toolbar-home', ['/']],
    [null, '.toolbar-list', ['/documents/']],
    [null, '.toolbar-cash', []],
    ['16', '.toolbar-cash', ['/list-cash/']],
  ])('levels %j: %s goes to %j', async (levels, item, to) => {
    if (levels) kv.setItem('levels', levels)
    await mount(ToolBar).find(item).trigger('click')
    expect(went).toEqual(to)
  })
})
