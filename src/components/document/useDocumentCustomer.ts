// The customer of a document screen: the picker, the contact data that pre-fills the after-issue
// dialog, and the default customer of the series. A default customer answers late: it never
// replaces a customer the person picked meanwhile, and an answer meant for a form that was reset
// since never fills the new one.

import { reactive, ref } from 'vue'
import { createLatestGate } from '../../domain/search/latest'
import type { PersonRecord } from '../../domain/documents/customer'
import { api, type ApiResult } from '../../mixins/auth'
import { reportFailure } from '../../mixins/request'

export interface CustomerContact {
  email: string
  telephone: string
}

export interface DocumentCustomerOptions {
  /** Writes the chosen customer into the host's form. */
  choose: (person: PersonRecord) => void
  /** Whether the host's form holds a customer now. */
  chosen: () => boolean
  /** The default customer's request (by default the document customers' record of the id). */
  loadDefault?: (id: string) => Promise<ApiResult<{ data?: PersonRecord[] }>>
}

const defaultCustomerRecord = (id: string) => api.get<{ data?: PersonRecord[] }>('/document/customers/' + encodeURIComponent(id))

export function useDocumentCustomer(options: DocumentCustomerOptions) {
  const pickerOpen = ref(false)
  const contact = reactive<CustomerContact>({ email: '', telephone: '' })
  const defaults = createLatestGate()
  let defaultId: string | null = null

  function take(person: PersonRecord): void {
    pickerOpen.value = false
    contact.email = person.email ?? ''
    contact.telephone = person.telephone ?? ''
    options.choose(person)
  }

  /** The person's own choice, which no late default answer may overwrite. */
  function pick(person: PersonRecord): void {
    defaults.invalidate()
    take(person)
  }

  /** The default customer the series names (null for none), loaded by the next loadDefault. */
  function setDefault(id: string | null): void {
    defaultId = id
  }

  async function loadDefault(): Promise<void> {
    if (defaultId === null) return
    const mine = defaults.begin()
    const answer = await (options.loadDefault ?? defaultCustomerRecord)(defaultId)
    if (!mine() || options.chosen()) return
    if (!answer.ok) {
      // the form stays usable: the person picks the customer by hand
      reportFailure(answer, { report: 'notification', failure: 'No se pudo cargar el cliente por defecto.' })
      return
    }
    const first = answer.data?.data?.[0]
    if (first) take(first)
  }

  /** A new empty form: no contact, and no default answer still out may fill it. */
  function reset(): void {
    defaults.invalidate()
    Object.assign(contact, { email: '', telephone: '' })
  }

  return { pickerOpen, contact, pick, setDefault, loadDefault, reset }
}

export type DocumentCustomer = ReturnType<typeof useDocumentCustomer>
