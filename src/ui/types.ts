// The contract of the UI kit's imperative parts, so that a test can run every flow against the
// recording fake instead of the kit.

import type { SafeHtml } from './html'

export type Text = string | number | SafeHtml | null | undefined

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
  /**
   * The dialog stays open while its buttons work (the after-sale dialog): what they show opens over
   * it at once, instead of waiting for it to close.
   */
  hostsOthers?: boolean
}

export interface DialogHandle {
  close(): void
  /** The dialog's element, to read its fields. */
  el: HTMLElement | null
}

export interface NotificationOptions {
  icon?: 'success' | 'error' | SafeHtml
  title?: Text
  subtitle?: Text
  text?: Text
  closeTimeout?: number
}

export interface UiFacility {
  dialog(options: DialogOptions): DialogHandle
  /** A dialog with one button "Aceptar". */
  alert(text: Text, title: Text, onClose?: () => void): DialogHandle
  confirm(text: Text, title: Text, onOk: () => void, onCancel?: () => void): DialogHandle
  /** A dialog with one text field, pre-filled with the value given. */
  prompt(
    text: Text,
    title: Text,
    onOk: (value: string) => void,
    onCancel: ((value: string) => void) | undefined,
    defaultValue: string,
    inputType: string,
  ): DialogHandle
  /** Closes whatever dialog is open. */
  closeDialog(): void
  notify(options: NotificationOptions): void
  /** Shows or hides the app's one loading indicator. */
  preloader(shown: boolean): void
  /** A tooltip that opens on tap (touch screens have no hover). */
  tooltip(target: HTMLElement, text: Text): { destroy(): void }
}
