/*
 * Drives the sales dashboard in a real page and checks its requests, its figures and the picture
 * on its canvas. The expected totals come from salesReport, run over the sales held by the test
 * server, so no amounts tied to a day are written down here. Most tests go through openDashboard
 * and then wait until the figures are filled, because the chart and the totals are blank before
 * the answer. Charts are compared by their image data: the same picture means that nothing was
 * redrawn with other data, a different one that it was. The remaining tests cover how the chart's
 * code is loaded and where the navbar and the tab bar lead.
 */
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { ADMIN, ROADS_AT_ONCE, SELLER, until, withApp } from './harness.mjs'
import { openAdminRegister, sellSaleNote } from './pos.mjs'
import { salesReport } from '../tenant-server/data/reports.mjs'

/**
 * Two digits, as the report paths need: 7 becomes 07 and 15 stays 15. Months from Date start at 0,
 * so callers add one first.
 */
const pad = (n) => String(n).padStart(2, '0')
/**
 * Limited to the current page, because the page one comes from can still be in the document.
 */
const dashboard = (h) => h.page.locator('.view-main .page-current[data-name="report"]')

/**
 * Goes through the card on home, so home must be the current page. The splash has to be over
 * first, or the tap could land on it.
 */
async function openDashboard(h) {
  await h.afterSplash()
  await h.page.locator('.view-main .page-current .home-card', { hasText: 'GRÁFICO' }).click()
  await dashboard(h).waitFor()
  await h.settle()
}

/**
 * The paths of the report requests in order of arrival, failed ones included. The seller list has
 * another path and is not counted.
 */
const reportRequests = (h) =>
  h.server
    .apiRequests('GET')
    .filter((r) => r.apiPath.startsWith('/report/'))
    .map((r) => r.apiPath)

/**
 * The figures as text, just as shown, under the same keys as the totals of salesReport, so that
 * both can be compared directly. Until a report has been answered they are empty strings.
 */
async function figures(h) {
  const screen = dashboard(h)
  const read = (field) => screen.locator(`[data-total="${field}"] .report-figure`).innerText()
  return {
    total_sale_notes: await read('total_sale_notes'),
    total_documents: await read('total_documents'),
    total_orders: await read('total_orders'),
    total: await screen.locator('.report-total-figure').innerText(),
  }
}

/** The chart's picture and how many of its pixels are painted. */
function chartPicture(h) {
  return dashboard(h)
    .locator('.graph-line canvas')
    .evaluate((canvas) => {
      const pixels = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height).data
      let painted = 0
      // Each pixel takes four bytes, the fourth being its opacity, so the loop visits 3, 7, 11 and
      // so on and counts the pixels that are not fully transparent.
      for (let i = 3; i < pixels.length; i += 4) if (pixels[i] !== 0) painted++
      // The image as a text for exact comparison, and the height as laid out on the page, which
      // can differ from the canvas's own pixel height.
      return { url: canvas.toDataURL(), painted, height: canvas.getBoundingClientRect().height }
    })
}

/**
 * The request is awaited before the preloader. Straight after the tap the preloader may not be
 * there yet, and waiting for its absence would then end too early.
 */
async function search(h) {
  const before = reportRequests(h).length
  await dashboard(h).locator('.report-search').click()
  await until(() => reportRequests(h).length > before, 'the report request')
  await until(async () => !(await h.page.locator('.preloader-modal, .dialog-preloader').count()), 'the answer')
  await h.settle()
}

// Several tests may run at the same time, so each keeps its state in its own h and shares nothing
// through variables out here.
describe('the sales dashboard', { concurrency: ROADS_AT_ONCE }, () => {
  test("the dashboard asks for today by month, draws its chart, and redraws it for a day's month and for one seller", () =>
    withApp({ signIn: true }, async (h) => {
      await openDashboard(h)
      const now = new Date()
      // Kept as text, since both the path and salesReport take the padded form.
      const [year, month, day] = [String(now.getFullYear()), pad(now.getMonth() + 1), pad(now.getDate())]
      await until(() => reportRequests(h).length === 1, 'the first report request')
      // The last part is the user, and 0 stands for all of them.
      assert.deepEqual(reportRequests(h), [`/report/${year}/${month}/${day}/month/admin/0`])
      const sales = h.server.state.sales
      await until(async () => (await figures(h)).total !== '', 'the figures')
      assert.deepEqual(await figures(h), salesReport(sales, { year, month, day, method: 'month', userId: 0 }).totals)
      const yearChart = await chartPicture(h)
      assert.ok(yearChart.painted > 5000, 'the chart is drawn')
      assert.equal(Math.round(yearChart.height), 270)

      const screen = dashboard(h)
      // The current year and the five before it, newest first.
      assert.deepEqual(
        await screen.locator('.report-year option').allInnerTexts(),
        [0, 1, 2, 3, 4, 5].map((i) => String(now.getFullYear() - i)),
      )
      // sellers arrive after the first report
      await until(async () => (await screen.locator('.report-user option').count()) === 3, 'the seller list')
      assert.deepEqual(await screen.locator('.report-user option').allInnerTexts(), ['Todos', 'Administrador Demo', 'Vendedor Demo'])

      // a filter alone asks nothing; last month by day, in full inside the year of history
      const last = new Date(now.getFullYear(), now.getMonth() - 1, 15)
      const [lastYear, lastMonth] = [String(last.getFullYear()), pad(last.getMonth() + 1)]
      await screen.locator('.report-method').selectOption('date')
      await screen.locator('.report-year').selectOption(lastYear)
      await screen.locator('.report-month').selectOption(lastMonth)
      await screen.locator('.report-day select').selectOption('15')
      await h.settle()
      // The four choices above must neither send a request nor touch the chart: only the search
      // button does.
      assert.equal(reportRequests(h).length, 1)
      assert.deepEqual((await chartPicture(h)).url, yearChart.url)

      await search(h)
      assert.equal(reportRequests(h).at(-1), `/report/${lastYear}/${lastMonth}/15/date/admin/0`)
      assert.deepEqual(
        await figures(h),
        salesReport(sales, { year: lastYear, month: lastMonth, day: '15', method: 'date', userId: 0 }).totals,
      )
      const monthChart = await chartPicture(h)
      assert.ok(monthChart.painted > 5000)
      assert.notEqual(monthChart.url, yearChart.url)

      // Chosen by name here. The request below shows the id behind it, 2.
      await screen.locator('.report-user').selectOption({ label: 'Vendedor Demo' })
      await search(h)
      assert.equal(reportRequests(h).at(-1), `/report/${lastYear}/${lastMonth}/15/date/admin/2`)
      assert.deepEqual(
        await figures(h),
        salesReport(sales, { year: lastYear, month: lastMonth, day: '15', method: 'date', userId: 2 }).totals,
      )
      assert.notEqual((await chartPicture(h)).url, monthChart.url)

      await screen.locator('.report-user').selectOption('0')
      await screen.locator('.report-method').selectOption('month')
      await search(h)
      // Only the user and the method were changed back. The year, month and day chosen earlier
      // have to stay in the request.
      assert.equal(reportRequests(h).at(-1), `/report/${lastYear}/${lastMonth}/15/month/admin/0`)
    }))

  test('a seller has no user filter and always asks as a seller for user 0; a failure keeps the figures', () =>
    withApp({ signIn: SELLER }, async (h) => {
      await openDashboard(h)
      await until(() => h.server.apiRequests('GET', '/sellers/list').length === 1, 'the seller list, also for a seller')
      const screen = dashboard(h)
      // Four labels and none for the user, although the seller list was requested.
      assert.deepEqual(await screen.locator('.report-filter label').allInnerTexts(), ['Buscar por:', 'Año', 'Mes', 'Día'])
      assert.match(reportRequests(h)[0], /\/month\/seller\/0$/)
      await until(async () => (await figures(h)).total !== '', 'the figures')
      const shown = await figures(h)
      const chart = (await chartPicture(h)).url

      h.server.state.sales = {
        filter() {
          throw new Error('<b>Servicio caído</b>')
        },
      }
      await screen.locator('.report-method').selectOption('date')
      // Tapped directly instead of through search, which would wait for the screen to settle
      // before the dialog has been answered.
      await dashboard(h).locator('.report-search').click()
      assert.deepEqual(await h.answerDialog(), { title: 'Kestrelle APP', text: '<b>Servicio caído</b>' })
      assert.match(reportRequests(h).at(-1), /\/date\/seller\/0$/)
      await h.settle()
      // The method was switched before the failure, yet the figures and the chart still belong to
      // the last report that was answered.
      assert.deepEqual(await figures(h), shown)
      assert.equal((await chartPicture(h)).url, chart)
    }))

  test('a first report that fails still shows the empty chart, which the next search draws', () =>
    withApp({ signIn: true }, async (h) => {
      // Has to be in place before the dashboard opens, because opening it sends the first report
      // request.
      h.server.fault({ method: 'GET', path: /^\/report\//, answer: { status: 500, body: { success: false, message: 'Servicio caído' } } })
      await openDashboard(h)
      assert.deepEqual(await h.answerDialog(), { title: 'Kestrelle APP', text: 'Servicio caído' })
      await h.settle()
      const empty = await chartPicture(h)
      // The same height as a filled chart, so the page does not jump once the data arrives.
      assert.equal(Math.round(empty.height), 270)
      assert.deepEqual(await figures(h), { total_sale_notes: '', total_documents: '', total_orders: '', total: '' })
      await search(h)
      await until(async () => (await figures(h)).total !== '', 'the figures')
      // Measured against the empty chart, which may have painted pixels of its own, such as its
      // axes.
      assert.ok((await chartPicture(h)).painted > empty.painted + 5000, 'the chart is drawn')
    }))

  test("home fetches the chart's code while idle: the tap asks for no code, and the chart comes with the figures", () =>
    withApp({ signIn: true }, async (h) => {
      await h.afterSplash()
      // The names of all scripts the page has loaded up to now.
      const code = () =>
        h.page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .map((e) => e.name)
            .filter((n) => n.endsWith('.js')),
        )
      // Home loads this script only when it is idle, so the wait is given a longer limit.
      await until(async () => (await code()).some((name) => /\/GraphLine-[^/]*\.js$/.test(name)), "the chart's code fetched by home", 20000)
      await h.settle()
      // Taken before the tap. The same list at the end proves that opening the dashboard loaded no
      // further script.
      const fetched = await code()
      // the first update that fills the figures holds the chart too: no task or frame between them
      await h.page.evaluate(() => {
        // null means not seen yet; the observer later puts true or false here.
        window.__chartWithFigures = null
        // Observes the body, because the report page does not exist yet. An observer is called
        // right after the changes of the running task and before the next frame, so it sees just
        // what the first update with figures contained.
        new MutationObserver((_m, observer) => {
          const total = document.querySelector('.page[data-name="report"] .report-total-figure')
          if (!total || total.textContent.trim() === '') return
          // Stopped at the first filled total, or a later update that adds the chart could turn a
          // false into a true.
          observer.disconnect()
          window.__chartWithFigures = document.querySelector('.page[data-name="report"] .graph-line canvas') !== null
        }).observe(document.body, { subtree: true, childList: true, characterData: true })
      })
      await h.page.locator('.view-main .page-current .home-card', { hasText: 'GRÁFICO' }).click()
      await until(() => h.page.evaluate(() => window.__chartWithFigures !== null), 'the figures')
      assert.equal(await h.page.evaluate(() => window.__chartWithFigures), true)
      await h.settle()
      assert.deepEqual(await code(), fetched)
      assert.ok((await chartPicture(h)).painted > 5000, 'the chart is drawn')
    }))

  test('the chart home rehearsed while idle draws the very picture of a chart built cold', async () => {
    const chartCode = '**/GraphLine-*.js'
    const drawn = async (h) => {
      await openDashboard(h)
      await until(async () => (await figures(h)).total !== '', 'the figures')
      await h.settle()
      return chartPicture(h)
    }
    // cold: the chart's code held back until the tap has asked for the report, so that no rehearsal
    // runs before the dashboard's chart, the page's first
    let cold
    await withApp({}, async (h) => {
      // Installed before signing in, since home may ask for the script soon after. This is why the
      // sign-in is a step of its own here and not an option of withApp.
      await h.page.route(chartCode, async (route) => {
        // The script is let through only after a report request, which comes from the dashboard
        // and not from home.
        await until(() => reportRequests(h).length > 0, 'the tap', 30000)
        await route.continue()
      })
      await h.signIn()
      cold = await drawn(h)
    })
    await withApp({ signIn: true }, async (h) => {
      await h.afterSplash()
      const fetched = () =>
        h.page.evaluate(() => performance.getEntriesByType('resource').some((e) => /\/GraphLine-[^/]*\.js$/.test(e.name)))
      await until(fetched, "the chart's code fetched by home", 20000)
      // the rehearsal's few idle moments
      await h.page.waitForTimeout(3000)
      const warm = await drawn(h)
      assert.ok(warm.painted > 5000, 'the chart is drawn')
      // The image data must be identical, pixel for pixel, so both apps have to show the same
      // sales on a canvas of the same size.
      assert.equal(warm.url, cold.url)
    })
  })

  test('the navbar reads "Reporte": its menu icon opens the side panel and its back arrow returns home', () =>
    withApp({ signIn: true }, async (h) => {
      await openDashboard(h)
      const navbar = dashboard(h).locator(':scope > .navbar')
      // Icons are drawn from their names, so the name of the arrow is part of the text. Line
      // breaks and repeated spaces are reduced to one space.
      assert.equal((await navbar.locator('.left').innerText()).replace(/\s+/g, ' ').trim(), 'chevron_left Reporte')
      await navbar.locator('.right .panel-open').click()
      await h.page.locator('.panel-right.panel-in').waitFor()
      // The panel covers the right side, so the tap is placed near the left edge, where the
      // backdrop is free.
      await h.page.locator('.panel-backdrop').click({ position: { x: 10, y: 400 } })
      await h.page.locator('.panel-right.panel-in').waitFor({ state: 'detached' })
      await navbar.locator('.left .link.back').click()
      await h.page.locator('.view-main .page-current[data-name="home"]').waitFor()
      // The dashboard is taken out of the document and not just hidden.
      assert.equal(await h.page.locator('.view-main .page[data-name="report"]').count(), 0)
    }))

  // the tab bar is the kit's markup: "Crear comprobantes" is gated by level 1 as home's FACTURA is
  for (const [who, levels, created] of [
    ['a user with level 1', null, 'invoice-form'],
    ['a user without level 1', '2,16', 'report'],
  ])
    test(`for ${who} "Crear comprobantes" opens ${created === 'report' ? 'nothing' : 'the factura'}, and "Inicio" goes home`, () =>
      withApp({ signIn: { extra: levels ? { levels } : {} } }, async (h) => {
        await openDashboard(h)
        const tab = (name) => h.page.locator('.view-main .page-current .report-tabbar .report-tab', { hasText: name })
        // Asks the app's own router, because the name of a page does not tell which address opened
        // it.
        const route = () => h.page.evaluate(() => window.__kestrelle.router('main').currentRoute.url)
        await tab('Crear').click()
        await h.settle()
        // Without level 1 the expected page is the one already shown, so this wait passes at once.
        // The address checked further down is what proves that the tap led nowhere.
        await h.page.locator(`.view-main .page-current[data-name="${created}"]`).waitFor()
        if (created === 'invoice-form') {
          assert.equal(await route(), '/form-document/01/document')
          // Back to the dashboard, since the next tap needs its tab bar on the current page.
          await h.page.evaluate(() => window.__kestrelle.router('main').back())
          await dashboard(h).waitFor()
          await h.settle()
        } else {
          await h.settle()
          assert.equal(await route(), '/report/')
        }
        await tab('Inicio').click()
        await h.page.locator('.view-main .page-current[data-name="home"]').waitFor()
        assert.equal(await route(), '/')
      }))

  test('the three other routes are the same dashboard, and its tab bar leads home and to the list', () =>
    withApp({ signIn: true }, async (h) => {
      for (const route of ['/formatos_contables/', '/accounting_ledger/', '/summary_report/']) {
        // Counted before the change of route, so that exactly one more request can be expected for
        // each address.
        const before = reportRequests(h).length
        await h.go(route)
        // All three routes show a page named report, so from the second one on its name could be
        // that of the page being left; only the address tells them apart. The route is passed in
        // as an argument because the function runs inside the page.
        await until(() => h.page.evaluate((p) => window.__kestrelle.router('main').currentRoute.url === p, route), 'the route ' + route)
        await h.waitForScreen('report')
        await until(() => reportRequests(h).length === before + 1, 'the report request of ' + route)
        await until(async () => (await figures(h)).total !== '', 'the figures of ' + route)
        assert.ok((await chartPicture(h)).painted > 5000, route)
      }
      const tabs = dashboard(h).locator('.report-tabbar .report-tab')
      assert.deepEqual(
        (await tabs.allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim()),
        ['house Inicio', 'doc_text Crear comprobantes', 'list_bullet Listado de comprobantes', 'chart_bar Reportes'],
      )
      // The fourth tab is the dashboard itself, and tapping it must not lead away.
      await tabs.nth(3).click()
      await h.settle()
      assert.equal(await h.page.locator('.view-main .page-current').getAttribute('data-name'), 'report')
      await tabs.nth(2).click()
      await h.page.locator('.view-main .page-current.documents-page').waitFor()
    }))
  test("a sale note sold at the point of sale is in the day's figures when the dashboard is opened again", () =>
    withApp({ signIn: ADMIN }, async (h) => {
      await openDashboard(h)
      await until(() => reportRequests(h).length === 1, 'the first report request')
      await until(async () => (await figures(h)).total !== '', 'the first figures')
      // Kept as the starting point: the sale is checked by what it adds, whatever the day's
      // figures were.
      const before = await figures(h)
      openAdminRegister(h)
      await h.go('/')
      await sellSaleNote(h)
      await h.tapDialogButton('Continuar')
      await h.page.waitForSelector('.page[data-name="list-items-sale"].page-current')
      await h.go('/')
      await h.page.locator('.view-main .page-current[data-name="home"]').waitFor()
      await openDashboard(h)
      // Exactly two: opening the dashboard again asks once more instead of showing the earlier
      // answer.
      await until(() => reportRequests(h).length === 2, 'the report asked again')
      // Whole cents, so that differences are exact: 11.80 becomes 1180, with no binary remainder.
      const cents = (text) => Math.round(Number(text) * 100)
      // Waits for a changed amount and not just for a filled one, as the figures from before could
      // still be on screen.
      await until(async () => cents((await figures(h)).total_sale_notes) !== cents(before.total_sale_notes), 'the new figures')
      const after = await figures(h)
      // The sale of 11.80 has to raise the sale notes and the overall total by the same 1180
      // cents, while documents and orders keep their text unchanged.
      assert.equal(cents(after.total_sale_notes) - cents(before.total_sale_notes), 1180)
      assert.equal(cents(after.total) - cents(before.total), 1180)
      assert.deepEqual([after.total_documents, after.total_orders], [before.total_documents, before.total_orders])
    }))
})
