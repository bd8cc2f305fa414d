// Steps shared by the point-of-sale roads.
import { until } from './harness.mjs'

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
