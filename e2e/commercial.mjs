// Helpers of the sale-note, purchase, quotation and order-note roads: the screen, its pickers, its
// dialogs, and the document list's tab where the saved document shows.
import assert from 'node:assert/strict'
import { pickers, until } from './harness.mjs'

export const screenOf = (name) => (h) => h.page.locator(`.page[data-name="${name}"]`).last()

export async function openFromHome(h, tile, name) {
  await h.page.waitForSelector('.page[data-name="home"] .home-tile')
  await h.page.locator('.page[data-name="home"] .home-tile', { hasText: tile }).click()
  await h.page.waitForSelector(`.page[data-name="${name}"].page-current`)
  await h.settle()
}

export async function pickCustomer(h, screen, name) {
  await pickers.open(h, 'customer', screen.locator('.document-customer-name'))
  await pickers.chooseCustomer(h, name)
}

/** Picks products in the product picker: name -> quantity. */
export async function pickProducts(h, screen, wanted) {
  await pickers.open(h, 'items', screen.locator('.document-add-items'))
  await pickers.pickItems(h, wanted)
}

export const dialog = (h) => h.dialog()

/** The open dialog as "title|text". */
export async function dialogText(h) {
  const { title, text } = await h.readDialog()
  return title + '|' + text
}

export async function tapDialogButton(h, text) {
  await h.tapDialogButton(text)
  await h.settle()
}

/** Two taps on the save button, the second while the first request is still out. */
export async function doubleTap(h, screen) {
  await screen.locator('.document-send > a').evaluate((el) => {
    el.click()
    el.click()
  })
}

/** Holds the tenant's answers to a path until `release` is called, so that a tap lands mid-request. */
export function holdAnswers(h, path) {
  let release
  const held = new Promise((ok) => (release = ok))
  return h.page
    .route('**/api' + path, async (route) => {
      await held
      await route.continue()
    })
    .then(() => release)
}

export const totalsText = async (screen) => (await screen.locator('.document-totals').innerText()).replace(/\s+/g, ' ').trim()

/** The alerts of the web view's own alert box so far. */
export const alerts = async (h) => (await h.calls('alertBox', 'alert')).map((c) => c.args[0])

/** Opens the document list and the tab, and gives the labels of its rows. */
export async function listedIn(h, tabName) {
  if (!(await h.page.locator('.page-current.documents-page').count())) await h.go('/documents/')
  await h.page.waitForSelector('.page-current.documents-page')
  await h.settle()
  await h.page.locator(`.page-current .doc-tabbar a[data-tab="#doc-tab-${tabName}"]`).click()
  await h.settle()
  return h.page.locator(`.page-current .doc-tab[data-tab="${tabName}"] .doc-row`)
}

/** The downloads the device was asked for, once there is one. */
export function downloads(h) {
  return until(async () => {
    const calls = await h.calls('download', 'download')
    return calls.length > 0 && calls
  }, 'the PDF download')
}

/** The customer block of the demo customer with two further addresses, as the documents carry it. */
export function dinorBlock(address = 0) {
  const direcciones = [
    { address: 'AV. LARCO 345', district_id: '150122' },
    { id: 21, address: 'JR. CAMANA 780', district_id: '150101' },
    { id: 22, address: 'AV. JAVIER PRADO ESTE 1200', district_id: '150131' },
  ]
  return {
    direcciones,
    codigo_tipo_documento_identidad: '6',
    numero_documento: '20512345678',
    apellidos_y_nombres_o_razon_social: 'DISTRIBUIDORA NORTE S.A.C.',
    codigo_pais: 'PE',
    ubigeo: direcciones[address].district_id,
    direccion: direcciones[address].address,
    correo_electronico: 'compras@dinor.pe',
    telefono: '987654321',
  }
}

/** Every value computed unrounded by the line maths is compared to a millionth of a cent. */
export function approx(actual, expected, what) {
  assert.ok(Math.abs(actual - expected) < 1e-9, what + ': ' + actual + ' is not ' + expected)
}

export { until }

/**
 * What of the parts named does not show whole on the first screenful of the current form: above it,
 * or under the top of the bottom bar or of a floating button, which would hide it. Empty when every
 * part is in view without scrolling.
 */
export function outOfFirstScreen(h, parts) {
  return h.page.evaluate((parts) => {
    const screen = document.querySelector('.view-main .page-current')
    const navbar = screen.querySelector(':scope > .navbar') ?? document.querySelector('.view-main > .navbar')
    const top = navbar ? navbar.getBoundingClientRect().bottom : 0
    const covers = [...screen.querySelectorAll('.toolbar, .fab')].map((el) => el.getBoundingClientRect()).filter((b) => b.height > 0)
    const bottom = Math.min(window.innerHeight, ...covers.map((b) => b.top))
    return parts.flatMap((part) => {
      const el = screen.querySelector(part)
      if (!el) return [part + ' is missing']
      const box = el.getBoundingClientRect()
      return box.top >= top - 0.5 && box.bottom <= bottom + 0.5
        ? []
        : [
            part +
              ' spans ' +
              Math.round(box.top) +
              '..' +
              Math.round(box.bottom) +
              ', the screen shows ' +
              Math.round(top) +
              '..' +
              Math.round(bottom),
          ]
    })
  }, parts)
}
