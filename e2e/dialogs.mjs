// The kit dialog on top, as a person answers it: what it says, then an optional typed answer and a tap.

/** The open dialog's title and text; types into its field when asked, then taps the button. */
export async function answer(h, { type, button = 'Aceptar' } = {}) {
  const dialog = h.page.locator('.dialog.modal-in').last()
  await dialog.waitFor()
  const title = dialog.locator('.dialog-title')
  const seen = { title: (await title.count()) ? (await title.innerText()).trim() : '', text: (await dialog.locator('.dialog-text').innerText()).trim() }
  if (type !== undefined) await dialog.locator('input.dialog-input').fill(type)
  await dialog.locator('.dialog-button', { hasText: button }).click()
  await h.settle()
  return seen
}
