// What a row's button does, by tab: the void and resend requests, and the output of the document.

import type { RowAction } from '../../domain/documents_list/actions'
import { previewRoute } from '../../domain/documents_list/output'
import { text, type DocumentListRow, type Tab } from '../../domain/documents_list/types'
import { pendingVoid } from '../../domain/documents_list/void'
import { getStorage } from '../../mixins/storage'
import { useCarrierGuideActions } from './useCarrierGuideActions'
import { guidePrefillOf } from '../../domain/guides/form'
import type { GuideSheetHandle } from '../../components/dispatches/guideSheetHandle'
import type { DocumentLists } from './useDocumentLists'
import { useOutputActions } from './useOutputActions'
import { useVoidActions } from './useVoidActions'

/**
 * The helpers are created once here and shared by all rows. The guide sheet is asked for only when
 * an action needs it, and it may come back null: each use then quietly does nothing.
 */
export function useRowActions(lists: DocumentLists, navigate: (url: string) => void, guideSheet: () => Promise<GuideSheetHandle | null>) {
  // the list's print format, read once when the screen is created
  const formato = getStorage('format')
  // Takes the lists because a void or resend ends in reloading them.
  const voids = useVoidActions(lists)
  const output = useOutputActions(formato, (external_id) => guideSheet().then((sheet) => sheet?.service.generarguia(external_id)))
  const carrierGuide = useCarrierGuideActions()

  return function onAct(tab: Tab, row: DocumentListRow, action: RowAction): void {
    // Must come before the switch: these two carrier guide actions work by row.id, and a GT print
    // would otherwise go to the general output below. Other GT actions carry on into the switch.
    if (tab === 'GT' && (action === 'ticketQuery' || action === 'print')) return carrierGuide(action, row.id)
    // Every tab but FT gets 'bol', so the value has meaning only for the two void cases that read
    // it.
    const kind = tab === 'FT' ? 'fac' : 'bol'
    switch (action) {
      case 'preview':
        return navigate(previewRoute(tab, row, formato))
      case 'share':
        return void output.download(tab, row)
      case 'print':
        return void output.imprimir(tab, row)
      case 'whatsapp':
        return output.sendWhatsapp(tab, row)
      case 'email':
        return output.sendEmail(tab, row)
      case 'void':
        return voids.anular(row.external_id, text(row.date_of_issue), kind)
      case 'voidStatus': {
        // A row without a pending void gives no record, and then no status query is sent.
        const record = pendingVoid(kind, row)
        if (record) void voids.consultaranulacion(record, kind)
        return
      }
      case 'resend':
        return void voids.sendSunat(row.external_id)
      // Notes are voided and duplicated by row.id, whereas the void and resend above go by
      // external_id.
      case 'noteVoid':
        return voids.anulateNote(row.id)
      case 'orderVoid':
        return voids.anulateOrderNote(row.id)
      case 'duplicate':
        return voids.duplicateOrderNote(row.id)
      case 'guideSheet':
        return void guideSheet().then((sheet) => sheet?.open(guidePrefillOf(row)))
      // Only remitente guides act here; GT has already returned above, and on other tabs the tap
      // does nothing.
      case 'ticketQuery':
        // the list's query has no guide answer: it sends, queries once and reloads the list
        if (tab === 'GR') void guideSheet().then((sheet) => sheet?.service.enviarGuia(null, text(row.external_id)))
        return
      default:
        return
    }
  }
}
