// Performance figures of the production build, in one table beside their budgets: what the first
// load fetches (gzip), the first screen's paint, and for every row of scripts/perf-screens.mjs the
// time from the tap to the first painted frame of the screen with its data and to the moment its
// main control answers, with the CPU throttled 4x (median of PERF_RUNS runs, each a first open).
// It is a benchmark: it reports and always exits 0.
import { spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { extname, join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { launch } from '../e2e/harness.mjs'
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.mjs'
import { startTenantServer } from '../tenant-server/server.mjs'
import { FIRST_LOAD, SCREENS } from './perf-screens.mjs'

const RUNS = Math.max(1, Number(process.env.PERF_RUNS) || 7)
const BULK = 5000
/** A run that has not shown its result after this long is reported as over it, and not repeated. */
const GIVE_UP_MS = Number(process.env.PERF_GIVE_UP_MS) || 15000
/** The steps before the tap run at full speed but may still wait on a slow screen (5,000 entries). */
const STEP_MS = GIVE_UP_MS * 4
const DIST = 'dist-perf'

// the production build, with the tenant on this machine as the end-to-end build has it
const build = spawnSync('npx', ['vite', 'build', '--outDir', DIST, '--emptyOutDir', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_TENANT_SCHEME: 'http', VITE_SERVICE_DOMAIN: 'localhost', VITE_TENANT_PORT: 'page' },
})
if (build.status !== 0) {
  console.error('perf: the build failed, nothing measured')
  process.exit(0)
}

const html = readFileSync(join(DIST, 'index.html'), 'utf8')
const refs = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1].replace(/^\.\//, ''))
const size = { js: 0, css: 0 }
for (const ref of new Set(refs)) size[extname(ref).slice(1)] += gzipSync(readFileSync(join(DIST, ref))).length

// In the page: the time of the tap or key, then each frame until the result shows. The frame after
// the one that first holds the result is when it was painted; the screen is usable once the kit's
// page slide has ended and a task posted then runs (nothing long holds the main thread).
function probe() {
  window.__perf = {
    arm({ selector, count = 1, every = null }) {
      const run = { actAt: null, dataAt: null, paintedAt: null, slideFrom: null, slideMs: 0, usableAt: null }
      window.__perfRun = run
      const acted = (event) => {
        if (run.actAt === null) run.actAt = event.timeStamp
      }
      for (const type of ['touchstart', 'pointerdown', 'keydown']) addEventListener(type, acted, { capture: true, once: true })
      const ready = () => {
        const found = [...document.querySelectorAll(selector)]
        if (found.length < count) return false
        const box = found[0].getBoundingClientRect()
        if (box.width === 0 || box.height === 0) return false
        return every === null || found.every((el) => el.textContent.includes(every))
      }
      const frame = () => {
        const now = performance.now()
        // a page opened with a transition of its own (the side panel's catalogue entries) is marked
        // `router-transition-custom` while it slides, the others `router-transition`
        const sliding = document.querySelector('.router-transition, .router-transition-custom') !== null
        if (sliding && run.slideFrom === null) run.slideFrom = now
        if (!sliding && run.slideFrom !== null && run.slideMs === 0) run.slideMs = now - run.slideFrom
        if (run.actAt !== null) {
          if (run.dataAt === null) {
            if (ready()) run.dataAt = now
          } else if (run.paintedAt === null) {
            run.paintedAt = now
          } else if (!sliding) {
            setTimeout(() => (run.usableAt = performance.now()))
            return
          }
        }
        requestAnimationFrame(frame)
      }
      requestAnimationFrame(frame)
    },
  }
}

// nothing leaves this machine: every outside name (the online viewer's too) fails to resolve. Not a
// route: a route holds every request of the page, the tenant's too, until its main thread is free
const OFFLINE_ARGS = CHROMIUM_ARGS.map((arg) =>
  arg.startsWith('--host-resolver-rules=') ? arg + ', MAP * ~NOTFOUND, EXCLUDE 127.0.0.1' : arg,
)
const browser = await chromium.launch({ executablePath: findChromium(), args: OFFLINE_ARGS })
const tenants = {
  few: await startTenantServer({ staticDir: DIST }),
  bulk: await startTenantServer({ staticDir: DIST, bulk: BULK }),
}

/** A fresh page on the tenant, signed in unless asked not to, at full speed. */
async function freshPage(row, { signIn = true } = {}) {
  const h = await launch({ ...(row.launch ?? {}), server: tenants[row.tenant ?? 'few'], browser })
  await h.context.addInitScript(probe)
  if (signIn) {
    const user = row.user ?? {}
    await h.signIn(user.email, user.password, user.extra)
    await h.waitForScreen('home')
    // the splash's closing slide runs on for a while after it lets go of home; a tap inside it timed the
    // kit's end of the splash (its handlers and a restyle of the app) as the next screen's own cost
    await h.afterSplash()
  }
  return h
}

async function throttle(h, rate) {
  const cdp = await h.context.newCDPSession(h.page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  return cdp
}

// The driver keeps the page's network domain on for its own bookkeeping, and with it Chromium decodes
// and keeps a copy of every text answer on the main thread (~50 ms for a 3 MB list at 4x, landing
// between the rows' frame and the painted one). A phone has no debugger attached: the domain is off
// for the measured tap, so a row counts what the screen costs. `PERF_DRIVER_NETWORK=1` keeps it on.
const DRIVER_NETWORK = process.env.PERF_DRIVER_NETWORK === '1'
let networkOffMissed = false

async function driverNetworkOff(h) {
  if (DRIVER_NETWORK) return
  const session = h.page._connection?.toImpl?.(h.page)?.delegate?._mainFrameSession?._client
  if (session) await session.send('Network.disable')
  else networkOffMissed = true
}

async function runSteps(h, steps = []) {
  for (const step of steps) {
    if (step.go) await h.go(step.go, step.view)
    else if (step.panel) await h.openPanel()
    else if (step.tap) await h.page.locator(step.tap).first().tap({ timeout: STEP_MS })
    else if (step.fill) await h.page.locator(step.fill[0]).fill(step.fill[1], { timeout: STEP_MS })
    else if (step.wait) await h.page.locator(step.wait).first().waitFor({ timeout: STEP_MS })
    else if (step.pick) {
      const [selector, n] = step.pick
      for (let i = 0; i < n; i++) await h.page.locator(selector).nth(i).tap({ timeout: STEP_MS })
    } else throw new Error('unknown step ' + JSON.stringify(step))
  }
  await h.settle()
}

/** One timed open of a row: { painted, usable } in ms from the tap, or { over: true }. */
async function measureAction(row) {
  const h = await freshPage(row)
  try {
    await runSteps(h, row.before)
    await throttle(h, 4)
    await driverNetworkOff(h)
    await h.page.evaluate((ready) => window.__perf.arm(ready), row.ready)
    const act = row.act
    // a page still busy from the steps before may not even take the tap in time: that is over too
    const acted = await (
      act.tap
        ? h.page.locator(act.tap).first().tap({ timeout: GIVE_UP_MS })
        : h.page.locator(act.press[0]).press(act.press[1], { timeout: GIVE_UP_MS })
    ).then(
      () => true,
      () => false,
    )
    if (!acted) return { over: true }
    const done = await h.page
      .waitForFunction(() => window.__perfRun.usableAt !== null, null, { timeout: GIVE_UP_MS, polling: 100 })
      .then(
        () => true,
        () => false,
      )
    if (!done) return { over: true }
    const run = await h.page.evaluate(() => window.__perfRun)
    return { painted: run.paintedAt - run.actAt, usable: run.usableAt - run.actAt - run.slideMs }
  } finally {
    await h.close()
  }
}

/** One first load at 4x: navigation to the first screen painted and usable. */
async function measureFirstLoad(row) {
  const signedIn = row.route === '/'
  const h = await freshPage(row, { signIn: signedIn })
  try {
    if (!signedIn) await h.page.goto(h.server.appUrl)
    await throttle(h, 4)
    const name = signedIn ? 'home' : 'login'
    await h.page.addInitScript((n) => {
      new MutationObserver((_m, observer) => {
        if (!document.querySelector(`.view-main .page[data-name="${n}"]`)) return
        observer.disconnect()
        requestAnimationFrame(() => requestAnimationFrame(() => (window.__painted = performance.now())))
        setTimeout(() => (window.__usable = performance.now()))
      }).observe(document, { childList: true, subtree: true })
    }, name)
    await h.page.reload()
    await h.page.waitForFunction(() => window.__painted !== undefined && window.__usable !== undefined, null, { timeout: GIVE_UP_MS })
    return await h.page.evaluate(() => ({ painted: window.__painted, usable: Math.max(window.__painted, window.__usable) }))
  } catch {
    return { over: true }
  } finally {
    await h.close()
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

// PERF_ONLY=text measures only the rows whose name holds it (while working on one screen)
const only = process.env.PERF_ONLY
const results = []
for (const row of SCREENS.filter((r) => !only || r.name.includes(only))) {
  const runs = []
  for (let i = 0; i < RUNS; i++) {
    let figure
    try {
      figure = await (row.firstLoad ? measureFirstLoad(row) : measureAction(row))
    } catch (error) {
      figure = { failed: String(error.message ?? error).split('\n')[0] }
    }
    runs.push(figure)
    if (figure.over || figure.failed) break
  }
  const failed = runs.find((r) => r.failed)
  const over = runs.some((r) => r.over)
  results.push({
    row,
    failed: failed?.failed,
    over,
    painted: over || failed ? null : median(runs.map((r) => r.painted)),
    usable: over || failed ? null : median(runs.map((r) => r.usable)),
  })
  process.stdout.write('.')
}
console.log()

// the build's own route table, to name the screens that have no row yet
const probePage = await freshPage({}, { signIn: false })
await probePage.page.goto(probePage.server.appUrl)
const built = await probePage.page.evaluate(() => window.__kestrelle.router('main').routes.map((r) => r.path))
await probePage.close()
await browser.close()
await Promise.all(Object.values(tenants).map((t) => t.close()))

const bare = (path) => (path.length > 1 ? path.replace(/\/$/, '') : path)
const covered = new Set(
  SCREENS.flatMap((r) => [r.route, ...(r.also ?? [])])
    .filter(Boolean)
    .map(bare),
)
const missing = built.filter((path) => !covered.has(bare(path)))

const kB = (n) => (n / 1024).toFixed(1) + ' kB'
const ms = (n) => Math.round(n) + ' ms'
const table = [
  ['first load JavaScript (gzip)', kB(size.js), kB(FIRST_LOAD.js), '', '', size.js <= FIRST_LOAD.js],
  ['first load CSS (gzip)', kB(size.css), kB(FIRST_LOAD.css), '', '', size.css <= FIRST_LOAD.css],
]
for (const r of results) {
  const label = r.row.name + (r.row.firstLoad ? ' — first load' : '')
  if (r.failed) table.push([label, 'not measured: ' + r.failed, ms(r.row.budget), '', '', false])
  else if (r.over) table.push([label, '> ' + ms(GIVE_UP_MS), ms(r.row.budget), '', '', false])
  else
    table.push([
      label,
      ms(r.painted),
      ms(r.row.budget),
      ms(r.usable),
      ms(r.row.budget),
      r.painted <= r.row.budget && r.usable <= r.row.budget,
    ])
}

const head = ['', 'painted / size', 'budget', 'usable', 'budget']
const widths = head.map((h, i) => Math.max(h.length, ...table.map((row) => String(row[i]).length)))
const line = (cells) => cells.map((c, i) => (i === 0 ? String(c).padEnd(widths[i]) : String(c).padStart(widths[i]))).join('  ')
console.log(
  '\nAt 390x844, CPU 4x slower, median of ' + RUNS + ' first opens; times from the tap (the page slide not counted in "usable").\n',
)
console.log('      ' + line(head))
for (const row of table) console.log((row[5] ? 'ok    ' : 'OVER  ') + line(row.slice(0, 5)))
console.log(
  DRIVER_NETWORK || networkOffMissed
    ? "\nThe driver's network domain stayed on during the taps: rows with long text answers carry its copy of them."
    : "\nThe driver's network domain was off during each measured tap (PERF_DRIVER_NETWORK=1 keeps it on).",
)
if (missing.length) console.log('\nScreens of the route table with no row in scripts/perf-screens.mjs: ' + missing.join(', '))
process.exit(0)
