// Sending a sign-in to a tenant: shared by the login screen and the session data screen, which
// differ only in how they tell the user what happened.

import { request } from './auth'
import { checkLoginAnswer, storeSession } from './session'
import type { LoginRequest } from './tenant'

export type LoginOutcome = 'signed-in' | 'refused' | 'unreachable'

/**
 * Posts the credentials and, when the answer is accepted and whole, stores the session. An HTTP
 * error, no answer, or an accepted answer that cannot be stored is 'unreachable'; an answer whose
 * success is not true is 'refused'. Only 'signed-in' has touched the store.
 */
export async function sendLogin(login: LoginRequest): Promise<LoginOutcome> {
  const answer = await request('POST', login.tenantUrl + '/api/login', { email: login.email, password: login.password }, { auth: false })
  if (!answer.ok) return 'unreachable'
  const body = answer.data
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 'unreachable'
  if ((body as { success?: unknown }).success !== true) return 'refused'
  const session = checkLoginAnswer(body)
  if (!session) return 'unreachable'
  await storeSession({ answer: session, email: login.email, subdomain: login.subdomain, tenantUrl: login.tenantUrl }, login.password)
  return 'signed-in'
}
