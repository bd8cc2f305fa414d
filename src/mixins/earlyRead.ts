// A screen's first read started at the touch that opens it. The tenant answers within ~100 ms of the
// touch on a cheap phone, but a read sent from the screen's set-up leaves only once the tap's click
// task has built the page, and its answer then waits behind the slide's frames. Started at the
// touch, the answer comes in the gaps before the click, and the screen's own request, made as
// always, takes it over instead of sending again.
//
// Only plain reads are started early (never a write or a keyed GET), and a read is handed to one
// request alone: the very same address and headers (a changed session never takes over the read
// of the one before), asked within a short while of its start. Anything else sends as usual, and a
// read nobody asked for is dropped unused.

import { config } from '../config'
import { consultEarlyReads, lostAnswer, requestAsItComes, requestHeaders, returnBaseUrl, type ApiResult, type RequestOptions } from './auth'

/** How long after its start a read may still be taken over: a tap opens its screen well within it. */
export const EARLY_READ_MS = 2000

interface EarlyRead {
  startedAt: number
  asItComes: boolean
  /** The answer's text so far (the whole of it once a success has come). */
  head: string
  /** The taker's hand-over, once taken with one; what it gives holds the reading. */
  handOver: ((head: string) => Promise<void>) | null
  result: Promise<ApiResult<unknown>>
}

export type EarlyReadOptions = Pick<RequestOptions, 'auth' | 'text' | 'headers' | 'timeoutMs'> & {
  /**
   * The screen draws the answer as it comes (`onProgress`): the text so far is kept for it. Without,
   * the read is handed only to a request that reads it whole, and nothing looks at a long answer
   * before it has come.
   */
  asItComes?: boolean
}

const started = new Map<string, EarlyRead>()

const keyOf = (url: string, headers: Record<string, string>, options: RequestOptions) =>
  url + '\n' + JSON.stringify(headers) + '\n' + String(options.text === true)

function dropStale(now: number): void {
  for (const [key, read] of started) if (now - read.startedAt > EARLY_READ_MS) started.delete(key)
}

/** Starts the GET of this path under the API base now, for the request that asks for it next. */
export function readEarly(path: string, options: EarlyReadOptions = {}): void {
  if (typeof XMLHttpRequest === 'undefined') return
  consultEarlyReads(takeOver)
  const now = performance.now()
  dropStale(now)
  const url = returnBaseUrl() + path
  const headers = requestHeaders('GET', undefined, options)
  const key = keyOf(url, headers, options)
  // a second touch on the way to the same screen finds its read under way
  if (started.has(key)) return
  const asItComes = options.asItComes === true
  const result = requestAsItComes('GET', url, headers, undefined, options.timeoutMs ?? config.readTimeoutMs, {
    ...options,
    ...(asItComes
      ? {
          onProgress: (head: string) => {
            read.head = head
            return read.handOver?.(head)
          },
        }
      : { firstFrame: true }),
  })
  const read: EarlyRead = { startedAt: now, asItComes, head: '', handOver: null, result }
  started.set(key, read)
}

function takeOver(url: string, headers: Record<string, string>, options: RequestOptions): Promise<ApiResult<unknown>> | null {
  dropStale(performance.now())
  const key = keyOf(url, headers, options)
  const read = started.get(key)
  if (!read || (options.onProgress && !read.asItComes)) return null
  started.delete(key)
  return options.onProgress ? handedOverAsItComes(read, options) : read.result
}

/** The read for a taker that is handed the text as it comes: what came already, then each more. */
async function handedOverAsItComes(read: EarlyRead, options: RequestOptions): Promise<ApiResult<unknown>> {
  const onProgress = options.onProgress!
  let handed = 0
  let holding: Promise<void> = Promise.resolve()
  // one hand-over at a time, each with more than the one before
  const handOver = (head: string) =>
    (holding = holding.then(async () => {
      if (head.length <= handed) return
      handed = head.length
      await onProgress(head)
    }))
  read.handOver = handOver
  if (read.head !== '') void handOver(read.head).catch(() => undefined)
  const result = await read.result
  read.handOver = null
  if (!result.ok) return result
  try {
    // a read that had come whole before it was taken is handed over whole
    await handOver(read.head)
  } catch (error) {
    return lostAnswer(error, false, options)
  }
  return result
}
