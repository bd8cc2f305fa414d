// Issuing a document: the checks in order, one request however many taps, the failure and 422 texts,
// then the reset of the form and the after-issue step.

import { ref } from 'vue'
import { failureText } from '../../domain/server/failure'
import type { ApiResult } from '../../mixins/auth'
import * as ui from '../../ui'

export interface IssueOptions<R, A, S> {
  /** The first problem of the form in the order the checks run, or null when it may be sent. */
  problem: () => string | null
  /** Shows a problem of the form. */
  showProblem: (text: string) => void
  /** The request, built once the checks have passed. */
  build: () => R
  send: (request: R) => Promise<ApiResult<A>>
  /** Whether the server's answer says the document was made. */
  accepted: (answer: A) => boolean
  /** Shown when the server answers without making the document (a text of its answer, if it gives one). */
  refusedText: string | ((answer: A) => string)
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
      answer = await ui.withLoading(options.send(options.build()))
    } finally {
      sending.value = false
    }
    if (!answer.ok) {
      options.showFailure(failureText(answer))
      return false
    }
    if (!options.accepted(answer.data)) {
      const refused = options.refusedText
      options.showFailure(typeof refused === 'function' ? refused(answer.data) : refused)
      return false
    }
    const kept = options.keep(answer.data)
    options.reset()
    options.after(kept)
    return true
  }

  return { sending, issue }
}
