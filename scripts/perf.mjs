// Performance figures of the production build: gzip size of what the first load fetches, and the time
// from navigation to the first screen being usable with the CPU throttled 4x (median of several runs).
import { spawnSync } from 'node:child_process'
import { createServer } from 'node:http'
import { readFileSync, existsSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { findChromium } from '../e2e/harness.mjs'

const BUDGET = { js: 150 * 1024, css: 45 * 1024, usableMs: 1200 }
const RUNS = Number(process.env.PERF_RUNS || 7)

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
if (build.status !== 0) process.exit(1)

const dist = 'dist'
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const refs = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1].replace(/^\.\//, ''))
const size = { js: 0, css: 0 }
for (const ref of new Set(refs)) size[extname(ref).slice(1)] += gzipSync(readFileSync(join(dist, ref))).length

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
}
const server = createServer((req, res) => {
  const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '')
  let file = join(dist, path)
  if (!existsSync(file) || path === '/') file = join(dist, 'index.html')
  res.writeHead(200, { 'Content-Type': types[extname(file)] || 'application/octet-stream' })
  res.end(readFileSync(file))
})
await new Promise((ok) => server.listen(0, '127.0.0.1', ok))
const url = 'http://127.0.0.1:' + server.address().port + '/'

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
})
const times = []
for (let i = 0; i < RUNS; i++) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true })
  await context.addInitScript(() => {
    new MutationObserver((_m, observer) => {
      if (document.querySelector('.view-main .page')) {
        window.__usableAt = performance.now()
        observer.disconnect()
      }
    }).observe(document, { childList: true, subtree: true })
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(url)
  await page.waitForFunction(() => window.__usableAt !== undefined)
  times.push(await page.evaluate(() => window.__usableAt))
  await context.close()
}
await browser.close()
server.close()

times.sort((a, b) => a - b)
const median = times[Math.floor(times.length / 2)]
const kb = (n) => (n / 1024).toFixed(1) + ' kB'
const rows = [
  ['first-load JavaScript (gzip)', kb(size.js), kb(BUDGET.js), size.js <= BUDGET.js],
  ['first-load CSS (gzip)', kb(size.css), kb(BUDGET.css), size.css <= BUDGET.css],
  ['usable at 4x CPU throttle (median of ' + RUNS + ')', median.toFixed(0) + ' ms', BUDGET.usableMs + ' ms', median <= BUDGET.usableMs],
]
for (const [name, value, budget, ok] of rows) console.log(`${ok ? 'ok  ' : 'OVER'} ${name}: ${value} (budget ${budget})`)
process.exit(rows.every((r) => r[3]) ? 0 : 1)
