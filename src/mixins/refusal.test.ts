/*
 * Checks that refusalText escapes server texts, puts field texts on separate lines, and falls back
 * to the transport error when there is no usable message.
 */
import { expect, test } from 'vitest'
import { refusalText } from './refusal'

test.each([
  [{ status: 422, data: { message: { month: ['<b>periodo</b> requerido'], type: ['tipo & más'] } } }, '&lt;b&gt;periodo&lt;/b&gt; requerido<br>tipo &amp; más'],
  [{ status: 500, data: { message: '<img src=x onerror=alert(1)>' } }, '&lt;img src=x onerror=alert(1)&gt;'],
  [{ status: null, data: null }, 'Failed to fetch'],
  [{ status: 422, data: { message: {} } }, 'Failed to fetch'],
])('%j shows %j', (failure, shown) => {
  // Each row supplies status and data; the error text is shared.
  expect(refusalText({ ok: false, error: 'Failed to fetch', ...failure }).html).toBe(shown)
})
