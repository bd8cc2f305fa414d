// The carrier guide rows of the document list: the ticket query (send, one status query, print) and
// the print of an accepted guide, both by the guide's numeric id.

import { reactive } from 'vue'
import { emptyCarrierTables, freshCarrierForm } from '../../domain/guides/carrier'
import { printGT, type CarrierHost } from '../../mixins/print_directGT'

export function useCarrierGuideActions() {
  // the list edits no carrier guide: the group only needs a host to stand on
  const host = reactive<CarrierHost>({
    form: freshCarrierForm(new Date(), null),
    tables: emptyCarrierTables(),
    sender_addresses: [],
    receiver_addresses: [],
    SelectorTipo: null,
  })
  const gt = printGT(host)

  return function act(action: 'ticketQuery' | 'print', id: unknown): void {
    if (action === 'ticketQuery') void gt.sendDispatchCarrier(id)
    else void gt.printDispatchCarrier(id)
  }
}
