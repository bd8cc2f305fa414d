/*
 * Runs the service from createPrintGT against recorded effects and a fake clock, so a test can
 * read which request, dialog or print happened and at which millisecond. harness() queues the
 * server's replies by path and hands back the log, the dialogs still open, the posted bodies and
 * the keys; fill() then makes the host's form pass validation. A test calls a service method,
 * moves the clock over the 2000 ms and 3000 ms waits and compares what was recorded. The clock
 * must be faked before harness() reads its start time, which beforeEach takes care of.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { emptyCarrierTables, freshCarrierForm, takePerson } from './carrier'
import { createPrintGT, type CarrierEffects, type CarrierHost, type DispatchCarrierRecord } from './carrierSequence'
import type { GuideResult } from './sequence'

/**
 * A function is called only when its request arrives, so a test can hold an answer back by
 * returning a promise it resolves later.
 */
type Reply = GuideResult<unknown> | (() => Promise<GuideResult<unknown>>)

const ok = (data: unknown): GuideResult<unknown> => ({ ok: true, data })
const down: GuideResult<unknown> = { ok: false, error: 'Failed to fetch', message: 'Failed to fetch' }
/**
 * The two texts differ, which tells the fields apart: the alerts along the road show `error`,
 * while the dialog of getDataGT shows `message`.
 */
const http500: GuideResult<unknown> = { ok: false, error: 'Request failed with status code 500', message: 'Server Error' }

/**
 * The external_id differs from the issued id 55, so a print logged as gt-5 proves that the value
 * came from the record answer.
 */
const RECORD: DispatchCarrierRecord = { external_id: 'gt-5', number2: 'V001-00000005', series: 'V001', number: 5, dispatch: { items: [] } }
const ISSUED = ok({ success: true, message: 'ok', data: { id: 55 } })
const SENT = ok({ success: true, message: 'Enviada' })
const ACCEPTED = ok({ success: true, message: 'Aceptada' })

/** A recording stand-in for every effect; replies are taken by path, one per call. */
function harness(replies: Record<string, Reply[]>, options: { direct?: boolean } = {}) {
  // Entries start with the milliseconds since harness() was called, as in '2000 GET
  // /dispatch_carrier/send/55', so one list proves both order and timing.
  const log: string[] = []
  // Dialogs not yet closed, in opening order. Tests also push entries here directly to play a
  // dialog opened by the person.
  const open: string[] = []
  const start = Date.now()
  const t = () => Date.now() - start
  const reply = async (path: string) => {
    // Each request uses up one reply, so a retry or a poll beyond the queued answers throws
    // instead of receiving the last answer again.
    const next = replies[path]?.shift()
    if (!next) throw new Error('unexpected request ' + path)
    return typeof next === 'function' ? next() : next
  }
  const posted: unknown[] = []
  const keys: string[] = []
  let made = 0
  const fx: CarrierEffects = {
    get: async <T>(path: string) => {
      log.push(t() + ' GET ' + path)
      return (await reply(path)) as GuideResult<T>
    },
    post: async <T>(path: string, body: unknown, key: string) => {
      log.push(t() + ' POST ' + path)
      // The service posts host.form itself and stamps that same object again on a later attempt;
      // the copy keeps the body as it was when the request left.
      posted.push(JSON.parse(JSON.stringify(body)))
      keys.push(key)
      return (await reply(path)) as GuideResult<T>
    },
    // One counter serves issue keys and send keys alike, because createPrintGT passes newKey to
    // both of its key holders. The `keys` list holds only those given to post.
    newKey: () => 'k' + ++made,
    dialog: (text, title) => {
      const entry = title + ': ' + text
      open.push(entry)
      log.push(t() + ' dialog ' + entry)
      // Closing twice is harmless: without the includes check, indexOf would give -1 and splice
      // would remove the newest open dialog instead.
      return { close: () => void (open.includes(entry) && open.splice(open.indexOf(entry), 1)) }
    },
    plainAlert: (text) => log.push(t() + ' alert ' + text),
    showLoading: () => log.push(t() + ' loading'),
    hideLoading: () => log.push(t() + ' loaded'),
    brand: () => 'Kestrelle APP',
    // An explicit false survives `??` and leads to printPdf; only a missing option falls back to
    // direct printing.
    directPrint: () => options.direct ?? true,
    printTicket: (record) => log.push(t() + ' ticket ' + String(record.external_id)),
    printPdf: (id, name) => log.push(t() + ' pdf ' + id + ' ' + name),
    // Inside the arrow the name means the global timer, which vitest has replaced, so the
    // service's waits pass only when a test advances the clock.
    setTimeout: (run, ms) => void setTimeout(run, ms),
    now: () => new Date(),
    establishment: () => '1',
  }
  const host: CarrierHost = {
    form: freshCarrierForm(new Date(), '1'),
    tables: emptyCarrierTables(),
    sender_addresses: [],
    receiver_addresses: [],
    SelectorTipo: null,
  }
  return { log, open, host, posted, keys, service: createPrintGT(host, fx) }
}

/** A form that passes every check. */
function fill(host: CarrierHost): void {
  // Looked up on each call, because initformGT puts a new object in host.form and the old one is
  // no longer what gets posted.
  const form = host.form
  Object.assign(form, { series: 'V001', driver_id: 1, transport_id: 7, items: [{ id: 3 }] })
  takePerson(form, 1, { id: 11, addresses: [{ id: 21 }] })
  takePerson(form, 2, { id: 12, addresses: [{ id: 31 }] })
}

/**
 * Advancing by 0 ms runs the waiting promise callbacks without moving the clock, so logged times
 * are unaffected.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const untimed = (log: string[]) => log.map((l) => l.replace(/^\d+ /, ''))

// Month 0 is January. The parts are local time, so the expected 08:00:00 does not depend on the
// machine's time zone.
beforeEach(() => vi.useFakeTimers({ now: new Date(2027, 0, 5, 8, 0, 0) }))
afterEach(() => vi.useRealTimers())

describe('the timed sequence', () => {
  test('issue, the send at 2000 ms, one status query 3000 ms after the send answer, then the ticket', async () => {
    // A placeholder until the send is requested; the promise executor below then stores the real
    // resolver here.
    let answerSend: (r: GuideResult<unknown>) => void = () => undefined
    const h = harness({
      '/dispatch_carrier': [ISSUED],
      '/dispatch_carrier/send/55': [() => new Promise((done) => (answerSend = done))],
      '/dispatch_carrier/status_ticketVT/55': [ACCEPTED],
      '/dispatch_carrier/record/55': [ok({ success: true, data: RECORD })],
    })
    fill(h.host)
    // Resolves at 0 ms: the send is only scheduled by then, and its outcome is not part of the
    // returned value.
    expect(await h.service.generateDispatchCarrier()).toBe(true)
    // the form is fresh at once: no series, driver or vehicle until chosen again
    expect(h.host.form).toEqual(freshCarrierForm(new Date(), '1'))
    expect(h.open).toEqual(['Kestrelle APP: Se generó correctamente la guía de tansportista'])

    // Stopping at 1999 ms and then adding 1 pins the wait to exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999)
    expect(h.log.some((l) => l.includes('/send/'))).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(h.log.at(-1)).toBe('2000 GET /dispatch_carrier/send/55')
    // The issue notice is closed before the sending dialog opens, so a single dialog is left while
    // the send is pending.
    expect(h.open).toEqual(['Kestrelle APP: Enviando comprobante a sunat'])

    // the send answers late: the status query counts from the answer
    await vi.advanceTimersByTimeAsync(700)
    answerSend(SENT)
    // The service goes on in promise callbacks after the resolver is called, so these have to run
    // before the dialogs are compared.
    await settle()
    expect(h.open).toEqual(['Kestrelle APP: Enviada'])
    // The send was answered at 2000 + 700 = 2700 ms, which makes the query due at 5700 ms and not
    // at 5000 ms.
    await vi.advanceTimersByTimeAsync(2999)
    expect(h.log.some((l) => l.includes('status_ticketVT'))).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    // Another minute gives any polling time to show up as extra entries in the log below.
    await vi.advanceTimersByTimeAsync(60_000)

    expect(h.log).toEqual([
      '0 loading',
      '0 POST /dispatch_carrier',
      '0 loaded',
      '0 dialog Kestrelle APP: Se generó correctamente la guía de tansportista',
      '2000 dialog Kestrelle APP: Enviando comprobante a sunat',
      '2000 GET /dispatch_carrier/send/55',
      '2700 dialog Kestrelle APP: Enviada',
      '5700 dialog Kestrelle APP: Consultando ticket',
      '5700 loading',
      '5700 GET /dispatch_carrier/status_ticketVT/55',
      '5700 loaded',
      '5700 dialog Mensaje: Aceptada',
      '5700 GET /dispatch_carrier/record/55',
      '5700 ticket gt-5',
    ])
    // printDispatchCarrier closes the status dialog only when the record is refused, so the
    // acceptance stays open after a print.
    expect(h.open).toEqual(['Mensaje: Aceptada'])
  })

  test('the time of issue is the time the guide is sent, not the time the form was built', async () => {
    const h = harness({ '/dispatch_carrier': [ok({ success: false })] })
    fill(h.host)
    expect(h.host.form.time_of_issue).toBe('08:00:00')
    // Three hours and 61 seconds take the clock from 08:00:00 to 11:01:01, the time expected in
    // the posted body.
    await vi.advanceTimersByTimeAsync(3 * 3600_000 + 61_000)
    await h.service.generateDispatchCarrier()
    expect(h.posted).toMatchObject([{ time_of_issue: '11:01:01', date_of_issue: '2027-01-05' }])
  })

  // Both answers have `success: true` but yield no usable id: undefined when `data` is missing,
  // null when the id is null. Either one returns before initformGT and before the send timer is
  // set.
  test.each<[string, unknown]>([
    ['no data', { success: true, message: 'ok' }],
    ['no id', { success: true, data: { id: null } }],
  ])('a success with %s may have made the guide: the seller is told to look, the form stays, nothing is sent', async (_case, answer) => {
    const h = harness({ '/dispatch_carrier': [ok(answer)] })
    fill(h.host)
    // Cloned because the service writes its time stamp into the live form.
    const before = structuredClone(h.host.form)
    await h.service.generateDispatchCarrier()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(h.log.filter((l) => !/loading|loaded/.test(l))).toEqual([
      '0 POST /dispatch_carrier',
      '0 alert No llegó la respuesta del servidor: el documento puede haberse registrado o no. Revise la lista de documentos antes de emitirlo de nuevo.',
    ])
    // The stamp is taken out of the comparison, since a validated attempt rewrites it; the other
    // fields must be as they were.
    expect({ ...h.host.form, time_of_issue: before.time_of_issue }).toEqual(before)
  })

  test('without direct printing the guide prints as its PDF named by number2', async () => {
    const h = harness(
      {
        '/dispatch_carrier': [ISSUED],
        '/dispatch_carrier/send/55': [SENT],
        '/dispatch_carrier/status_ticketVT/55': [ACCEPTED],
        '/dispatch_carrier/record/55': [ok({ success: true, data: RECORD })],
      },
      { direct: false },
    )
    fill(h.host)
    await h.service.generateDispatchCarrier()
    // The replies come at once here, so the print falls at 2000 + 3000 = 5000 ms.
    await vi.advanceTimersByTimeAsync(5000)
    expect(h.log.at(-1)).toBe('5000 pdf gt-5 V001-00000005')
  })

  test('the timers close only the dialogs they opened', async () => {
    const h = harness({
      '/dispatch_carrier': [ISSUED],
      '/dispatch_carrier/send/55': [SENT],
      '/dispatch_carrier/status_ticketVT/55': [ok({ success: false, message: 'Rechazada' })],
    })
    fill(h.host)
    await h.service.generateDispatchCarrier()
    h.open.push('mine') // a dialog the person opened meanwhile
    // At 2000 ms the issue notice closes and the send is answered immediately, leaving 'Enviada'
    // open behind the person's own dialog.
    await vi.advanceTimersByTimeAsync(2500)
    h.open.push('mine too')
    // At 5000 ms 'Enviada' must close although 'mine too' was opened after it. Dropping the newest
    // dialog, or all of them, would fail here.
    await vi.advanceTimersByTimeAsync(5000)
    expect(h.open).toEqual(['mine', 'mine too', 'Kestrelle APP: Rechazada'])
  })

  // Each row gives its name, the queued replies, the dialogs left open and the alerts. `success`
  // must be strictly true, so a missing value and the string 'true' both count as refusals. A
  // refusal ends in a dialog, a transport failure in an alert that leaves any notice already
  // showing in place.
  test.each<[string, Record<string, Reply[]>, string[], string[]]>([
    [
      'the issue refused, whatever its message',
      { '/dispatch_carrier': [ok({ success: false, message: 'Todo bien' })] },
      ['Kestrelle APP: Errror al enviar guía'],
      [],
    ],
    ['an issue answer without success', { '/dispatch_carrier': [ok({ data: { id: 55 } })] }, ['Kestrelle APP: Errror al enviar guía'], []],
    ['the issue unreachable', { '/dispatch_carrier': [down] }, [], ['alert Failed to fetch']],
    [
      'the send refused',
      { '/dispatch_carrier': [ISSUED], '/dispatch_carrier/send/55': [ok({ success: false, message: 'Observada' })] },
      ['Kestrelle APP: Observada'],
      [],
    ],
    [
      'the send failing: the transport text, and the sending notice stays',
      { '/dispatch_carrier': [ISSUED], '/dispatch_carrier/send/55': [http500] },
      ['Kestrelle APP: Enviando comprobante a sunat'],
      ['alert Request failed with status code 500'],
    ],
    [
      'the status refused',
      {
        '/dispatch_carrier': [ISSUED],
        '/dispatch_carrier/send/55': [SENT],
        '/dispatch_carrier/status_ticketVT/55': [ok({ success: 'true', message: 'Pendiente' })],
      },
      ['Kestrelle APP: Pendiente'],
      [],
    ],
    [
      'the status unreachable: its notice stays',
      { '/dispatch_carrier': [ISSUED], '/dispatch_carrier/send/55': [SENT], '/dispatch_carrier/status_ticketVT/55': [down] },
      ['Kestrelle APP: Consultando ticket'],
      ['alert Failed to fetch'],
    ],
    [
      'the record refused: its message in place of the status message',
      {
        '/dispatch_carrier': [ISSUED],
        '/dispatch_carrier/send/55': [SENT],
        '/dispatch_carrier/status_ticketVT/55': [ACCEPTED],
        '/dispatch_carrier/record/55': [ok({ success: false, message: 'Sin registro' })],
      },
      ['Kestrelle APP: Sin registro'],
      [],
    ],
    [
      'the record unreachable',
      {
        '/dispatch_carrier': [ISSUED],
        '/dispatch_carrier/send/55': [SENT],
        '/dispatch_carrier/status_ticketVT/55': [ACCEPTED],
        '/dispatch_carrier/record/55': [down],
      },
      ['Mensaje: Aceptada'],
      ['alert Failed to fetch'],
    ],
  ])('%s ends the road with nothing printed', async (_name, replies, openAtEnd, alerts) => {
    const h = harness(replies)
    fill(h.host)
    await h.service.generateDispatchCarrier()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(h.open).toEqual(openAtEnd)
    expect(untimed(h.log).filter((l) => l.startsWith('alert '))).toEqual(alerts)
    // The spaces around the words matter: 'status_ticketVT' and the dialog text ending in
    // 'Consultando ticket' must not count as prints.
    expect(h.log.some((l) => / (ticket|pdf) /.test(l))).toBe(false)
    expect(h.log.filter((l) => l.includes('status_ticketVT')).length).toBeLessThanOrEqual(1)
    // Equal counts mean the indicator is hidden again on these paths, failed requests included.
    expect(h.log.filter((l) => l.endsWith(' loading')).length).toBe(h.log.filter((l) => l.endsWith(' loaded')).length)
  })

  test('a refused issue keeps the form as typed', async () => {
    const h = harness({ '/dispatch_carrier': [ok({ success: false })] })
    fill(h.host)
    h.host.form.observations = 'frágil'
    await h.service.generateDispatchCarrier()
    expect([h.host.form.series, h.host.form.observations, h.host.form.items.length]).toEqual(['V001', 'frágil', 1])
  })

  test('one key per intended guide: kept while answers are lost, renewed by an answer or a fresh form', async () => {
    const lost: GuideResult<unknown> = { ...down, lost: true }
    // The third call still carries k1, because the refusal that settles the key arrives after the
    // post; the fourth call is the first to take k2.
    const h = harness({ '/dispatch_carrier': [lost, lost, ok({ success: false }), lost, lost] })
    fill(h.host)
    await h.service.generateDispatchCarrier()
    await h.service.generateDispatchCarrier()
    expect(h.host.form.series).toBe('V001')
    await h.service.generateDispatchCarrier()
    await h.service.generateDispatchCarrier()
    h.service.initformGT()
    // The refilled form has the same content as before, so k3 comes from the drop in initformGT
    // and not from a change in the guide.
    fill(h.host)
    await h.service.generateDispatchCarrier()
    expect(h.keys).toEqual(['k1', 'k1', 'k1', 'k2', 'k3'])
  })

  test('after a lost answer the time stamped at the tap keeps the key; a changed guide takes its own', async () => {
    const lost: GuideResult<unknown> = { ...down, lost: true }
    const h = harness({ '/dispatch_carrier': [lost, lost, lost] })
    fill(h.host)
    await h.service.generateDispatchCarrier()
    const first = h.host.form.time_of_issue
    // The stamp moves from 08:00:00 to 08:01:01, but the key is asked for with time_of_issue set
    // to null, so the second post keeps k1.
    await vi.advanceTimersByTimeAsync(61_000)
    await h.service.generateDispatchCarrier()
    expect(h.host.form.time_of_issue).not.toBe(first)
    h.host.form.observations = 'frágil'
    await h.service.generateDispatchCarrier()
    expect(h.keys).toEqual(['k1', 'k1', 'k2'])
  })

  test('a failing check shows its message, asks nothing and gives false', async () => {
    const h = harness({})
    fill(h.host)
    h.host.form.items = []
    // Validation runs before the stamp, the indicator and the post, so the dialog is the sole log
    // entry. False is kept for this case; a refused or failed issue gives true.
    expect(await h.service.generateDispatchCarrier()).toBe(false)
    expect(untimed(h.log)).toEqual(['dialog Mensaje: Debe agregar productos.'])
  })

  test('the ticket query of a listed guide: send, one query 3000 ms later, then the print; the id is one path segment', async () => {
    const h = harness({
      '/dispatch_carrier/send/9%2F1': [SENT],
      '/dispatch_carrier/status_ticketVT/9%2F1': [ACCEPTED],
      '/dispatch_carrier/record/9%2F1': [ok({ success: true, data: RECORD })],
    })
    // Resolves once the status timer is set, not once the guide is printed, so the clock still has
    // to move.
    await h.service.sendDispatchCarrier('9/1')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(h.log.filter((l) => l.includes('GET') || l.includes('ticket gt'))).toEqual([
      '0 GET /dispatch_carrier/send/9%2F1',
      '3000 GET /dispatch_carrier/status_ticketVT/9%2F1',
      '3000 GET /dispatch_carrier/record/9%2F1',
      '3000 ticket gt-5',
    ])
  })
})

describe('the tables', () => {
  test('fill the nine lists, preselect the first rows and hide the indicator; a failure keeps the lists empty', async () => {
    const drivers = [{ id: 1, name: 'CARLOS' }]
    const h = harness({
      '/dispatch_carrier/data': [
        ok({ series: [{ number: 'V001' }], drivers, transports: [], unitTypes: [{ id: 'KGM', name: 'Kg' }] }),
        http500,
      ],
    })
    await h.service.getDataGT()
    // `transports` is empty, so there is no first row to preselect and transport_id is null.
    expect([h.host.form.series, h.host.form.driver_id, h.host.form.driver, h.host.form.transport_id]).toEqual(['V001', 1, drivers[0], null])
    expect(h.host.tables.unitTypes).toEqual([{ id: 'KGM', name: 'Kg' }])
    // The answer has no `countries`, and the list comes out empty rather than undefined.
    expect(h.host.tables.countries).toEqual([])

    const failed = harness({ '/dispatch_carrier/data': [http500] })
    await failed.service.getDataGT()
    expect(failed.open).toEqual(['Kestrelle APP: Server Error'])
    expect(failed.host.tables).toEqual(emptyCarrierTables())
    // getDataGT hides the indicator after either branch, so a failed load cannot leave it showing.
    expect(untimed(failed.log).at(-1)).toBe('loaded')
  })
})
