// The session record: the check of a login answer, the keys a login writes (in their order and
// text forms) and the keys a logout removes.

import { config } from '../config'
import { device } from '../platform'
import { LOGOUT_KEYS, type StoreKey } from './keys'
import { getStorage, removeStorage, setStorage, storageText } from './storage'

export interface LoginLevel {
  id: number | string
}

export interface LoginAnswer {
  success: true
  token: string
  levels: LoginLevel[]
  default_document_types?: unknown[] | null
  [field: string]: unknown
}

// Answer fields stored as plain texts.
const TEXT_FIELDS = [
  'user_id',
  'name',
  'establishment_id',
  'customerdefault',
  'seriedefault',
  'multiple_default_document_types',
  'edit_price',
  'edit_name_product',
  'affectation_igv',
  'usertype',
  'company_trade',
  'company_name',
  'address',
  'ubigeo',
  'telephone',
  'web_address',
  'correo',
  'terms_condition_sale',
  'aditional_information',
  'validate_purchase_sale_unit_price',
  'ruc',
  'logo',
  'logobase64',
] as const

function isPlain(value: unknown): boolean {
  return value === null || value === undefined || ['string', 'number', 'boolean'].includes(typeof value)
}

function isLevelId(id: unknown): boolean {
  return (typeof id === 'number' && Number.isSafeInteger(id) && id >= 0) || (typeof id === 'string' && /^\d{1,9}$/.test(id))
}

/**
 * The answer as a session when every field can be stored as the record wants it, else null. Checked
 * whole before anything is written, so a refused answer leaves the store as it was.
 */
export function checkLoginAnswer(body: unknown): LoginAnswer | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null
  const answer = body as Record<string, unknown>
  if (answer.success !== true) return null
  if (typeof answer.token !== 'string' || answer.token === '') return null
  const levels = answer.levels
  if (!Array.isArray(levels)) return null
  if (!levels.every((l) => l !== null && typeof l === 'object' && isLevelId((l as { id?: unknown }).id))) return null
  const types = answer.default_document_types
  if (types !== null && types !== undefined && !Array.isArray(types)) return null
  if (!TEXT_FIELDS.every((field) => isPlain(answer[field]))) return null
  return answer as LoginAnswer
}

/** Level ids in answer order, each once, joined with ",". */
export function levelsText(levels: readonly LoginLevel[]): string {
  const ids: string[] = []
  for (const level of levels) {
    const id = String(Number(level.id))
    if (!ids.includes(id)) ids.push(id)
  }
  return ids.join(',')
}

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === ''
}

/**
 * The logo's absolute address: a server path holding "storage/upload" hangs off the site as it is,
 * a bare name goes under the logos folder. Each segment is encoded so the logo can only ever name a
 * file of the tenant's own site.
 */
export function logoAddress(tenantUrl: string, logo: string): string {
  const path = logo.includes('storage/upload') ? logo : 'storage/uploads/logos/' + logo
  const segments = path.split('/').filter((s) => s !== '' && s !== '.' && s !== '..')
  return tenantUrl + '/' + segments.map(encodeURIComponent).join('/')
}

export interface SessionSource {
  answer: LoginAnswer
  /** The typed e-mail, trimmed. */
  email: string
  /** The subdomain as the address uses it. */
  subdomain: string
  tenantUrl: string
}

/** A key and its text, or null for a key the answer has no value for (no `ruc` or no logo). */
export type SessionRow = readonly [key: StoreKey, value: string | null]

/** Every key a login writes, in the order it writes them. */
export function sessionRecord({ answer, email, subdomain, tenantUrl }: SessionSource): SessionRow[] {
  const t = (field: string) => storageText(answer[field])
  return [
    ['api_token', answer.token],
    ['user_id', t('user_id')],
    ['user_name', t('name')],
    ['user_email', email],
    ['establishment_id', t('establishment_id')],
    ['customer_id_default', t('customerdefault')],
    ['serie_id_default', t('seriedefault')],
    ['multiple_default_document_types', t('multiple_default_document_types')],
    ['default_document_types', JSON.stringify(answer.default_document_types ?? null)],
    ['api_url', tenantUrl],
    ['cliente', subdomain],
    ['dominio', config.serviceDomain],
    ['edit_price', t('edit_price')],
    ['edit_name_product', t('edit_name_product')],
    ['affectation_igv', t('affectation_igv')],
    ['image_venta', 'si'],
    ['mensajecpe', 'si'],
    ['precioconigv', 'si'],
    ['search_serie', 'no'],
    ['format', 'ticket'],
    ['copyright', config.brand],
    ['usertype', t('usertype')],
    ['print_directa', 'no'],
    ['print_medida', '80mm'],
    ['igv', '18'],
    ['ncomercial', t('company_trade')],
    ['rsocial', t('company_name')],
    ['address', t('address')],
    ['ubigeo', t('ubigeo')],
    ['telephone', t('telephone')],
    ['web_address', t('web_address')],
    ['correo', t('correo')],
    ['terms_condition_sale', t('terms_condition_sale')],
    ['aditional_information', t('aditional_information')],
    ['validate_purchase_sale_unit_price', t('validate_purchase_sale_unit_price')],
    ['levels', levelsText(answer.levels)],
    ['ruc', isEmpty(answer.ruc) ? null : t('ruc')],
    ['url_logo', isEmpty(answer.logo) ? null : logoAddress(tenantUrl, String(answer.logo))],
    ['logobase64', t('logobase64')],
  ]
}

/** The point-of-sale cart and sale form: another company's products must not follow a tenant change. */
export const TENANT_WORKING_KEYS = ['list_items_sale', 'form_sale_detail'] as const

/** The records the point of sale reads, stored when the login answer carries them. */
export const POS_RECORD_KEYS = ['generals', 'permissions', 'company'] as const

/** Writes the session of an accepted login, then keeps the password in the credential store. */
export async function storeSession(source: SessionSource, password: string): Promise<void> {
  const sameTenant = getStorage('api_url') === source.tenantUrl
  if (!sameTenant) TENANT_WORKING_KEYS.forEach(removeStorage)
  for (const [key, value] of sessionRecord(source)) {
    // the company's RUC and logo outlive a login that does not send them, but never pass to
    // another tenant, whose tickets would then carry them
    if (value === null) {
      if (!sameTenant) removeStorage(key)
    } else setStorage(key, value)
  }
  for (const key of POS_RECORD_KEYS) {
    const record = source.answer[key]
    if (record !== null && typeof record === 'object') setStorage(key, record, true)
  }
  try {
    await device().credentials.store(source.email, password)
  } catch {
    // the session stands; only the next login's pre-fill is lost
  }
}

/** "Cerrar Sesión": no request, no question; the restarted app finds no token and shows the login. */
export function endSession(): void {
  LOGOUT_KEYS.forEach(removeStorage)
  device().app.restart()
}
