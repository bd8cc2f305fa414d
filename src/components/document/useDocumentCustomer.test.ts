/*
 * Drives the customer composable with a request that each test answers by hand, which lets it
 * decide what happens between the asking and the answer. `setup` plays the host's form with a
 * single variable and queues the promise of each request. A test starts the load, acts as the
 * person would, then resolves the queued answer and awaits the load before it looks at the form
 * and the contact.
 */
import { describe, expect, it } from 'vitest'
import type { PersonRecord } from '../../domain/documents/customer'
import type { ApiResult } from '../../mixins/auth'
import { useDocumentCustomer } from './useDocumentCustomer'

function deferred<T>() {
  // A Promise runs its executor at once, so the real `resolve` has replaced this placeholder
  // before the return.
  let resolve: (value: T) => void = () => undefined
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

const DEFAULT: PersonRecord = { id: 1, name: 'CLIENTES VARIOS', number: '00000000', identity_document_type_id: '0' }
const PICKED: PersonRecord = {
  id: 13,
  name: 'MARIA LOPEZ',
  number: '45871236',
  identity_document_type_id: '1',
  email: 'm@x.pe',
  telephone: '951753852',
}

function setup() {
  let chosen: PersonRecord | null = null
  const answers: Array<ReturnType<typeof deferred<ApiResult<{ data?: PersonRecord[] }>>>> = []
  const customer = useDocumentCustomer({
    choose: (person) => (chosen = person),
    chosen: () => chosen !== null,
    loadDefault: () => {
      const answer = deferred<ApiResult<{ data?: PersonRecord[] }>>()
      answers.push(answer)
      return answer.promise
    },
  })
  // With no id set, `loadDefault` returns before it asks, and `answers[0]` would be undefined.
  customer.setDefault('1')
  return { customer, answers, chosen: () => chosen }
}

const defaultAnswer: ApiResult<{ data?: PersonRecord[] }> = { ok: true, status: 200, data: { data: [DEFAULT] } }

describe('useDocumentCustomer', () => {
  it('fills an empty form with the default customer', async () => {
    const { customer, answers, chosen } = setup()
    const loading = customer.loadDefault()
    answers[0]!.resolve(defaultAnswer)
    await loading
    expect(chosen()).toBe(DEFAULT)
  })

  it("never replaces a customer picked while the default was loading, and takes the pick's contact", async () => {
    const { customer, answers, chosen } = setup()
    const loading = customer.loadDefault()
    customer.pick(PICKED)
    answers[0]!.resolve(defaultAnswer)
    await loading
    expect(chosen()).toBe(PICKED)
    expect(customer.contact).toEqual({ email: 'm@x.pe', telephone: '951753852' })
  })

  it('never fills a form reset after the default was asked for', async () => {
    const { customer, answers, chosen } = setup()
    const loading = customer.loadDefault()
    // The form holds no customer here, so the `chosen` check alone would let the answer in: what
    // stops it is the gate that `reset` invalidates.
    customer.reset()
    answers[0]!.resolve(defaultAnswer)
    await loading
    expect(chosen()).toBeNull()
    expect(customer.contact).toEqual({ email: '', telephone: '' })
  })
})
