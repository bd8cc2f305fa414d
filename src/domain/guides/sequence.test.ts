/*
 * Drives the service built by createPrintGR on a faked clock, with its requests, dialogs, printing
 * and timers replaced by recorders. A test queues replies by path, calls the service, then
 * advances the clock to let the delayed send and status query run. The recorders share one log
 * whose entries start with the milliseconds since the harness was made, so one comparison proves
 * both order and timing. Dialogs still open and idempotency keys are kept in lists of their own.
 * Awaiting generarguia covers only the issue or the reprint; what follows an issue needs the clock
 * moved.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { emptyGuideLists, freshFormGuide, type FormGuide } from './form'
import { createPrintGR, type GuideAnswer, type GuideEffects, type GuideHost, type GuideResult } from './sequence'

/**
 * A function reply lets a test hold an answer back and release it later; a plain result answers at
 * once.
 */
type Reply = GuideResult<unknown> | (() => Promise<GuideResult<unknown>>)

const ok = (data: unknown): GuideResult<unknown> => ({ ok: true, data })
/**
 * There is no lost flag here, so guideWriteKey treats this failure as answered and lets the key
 * go. Tests that need a kept key add lost: true.
 */
const down: GuideResult<unknown> = { ok: false, error: 'Failed to fetch', message: 'Failed to fetch' }
const http500: GuideResult<unknown> = { ok: false, error: 'Request failed with status code 500', message: 'Server Error' }

/**
 * The answer's number 'T001-9' and the record's number 9 differ on purpose for the assertions: the
 * printed value shows which of the two the PDF step took.
 */
const ISSUED: GuideAnswer = {
  response: { success: true, message: 'ok', data: { external_id: 'gr-9', number: 'T001-9' } },
  dispatch: { external_id: 'gr-9', series: 'T001', number: 9, items: [] },
}

/** A recording stand-in for every effect; replies are taken by path, one per call. */
function harness(replies: Record<string, Reply[]>, options: { direct?: boolean } = {}) {
  // The log keeps everything that happened, while open holds only the dialogs not yet closed, so a
  // test can tell a dialog that was shown from one that stayed.
  const log: string[] = []
  const open: string[] = []
  const keys: string[] = []
  const sendKeys: string[] = []
  let made = 0
  const at = () => Date.now()
  const start = at()
  const t = () => at() - start
  // Each call uses up one queued reply, and a request with none left throws. An extra poll or
  // retry therefore cannot pass unnoticed.
  const reply = async (path: string) => {
    const queue = replies[path]
    const next = queue?.shift()
    if (!next) throw new Error('unexpected request ' + path)
    return typeof next === 'function' ? next() : next
  }
  const fx: GuideEffects = {
    get: async <T>(path: string, key?: string) => {
      log.push(t() + ' GET ' + path)
      // The status query, the reprint and the list loads pass no key, so this list holds the keys
      // of sends alone.
      if (key) sendKeys.push(key)
      return (await reply(path)) as GuideResult<T>
    },
    post: async <T>(path: string, body: unknown, key: string) => {
      // Only the number of top-level body fields is logged. The 19 in the expected logs must
      // change when getFormatterGR adds or drops a field.
      log.push(t() + ' POST ' + path + ' ' + Object.keys(body as object).length)
      keys.push(key)
      return (await reply(path)) as GuideResult<T>
    },
    newKey: () => 'k' + ++made,
    dialog: (text, title) => {
      const entry = title + ': ' + text
      open.push(entry)
      log.push(t() + ' dialog ' + entry)
      // Closing twice must do nothing: without the includes check, indexOf would give -1 and
      // splice would remove the last dialog, which may belong to someone else.
      return { close: () => void (open.includes(entry) && open.splice(open.indexOf(entry), 1)) }
    },
    plainAlert: (text) => log.push(t() + ' alert ' + text),
    showLoading: () => log.push(t() + ' loading'),
    hideLoading: () => log.push(t() + ' loaded'),
    brand: () => 'Kestrelle APP',
    directPrint: () => options.direct ?? true,
    printTicket: (answer, qr) => log.push(t() + ' ticket ' + answer.dispatch.external_id + ' ' + qr),
    printPdf: (id, number) => log.push(t() + ' pdf ' + id + ' ' + number),
    // This runs on the faked clock, so the service's delays elapse only when a test advances it.
    setTimeout: (run, ms) => void setTimeout(run, ms),
  }
  // These values get the form past checkGuideForm; clearing the plate alone is enough to have it
  // refused. The guide_external_id also names the intent under which the issue's key is held.
  const form: FormGuide = { ...freshFormGuide(), address: 'JR. UNO 1', driver_id: 1, license_plate: 'ABC-123', guide_external_id: 'f-1' }
  // The two counters stand for the sheet being closed and the list being reloaded, neither of
  // which leaves a trace in the log.
  const host: GuideHost & { closed: number; reloads: number } = {
    form_guide: form,
    lists: emptyGuideLists(),
    closed: 0,
    reloads: 0,
    closeGuideSheet: () => void host.closed++,
    getDataDispatch: () => void host.reloads++,
  }
  return { log, open, host, keys, sendKeys, service: createPrintGR(host, fx) }
}

/**
 * Advancing by 0 ms lets pending promise callbacks run without moving the clock, so the next log
 * entry keeps its time.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => vi.useFakeTimers({ now: 0 }))
afterEach(() => vi.useRealTimers())

describe('the timed sequence', () => {
  test('issue, the send at 2000 ms, one status query 3000 ms after the send answer, then the ticket', async () => {
    // The no-op only gives the variable a value before use; the real resolver is stored when the
    // send request is made at 2000 ms.
    let answerSend: (r: GuideResult<unknown>) => void = () => undefined
    const h = harness({
      '/dispatch/create': [ok(ISSUED)],
      '/dispatch/send/gr-9': [() => new Promise((done) => (answerSend = done))],
      '/dispatches/status_ticketVT/gr-9': [ok({ success: true, message: 'Aceptada', qr: 'UVI=' })],
    })
    await h.service.generarguia()
    expect(h.host.closed).toBe(1)
    // The form is already fresh before the send starts, so the later steps must work from the
    // captured answer and id, not from the form.
    expect(h.host.form_guide).toEqual(freshFormGuide())
    expect(h.open).toEqual(['Kestrelle APP: Se generó correctamente la guía T001-00000009'])

    // Stopping 1 ms short and then stepping 1 ms pins the delay exactly; a single 2000 ms step
    // would also pass with a shorter delay.
    await vi.advanceTimersByTimeAsync(1999)
    expect(h.log.some((l) => l.includes('/dispatch/send/'))).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(h.log.at(-1)).toBe('2000 GET /dispatch/send/gr-9')
    expect(h.open).toEqual(['Kestrelle APP: Enviando comprobante a sunat'])

    // the send answers late: the status query counts from the answer, not from the send
    await vi.advanceTimersByTimeAsync(500)
    answerSend(ok({ success: true, message: 'Enviada' }))
    await settle()
    expect(h.open).toEqual(['Kestrelle APP: Enviada'])
    // The send went out at 2000 and was answered at 2500, so the query is due at 2500 + 3000 =
    // 5500, not at 5000.
    await vi.advanceTimersByTimeAsync(2999)
    expect(h.log.some((l) => l.includes('status_ticketVT'))).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    // A further minute of quiet shows that nothing polls after the single status query.
    await vi.advanceTimersByTimeAsync(60_000)

    expect(h.log).toEqual([
      '0 loading',
      '0 POST /dispatch/create 19',
      '0 loaded',
      '0 dialog Kestrelle APP: Se generó correctamente la guía T001-00000009',
      '2000 dialog Kestrelle APP: Enviando comprobante a sunat',
      '2000 GET /dispatch/send/gr-9',
      '2500 dialog Kestrelle APP: Enviada',
      '5500 dialog Kestrelle APP: Consultando ticket',
      '5500 loading',
      '5500 GET /dispatches/status_ticketVT/gr-9',
      '5500 loaded',
      '5500 dialog Mensaje: Aceptada',
      '5500 ticket gr-9 UVI=',
    ])
    // The earlier dialogs were each closed by the step that followed; the result has no later
    // step, so it stays for the person to dismiss.
    expect(h.open).toEqual(['Mensaje: Aceptada'])
    expect(h.host.reloads).toBe(1)
  })

  // In both rows the id resolves to an empty string, so the service has nothing to send by,
  // although the server reported success.
  test.each<[string, unknown]>([
    ['no guide record', { response: { success: true, message: 'ok' } }],
    ['a record without its id', { response: { success: true, data: {} }, dispatch: { series: 'T001', number: 9, items: [] } }],
  ])(
    'a success with %s may have made the guide: the seller is told to look, the sheet and the form stay, nothing is sent',
    async (_case, answer) => {
      const h = harness({ '/dispatch/create': [ok(answer)] })
      await h.service.generarguia()
      // Ten seconds is well past the 2000 ms send delay, so a send scheduled by mistake would show
      // up in the log.
      await vi.advanceTimersByTimeAsync(10_000)
      expect(h.log).toEqual([
        '0 loading',
        '0 POST /dispatch/create 19',
        '0 loaded',
        '0 alert No llegó la respuesta del servidor: el documento puede haberse registrado o no. Revise la lista de documentos antes de emitirlo de nuevo.',
      ])
      expect(h.host.closed).toBe(0)
      expect(h.host.form_guide.license_plate).toBe('ABC-123')
    },
  )

  test('without direct printing the guide prints as its PDF', async () => {
    const h = harness(
      {
        '/dispatch/create': [ok(ISSUED)],
        '/dispatch/send/gr-9': [ok({ success: true, message: 'Enviada' })],
        '/dispatches/status_ticketVT/gr-9': [ok({ success: true, message: 'Aceptada', qr: null })],
      },
      { direct: false },
    )
    // The send answers at once here, so the print falls at 2000 + 3000 = 5000. Its number 'T001-9'
    // comes from the answer's data, which is preferred over the record's 9.
    await h.service.generarguia()
    await vi.advanceTimersByTimeAsync(5000)
    expect(h.log.at(-1)).toBe('5000 pdf gr-9 T001-9')
  })

  test.each<[string, boolean, string]>([
    ['the ticket', true, '5000 ticket gr-9 null'],
    ['the PDF, by the record', false, '5000 pdf gr-9 9'],
  ])('an issue answer whose data lacks the id still prints %s', async (_case, direct, printed) => {
    // With no data in the response, the id falls back to the record's 'gr-9' and the PDF number to
    // its plain 9. The ticket is unaffected, since it is handed the whole answer.
    const h = harness(
      {
        '/dispatch/create': [ok({ response: { success: true, message: 'ok' }, dispatch: ISSUED.dispatch })],
        '/dispatch/send/gr-9': [ok({ success: true, message: 'Enviada' })],
        '/dispatches/status_ticketVT/gr-9': [ok({ success: true, message: 'Aceptada', qr: null })],
      },
      { direct },
    )
    await h.service.generarguia()
    await vi.advanceTimersByTimeAsync(5000)
    expect(h.log.at(-1)).toBe(printed)
  })

  test('the timers close only the dialogs they opened', async () => {
    const h = harness({
      '/dispatch/create': [ok(ISSUED)],
      '/dispatch/send/gr-9': [ok({ success: true, message: 'Enviada' })],
      '/dispatches/status_ticketVT/gr-9': [ok({ success: false, message: 'Rechazada' })],
    })
    await h.service.generarguia()
    // The entry sits among the service's own dialogs, so a step that closed everything, or just
    // the latest dialog, would remove it.
    h.open.push('mine') // a dialog the person opened meanwhile
    await vi.advanceTimersByTimeAsync(5000)
    expect(h.open).toEqual(['mine', 'Kestrelle APP: Rechazada'])
    expect(h.host.reloads).toBe(0)
    // The word ticket also occurs in the query dialog's text and in the status path, so both are
    // excluded to leave only real ticket prints.
    expect(h.log.some((l) => l.includes('ticket') && !l.includes('Consultando') && !l.includes('status'))).toBe(false)
  })

  // The columns are the case, the replies, the dialogs left open and the alerts. A refusal arrives
  // as an ok result and is shown in a dialog; a failed request raises an alert with its error text
  // and leaves the progress dialog open, because the service returns before closing it.
  test.each<[string, Record<string, Reply[]>, string[], string[]]>([
    [
      'the issue refused',
      { '/dispatch/create': [ok({ response: { success: false, message: 'Serie no válida' } })] },
      ['Kestrelle APP: Serie no válida'],
      [],
    ],
    ['the issue unreachable', { '/dispatch/create': [down] }, [], ['alert Failed to fetch']],
    [
      'the send refused',
      { '/dispatch/create': [ok(ISSUED)], '/dispatch/send/gr-9': [ok({ success: false, message: 'Guía observada' })] },
      ['Kestrelle APP: Guía observada'],
      [],
    ],
    [
      'the send failing with a status: the transport text, and the sending dialog stays',
      { '/dispatch/create': [ok(ISSUED)], '/dispatch/send/gr-9': [http500] },
      ['Kestrelle APP: Enviando comprobante a sunat'],
      ['alert Request failed with status code 500'],
    ],
    [
      'the status query unreachable: its dialog stays',
      {
        '/dispatch/create': [ok(ISSUED)],
        '/dispatch/send/gr-9': [ok({ success: true, message: 'Enviada' })],
        '/dispatches/status_ticketVT/gr-9': [down],
      },
      ['Kestrelle APP: Consultando ticket'],
      ['alert Failed to fetch'],
    ],
  ])('%s ends the road with nothing printed', async (_name, replies, openAtEnd, alerts) => {
    const h = harness(replies)
    await h.service.generarguia()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(h.open).toEqual(openAtEnd)
    expect(h.log.filter((l) => l.includes(' alert ')).map((l) => l.replace(/^\d+ /, ''))).toEqual(alerts)
    // The spaces around the word matter: 'Consultando ticket' ends its log line and so does not
    // match, while a print entry has an id after it.
    expect(h.log.some((l) => / (ticket|pdf) /.test(l))).toBe(false)
    expect(h.log.filter((l) => l.includes('status_ticketVT')).length).toBeLessThanOrEqual(1)
    // Each shown indicator must be hidden on failing roads too, or the screen would stay blocked
    // behind it.
    expect(h.log.filter((l) => l.endsWith(' loading')).length).toBe(h.log.filter((l) => l.endsWith(' loaded')).length)
  })

  // The third attempt still carries k1, but its status 500 is an answer and releases the key, so
  // the fourth takes k2. That one is lost and would be kept, yet 'f-2' is a different intent and
  // gets k3.
  test('one key per intended guide: kept while answers are lost, renewed by an answer or another document', async () => {
    const lost: GuideResult<unknown> = { ...down, lost: true }
    const h = harness({
      '/dispatch/create': [lost, lost, http500, lost, ok(ISSUED)],
      '/dispatch/send/gr-9': [ok({ success: false, message: 'Observada' })],
    })
    await h.service.generarguia()
    await h.service.generarguia()
    // the form stays for the retry
    expect(h.host.form_guide.guide_external_id).toBe('f-1')
    expect(h.host.closed).toBe(0)
    await h.service.generarguia()
    await h.service.generarguia()
    h.host.form_guide.guide_external_id = 'f-2'
    await h.service.generarguia()
    expect(h.keys).toEqual(['k1', 'k1', 'k1', 'k2', 'k3'])
  })

  test('a guide changed after a lost answer is another guide: it goes with a key of its own', async () => {
    const lost: GuideResult<unknown> = { ...down, lost: true }
    const h = harness({ '/dispatch/create': [lost, lost, lost, lost] })
    await h.service.generarguia()
    await h.service.generarguia()
    // The intent is still the guide of 'f-1', but the serialised request no longer equals the one
    // held with k1. The changed guide gets k2, which its own retry then reuses.
    h.host.form_guide.license_plate = 'XYZ-999'
    await h.service.generarguia()
    await h.service.generarguia()
    expect(h.keys).toEqual(['k1', 'k1', 'k2', 'k2'])
  })

  test("a guide's send keeps its key while its answer is lost, and takes a new one once answered", async () => {
    const lost: GuideResult<unknown> = { ...down, lost: true }
    const h = harness({
      '/dispatch/send/gr-1': [lost, lost, ok({ success: false, message: 'Observada' }), ok({ success: false, message: 'x' })],
    })
    // No clock advance is needed: lost and refused sends both return before the status query is
    // scheduled. The refusal in the third call settles the intent, hence k2 in the fourth.
    for (let i = 0; i < 4; i++) await h.service.enviarGuia(null, 'gr-1')
    expect(h.sendKeys).toEqual(['k1', 'k1', 'k1', 'k2'])
  })

  test('a refused issue keeps the form and asks nothing of the server', async () => {
    // With no replies queued, any request would throw, so the test also proves that the form check
    // comes before the post.
    const h = harness({})
    h.host.form_guide.license_plate = null
    await h.service.generarguia()
    expect(h.log).toEqual(['0 loading', '0 dialog Mensaje: La placa del vehiculo es requerido', '0 loaded'])
    expect(h.host.form_guide.guide_external_id).toBe('f-1')
    expect(h.host.closed).toBe(0)
  })

  test('the ticket query of a listed guide sends, queries once, reloads the list and prints nothing', async () => {
    const h = harness({
      '/dispatch/send/gr-1': [ok({ success: true, message: 'Enviada' })],
      '/dispatches/status_ticketVT/gr-1': [ok({ success: true, message: 'Aceptada', qr: 'UVI=' })],
    })
    // The null answer marks a send started from the list. The status reply carries a QR code, yet
    // without a guide record there is nothing to print from.
    await h.service.enviarGuia(null, 'gr-1')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(h.log.filter((l) => l.includes('GET'))).toEqual(['0 GET /dispatch/send/gr-1', '3000 GET /dispatches/status_ticketVT/gr-1'])
    expect(h.host.reloads).toBe(1)
    expect(h.open).toEqual(['Mensaje: Aceptada'])
    expect(h.log.some((l) => / (ticket|pdf) /.test(l))).toBe(false)
  })
})

describe('reprint and lists', () => {
  test.each<[string, boolean, string]>([
    ['direct printing: the record alone, its own QR', true, 'ticket gr-3 null'],
    ['otherwise its PDF named by its number', false, 'pdf gr-3 T001-00000003'],
  ])('a reprint by id: %s', async (_name, direct, printed) => {
    // The slash in the id must be encoded to stay within one path segment. What prints is the
    // record's own 'gr-3', not the id that was asked for.
    const h = harness(
      { '/dispatch/gr%2F3': [ok({ success: true, dispatch: { external_id: 'gr-3', number: 'T001-00000003', items: [] } })] },
      { direct },
    )
    await h.service.generarguia('gr/3')
    expect(h.log.map((l) => l.replace(/^\d+ /, ''))).toEqual(['loading', 'GET /dispatch/gr%2F3', 'loaded', printed])
  })

  test('a refused reprint shows its message; a refusal without one still says something', async () => {
    // The second reply claims success but holds no record, so it takes the refusal path and shows
    // the default text.
    const h = harness({ '/dispatch/x': [ok({ success: false, message: 'No existe' })], '/dispatch/y': [ok({ success: true })] })
    await h.service.generarguia('x')
    await h.service.generarguia('y')
    expect(h.open).toEqual(['Kestrelle APP: No existe', 'Kestrelle APP: El servidor no envió respuesta'])
  })

  test('the guide data fills the lists; a failed load shows its message and keeps them', async () => {
    const h = harness({
      '/dispatch/data': [ok({ series: [{ id: 10, number: 'T001' }], drivers: [] }), http500],
      '/dispatch/series': [ok([{ id: 11, number: 'T002' }])],
    })
    await h.service.getDataGR()
    expect(h.host.lists.seriesgr).toEqual([{ id: 10, number: 'T001' }])
    await h.service.getDataGR()
    expect(h.host.lists.seriesgr).toEqual([{ id: 10, number: 'T001' }])
    // List loads show the failure's message, 'Server Error', whereas the issue, send and status
    // steps alert its error text.
    expect(h.open).toEqual(['Kestrelle APP: Server Error'])
    await h.service.getSeriesGR()
    expect(h.host.lists.seriesgr).toEqual([{ id: 11, number: 'T002' }])
  })
})
