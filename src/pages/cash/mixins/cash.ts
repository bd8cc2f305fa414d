// Linking an issued sale to the seller's open cash register.

import { cashDocument } from '../../../domain/pos/issue'
import { api, failureMessage } from '../../../mixins/auth'
import { generalErrorNotification } from '../../../mixins/general_functions'
import * as ui from '../../../ui'

export const CASH_ASSOCIATION_FAILED = 'Ocurrió un problema al asociar el documento a caja.'

/** Posts the association; a refusal or a failure tells the seller, since the sale is then missing from the register. */
export async function storeCashDocument(invoice: boolean, id: number): Promise<boolean> {
  const answer = await ui.withLoading(
    api.post<{ success?: boolean; message?: string }>('/cash/store-cash-document', cashDocument(invoice, id)),
  )
  if (answer.ok && answer.data?.success === true) return true
  const detail = answer.ok ? answer.data?.message : failureMessage(answer)
  console.error(CASH_ASSOCIATION_FAILED, answer.ok ? '' : answer.status)
  generalErrorNotification(CASH_ASSOCIATION_FAILED + (detail ? ' ' + detail : ''), 4000)
  return false
}

export const store_cash = { storeCashDocument }
