// The recording UI: every dialog, notification and indicator change is kept, so a test reads what
// the person would have been shown and can answer a dialog as the person would.

import type { DialogHandle, UiFacility } from './types'

export interface UiCall {
  method: keyof UiFacility
  args: unknown[]
}

export interface FakeUiAnswers {
  /** How an open confirm is answered: its "Aceptar", its "Cancelar", or left open (default). */
  confirm?: 'ok' | 'cancel' | null
  /** What an open prompt is answered with, through its "Aceptar"; null leaves it open (default). */
  prompt?: string | null
  /** The handle a dialog gives back, for a test that reads the dialog's fields. */
  dialog?: DialogHandle
}

export interface FakeUi extends UiFacility {
  calls: UiCall[]
  /** The argument lists of every call of one method, in order. */
  shown<M extends keyof UiFacility>(method: M): Parameters<UiFacility[M]>[]
  /** Whether the loading indicator is up now. */
  readonly loading: boolean
  /** Every change of the indicator, true for shown and false for hidden. */
  loadingChanges: boolean[]
  answers: FakeUiAnswers
  reset(): void
}

export function createFakeUi(answers: FakeUiAnswers = {}): FakeUi {
  const calls: UiCall[] = []
  const loadingChanges: boolean[] = []
  let loading = false
  const handle = (): DialogHandle => ({ close: () => undefined, el: null })
  // trailing arguments left out by the caller are not kept, so a test compares what was passed
  const record = (method: keyof UiFacility, args: unknown[]) => {
    const kept = [...args]
    while (kept.length > 0 && kept[kept.length - 1] === undefined) kept.pop()
    calls.push({ method, args: kept })
  }
  const fake: FakeUi = {
    calls,
    loadingChanges,
    answers,
    get loading() {
      return loading
    },
    shown: <M extends keyof UiFacility>(method: M) =>
      calls.filter((c) => c.method === method).map((c) => c.args as Parameters<UiFacility[M]>),
    reset() {
      calls.length = 0
      loadingChanges.length = 0
    },
    dialog(options) {
      record('dialog', [options])
      return fake.answers.dialog ?? handle()
    },
    alert(text, title, onClose) {
      record('alert', [text, title, onClose])
      return handle()
    },
    confirm(text, title, onOk, onCancel) {
      record('confirm', [text, title, onOk, onCancel])
      if (fake.answers.confirm === 'ok') onOk()
      else if (fake.answers.confirm === 'cancel') onCancel?.()
      return handle()
    },
    prompt(text, title, onOk, onCancel, defaultValue, inputType) {
      record('prompt', [text, title, onOk, onCancel, defaultValue, inputType])
      if (typeof fake.answers.prompt === 'string') onOk(fake.answers.prompt)
      return handle()
    },
    closeDialog: () => record('closeDialog', []),
    notify: (options) => record('notify', [options]),
    preloader(shown) {
      record('preloader', [shown])
      loading = shown
      loadingChanges.push(shown)
    },
    tooltip(target, text) {
      record('tooltip', [target, text])
      return { destroy: () => undefined }
    },
  }
  return fake
}
