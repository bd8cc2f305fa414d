// A point-of-sale sale and its seller's cash register: the tenant links a sale only to the register
// its seller has open. With none open the sale is still issued, and the seller is told it is missing
// from the register; the demo's seller sells into the register the demo holds open for it.
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { ADMIN, ROADS_AT_ONCE, until, withApp } from './harness.mjs'
import { dialog, sellSaleNote } from './pos.mjs'

const SELLER = { email: 'vendedor@demo.pe', password: 'venta1234' }
const UNLINKED = 'Ocurrió un problema al asociar el documento a caja.'
const notices = (h) => h.page.locator('.notification.modal-in .notification-subtitle').allInnerTexts()

describe("a sale and its seller's register", { concurrency: ROADS_AT_ONCE }, () => {
  for (const [road, who, linked] of [
    ['the administrator with no register open is told the sale is not in a register', ADMIN, false],
    ["the demo seller's sale goes into the register open for it", SELLER, true],
  ])
    test(road, () =>
      withApp({ signIn: who, allowErrors: linked ? [] : [new RegExp('^' + UNLINKED)] }, async (h) => {
        const registers = () => h.server.state.cashes.filter((c) => c.state === true).map((c) => [c.user_name, c.income])
        const before = registers()
        await sellSaleNote(h)
        const note = h.server.state.saleNotes.at(-1)
        await until(() => h.server.apiRequests('POST', '/cash/store-cash-document').length === 1, 'the link to the register')
        if (linked) {
          await until(() => h.server.state.cashDocuments.length === 1, 'the link kept')
          assert.deepEqual(h.server.state.cashDocuments, [{ document_id: null, sale_note_id: note.id }])
          // the demo's seller starts with its register open and empty; the sale's cash goes into it alone
          const seller = (list) => list.find(([name]) => name === 'Vendedor Demo')
          assert.deepEqual(seller(before), ['Vendedor Demo', 0])
          assert.deepEqual(
            registers(),
            before.map((r) => (r === seller(before) ? ['Vendedor Demo', note.total] : r)),
          )
        } else {
          await until(async () => (await notices(h)).some((t) => t.startsWith(UNLINKED)), 'the notice')
          assert.deepEqual(await notices(h), [UNLINKED + ' El usuario no tiene una caja abierta'])
          assert.deepEqual(h.server.state.cashDocuments, [])
          assert.deepEqual(registers(), before)
        }
        // either way the sale stands issued and its dialog stays for printing
        assert.equal(await dialog(h).locator('.dialog-title').innerText(), 'Documento registrado')
        assert.equal(await dialog(h).locator('.dialog-text').innerText(), note.series + '-' + note.number)
        if (linked) assert.deepEqual(await notices(h), [])
      }),
    )
})
