// Signing in to a tenant: shared by the login screen and the session data screen, which differ only
// in how they tell the user what happened.

import { config } from '../config'
import { request } from './auth'
import { checkLoginAnswer, normaliseSubdomain, storeSession, tenantAddress } from './session'

export const LOGIN_TEXTS = {
  emptyTitle: 'Hay un error',
  empty: 'Todos los campos son obligatorios',
  refused: 'Usuario o Password incorrectos.',
  unreachable: (tenantUrl: string) => 'No se logro conexion con la URL, verifique la URL. ' + tenantUrl,
} as const

export const SESSION_SCREEN_TEXTS = {
  busy: 'Iniciando sesión...espere',
  refused: 'Usuario o Contraseña incorrecta.',
  unreachable: 'No se logro conexion con la URL, verifique la URL.',
} as const

/** The hint under the subdomain field: the form of a tenant address. */
export function addressHint(domain: string | null | undefined): string {
  return 'https://xxxxxx.' + (domain ?? config.placeholderDomain)
}

export interface LoginForm {
  email: string
  password: string
  cliente: string
}

export interface LoginRequest {
  email: string
  password: string
  subdomain: string
  tenantUrl: string
}

export type Prepared = { ok: true; request: LoginRequest } | { ok: false; reason: 'empty' | 'subdomain' }

/** The checks made before anything is sent: fields as typed, then the subdomain as a host name. */
export function prepareLogin(form: LoginForm, pagePort: string): Prepared {
  if (form.email === '' || form.password === '' || form.cliente === '') return { ok: false, reason: 'empty' }
  const subdomain = normaliseSubdomain(form.cliente)
  const tenantUrl = tenantAddress(form.cliente, pagePort)
  if (!subdomain || !tenantUrl) return { ok: false, reason: 'subdomain' }
  return { ok: true, request: { email: form.email.trim(), password: form.password.trim(), subdomain, tenantUrl } }
}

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
