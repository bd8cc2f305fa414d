// The save of a quotation, order note or purchase: the shared issue with what these kinds have in
// common, the record posted as the screen holds it and a refusal or failure in the web view's alert.

import { toRaw } from 'vue'
import { useIssue } from '../document/useIssue'
import { refusedSaveText, type CommercialKind } from '../../domain/commercial/afterSave'
import type { DocumentFormResponse } from '../../domain/documents/document_form'
import { hasFields } from '../../domain/server/records'
import { api } from '../../mixins/auth'
import { showAlert } from '../../mixins/general_functions'
import { device } from '../../platform'

const PATHS: Record<CommercialKind, string> = { quotation: '/quotations', 'order-note': '/order-notes', purchase: '/purchases' }

export interface SaveOptions {
  form: object
  /** The first failing check of the screen, or null. */
  problem: () => string | null
  /** The title of a failing check's dialog. */
  problemTitle: string
  /** Starts a fresh record once the server has saved this one. */
  reset: () => void
  after: (saved: DocumentFormResponse['data']) => void
}

export function useSave(kind: CommercialKind, options: SaveOptions) {
  return useIssue({
    problem: options.problem,
    showProblem: (text) => showAlert(text, options.problemTitle),
    build: () => JSON.parse(JSON.stringify(toRaw(options.form))) as unknown,
    send: (record, idempotencyKey) => api.post<DocumentFormResponse>(PATHS[kind], record, { idempotencyKey }),
    accepted: (answer) => answer.success === true,
    // a success without the saved record may still have saved it: the person looks before saving again
    complete: (answer) => hasFields(answer.data, ['id', 'external_id']),
    refusedText: (answer) => refusedSaveText(kind, answer.message),
    showFailure: (text) => device().alertBox.alert(text),
    keep: (answer) => answer.data,
    reset: options.reset,
    after: options.after,
  })
}
