/*
 * Checks the viewer page against a running server: it frames an http address, refuses anything
 * else, and keeps the address inside its attribute. The requests carry no token, as both the
 * viewer and the print pages are site routes.
 */
import { afterAll, beforeAll, expect, test } from 'vitest'
import { startTenantServer } from '../server.mjs'

let server: { port: number; close(): Promise<void> }
let base: string

beforeAll(async () => {
  server = await startTenantServer()
  base = 'http://127.0.0.1:' + server.port
})
afterAll(() => server.close())

/**
 * Encoding keeps the whole address in the url parameter, even when it contains characters such as
 * & or quotes.
 */
const viewer = (url: string) => fetch(base + '/gview?url=' + encodeURIComponent(url) + '&embedded=true')

test('the viewer page frames the printable page it is given, and that page is the PDF', async () => {
  const pdf = base + '/print/document/cpe-01-f001-2/ticket'
  const answer = await viewer(pdf)
  expect(answer.status).toBe(200)
  expect(answer.headers.get('content-type')).toMatch(/^text\/html/)
  expect(await answer.text()).toContain(`<iframe class="viewer-document" src="${pdf}"`)
  const document = await fetch(pdf)
  expect(document.headers.get('content-type')).toBe('application/pdf')
  expect((await document.text()).startsWith('%PDF-')).toBe(true)
})

// The script address parses as a URL but has the wrong protocol; the other two do not parse at
// all.
test.each([
  ['a script address', 'javascript:alert(1)'],
  ['a bare text', 'no es una dirección'],
  ['nothing', ''],
])('the viewer refuses %s', async (_what, url) => {
  const answer = await viewer(url)
  expect(answer.status).toBe(400)
  expect(await answer.text()).not.toContain('iframe')
})

test('an address cannot break out of the frame attribute', async () => {
  const text = await (await viewer(base + '/print/x"><script>alert(1)</script>')).text()
  expect(text).not.toContain('<script>')
  expect(text).not.toMatch(/src="[^"]*"[^>]*><script/)
})
