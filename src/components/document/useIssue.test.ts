/*
 * Checks the issuing flow through the order of its effects: each callback of the host writes a
 * step into one list, and the expected list proves both what ran and what did not. Requests stay
 * pending until a test resolves them, so it can tap again meanwhile or choose how each attempt
 * ends. The key given to each request is recorded too, which shows when attempts count as one
 * document.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { ApiResult } from '../../mixins/auth'
import { installUi } from '../../ui'
import { createFakeUi, type FakeUi } from '../../ui/fake'
import { useIssue } from './useIssue'

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

let ui: FakeUi
// A new fake for each test keeps the loading changes of one from showing up in the next.
beforeEach(() => {
  ui = createFakeUi()
  installUi(ui)
})

/**
 * The default `build` returns a new object each time, yet attempts still share a key, because
 * requests are compared by their JSON text and not by identity.
 */
function setup(problem: string | null = null, build: () => unknown = () => ({ total: 10 })) {
  const steps: string[] = []
  const pending: Array<ReturnType<typeof deferred<ApiResult<{ ok: boolean }>>>> = []
  const keys: string[] = []
  const issuing = useIssue({
    problem: () => problem,
    showProblem: (text) => steps.push('problem: ' + text),
    build,
    send: (_request, key) => {
      keys.push(key)
      steps.push('send')
      const answer = deferred<ApiResult<{ ok: boolean }>>()
      pending.push(answer)
      return answer.promise
    },
    accepted: (answer) => answer.ok,
    refusedText: 'No se registro la Venta',
    showFailure: (text) => steps.push('failure: ' + text),
    // The comma expression logs the step and still hands the answer on to `after`.
    keep: (answer) => (steps.push('keep'), answer),
    reset: () => steps.push('reset'),
    after: () => steps.push('after'),
  })
  return { issuing, steps, pending, keys }
}

describe('useIssue', () => {
  it('sends once however many taps, then resets the form before the after-issue step', async () => {
    const { issuing, steps, pending } = setup()
    const first = issuing.issue()
    // The first request is still out, so this tap ends at the `sending` check: it resolves false
    // without a step, and `pending` keeps a single entry.
    const second = issuing.issue()
    expect(issuing.sending.value).toBe(true)
    expect(await second).toBe(false)
    pending[0]!.resolve({ ok: true, status: 200, data: { ok: true } })
    expect(await first).toBe(true)
    expect(steps).toEqual(['send', 'keep', 'reset', 'after'])
    expect(issuing.sending.value).toBe(false)
    // The ignored tap never reaches the loading indicator, hence one on and one off.
    expect(ui.loadingChanges).toEqual([true, false])
  })

  it('shows the first problem of the form and sends nothing', async () => {
    const { issuing, steps } = setup('Debe agregar productos.')
    expect(await issuing.issue()).toBe(false)
    // The problem is read before anything is built or sent, so no 'send' follows it.
    expect(steps).toEqual(['problem: Debe agregar productos.'])
  })

  // The first two cases are failed requests, worded from their status and data; the third is a
  // successful request whose answer `accepted` turns down, so it takes `refusedText`.
  it.each<[string, ApiResult<{ ok: boolean }>, string]>([
    [
      'a 422 as its field texts',
      { ok: false, status: 422, data: { message: { serie: ['Serie inválida'], items: ['Sin líneas'] } }, error: 'x' },
      'Serie inválida\nSin líneas',
    ],
    [
      'no answer as the transport text',
      { ok: false, status: null, data: null, error: 'Failed to fetch', transport: 'unreachable', uncertain: true },
      'No llegó la respuesta del servidor: el documento puede haberse registrado o no. Revise la lista de documentos antes de emitirlo de nuevo.',
    ],
    ["an answer that made nothing as the kind's text", { ok: true, status: 200, data: { ok: false } }, 'No se registro la Venta'],
  ])('reports %s, keeps the form and lets the next tap send again', async (_name, answer, text) => {
    const { issuing, steps, pending } = setup()
    const done = issuing.issue()
    pending[0]!.resolve(answer)
    expect(await done).toBe(false)
    // The missing 'reset' is the proof that the form was kept.
    expect(steps).toEqual(['send', 'failure: ' + text])
    // This attempt is never answered, so it is not awaited; 'send' is logged before `issue` first
    // yields.
    void issuing.issue()
    expect(steps.at(-1)).toBe('send')
  })

  it("takes a refusal's text from the answer when the kind reads one there", async () => {
    const steps: string[] = []
    const issuing = useIssue({
      problem: () => null,
      showProblem: () => undefined,
      build: () => ({}),
      send: async () =>
        ({ ok: true, status: 200, data: { success: false, message: 'Serie inactiva' } }) as ApiResult<{
          success: boolean
          message: string
        }>,
      accepted: (answer) => answer.success,
      // As a function, `refusedText` gets the answer; the fixed text stands in when the message is
      // empty.
      refusedText: (answer) => answer.message || 'No se registro la Compra',
      showFailure: (text) => steps.push(text),
      keep: () => null,
      reset: () => steps.push('reset'),
      after: () => undefined,
    })
    expect(await issuing.issue()).toBe(false)
    expect(steps).toEqual(['Serie inactiva'])
  })

  it('sends every attempt of one document with its key, and a new document with a new one', async () => {
    const { issuing, pending, keys } = setup()
    // A null status means no answer came, which is the one outcome that leaves the key in place.
    const lost: ApiResult<{ ok: boolean }> = { ok: false, status: null, data: null, error: 'Failed to fetch', uncertain: true }
    const attempt = async (answer: ApiResult<{ ok: boolean }>) => {
      const done = issuing.issue()
      // The last entry is the request just sent, since `send` pushes it before `issue` returns its
      // promise.
      pending.at(-1)!.resolve(answer)
      return done
    }
    await attempt(lost)
    await attempt(lost)
    expect(await attempt({ ok: true, status: 200, data: { ok: true } })).toBe(true)
    await attempt({ ok: false, status: 422, data: { message: { serie: ['Serie inválida'] } }, error: '' })
    await attempt({ ok: true, status: 200, data: { ok: true } })
    expect(keys[0]).toMatch(/^[0-9a-f-]{32,36}$/)
    // the lost answers and the one that came are one document; each answer ends its key
    expect(new Set(keys.slice(0, 3)).size).toBe(1)
    // Five attempts, three keys: attempts 1 to 3 share the first, whose success ends it; the 422
    // of attempt 4 ends the second, so attempt 5 gets the third even though the request is
    // unchanged.
    expect(new Set(keys).size).toBe(3)
  })

  it('a sale changed after its answer was lost is another document: it goes with a key of its own', async () => {
    const sale = { total: 10, condition: '01' }
    // The copy is taken at each tap, so a later change to `sale` reaches the next request and
    // alters the JSON text that is compared with the one sent before.
    const { issuing, pending, keys } = setup(null, () => ({ ...sale }))
    const lost: ApiResult<{ ok: boolean }> = { ok: false, status: null, data: null, error: 'Failed to fetch', uncertain: true }
    const attempt = async (answer: ApiResult<{ ok: boolean }>) => {
      const done = issuing.issue()
      pending.at(-1)!.resolve(answer)
      return done
    }
    await attempt(lost)
    // on credit now: a tenant keeping the first key would answer with the cash sale it may have made
    sale.condition = '02'
    await attempt(lost)
    expect(await attempt({ ok: true, status: 200, data: { ok: true } })).toBe(true)
    expect(keys[1]).not.toBe(keys[0])
    // the changed sale tried again is still one document
    expect(keys[2]).toBe(keys[1])
  })

  it('shows a fixed text for a fault of the screen and keeps its details in the console', async () => {
    const steps: string[] = []
    const errors: unknown[] = []
    const original = console.error
    // The fault is logged through the console, so it is caught here; the `finally` puts the real
    // function back even when an expectation fails.
    console.error = (error: unknown) => errors.push(error)
    try {
      const issuing = useIssue({
        problem: () => null,
        showProblem: () => undefined,
        build: () => ({}),
        send: async () => ({ ok: true, status: 200, data: { data: null } }),
        accepted: () => true,
        refusedText: 'No se registro la Venta',
        showFailure: (text) => steps.push(text),
        // With `data` null this read throws after the answer was accepted, which takes the path of
        // a fault of the screen and not that of a refused request.
        keep: (answer: { data: { number: string } | null }) => answer.data!.number,
        reset: () => steps.push('reset'),
        after: () => steps.push('after'),
      })
      expect(await issuing.issue()).toBe(false)
    } finally {
      console.error = original
    }
    // A single entry also shows that neither the reset nor the after-issue step ran once `keep`
    // had thrown.
    expect(steps).toEqual(['Ocurrió un error inesperado en la aplicación. Intente de nuevo.'])
    expect(String(errors[0])).toMatch(/TypeError/)
  })
})
