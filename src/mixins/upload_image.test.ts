/*
 * Checks the one request that uploading a product picture makes, by replacing the global fetch and
 * reading back what it was called with. The site address and the token come from a fake key-value
 * store installed before the test.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { installDevice } from '../platform'
import { createFakeDevice } from '../platform/fake'
import { createFakeKeyValueStore } from '../platform/kv/fake'
import { uploadTempImage } from './upload_image'

beforeEach(() => {
  const kv = createFakeKeyValueStore()
  kv.setItem('api_url', 'https://demo.example.pe')
  kv.setItem('api_token', 'tok123')
  installDevice(createFakeDevice({ kv }))
})
afterEach(() => vi.unstubAllGlobals())

it('the upload sends only Authorization and Accept, and the file as the one field "file"', async () => {
  const fetch = vi.fn(async () => new Response(JSON.stringify({ success: true, data: { filename: 'a.png' } }), { status: 200 }))
  vi.stubGlobal('fetch', fetch)
  const file = new File([new Uint8Array([1, 2, 3])], 'foto.png', { type: 'image/png' })
  const answer = await uploadTempImage(file)
  expect(answer.ok).toBe(true)
  const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
  expect(url).toBe('https://demo.example.pe/api/items/upload-temp-image')
  expect(init.method).toBe('POST')
  // toEqual rather than toMatchObject, so an extra header such as Content-Type fails the test.
  expect(init.headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer tok123' })
  const body = init.body as FormData
  // Spreading the keys would list a repeated field twice.
  expect([...body.keys()]).toEqual(['file'])
  expect((body.get('file') as File).name).toBe('foto.png')
})
