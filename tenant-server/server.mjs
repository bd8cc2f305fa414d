// The local tenant server: plays one company's invoicing server for development and the end-to-end
// tests. node:http only; state lives in memory; every request is recorded for the tests to read.

import { createServer } from 'node:http'
import { readdir, readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { fillBulk } from './data/bulk.mjs'
import { company, users } from './data/company.mjs'

const here = fileURLToPath(new URL('.', import.meta.url))

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.pdf': 'application/pdf',
  '.ico': 'image/x-icon',
}

function compile(pattern) {
  const names = []
  const source = pattern
    .split('/')
    .map((seg) => {
      if (seg.startsWith(':')) {
        names.push(seg.slice(1))
        return '([^/]+)'
      }
      if (seg === '*') {
        names.push('rest')
        return '(.*)'
      }
      return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
    })
    .join('/')
  const re = new RegExp('^' + source + '/?$')
  return (path) => {
    const m = re.exec(path)
    if (!m) return null
    const params = {}
    names.forEach((n, i) => (params[n] = decodeURIComponent(m[i + 1])))
    return params
  }
}

/** The in-memory tenant every module shares. */
export function createState() {
  return {
    company: company(),
    users: users(),
    tokens: new Map(),
    nextId: 1000,
    // Collections the modules fill and read. An electronic document is kept as the request the client
    // posted to "/documents" plus the server's fields (id, external_id, number, state...); a sale note
    // likewise as its posted record plus the server's fields.
    customers: [],
    items: [],
    documents: [],
    saleNotes: [],
    orderNotes: [],
    quotations: [],
    purchases: [],
  }
}

export class TenantApp {
  constructor(state) {
    this.state = state
    this.routes = []
  }
  /** Registers a handler; API paths are given without "/api" and need a valid token unless { public: true }. */
  on(method, pattern, handler, options = {}) {
    const api = options.site !== true
    const full = (api ? '/api' : '') + pattern
    this.routes.push({ method, match: compile(full), handler, public: options.public === true || !api })
  }
  get(p, h, o) {
    this.on('GET', p, h, o)
  }
  post(p, h, o) {
    this.on('POST', p, h, o)
  }
  put(p, h, o) {
    this.on('PUT', p, h, o)
  }
  delete(p, h, o) {
    this.on('DELETE', p, h, o)
  }
  find(method, path) {
    for (const route of this.routes) {
      if (route.method !== method) continue
      const params = route.match(path)
      if (params) return { route, params }
    }
    return null
  }
}

async function loadModules(app) {
  const dir = join(here, 'modules')
  const files = (await readdir(dir)).filter((f) => f.endsWith('.mjs') && !f.includes('.test.')).sort()
  for (const file of files) {
    const mod = await import(pathToFileURL(join(dir, file)).href)
    mod.default(app, app.state)
  }
}

function readBody(req) {
  return new Promise((resolveBody) => {
    const chunks = []
    req.on('data', (c) => chunks.push(c))
    req.on('end', () => resolveBody(Buffer.concat(chunks)))
  })
}

function parseBody(buffer, contentType) {
  if (buffer.length === 0) return undefined
  if ((contentType || '').includes('application/json')) {
    try {
      return JSON.parse(buffer.toString('utf8'))
    } catch {
      return { __invalid_json: buffer.toString('utf8') }
    }
  }
  if ((contentType || '').includes('multipart/form-data')) return { __multipart: buffer.toString('latin1') }
  return buffer.toString('utf8')
}

function cors(req, res, writeKeyHeader) {
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin || '*')
  res.setHeader('Vary', 'Origin')
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS')
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type, Authorization, Accept' + (writeKeyHeader ? ', Idempotency-Key' : ''))
  res.setHeader('Access-Control-Max-Age', '600')
}

async function serveStatic(root, path, res) {
  const rootDir = resolve(root)
  let file = normalize(join(rootDir, decodeURIComponent(path)))
  if (file !== rootDir && !file.startsWith(rootDir + sep)) return false
  try {
    if ((await stat(file)).isDirectory()) file = join(file, 'index.html')
  } catch {
    file = join(rootDir, 'index.html')
  }
  try {
    const data = await readFile(file)
    res.writeHead(200, { 'Content-Type': MIME[extname(file)] || 'application/octet-stream' })
    res.end(data)
    return true
  } catch {
    return false
  }
}

/**
 * Starts a tenant server. With staticDir it also serves the built client from the same port, which
 * the end-to-end build reaches as http://localhost:PORT while the tenant is http://demo.localhost:PORT.
 * With bulk, its customers, products, categories, stock rows and documents are filled up to that many each.
 * With writeKeyHeader false, its cross-origin answer does not let the Idempotency-Key header through, as
 * a tenant that does not know it.
 */
export async function startTenantServer({
  port = 0,
  host = '127.0.0.1',
  staticDir = null,
  log = false,
  bulk = 0,
  writeKeyHeader = true,
} = {}) {
  const state = createState()
  const app = new TenantApp(state)
  await loadModules(app)
  if (bulk > 0) fillBulk(state, bulk)
  const requests = []
  // the first answer to each idempotency key (or its promise while the first attempt runs), so a
  // repeated write gets that answer again and makes nothing twice
  const answered = new Map()
  // the faults the tests ask for, applied to the next matching API requests (see fault() below)
  const faults = []

  const server = createServer(async (req, res) => {
    cors(req, res, writeKeyHeader)
    const url = new URL(req.url || '/', 'http://' + (req.headers.host || 'localhost'))
    if (req.method === 'OPTIONS') {
      res.writeHead(204)
      res.end()
      return
    }
    const raw = await readBody(req)
    const body = parseBody(raw, req.headers['content-type'])
    const found = app.find(req.method, url.pathname)
    if (!found && req.method === 'GET' && staticDir && !url.pathname.startsWith('/api/')) {
      if (await serveStatic(staticDir, url.pathname, res)) return
    }
    const entry = {
      method: req.method,
      host: url.host,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      search: url.search,
      headers: {
        authorization: req.headers.authorization,
        'content-type': req.headers['content-type'],
        accept: req.headers.accept,
        'idempotency-key': req.headers['idempotency-key'],
      },
      body,
    }
    requests.push(entry)
    if (log) console.log(req.method, url.pathname + url.search)

    const send = (status, payload, type) => {
      if (typeof payload === 'string' || Buffer.isBuffer(payload)) {
        res.writeHead(status, { 'Content-Type': type || 'text/html; charset=utf-8' })
        res.end(payload)
      } else {
        res.writeHead(status, { 'Content-Type': 'application/json' })
        res.end(payload === undefined ? '' : JSON.stringify(payload))
      }
    }
    if (!found) return send(404, { success: false, message: 'Not found' })
    const token = (req.headers.authorization || '').replace(/^Bearer /, '')
    const user = state.tokens.get(token) || null
    if (!found.route.public && !user) return send(401, { message: 'Unauthenticated.' })

    const faultPath = url.pathname.replace(/^\/api/, '')
    const faultAt = faults.findIndex(
      (f) =>
        (!f.method || f.method === req.method) && (!f.path || (f.path instanceof RegExp ? f.path.test(faultPath) : f.path === faultPath)),
    )
    const fault = faultAt < 0 ? null : faults[faultAt]
    if (fault && !fault.sticky) faults.splice(faultAt, 1)
    if (fault?.hang) return // the socket stays open until the client gives up or the server closes
    if (fault?.drop === 'before') return req.socket.destroy()
    if (fault?.answer) return send(fault.answer.status ?? 200, fault.answer.body)

    const run = async () => {
      try {
        const out = await found.route.handler({ params: found.params, query: entry.query, body, user, state, url, headers: req.headers })
        if (out && typeof out === 'object' && 'status' in out && 'body' in out)
          return { status: out.status, body: out.body, type: out.type }
        return { status: 200, body: out }
      } catch (error) {
        return { status: 500, body: { success: false, message: String(error && error.message ? error.message : error) } }
      }
    }
    const key = String(req.headers['idempotency-key'] || '')
    const slot = key ? token + ' ' + req.method + ' ' + url.pathname + ' ' + key : ''
    let pending = slot ? answered.get(slot) : undefined
    if (!pending) {
      pending = run()
      if (slot) answered.set(slot, pending)
    }
    const out = await pending
    if (fault?.drop === 'after') return req.socket.destroy()
    send(out.status, fault?.change ? fault.change(structuredClone(out.body)) : out.body, out.type)
  })

  // a port in use rejects here, so the caller can say so instead of crashing on the server's event
  await new Promise((ok, fail) => {
    server.once('error', fail)
    server.listen(port, host, () => {
      server.off('error', fail)
      ok()
    })
  })
  const actualPort = server.address().port
  return {
    port: actualPort,
    /** The site address of the demo tenant under the loopback service domain. */
    tenantUrl: 'http://demo.localhost:' + actualPort,
    appUrl: 'http://localhost:' + actualPort + '/',
    state,
    requests,
    /** Requests to API paths (without "/api"), optionally of one method and path. */
    apiRequests(method, path) {
      return requests
        .filter((r) => r.path.startsWith('/api/'))
        .map((r) => ({ ...r, apiPath: r.path.slice(4) }))
        .filter((r) => (!method || r.method === method) && (!path || r.apiPath === path))
    },
    /**
     * Makes the next API request (of that method and path, without "/api", or matching that RegExp) fail:
     * { drop: 'before' } closes the connection without doing anything, { drop: 'after' } does the
     * work and then closes it, { hang: true } never answers, { answer: { status, body } } answers
     * that instead, { change: (body) => body } answers the work's body changed. sticky: every
     * matching request until clearFaults().
     */
    fault(planned) {
      faults.push(planned)
    },
    clearFaults() {
      faults.splice(0)
    },
    close: () =>
      new Promise((ok) => {
        server.close(() => ok())
        // a hung answer would hold the close forever
        server.closeAllConnections?.()
      }),
  }
}
