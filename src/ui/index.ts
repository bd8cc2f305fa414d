// The one wrapper over the UI kit's imperative parts: dialogs, notifications, the loading indicator
// and tooltips. Titles and texts are escaped here; only SafeHtml passes through as markup.

import { f7 } from 'framework7-vue'
import { escapeHtml, isSafeHtml, type SafeHtml } from './html'

export { escapeHtml, html, textWithBreaks, textWithBrTags, type SafeHtml } from './html'

type Text = string | number | SafeHtml | null | undefined

function markup(text: Text): string {
  return isSafeHtml(text) ? text.html : escapeHtml(text ?? '')
}

export interface DialogButton {
  text: string
  /** Run when the button is tapped. */
  onClick?: (dialog: DialogHandle) => void
  /** Whether a tap closes the dialog (default true). */
  close?: boolean
  cssClass?: string
  bold?: boolean
}

export interface DialogOptions {
  title?: Text
  text?: Text
  /** Extra markup under the text (form fields of the dialog). */
  content?: SafeHtml
  buttons: DialogButton[]
  verticalButtons?: boolean
  /** Called with the tapped button's index, after its own onClick. */
  onClick?: (dialog: DialogHandle, index: number) => void
  onClosed?: () => void
}

export interface DialogHandle {
  close(): void
  /** The dialog's element, to read its fields. */
  el: HTMLElement | null
}

interface KitDialog {
  close(): void
  el: HTMLElement
  on(event: string, handler: () => void): void
}

export function dialog(options: DialogOptions): DialogHandle {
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
    on: { closed: () => options.onClosed?.() },
  } as never) as unknown as KitDialog
  handle.close = () => kit.close()
  handle.el = kit.el
  ;(kit as unknown as { open: () => void }).open()
  return handle
}

/** A dialog with one button "Aceptar". */
export function alert(text: Text, title: Text = 'Mensaje', onClose?: () => void): DialogHandle {
  return dialog({ title, text, buttons: [{ text: 'Aceptar', bold: true, onClick: () => onClose?.() }] })
}

export function confirm(text: Text, title: Text, onOk: () => void, onCancel?: () => void): DialogHandle {
  return dialog({
    title,
    text,
    buttons: [
      { text: 'Cancelar', onClick: () => onCancel?.() },
      { text: 'Aceptar', bold: true, onClick: () => onOk() },
    ],
  })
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
  const read = (h: DialogHandle) => (h.el?.querySelector('input.dialog-input') as HTMLInputElement | null)?.value ?? ''
  const handle = dialog({
    title,
    text,
    content: { html: `<div class="dialog-input-field input"><input type="${inputType === 'number' ? 'number' : inputType === 'email' ? 'email' : inputType === 'tel' ? 'tel' : 'text'}" class="dialog-input"></div>` } as SafeHtml,
    buttons: [
      { text: 'Cancelar', onClick: (h) => onCancel?.(read(h)) },
      { text: 'Aceptar', bold: true, onClick: (h) => onOk(read(h)) },
    ],
  })
  const input = handle.el?.querySelector('input.dialog-input') as HTMLInputElement | null
  if (input) input.value = defaultValue
  return handle
}

/** Closes whatever kit dialog is open. */
export function closeDialog(): void {
  f7.dialog.close()
}

export interface NotificationOptions {
  icon?: 'success' | 'error' | SafeHtml
  title?: Text
  subtitle?: Text
  text?: Text
  closeTimeout?: number
}

const ICONS = {
  success: '<i class="f7-icons notification-icon-success" style="color:#2e7d32">checkmark_alt</i>',
  error: '<i class="f7-icons notification-icon-error" style="color:#c62828">xmark_circle</i>',
}

export function notify(options: NotificationOptions): void {
  const icon = options.icon === undefined ? undefined : typeof options.icon === 'string' ? ICONS[options.icon] : options.icon.html
  const n = f7.notification.create({
    icon,
    title: markup(options.title),
    subtitle: options.subtitle === undefined ? undefined : markup(options.subtitle),
    text: options.text === undefined ? undefined : markup(options.text),
    closeTimeout: options.closeTimeout ?? 2000,
    closeOnClick: true,
  })
  n.open()
}

// The kit's indicator is one for the whole app and not counted: one hide ends any number of shows.
let loadingShown = false

export function showLoading(): void {
  if (loadingShown) return
  loadingShown = true
  f7.preloader.show()
}

export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  f7.preloader.hide()
}

export function isLoadingShown(): boolean {
  return loadingShown
}

/** A tooltip that opens on tap (touch screens have no hover). */
export function tooltip(target: HTMLElement, text: Text): { destroy(): void } {
  const t = f7.tooltip.create({ targetEl: target, text: markup(text), trigger: 'click' })
  return { destroy: () => t.destroy() }
}
