// What the sign-in screens check before anything is sent: the fields, the subdomain as host labels
// and the tenant address built from it; and the texts they show. Kept apart from the request and
// the session writer, which load only when a sign-in is sent.

import { config, tenantPortFor } from '../config'
import { getStorage } from './storage'

/** The brand text that titles the app's dialogs: the stored one, or the build's before any login. */
export function brandTitle(): string {
  return getStorage('copyright') || config.brand
}

export const SUBDOMAIN_REFUSED = 'El subdominio no es válido: escriba solo letras, números y guiones (por ejemplo: miempresa).'

// One host label: letters and digits, hyphens only inside.
const HOST_LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/

/** The subdomain as the address uses it (trimmed, lower case), or null when it is not host labels. */
export function normaliseSubdomain(typed: string): string | null {
  const subdomain = typed.trim().toLowerCase()
  if (subdomain === '' || subdomain.length > 180) return null
  return subdomain.split('.').every((label) => HOST_LABEL.test(label)) ? subdomain : null
}

/**
 * The tenant's site address for a typed subdomain, without a trailing slash, or null when the
 * subdomain is refused. pagePort is the port the client itself is served from.
 */
export function tenantAddress(typed: string, pagePort: string): string | null {
  const subdomain = normaliseSubdomain(typed)
  if (!subdomain) return null
  const host = subdomain + '.' + config.serviceDomain
  let url: URL
  try {
    url = new URL(config.tenantScheme + '://' + host)
  } catch {
    return null
  }
  const port = tenantPortFor(pagePort)
  if (port) url.port = port
  if (url.hostname !== host || !url.hostname.endsWith('.' + config.serviceDomain)) return null
  return url.origin
}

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
