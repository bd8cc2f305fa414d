// After a quotation, order note or purchase is saved: the print question, then either its page to the
// print service (the person stays on the fresh form) or the notice over the document list.

import {
  printQuestion,
  PRINT_QUESTION_TITLE,
  savedNotice,
  savedPrint,
  type CommercialKind,
  type SavedRecord,
} from '../../domain/commercial/afterSave'
import { downloaFileToPrint, print_url } from '../../mixins/download_file'
import { readText } from '../../mixins/settings'
import { device } from '../../platform'
import * as ui from '../../ui'

export function askToPrint(kind: CommercialKind, saved: SavedRecord, openList: () => void): void {
  ui.confirm(
    printQuestion(kind),
    PRINT_QUESTION_TITLE,
    () => {
      const plan = savedPrint(kind, saved, readText('format'))
      void downloaFileToPrint(print_url(plan.page, plan.external_id, plan.format), plan.fileName, false, {
        downloadFailed: (failure) => device().alertBox.alert('download error source ' + failure.source),
      })
    },
    () => {
      const notice = savedNotice(kind, saved)
      // the break is the notice's own; the number is the server's text, escaped
      ui.alert(ui.html`${ui.textWithBrTags(notice.before)}${notice.name}`, 'Mensaje')
      openList()
    },
  )
}
