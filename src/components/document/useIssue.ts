// Issuing a document: the checks in order, one request however many taps, the failure and 422 texts,
// then the reset of the form and the after-issue step. Every attempt of one intended document carries
// the same idempotency key, so a tenant that keeps keys never makes it twice; the key is renewed once
// an answer has said what became of it, or when the document asked for is no longer the one whose
// answer was lost (the person changed the sale meanwhile: the tenant's first answer is not its answer).

import { ref } from 'vue'
import { failureText, INTERNAL_ERROR_TEXT, UNCERTAIN_WRITE_TEXT } from '../../domain/server/failure'
import { newWriteKey, type ApiResult } from '../../mixins/auth'
import * as ui from '../../ui'

export interface IssueOptions<R, A, S> {
  /** The first problem of the form in the order the checks run, or null when it may be sent. */
  problem: () => string | null
  /** Shows a problem of the form. */
  showProblem: (text: string) => void
  /** The request, built once the checks have passed. */
  build: () => R
  /** Sends the request with the idempotency key of this intended document. */
  send: (request: R, idempotencyKey: string) => Promise<ApiResult<A>>
  /** Whether the server's answer says the document was made and carries the record the screen needs. */
  accepted: (answer: A) => boolean
  /** Shown when the server answers without making the document (a text of its answer, if it gives one). */
  refusedText: string | ((answer: A) => string)
  /**
   * Whether an accepted answer carries the record the after-issue step needs. One without it is a
   * failure: the document may exist, so the person is sent to the list before issuing it again.
   */
  complete?: (answer: A) => boolean
  /** Shows a failed or refused request. */
  showFailure: (text: string) => void
  /** What the after-issue step needs of the form (its customer's contact...), taken before the reset. */
  keep: (answer: A) => S
  /** Starts a new empty form. */
  reset: () => void
  /** What follows a made document (the after-issue dialog or the print), once the form is reset. */
  after: (kept: S) => void
}

export function useIssue<R, A, S>(options: IssueOptions<R, A, S>) {
  const sending = ref(false)
  let writeKey: string | null = null
  // the request that went with the key, as sent
  let keyedRequest = ''

  /** The key of this request: the lost attempt's when it is that very request again, else a fresh one. */
  function keyFor(request: R): string {
    const sent = JSON.stringify(request)
    if (writeKey === null || sent !== keyedRequest) writeKey = newWriteKey()
    keyedRequest = sent
    return writeKey
  }

  /** Resolves true when the document was made. */
  async function issue(): Promise<boolean> {
    // one tap, one document: a tap while the request is out is ignored
    if (sending.value) return false
    const problem = options.problem()
    if (problem !== null) {
      options.showProblem(problem)
      return false
    }
    sending.value = true
    let answer: ApiResult<A>
    try {
      answer = await ui.withLoading(() => {
        const request = options.build()
        return options.send(request, keyFor(request))
      })
    } catch (error) {
      return internalError(error)
    } finally {
      sending.value = false
    }
    // lost on the way, the document may exist: the next tap is the same document again
    if (answer.ok || answer.status !== null) writeKey = null
    if (!answer.ok) {
      options.showFailure(failureText(answer))
      return false
    }
    let kept: S
    try {
      if (!options.accepted(answer.data)) {
        const refused = options.refusedText
        options.showFailure(typeof refused === 'function' ? refused(answer.data) : refused)
        return false
      }
      if (options.complete && !options.complete(answer.data)) {
        options.showFailure(UNCERTAIN_WRITE_TEXT)
        return false
      }
      kept = options.keep(answer.data)
    } catch (error) {
      return internalError(error)
    }
    options.reset()
    options.after(kept)
    return true
  }

  function internalError(error: unknown): false {
    console.error(error)
    options.showFailure(INTERNAL_ERROR_TEXT)
    return false
  }

  return { sending, issue }
}
