// The point-of-sale grid with 2,000 products in the catalogue, the CPU throttled 4x: time from the tap
// that opens the grid to its first page of cards, and the longest task while the grid scrolls through
// several pages. Runs on the end-to-end build against the local tenant (npm run perf:pos).
import { spawnSync } from 'node:child_process'
import { launch } from '../e2e/harness.mjs'

const env = { ...process.env, VITE_TENANT_SCHEME: 'http', VITE_SERVICE_DOMAIN: 'localhost', VITE_TENANT_PORT: 'page' }
const build = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'], { stdio: 'inherit', env })
if (build.status !== 0) process.exit(build.status ?? 1)

process.env.TENANT_POS_PRODUCTS = '2000'
const BUDGET = { firstPageMs: 300, longTaskMs: 50 }
const RUNS = Number(process.env.PERF_RUNS || 5)

const POS_RECORDS = {
  generals: JSON.stringify({ app_logo: null, pos_document_types: [{ document_type_id: '03', module: 'documents' }] }),
  permissions: JSON.stringify([{ value: 'documents' }]),
}

const firsts = []
let longest = 0
for (let run = 0; run < RUNS; run++) {
  const h = await launch()
  try {
    await h.signIn('admin@demo.pe', 'demo1234', POS_RECORDS)
    await h.page.waitForSelector('.page[data-name="home"]')
    // a seller looks at the home screen a moment before opening the point of sale
    await h.page.waitForTimeout(3000)
    const cdp = await h.context.newCDPSession(h.page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await h.page.evaluate(() => {
      window.__longest = 0
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longest = Math.max(window.__longest, entry.duration)
      }).observe({ type: 'longtask', buffered: false })
      const tile = [...document.querySelectorAll('.home-tile')].find((t) => t.textContent.includes('PUNTO DE VENTA'))
      window.__tapAt = performance.now()
      new MutationObserver((_m, observer) => {
        if (document.querySelector('.pos-grid .pos-card')) {
          window.__firstAt = performance.now()
          observer.disconnect()
        }
      }).observe(document.body, { childList: true, subtree: true })
      tile.click()
    })
    await h.page.waitForFunction(() => window.__firstAt !== undefined, null, { timeout: 20000 })
    firsts.push(await h.page.evaluate(() => window.__firstAt - window.__tapAt))
    // the opening is measured above; the scroll's long tasks are measured from here
    await h.page.waitForTimeout(1500)
    await h.page.evaluate(() => (window.__longest = 0))
    for (let step = 0; step < 40; step++) {
      await h.page.evaluate(() => document.querySelector('.pos-grid-page > .page-content').scrollBy(0, 400))
      await h.page.waitForTimeout(120)
    }
    await h.page.waitForTimeout(800)
    const cards = await h.page.locator('.pos-card').count()
    longest = Math.max(longest, await h.page.evaluate(() => window.__longest))
    if (run === 0) console.log('cards loaded while scrolling: ' + cards)
  } finally {
    await h.close()
  }
}
firsts.sort((a, b) => a - b)
const median = firsts[Math.floor(firsts.length / 2)]
const rows = [
  [
    'POS grid first page at 4x CPU throttle, 2,000 products (median of ' + RUNS + ')',
    median.toFixed(0) + ' ms',
    BUDGET.firstPageMs + ' ms',
    median <= BUDGET.firstPageMs,
  ],
  [
    'POS grid longest task while scrolling, 4x CPU throttle',
    longest.toFixed(0) + ' ms',
    BUDGET.longTaskMs + ' ms',
    longest <= BUDGET.longTaskMs,
  ],
]
for (const [name, value, budget, ok] of rows) console.log(`${ok ? 'ok  ' : 'OVER'} ${name}: ${value} (budget ${budget})`)
process.exit(rows.every((r) => r[3]) ? 0 : 1)
