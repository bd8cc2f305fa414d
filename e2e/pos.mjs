// Steps shared by the point-of-sale roads.
import { until } from './harness.mjs'

export const page = (h, name) => h.page.locator('.page[data-name="' + name + '"]').last()
export const grid = (h) => page(h, 'list-items-sale')

/** Opens the portrait grid from home and waits for its first page of products. */
export async function openGrid(h) {
  await h.page.waitForSelector('.page[data-name="home"] .home-tile')
  await h.page.waitForFunction(() => !document.querySelector('.popup.home-splash.modal-in'))
  await page(h, 'home').locator('.home-tile', { hasText: 'PUNTO DE VENTA' }).click()
  await h.page.waitForSelector('.page[data-name="list-items-sale"].page-current')
  await until(async () => (await grid(h).locator('.pos-card').count()) > 0, 'the first page of products')
  await h.settle()
}
