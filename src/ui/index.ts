// The one way to the UI kit's imperative parts: dialogs, notifications, the loading indicator and
// tooltips, over the facility that main.ts installs (the kit) or a test installs (the recording fake).

import type { DialogHandle, DialogOptions, NotificationOptions, Text, UiFacility } from './types'

export { escapeHtml, html, textWithBreaks, textWithBrTags, type SafeHtml } from './html'
export type { DialogButton, DialogHandle, DialogOptions, NotificationOptions, Text, UiFacility } from './types'

let current: UiFacility | null = null

export function installUi(next: UiFacility): UiFacility {
  current = next
  loadingHolds = 0
  legacyHold = false
  return next
}

function facility(): UiFacility {
  if (!current) throw new Error('ui not installed')
  return current
}

export function dialog(options: DialogOptions): DialogHandle {
  return facility().dialog(options)
}

/** A dialog with one button "Aceptar". */
export function alert(text: Text, title: Text = 'Mensaje', onClose?: () => void): DialogHandle {
  return facility().alert(text, title, onClose)
}

export function confirm(text: Text, title: Text, onOk: () => void, onCancel?: () => void): DialogHandle {
  return facility().confirm(text, title, onOk, onCancel)
}

/** A dialog with one text field, pre-filled with the value given (set as a property, never as markup). */
export function prompt(
  text: Text,
  title: Text,
  onOk: (value: string) => void,
  onCancel?: (value: string) => void,
  defaultValue = '',
  inputType = 'text',
): DialogHandle {
  return facility().prompt(text, title, onOk, onCancel, defaultValue, inputType)
}

/** Closes whatever dialog is open. */
export function closeDialog(): void {
  facility().closeDialog()
}

export function notify(options: NotificationOptions): void {
  facility().notify(options)
}

/** A tooltip that opens on tap (touch screens have no hover). */
export function tooltip(target: HTMLElement, text: Text): { destroy(): void } {
  return facility().tooltip(target, text)
}

// The kit's indicator is one for the whole app. Every piece of work that wants it up holds it, and it
// goes down when the last holder lets go, so two overlapping loads never hide each other's indicator.
let loadingHolds = 0
// showLoading/hideLoading are one hold between them, whichever module calls which: a hide ends it.
let legacyHold = false

function hold(): void {
  if (loadingHolds++ === 0) facility().preloader(true)
}

function release(): void {
  if (loadingHolds === 0) return
  if (--loadingHolds === 0) facility().preloader(false)
}

/** Keeps the loading indicator up until the work settles, however many other loads overlap it. */
export async function withLoading<T>(work: Promise<T> | (() => Promise<T>)): Promise<T> {
  hold()
  try {
    return await (typeof work === 'function' ? work() : work)
  } finally {
    release()
  }
}

export function showLoading(): void {
  if (legacyHold) return
  legacyHold = true
  hold()
}

export function hideLoading(): void {
  if (!legacyHold) return
  legacyHold = false
  release()
}

export function isLoadingShown(): boolean {
  return loadingHolds > 0
}
