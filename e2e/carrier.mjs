// Steps shared by the roads that fill in a carrier guide.

/** Picks `name` as the party of the carrier page's card `card` (sender or receiver). */
export async function pickCarrierParty(h, card, name) {
  await h.page.locator(`.page[data-name="dispatchcarrier"].page-current ${card} .party-head`).click()
  await h.page.waitForSelector('.guide-person-picker.modal-in')
  await h.settle()
  await h.page.locator('.guide-person-picker .person-name', { hasText: name }).click()
  await h.page.waitForSelector('.guide-person-picker.modal-in', { state: 'detached' })
  await h.settle()
}
