// The tenant as its own tests reach it: started, signed in as the demo's administrator, and called
// over HTTP with that session's token, as the client calls it.

// @ts-expect-error the tenant server is plain JavaScript
import { startTenantServer } from './server.mjs'

// answers are read field by field without a schema of their own
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = Record<string, any>

/** One call of the tenant's API: a JSON answer parsed, any other kept as its text. */
export type Call = (method: string, path: string, body?: unknown) => Promise<{ status: number; body: Json }>

/** Calls of a running tenant's API with the session of that demo user. */
export async function signedInAs(server: Json, email: string, password: string): Promise<Call> {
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
  token = (await call('POST', '/login', { email, password })).body.token
  return call
}

export async function signedInTenant(): Promise<{ server: Json; call: Call }> {
  const server: Json = await startTenantServer()
  return { server, call: await signedInAs(server, 'admin@demo.pe', 'demo1234') }
}
