// The UI facility over Framework7: dialogs, notifications, the loading indicator and tooltips.
// Titles and texts are escaped here; only SafeHtml passes through as markup.

import { f7 } from 'framework7-vue'
import { escapeHtml, isSafeHtml, type SafeHtml } from './html'
import type { DialogHandle, DialogOptions, NotificationOptions, Text, UiFacility } from './types'

function markup(text: Text): string {
  return isSafeHtml(text) ? text.html : escapeHtml(text ?? '')
}

// The loading indicator comes and goes inside a holder of its own at the app's root: put in and
// taken out of the root itself, its two elements made the browser restyle every screen (the kit's
// rules on an element's following siblings), some 50 ms of each search on a cheap phone.
function loadingHolder(): HTMLElement | null {
  const root = (f7 as { el?: HTMLElement }).el
  if (!root) return null
  let holder = root.querySelector<HTMLElement>(':scope > .loading-holder')
  if (!holder) {
    holder = document.createElement('div')
    holder.className = 'loading-holder'
    root.appendChild(holder)
  }
  return holder
}

// Taken out, the indicator's elements are kept hidden and without their classes, and shown again
// by giving them back: adding or removing elements anywhere makes the browser recheck the kit's
// `:has()` rules over the whole app (some 70 elements restyled, 15-20 ms on a cheap phone, twice
// for every search), while a change of these classes restyles only themselves.
const PARKED = ['preloader-backdrop', 'preloader-modal']

function park(holder: HTMLElement): void {
  holder.classList.remove('with-modal-preloader')
  for (const name of PARKED) {
    for (const el of holder.querySelectorAll<HTMLElement>(':scope > .' + name)) {
      el.classList.remove(name)
      el.dataset.parked = name
      el.hidden = true
    }
  }
}

function showParked(holder: HTMLElement): boolean {
  const parked = [...holder.querySelectorAll<HTMLElement>(':scope > [data-parked]')]
  if (parked.length !== PARKED.length) return false
  holder.classList.add('with-modal-preloader')
  for (const el of parked) {
    el.classList.add(el.dataset.parked ?? '')
    delete el.dataset.parked
    el.hidden = false
  }
  return true
}

// No screen scrolls under the indicator. Its backdrop, over the whole app, already takes every touch
// and every wheel; what is left is a key that scrolls, and a page content still gliding from a fling
// that began before the indicator came. Such keys are refused while it is up, and a page content that
// moves meanwhile is held by the kit's rule (`with-modal-preloader`: overflow hidden) on itself alone.
// Marking every page content at each show made the browser restyle and repaint them all, some 40 ms
// of every search on a cheap phone.
const STILL = 'with-modal-preloader'
const stilled = new Set<Element>()

function stillMoving(event: Event): void {
  const el = event.target
  if (!(el instanceof Element) || !el.classList.contains('page-content') || el.classList.contains(STILL)) return
  el.classList.add(STILL)
  stilled.add(el)
}

const SCROLL_KEYS = new Set(['PageUp', 'PageDown', 'Home', 'End', 'ArrowUp', 'ArrowDown', ' '])
const PAGE_KEYS = new Set(['PageUp', 'PageDown'])

function refuseScrollKey(event: KeyboardEvent): void {
  if (!SCROLL_KEYS.has(event.key)) return
  const target = event.target
  const typing = target instanceof HTMLElement && (target.isContentEditable || target.matches('input, textarea, select'))
  // typing goes on while a search is out: in a field only the page keys would scroll the screen
  if (typing && !PAGE_KEYS.has(event.key)) return
  event.preventDefault()
}

function holdScrolls(held: boolean): void {
  if (held) {
    document.addEventListener('scroll', stillMoving, { capture: true, passive: true })
    window.addEventListener('keydown', refuseScrollKey, true)
    return
  }
  document.removeEventListener('scroll', stillMoving, true)
  window.removeEventListener('keydown', refuseScrollKey, true)
  for (const el of stilled) el.classList.remove(STILL)
  stilled.clear()
}

interface KitDialog {
  close(): void
  open(): void
  el: HTMLElement
}

// open dialogs whose buttons show further dialogs over them
let hosts = 0

function openOver(kit: KitDialog): void {
  if (hosts === 0) return kit.open()
  const modal = (f7.params as { modal?: { queueDialogs?: boolean } } | undefined)?.modal
  if (!modal) return kit.open()
  const queued = modal.queueDialogs
  modal.queueDialogs = false
  try {
    kit.open()
  } finally {
    modal.queueDialogs = queued
  }
}

function dialog(options: DialogOptions): DialogHandle {
  const handle: DialogHandle = { close: () => undefined, el: null }
  const kit = f7.dialog.create({
    title: markup(options.title),
    text: options.text === undefined ? undefined : markup(options.text),
    content: options.content?.html,
    verticalButtons: options.verticalButtons ?? false,
    destroyOnClose: true,
    buttons: options.buttons.map((b) => ({
      text: escapeHtml(b.text),
      close: b.close ?? true,
      cssClass: b.cssClass,
      bold: b.bold,
    })),
    onClick: (_d: unknown, index: number) => {
      const button = options.buttons[index]
      button?.onClick?.(handle)
      options.onClick?.(handle, index)
    },
    on: {
      closed: () => {
        if (options.hostsOthers) hosts--
        options.onClosed?.()
      },
    },
  } as never) as unknown as KitDialog
  handle.close = () => kit.close()
  handle.el = kit.el
  openOver(kit)
  if (options.hostsOthers) hosts++
  return handle
}

const INPUT_TYPES = new Set(['number', 'email', 'tel'])

const ICONS = {
  success: '<i class="f7-icons notification-icon-success" style="color:#2e7d32">checkmark_alt</i>',
  error: '<i class="f7-icons notification-icon-error" style="color:#c62828">xmark_circle</i>',
}

export function createKitUi(): UiFacility {
  return {
    dialog,
    alert: (text, title, onClose) => dialog({ title, text, buttons: [{ text: 'Aceptar', bold: true, onClick: () => onClose?.() }] }),
    confirm: (text, title, onOk, onCancel) =>
      dialog({
        title,
        text,
        buttons: [
          { text: 'Cancelar', onClick: () => onCancel?.() },
          { text: 'Aceptar', bold: true, onClick: () => onOk() },
        ],
      }),
    prompt: (text, title, onOk, onCancel, defaultValue, inputType) => {
      const read = (h: DialogHandle) => (h.el?.querySelector('input.dialog-input') as HTMLInputElement | null)?.value ?? ''
      const type = INPUT_TYPES.has(inputType) ? inputType : 'text'
      const handle = dialog({
        title,
        text,
        content: { html: `<div class="dialog-input-field input"><input type="${type}" class="dialog-input"></div>` } as SafeHtml,
        buttons: [
          { text: 'Cancelar', onClick: (h) => onCancel?.(read(h)) },
          { text: 'Aceptar', bold: true, onClick: (h) => onOk(read(h)) },
        ],
      })
      // set as a property, never as markup
      const input = handle.el?.querySelector('input.dialog-input') as HTMLInputElement | null
      if (input) input.value = defaultValue
      return handle
    },
    closeDialog: () => f7.dialog.close(),
    notify: (options: NotificationOptions) => {
      const icon = options.icon === undefined ? undefined : typeof options.icon === 'string' ? ICONS[options.icon] : options.icon.html
      f7.notification
        .create({
          icon,
          title: markup(options.title),
          subtitle: options.subtitle === undefined ? undefined : markup(options.subtitle),
          text: options.text === undefined ? undefined : markup(options.text),
          closeTimeout: options.closeTimeout ?? 2000,
          closeOnClick: true,
        })
        .open()
    },
    preloader: (shown) => {
      const holder = loadingHolder()
      if (!holder) return shown ? f7.preloader.show() : f7.preloader.hide()
      if (!shown) park(holder)
      else if (!showParked(holder)) f7.preloader.showIn(holder)
      holdScrolls(shown)
    },
    tooltip: (target, text) => {
      const t = f7.tooltip.create({ targetEl: target, text: markup(text), trigger: 'click' })
      return { destroy: () => t.destroy() }
    },
  }
}
