// The shared catalogue loaders: locations, payment methods and destinations, guide unit types and the
// two guide lists. Each loader returns what it loaded and the host assigns it to its own fields; a
// loader whose request failed returns null, so the host keeps what it held.

import { goodRecordsOf } from '../../domain/server/records'
import {
  emptyLocationLists,
  filterDistrict,
  filterDistricts,
  filterProvince,
  filterProvinces,
  narrowCatalogue,
  type LocationCatalogue,
  type LocationId,
  type LocationLists,
} from '../../domain/parties/locations'
import {
  isCreditMethod,
  splitPaymentMethods,
  type PaymentDestination,
  type PaymentMethods,
  type PaymentMethodType,
} from '../../domain/documents/payments'
import * as ui from '../../ui'
import { api, type ApiFailure } from '../auth'
import { reportFailure, server } from '../request'
import { getStorage } from '../storage'
import { ACCESS, verifyaccessIn } from '../../domain/access/levels'

export { emptyLocationLists, filterDistrict, filterDistricts, filterProvince, filterProvinces, narrowCatalogue }
export type { LocationCatalogue, LocationLists }
export { isCreditMethod, splitPaymentMethods }
export type { PaymentDestination, PaymentMethods, PaymentMethodType }

/** Whether the comma-joined level list holds the id as a whole member. */
export function hasLevel(levels: string | null | undefined, id: number | string): boolean {
  return verifyaccessIn(levels, Number(id))
}

/** The access test over the levels a host read when it was created (the stored ones by default). */
export function verifyaccess(id: number | string, levels: string | null = getStorage('levels')): boolean {
  return hasLevel(levels, id)
}

interface UbigeoAnswer {
  data?: { departments?: unknown; provinces?: unknown; districts?: unknown }
}

// a place, a unit type or a guide row without its id cannot be listed
const list = <T>(value: unknown): T[] => goodRecordsOf<T>(value, ['id'])

// a table the form can go on without is said in a notification rather than a dialog to dismiss
function failed(answer: ApiFailure): null {
  reportFailure(answer, { report: 'notification' })
  return null
}

/**
 * GET "/ubigeos": the whole catalogue, with the provinces of the given department and the districts
 * of the given province. Null when the request failed.
 */
export async function getUbigeo(departmentId?: LocationId, provinceId?: LocationId): Promise<LocationLists | null> {
  const answer = await ui.withLoading(api.get<UbigeoAnswer>('/ubigeos'))
  if (!answer.ok) return failed(answer)
  const data = answer.data?.data ?? {}
  return narrowCatalogue(
    { all_departments: list(data.departments), all_provinces: list(data.provinces), all_districts: list(data.districts) },
    departmentId,
    provinceId,
  )
}

/** GET "/document/paymentmethod" (an answer without a data wrapper). Null when the request failed. */
export async function getPaymentMethodType(): Promise<PaymentMethods | null> {
  const answer = await ui.withLoading(api.get<{ payment_method_type?: unknown; payment_destinations?: unknown }>('/document/paymentmethod'))
  return answer.ok ? splitPaymentMethods(answer.data ?? {}) : failed(answer)
}

export interface UnitType {
  id: string
  description: string
}

/** GET "/getTablesGr": the unit types of a guide's weight. Null when the request failed. */
export async function getTablesGr(): Promise<UnitType[] | null> {
  const answer = await ui.withLoading(api.get<{ data?: { unitTypes?: unknown } }>('/getTablesGr'))
  return answer.ok ? list<UnitType>(answer.data?.data?.unitTypes) : failed(answer)
}

const DISPATCH_LEVEL = ACCESS.dispatch

async function loadGuideList<Row>(path: string, levels: string | null): Promise<Row[] | null> {
  if (!hasLevel(levels, DISPATCH_LEVEL)) return null
  const answer = await server.get<{ data?: unknown }>(path, { loading: false })
  return answer.ok ? list<Row>(answer.data?.data) : null
}

/** GET "/dispatch/list" for a user holding level 48; null without the level or after a failure. */
export function getDataDispatch<Row = Record<string, unknown>>(levels: string | null = getStorage('levels')): Promise<Row[] | null> {
  return loadGuideList<Row>('/dispatch/list', levels)
}

/** GET "/dispatch_carrier/records" for a user holding level 48; null without the level or after a failure. */
export function getDatadispatchcarrier<Row = Record<string, unknown>>(levels: string | null = getStorage('levels')): Promise<Row[] | null> {
  return loadGuideList<Row>('/dispatch_carrier/records', levels)
}
