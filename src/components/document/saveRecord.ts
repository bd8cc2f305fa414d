// The save of a picker's creation sheet: the answer's `msg` is shown whatever its `success`; a 422
// refusal shows its field texts (or the fixed duplicate text when the map names a duplicate field);
// any other failure speaks through the plain alert box. Each tap posts under a key of its own, so the
// browser's own resend after a dropped connection makes no second record.

import { refusedSaveText } from '../../domain/parties/persons'
import { validationErrors } from '../../mixins/auth'
import { postSave } from '../catalog/requests'
import { device } from '../../platform'
import * as ui from '../../ui'
import { savedText } from '../../domain/server/failure'
import { reportedText } from '../../mixins/request'

export interface SaveOptions {
  /** Title of the dialogs. */
  title: string
  /** Shown for a 422 whose map names one of `duplicateKeys`. */
  duplicateText?: string
  duplicateKeys?: readonly string[]
}

/** Posts the body; the saved record when the server accepted it, else null (every message shown). */
export async function saveRecord<T>(path: string, body: unknown, options: SaveOptions): Promise<T | null> {
  const say = (text: string | ui.SafeHtml) => ui.alert(text, options.title)
  const answer = await ui.withLoading(postSave<{ success?: unknown; msg?: unknown; data?: T }>(path, body))
  if (answer.ok) {
    say(savedText(answer.data))
    const saved = answer.data?.data
    return answer.data?.success === true && saved && typeof saved === 'object' ? saved : null
  }
  const map = validationErrors(answer)
  if (map) {
    const text = refusedSaveText(map, options.duplicateText ?? '', options.duplicateKeys ?? [])
    if (text) say(ui.textWithBreaks(text))
    return null
  }
  device().alertBox.alert(reportedText(answer, { failure: 'Sucedio un error al guardar.' }))
  return null
}
