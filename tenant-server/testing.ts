// The tenant as its own tests reach it: started, signed in as the demo's administrator, and called
// over HTTP with that session's token, as the client calls it.

// @ts-expect-error the tenant server is plain JavaScript
import { startTenantServer } from './server.mjs'

// answers are read field by field without a schema of their own
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = Record<string, any>

/** One call of the tenant's API: a JSON answer parsed, any other kept as its text. */
export type Call = (method: string, path: string, body?: unknown) => Promise<{ status: number; body: Json }>

export async function signedInTenant(): Promise<{ server: Json; call: Call }> {
  const server: Json = await startTenantServer()
  let token = ''
  const call: Call = async (method, path, body) => {
    const r = await fetch('http://127.0.0.1:' + server.port + '/api' + path, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + token },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    const text = await r.text()
    return { status: r.status, body: (text.startsWith('{') || text.startsWith('[') ? JSON.parse(text) : text) as Json }
  }
  token = (await call('POST', '/login', { email: 'admin@demo.pe', password: 'demo1234' })).body.token
  return { server, call }
}
