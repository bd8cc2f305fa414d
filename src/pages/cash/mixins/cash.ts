// Linking an issued sale to the seller's open cash register.

import { cashDocument } from '../../../domain/pos/issue'
import { failureText } from '../../../domain/server/failure'
import { api, newWriteKey } from '../../../mixins/auth'
import { generalErrorNotification } from '../../../mixins/general_functions'
import * as ui from '../../../ui'

export const CASH_ASSOCIATION_FAILED = 'Ocurrió un problema al asociar el documento a caja.'

/** Posts the association; a refusal or a failure tells the seller, since the sale is then missing from the register. */
export async function storeCashDocument(invoice: boolean, id: number): Promise<boolean> {
  const answer = await ui.withLoading(
    // one association per sale: the browser's own resend of it must not link the sale twice
    api.post<{ success?: boolean; message?: string }>('/cash/store-cash-document', cashDocument(invoice, id), {
      idempotencyKey: newWriteKey(),
    }),
  )
  if (answer.ok && answer.data?.success === true) return true
  const detail = answer.ok ? answer.data?.message : failureText(answer)
  console.error(CASH_ASSOCIATION_FAILED, answer.ok ? '' : answer.status)
  generalErrorNotification(CASH_ASSOCIATION_FAILED + (detail ? ' ' + detail : ''), 4000)
  return false
}

export const store_cash = { storeCashDocument }
