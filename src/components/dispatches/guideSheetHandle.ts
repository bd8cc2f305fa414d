// What a host screen reaches of its "Datos de envío" sheet.

import type { GuidePrefill } from '../../domain/guides/form'
import type { PrintGR } from '../../mixins/print_directGR'

export interface GuideSheetHandle {
  /** Opens the sheet pre-filled for a sales document. */
  open(prefill: GuidePrefill): void
  /** The remitente guide service the sheet issues through. */
  service: PrintGR
}
