/*
 * Follows a sale from the point of sale to the places it must show up: the product grid, the
 * inventory and the cash register. Both tests sign in as the admin, have a register open before
 * selling, and share sellTwo, which drives the sale from the grid through detail and payment and
 * back to the grid. Expected figures are worked out from the opening stock, price and cash, so
 * each test relies on its own server state starting from known values.
 */
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { answer } from './dialogs.mjs'
import { ADMIN, ROADS_AT_ONCE, until, withApp } from './harness.mjs'
import { grid, openAdminRegister, page } from './pos.mjs'

/**
 * Text matching is by substring, so first() settles on one card if several names contain the text.
 */
const card = (h, name) => grid(h).locator('.pos-card', { hasText: name }).first()
const cashScreen = (h) => h.page.locator('.view-main .page-current[data-name="list-cash"]')

/**
 * The page can be current before its rows arrive, so this also waits for at least one; it
 * therefore needs a register to exist already.
 */
async function openCashScreen(h) {
  await h.go('/list-cash/')
  await cashScreen(h).waitFor()
  await until(async () => (await cashScreen(h).locator('.cash-row').count()) > 0, 'the register list')
}

/** Sells two of the card's product to the default customer in cash: the amount paid is the total. */
async function sellTwo(h, product, total) {
  // The first tap puts one unit in the cart and the plus step makes it two. The product must not
  // be in the cart beforehand, or the total will not match.
  await product.locator('.pos-card-main').click()
  await product.locator('.pos-step-plus').click()
  await grid(h).locator('.pos-cart').click()
  await h.page.waitForSelector('.page[data-name="sale-detail-pos"].page-current')
  await until(async () => (await page(h, 'sale-detail-pos').locator('.sale-line').count()) === 1, 'the sale line')
  await h.settle()
  await page(h, 'sale-detail-pos').locator('.sale-detail-next').click()
  const payment = page(h, 'sale-payment-pos')
  await h.page.waitForSelector('.page[data-name="sale-payment-pos"].page-current')
  // The payment page fills in its customer by itself; submitting waits for that name so the sale
  // goes to the default customer.
  await until(async () => (await payment.locator('.sale-payment-customer-name').innerText()) === 'CLIENTES VARIOS', 'the default customer')
  await h.settle()
  // Nothing is typed here: the field must already hold the total, compared as a string, so "23.6"
  // would not match "23.60".
  assert.equal(await payment.locator('.sale-payment-amount input').inputValue(), total)
  await payment.locator('.sale-payment-submit').click()
  await until(
    async () => (await h.page.locator('.dialog.modal-in .dialog-title').allInnerTexts()).includes('Documento registrado'),
    'the issued dialog',
  )
  // Closing the dialog is what leads back to the grid, where callers go on to read the stock.
  await h.tapDialogButton('Continuar')
  await h.page.waitForSelector('.page[data-name="list-items-sale"].page-current')
}

describe('stock and registers after a sale', { concurrency: ROADS_AT_ONCE }, () => {
  test('a boleta sold at the point of sale lowers the stock on the grid and in the inventory, and its cash goes into the open register', () =>
    withApp({ signIn: ADMIN }, async (h) => {
      await h.afterSplash()
      await openCashScreen(h)
      await cashScreen(h).locator('.cash-open').click()
      await answer(h, { type: '100' })
      assert.deepEqual(await answer(h), { title: 'Mensaje', text: 'Caja abierta con exito' })
      // Taken right after opening, while the new register is the last in the server's list; the id
      // later picks out its row among the others.
      const register = h.server.state.cashes.at(-1).id

      await h.go('/list-items-sale/')
      await until(async () => (await grid(h).locator('.pos-card').count()) > 0, 'the first page of products')
      await h.settle()
      const detergent = card(h, 'DETERGENTE 1KG')
      assert.equal(await detergent.locator('.pos-card-stock').innerText(), 'Stock: 25')
      await sellTwo(h, detergent, '23.6')
      await until(async () => (await card(h, 'DETERGENTE 1KG').count()) === 1, 'the grid again')
      assert.equal(await card(h, 'DETERGENTE 1KG').locator('.pos-card-stock').innerText(), 'Stock: 23')

      await h.go('/inventory/')
      const row = h.page.locator('.page-current .stock-row', { hasText: 'DETERGENTE 1KG' })
      await row.waitFor()
      // The lookahead stops "Stock: 23" from also matching a figure such as 230.
      assert.match(await row.innerText(), /Almacén Oficina Principal \/ Stock: 23(?!\d)/)

      await openCashScreen(h)
      const fields = await cashScreen(h).locator(`.cash-row[data-cash-id="${register}"] .cash-fields p`).allInnerTexts()
      // Keeps just the amount lines. Opening cash of 100 plus the sale of 23.6 gives the final
      // 123.6.
      assert.deepEqual(
        fields.filter((f) => /^(Monto|Ingresos)/.test(f)),
        ['Monto Inicial: 100', 'Monto final: 123.6', 'Ingresos: 23.6'],
      )
      assert.deepEqual(h.errors, [])
    }))
  test('a category renamed and a product created on the catalogue screens are what the point of sale shows and sells', () =>
    withApp({ signIn: ADMIN }, async (h) => {
      await h.afterSplash()
      // Locators are resolved at each use, so this one follows whichever page is current after
      // every go().
      const current = h.page.locator('.view-main .page-current')
      const sheet = (name) => h.page.locator('.' + name + '.modal-in')
      await h.go('/categories/')
      const limpieza = current.locator('.catalogue-row', { hasText: 'Limpieza' })
      await limpieza.waitFor()
      await limpieza.locator('.row-edit').click()
      await sheet('category-sheet').waitFor()
      await h.settle()
      await sheet('category-sheet').locator('[name="name"]').fill('Limpieza y hogar')
      await sheet('category-sheet').locator('.save-category').click()
      assert.deepEqual(await answer(h), { title: 'Kestrelle APP', text: 'Categoría actualizada con éxito' })

      await h.go('/products/')
      await current.locator('.catalogue-new').click()
      await sheet('product-sheet').waitFor()
      await h.settle()
      const field = (name) => sheet('product-sheet').locator(`[name="${name}"]`)
      await field('internal_id').fill('Q100')
      await field('description').fill('JABON LIQUIDO 1L')
      await field('sale_unit_price').fill('7.50')
      await field('stock').fill('7')
      await field('category_id').focus()
      // Choosing by the new label works only if the rename has reached the product form's category
      // list.
      await field('category_id').selectOption({ label: 'Limpieza y hogar' })
      await sheet('product-sheet').locator('.save-product').click()
      assert.deepEqual(await answer(h), { title: 'Mensaje', text: 'Producto JABON LIQUIDO 1L registrado con éxito' })

      openAdminRegister(h)
      await h.go('/list-items-sale/')
      await until(async () => (await grid(h).locator('.pos-card').count()) > 0, 'the first page of products')
      await h.settle()
      // the strip writes its names in capitals
      const renamed = grid(h).locator('.pos-category', { hasText: 'Limpieza y hogar' })
      assert.equal(await renamed.innerText(), 'LIMPIEZA Y HOGAR')
      await renamed.click()
      const soap = card(h, 'JABON LIQUIDO 1L')
      await until(async () => (await soap.count()) === 1, 'the new product under its category')
      const others = await grid(h).locator('.pos-card-name').allInnerTexts()
      // A product from outside the category has to be gone; finding the soap alone would also pass
      // on an unfiltered grid.
      assert.equal(others.includes('GASEOSA COLA 500ML'), false, 'only the category is listed')
      await h.settle()
      assert.equal(await soap.locator('.pos-card-stock').innerText(), 'Stock: 7')
      // Two at 7.50 come to 15, and the stock of 7 entered above drops to the 5 checked in the
      // inventory.
      await sellTwo(h, soap, '15')

      await h.go('/inventory/')
      const row = h.page.locator('.page-current .stock-row', { hasText: 'JABON LIQUIDO 1L' })
      await row.waitFor()
      assert.match(await row.innerText(), /Stock: 5(?!\d)/)
      assert.deepEqual(h.errors, [])
    }))
})
