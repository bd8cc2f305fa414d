// Steps shared by the point-of-sale roads.
import { openRegister } from '../tenant-server/data/registers.mjs'
import { ADMIN, until } from './harness.mjs'

/**
 * Opens a register of 100 for the administrator on the tenant, as a cashier does before selling: the
 * tenant links a sale only to its seller's open register, and the app tells the seller when it cannot.
 */
export function openAdminRegister(h) {
  return openRegister(
    h.server.state,
    h.server.state.users.find((u) => u.email === ADMIN.email),
    100,
  )
}

export const page = (h, name) => h.page.locator('.page[data-name="' + name + '"]').last()
export const grid = (h) => page(h, 'list-items-sale')

/** Taps home's point-of-sale tile and waits for the screen `name` it leads to on this device. */
export async function tapPosTile(h, name) {
  await h.page.waitForSelector('.page[data-name="home"] .home-tile')
  await h.afterSplash()
  await page(h, 'home').locator('.home-tile', { hasText: 'PUNTO DE VENTA' }).click()
  await h.page.waitForSelector(`.page[data-name="${name}"].page-current`)
}

/** Opens the portrait grid from home and waits for its first page of products. */
export async function openGrid(h) {
  await tapPosTile(h, 'list-items-sale')
  await until(async () => (await grid(h).locator('.pos-card').count()) > 0, 'the first page of products')
  await h.settle()
}

export const card = (h, name) => grid(h).locator('.pos-card', { hasText: name }).first()
export const detail = (h) => page(h, 'sale-detail-pos')
export const payment = (h) => page(h, 'sale-payment-pos')
export const dialog = (h) => h.page.locator('.dialog.modal-in').last()
export const dialogButton = (h, text) => dialog(h).locator('.dialog-button', { hasText: text })

/** Chooses the products in the grid (name: quantity) and opens the sale detail with their lines. */
export async function chooseInGrid(h, wanted) {
  for (const [name, quantity] of Object.entries(wanted)) {
    const c = card(h, name)
    await c.locator('.pos-card-main').click()
    for (let q = 1; q < quantity; q++) await c.locator('.pos-step-plus').click()
  }
  await grid(h).locator('.pos-cart').click()
  await h.page.waitForSelector('.page[data-name="sale-detail-pos"].page-current')
  await until(async () => (await detail(h).locator('.sale-line').count()) === Object.keys(wanted).length, 'the sale lines')
  await h.settle()
}

/** From the sale detail to the payment step, of the document type on that button when one is given. */
export async function goToPayment(h, type) {
  if (type) await detail(h).locator('.pos-document-type-button', { hasText: type }).click()
  await detail(h).locator('.sale-detail-next').click()
  await h.page.waitForSelector('.page[data-name="sale-payment-pos"].page-current')
  await until(async () => (await payment(h).locator('.sale-payment-series option').count()) > 0, 'the series')
  await h.settle()
}

/** Waits for "Documento registrado" and gives its text, the document's number. */
export async function waitIssued(h) {
  await until(
    async () => (await h.page.locator('.dialog.modal-in .dialog-title').allInnerTexts()).includes('Documento registrado'),
    'the issued dialog',
  )
  return dialog(h).locator('.dialog-text').innerText()
}

/** A sale note of one product to the default customer, issued from the grid. */
export async function sellSaleNote(h) {
  await openGrid(h)
  await chooseInGrid(h, { 'DETERGENTE 1KG': 1 })
  await goToPayment(h, 'N. VENTA')
  await until(
    async () => (await payment(h).locator('.sale-payment-customer-name').innerText()) === 'CLIENTES VARIOS',
    'the default customer',
  )
  await payment(h).locator('.sale-payment-submit').click()
  await waitIssued(h)
}
