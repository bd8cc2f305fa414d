// Server access: the one module that talks to the tenant server. It reads api_url and api_token at
// every call, so a new login takes effect on the very next request. Nothing is retried; a request
// gives up after the build's time-out so no screen waits forever on a silent tenant; every answer
// comes back as a value, never as a thrown error.

import { config } from '../config'
import { failureText, type LostWrite, type TransportKind } from '../domain/server/failure'
import { getStorage } from './storage'
import { tenantTakesWriteKey, WRITE_KEY_HEADER, type Hear } from './writeKeyHeader'

export interface ApiSuccess<T> {
  ok: true
  status: number
  data: T
}

export interface ApiFailure {
  ok: false
  /** HTTP status, or null when no answer came. */
  status: number | null
  /** The answer body (parsed JSON, or text), or null. */
  data: unknown
  /** The transport error's text ("Failed to fetch", "Request failed with status code 422"). */
  error: string
  /** Why no answer came, when none came. */
  transport?: TransportKind
  /** A write that carried an idempotency key got no answer: it may have been registered (or sent). */
  uncertain?: boolean | LostWrite
}

export type ApiResult<T> = ApiSuccess<T> | ApiFailure

export interface HeaderConfig {
  headers: Record<string, string>
}

/** The tenant's API base, or the demonstration server's while no tenant is stored. */
export function returnBaseUrl(): string {
  const site = getStorage('api_url')
  return site ? site + '/api' : config.demoApiBase
}

export function getHeaderConfig(): HeaderConfig {
  return {
    headers: {
      'Content-Type': 'application/json;charset=UTF-8',
      Accept: 'application/json',
      Authorization: 'Bearer ' + (getStorage('api_token') ?? ''),
    },
  }
}

export function returnUrLogo(): string | null {
  return getStorage('url_logo')
}

/** The stored site address, without "/api". */
export function getBaseUrl(): string {
  return getStorage('api_url') ?? ''
}

export const auth = { returnBaseUrl, getHeaderConfig, returnUrLogo }

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface RequestOptions {
  /** Send the auth headers (default true). The login and the print pages go without. */
  auth?: boolean
  /** Read the answer as text rather than JSON. */
  text?: boolean
  /** Headers of this request alone, sent after the shared ones. */
  headers?: Record<string, string>
  /**
   * The key of the intended write (`newWriteKey()`), the same for every attempt of that write, so a
   * tenant that keeps keys answers a repeat with its first answer instead of making a second document.
   */
  idempotencyKey?: string
  /**
   * What a keyed write that lost its answer may have done: issued a document (the default), saved or
   * removed a record, or had the server send an e-mail or a WhatsApp message.
   */
  lostWrite?: 'document' | LostWrite
  /** Milliseconds before the request gives up; the build's read or write time-out by default. */
  timeoutMs?: number
  /**
   * Handed the answer's text read so far, each time more of it has come (a long list's first rows
   * can be drawn meanwhile); a promise it gives holds the reading until it settles. Only a success is handed over.
   */
  onProgress?: (head: string) => void | Promise<void>
  /**
   * The answer a screen's next frame waits on (its first rows, the rows a search brings): it goes the
   * way of an answer read as it comes, which reaches the screen a task sooner (see `requestAsItComes`).
   */
  firstFrame?: boolean
}

/**
 * The options of a write each tap makes once: a fresh key (the browser's own resend repeats it), and
 * what the write may have done when its answer is lost.
 */
export function keyedOnce(lostWrite: LostWrite): Pick<RequestOptions, 'idempotencyKey' | 'lostWrite'> {
  return { idempotencyKey: newWriteKey(), lostWrite }
}

/** A fresh random key for one intended write. */
export function newWriteKey(): string {
  const cryptoApi = globalThis.crypto
  if (typeof cryptoApi?.randomUUID === 'function') return cryptoApi.randomUUID()
  const bytes = new Uint8Array(16)
  cryptoApi.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false
}

/** The answer's body: nothing for a 204, else its text parsed as JSON when it is JSON (and asked for). */
function bodyOf(status: number, raw: string, asText: boolean): unknown {
  if (status === 204) return null
  if (asText) return raw
  if (raw === '') return null
  try {
    return JSON.parse(raw)
  } catch {
    return raw
  }
}

const isSuccess = (status: number) => status >= 200 && status <= 299

/** A request that got no answer (or lost it on the way). */
export function lostAnswer(error: unknown, timedOut: boolean, options: RequestOptions): ApiFailure {
  return {
    ok: false,
    status: null,
    data: null,
    error: String((error as Error)?.message ?? error),
    transport: timedOut ? 'timeout' : isOffline() ? 'offline' : 'unreachable',
    ...(options.idempotencyKey ? { uncertain: !options.lostWrite || options.lostWrite === 'document' ? true : options.lostWrite } : {}),
  }
}

/** An answer that came, with its status. */
function answered<T>(status: number, data: unknown): ApiResult<T> {
  if (isSuccess(status)) return { ok: true, status, data: data as T }
  return { ok: false, status, data, error: 'Request failed with status code ' + status }
}

/**
 * A request whose answer is handed to `onProgress` as it comes. It goes by XMLHttpRequest, which hands
 * the answer's head and its first data over in one task: a fetch hands its body over a task after the
 * head, and while a page slides in on a cheap phone each such task waits for a gap between the slide's
 * frames, so a list's first rows came a frame or two later. What it sends and what it answers are a
 * fetch's: the same headers, time-out, failures, and a redirect taken for the 302 a fetch that does not
 * follow one gives.
 */
export function requestAsItComes<T>(
  method: Method,
  url: string,
  headers: Record<string, string>,
  payload: string | FormData | undefined,
  timeoutMs: number,
  options: RequestOptions,
): Promise<ApiResult<T>> {
  const onProgress = options.onProgress
  return new Promise((settle) => {
    const xhr = new XMLHttpRequest()
    let timedOut = false
    let over = false
    const finish = (result: ApiResult<T>) => {
      if (over) return
      over = true
      clearTimeout(timer)
      settle(result)
    }
    const timer = setTimeout(() => {
      timedOut = true
      // a fetch's abort without a reason fails with this text
      finish(lostAnswer(new Error('signal is aborted without reason'), true, options))
      xhr.abort()
    }, timeoutMs)
    const lost = () => finish(lostAnswer(new Error('Failed to fetch'), timedOut, options))
    let target = url
    const redirected = () => xhr.responseURL !== '' && xhr.responseURL !== target

    // the text is handed over each time more of it has come, one hand-over at a time
    let handed = 0
    let holding: Promise<void> | null = null
    let loaded = false
    const handOver = async (): Promise<void> => {
      while (onProgress && !over && isSuccess(xhr.status) && !redirected()) {
        const head = xhr.responseText
        if (head.length <= handed) return
        handed = head.length
        try {
          const step = Promise.resolve(onProgress(head))
          holding = step.then(
            () => undefined,
            () => undefined,
          )
          await step
        } catch (error) {
          // as a fetch whose reading failed: what the answer carried is lost with it
          finish(lostAnswer(error, timedOut, options))
          xhr.abort()
        } finally {
          holding = null
        }
      }
    }
    const done = async () => {
      loaded = true
      if (redirected()) return finish(answered<T>(302, null))
      if (isSuccess(xhr.status)) {
        while (holding) await holding
        await handOver()
      }
      finish(answered<T>(xhr.status, bodyOf(xhr.status, xhr.responseText, options.text === true)))
    }

    // an address or a header the browser refuses fails the request, as it fails a fetch
    try {
      target = new URL(url, globalThis.location?.href).href
      xhr.open(method, url)
      // the text is the server's UTF-8, as a fetch reads it, whatever charset the answer names
      xhr.overrideMimeType('text/plain; charset=utf-8')
      for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value)
      xhr.onreadystatechange = () => {
        if (xhr.readyState === XMLHttpRequest.HEADERS_RECEIVED && redirected()) {
          finish(answered<T>(302, null))
          xhr.abort()
        }
      }
      if (onProgress)
        xhr.onprogress = () => {
          if (!holding && !loaded) void handOver()
        }
      xhr.onload = () => void done()
      xhr.onerror = lost
      xhr.onabort = lost
      xhr.send(payload ?? null)
    } catch (error) {
      finish(lostAnswer(error, false, options))
    }
  })
}

/** The headers a request sends. */
export function requestHeaders(method: Method, body: unknown, options: RequestOptions): Record<string, string> {
  const headers: Record<string, string> = {}
  if (options.auth !== false) Object.assign(headers, getHeaderConfig().headers)
  else Object.assign(headers, { 'Content-Type': 'application/json;charset=UTF-8', Accept: 'application/json' })
  const isForm = typeof FormData !== 'undefined' && body instanceof FormData
  if (method === 'GET' || method === 'DELETE' || isForm) delete headers['Content-Type']
  if (options.headers) Object.assign(headers, options.headers)
  if (options.idempotencyKey) headers[WRITE_KEY_HEADER] = options.idempotencyKey
  return headers
}

/** Hands a read over when the very same one was started early (see earlyRead.ts), else null. */
export type EarlyReads = (url: string, headers: Record<string, string>, options: RequestOptions) => Promise<ApiResult<unknown>> | null
let earlyReads: EarlyReads | null = null
export function consultEarlyReads(adopt: EarlyReads): void {
  earlyReads = adopt
}

/** One request to an absolute address. */
export async function request<T = unknown>(
  method: Method,
  url: string,
  body?: unknown,
  options: RequestOptions = {},
): Promise<ApiResult<T>> {
  const headers = requestHeaders(method, body, options)
  const isForm = typeof FormData !== 'undefined' && body instanceof FormData

  // a keyed GET is a write (a register opened, a guide sent): it has a write's time to answer
  const read = method === 'GET' && !options.idempotencyKey
  const early = read && earlyReads ? earlyReads(url, headers, options) : null
  if (early) return early as Promise<ApiResult<T>>
  let timeoutMs = options.timeoutMs ?? (read ? config.readTimeoutMs : config.writeTimeoutMs)
  if (options.idempotencyKey) {
    const asked = Date.now()
    if (!(await tenantTakesWriteKey(url, timeoutMs, hear))) delete headers[WRITE_KEY_HEADER]
    timeoutMs = Math.max(0, timeoutMs - (Date.now() - asked))
  }
  const payload: string | FormData | undefined = body === undefined ? undefined : isForm ? (body as FormData) : JSON.stringify(body)
  if ((options.onProgress || options.firstFrame) && typeof XMLHttpRequest !== 'undefined')
    return requestAsItComes<T>(method, url, headers, payload, timeoutMs, options)

  const deadline = abortAfter(timeoutMs)
  const lost = (error: unknown): ApiFailure => lostAnswer(error, deadline.passed(), options)

  let response: Response
  let data: unknown
  try {
    try {
      response = await fetch(url, {
        method,
        headers,
        body: payload,
        redirect: 'manual',
        credentials: 'omit',
        ...deadline.init,
      })
    } catch (error) {
      return lost(error)
    }
    try {
      data = bodyOf(response.status, response.status === 204 ? '' : await response.text(), options.text === true)
    } catch (error) {
      // the answer broke off: whatever its status said, what it carried is lost with it
      return lost(error)
    }
  } finally {
    deadline.clear()
  }
  return answered<T>(response.type === 'opaqueredirect' ? 302 : response.status, data)
}

/** A fetch's time limit: its signal aborts it once `ms` have passed. */
function abortAfter(ms: number): { init: { signal?: AbortSignal }; passed: () => boolean; clear: () => void } {
  const controller = typeof AbortController === 'undefined' ? null : new AbortController()
  let passed = false
  const timer = controller
    ? setTimeout(() => {
        passed = true
        controller.abort()
      }, ms)
    : null
  return {
    init: controller ? { signal: controller.signal } : {},
    passed: () => passed,
    clear: () => {
      if (timer !== null) clearTimeout(timer)
    },
  }
}

/** One plain GET, for how it is heard of alone (see writeKeyHeader.ts). */
const hear: Hear = async (url, headers, withinMs) => {
  const deadline = abortAfter(withinMs)
  try {
    const response = await fetch(url, { method: 'GET', headers, credentials: 'omit', redirect: 'manual', ...deadline.init })
    // its body is of no interest: let it go
    void response.body?.cancel().catch(() => undefined)
    return 'answered'
  } catch {
    return deadline.passed() ? 'silent' : 'refused'
  } finally {
    deadline.clear()
  }
}

/** Requests under the API base with the auth headers. */
export const api = {
  get: <T = unknown>(path: string, options?: RequestOptions) => request<T>('GET', returnBaseUrl() + path, undefined, options),
  post: <T = unknown>(path: string, body?: unknown, options?: RequestOptions) =>
    request<T>('POST', returnBaseUrl() + path, body ?? {}, options),
  put: <T = unknown>(path: string, body?: unknown, options?: RequestOptions) =>
    request<T>('PUT', returnBaseUrl() + path, body ?? {}, options),
  delete: <T = unknown>(path: string, options?: RequestOptions) => request<T>('DELETE', returnBaseUrl() + path, undefined, options),
  upload: <T = unknown>(path: string, form: FormData) => request<T>('POST', returnBaseUrl() + path, form),
  getText: (path: string) => request<string>('GET', returnBaseUrl() + path, undefined, { text: true }),
}

/**
 * The text a failure shows: the answer's message when it is a text, else the failure's Spanish text
 * (field texts, or what happened and what to do), never the browser's own "Failed to fetch".
 */
export function failureMessage(failure: ApiFailure): string {
  const body = failure.data as { message?: unknown } | null
  if (body && typeof body === 'object' && typeof body.message === 'string' && body.message !== '') return body.message
  return failureText(failure)
}

/** The field map of a 422 answer, or null. */
export function validationErrors(failure: ApiFailure): Record<string, string[]> | null {
  if (failure.status !== 422) return null
  const body = failure.data as { message?: unknown; errors?: unknown } | null
  const map = body && typeof body === 'object' ? body.message : null
  if (!map || typeof map !== 'object') return null
  const out: Record<string, string[]> = {}
  for (const [field, texts] of Object.entries(map as Record<string, unknown>)) {
    out[field] = Array.isArray(texts) ? texts.map(String) : [String(texts)]
  }
  return out
}

/** GET "/persons/default-customer" (+ "/" + the document type). */
export function findGeneralDefaultCustomer<T = unknown>(documentType?: string) {
  return api.get<T>('/persons/default-customer' + (documentType ? '/' + encodeURIComponent(documentType) : ''))
}
