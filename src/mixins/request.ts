// The one way a screen sends a request and reports its failure: the loading indicator held while it
// is out, and a failed answer shown with the screen's own title and text (or the server's), escaped
// by the UI layer. The caller still gets the whole result, to read a success or a 422 field map.

import { failureText, transportText } from '../domain/server/failure'
import * as ui from '../ui'
import { api, newWriteKey, type ApiFailure, type ApiResult, type Method, type RequestOptions } from './auth'
import { brandTitle } from './tenant'

export interface ReportOptions {
  /** Title of the failure dialog; the brand by default. */
  title?: string
  /**
   * What the failure shows: a fixed text of the screen, a text built from the failure, or (default)
   * the server's message or field texts, else the transport error's text.
   */
  failure?: string | ((failure: ApiFailure) => string)
  /** How the failure is shown: a dialog (default), an error notification, or not at all. */
  report?: 'alert' | 'notification' | 'none'
  /** Hold the loading indicator while the request is out (default true). */
  loading?: boolean
  /** Passed on to server access (per-request headers, text answers). */
  request?: RequestOptions
}

/** The failure's text as the options ask for it. */
export function reportedText(failure: ApiFailure, options: Pick<ReportOptions, 'failure'> = {}): string {
  // the screen's own text names the failure; with no answer at all, what happened and what to do follow it
  if (typeof options.failure === 'string')
    return failure.status === null ? options.failure + '\n' + transportText(failure) : options.failure
  if (typeof options.failure === 'function') return options.failure(failure)
  return failureText(failure)
}

/** A screen's own failure text, also for an answer that came but was no use; with no answer at all, what happened and what to do follow it. */
export function failedText(answer: ApiResult<unknown>, text: string): string {
  return answer.ok ? text : reportedText(answer, { failure: text })
}

/** Shows a failure as the options ask for it. */
export function reportFailure(failure: ApiFailure, options: ReportOptions = {}): void {
  const report = options.report ?? 'alert'
  if (report === 'none') return
  const plain = reportedText(failure, options)
  // the field texts of a 422 come one a line: their breaks are kept, everything else stays text
  const text = plain.includes('\n') ? ui.textWithBreaks(plain) : plain
  const title = options.title ?? brandTitle()
  if (report === 'notification') ui.notify({ icon: 'error', title, subtitle: text, closeTimeout: 2000 })
  else ui.alert(text, title)
}

/** Sends one request under the API base; a failure has been reported when the result comes back. */
export async function serverRequest<T = unknown>(
  method: Method,
  path: string,
  body?: unknown,
  options: ReportOptions = {},
): Promise<ApiResult<T>> {
  // server access is handed per-request options only when there are some
  const extra: [] | [RequestOptions] = options.request ? [options.request] : []
  const out =
    method === 'GET'
      ? api.get<T>(path, ...extra)
      : method === 'DELETE'
        ? api.delete<T>(path, ...extra)
        : method === 'PUT'
          ? api.put<T>(path, body, ...extra)
          : api.post<T>(path, body, ...extra)
  const result = options.loading === false ? await out : await ui.withLoading(out)
  if (!result.ok) reportFailure(result, options)
  return result
}

export const server = {
  get: <T = unknown>(path: string, options?: ReportOptions) => serverRequest<T>('GET', path, undefined, options),
  post: <T = unknown>(path: string, body?: unknown, options?: ReportOptions) => serverRequest<T>('POST', path, body, options),
  put: <T = unknown>(path: string, body?: unknown, options?: ReportOptions) => serverRequest<T>('PUT', path, body, options),
  delete: <T = unknown>(path: string, options?: ReportOptions) => serverRequest<T>('DELETE', path, undefined, options),
}

/**
 * Idempotency keys of intended writes, one per intent (the void of that document, ...): every attempt
 * of the intent reuses its key until an answer says what became of it.
 */
export function writeKeys() {
  const keys = new Map<string, string>()
  return {
    key(intent: string): string {
      let key = keys.get(intent)
      if (key === undefined) {
        key = newWriteKey()
        keys.set(intent, key)
      }
      return key
    },
    /** Forgets the key once an answer came; a write lost on the way keeps it for its retry. */
    settle(intent: string, result: ApiResult<unknown>): void {
      if (result.ok || result.status !== null) keys.delete(intent)
    },
  }
}
