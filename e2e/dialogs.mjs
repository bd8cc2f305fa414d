// A prompt or message as a person answers it: what it says (trimmed), then an optional typed answer
// and a tap on its button.

/** The open dialog's title and text; types into its field when asked, then taps the button. */
export async function answer(h, { type, button = 'Aceptar' } = {}) {
  const seen = await h.readDialog()
  if (type !== undefined) await (await h.dialog()).locator('input.dialog-input').fill(type)
  await h.answerDialog(button)
  await h.settle()
  return { title: seen.title.trim(), text: seen.text.trim() }
}
