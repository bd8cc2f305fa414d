// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import DocumentLines, { type ShownLine } from './DocumentLines.vue'

/**
 * The description fills both name fields, and a quantity of 1 makes the unit price equal the
 * total, so line('ARROZ', 4) is one unit at 4 that the table shows as 4.00.
 */
const line = (description: string, total: number): ShownLine => ({
  item: { description, name_product_pdf: description },
  quantity: 1,
  unit_price: total,
  total,
})
/**
 * Kept by name because a later test hands the same two objects back without the line between them.
 */
const arroz = line('ARROZ', 4)
const gaseosa = line('GASEOSA', 6)
const three = [arroz, line('AZUCAR', 5), gaseosa]

/**
 * Mounting into document.body puts real rows in the shared page, so every test ends by unmounting
 * its table; otherwise the rows would stay there for the tests that follow.
 */
function table(lines: ShownLine[] = three) {
  return mount(DocumentLines, { props: { lines, editableNames: true, prefix: 'invoice' }, attachTo: document.body })
}

describe("the lines' delete buttons and name boxes", () => {
  // The last column is the whole record of "remove" events: [[1]] is one event carrying index 1,
  // and undefined means none was emitted. Indexes count from 0 while nth-child counts from 1, so
  // the second line answers 1 and the third 2.
  it.each([
    ['the icon inside the second line’s button', '.invoice-line:nth-child(2) .invoice-line-delete i', [[1]]],
    ['the third line’s button itself', '.invoice-line:nth-child(3) .invoice-line-delete', [[2]]],
    ['a figure of the first line', '.invoice-line:nth-child(1) .invoice-line-total', undefined],
    ['a heading', 'thead th:nth-child(2)', undefined],
  ])('a tap on %s', async (_, selector, removed) => {
    const lines = table()
    // For the icon, the click starts on the inner element and has to bubble up to be understood as
    // its button.
    await lines.get(selector).trigger('click')
    expect(lines.emitted('remove')).toEqual(removed)
    lines.unmount()
  })

  it('names the line whose box was typed in, with what it holds', async () => {
    const lines = table()
    await lines.get('.invoice-line:nth-child(3) .invoice-line-edit').setValue('GASEOSA COLA 500ML')
    expect(lines.emitted('rename')).toEqual([[2, 'GASEOSA COLA 500ML']])
    lines.unmount()
  })

  it('follows the lines as they stand after one was removed', async () => {
    const lines = table()
    // GASEOSA moves from index 2 to index 1 here, so both events below must carry 1; an index
    // remembered from the first drawing would still say 2.
    await lines.setProps({ lines: [arroz, gaseosa] })
    await lines.get('.invoice-line:nth-child(2) .invoice-line-delete').trigger('click')
    await lines.get('.invoice-line:nth-child(2) .invoice-line-edit').setValue('GASEOSA 1L')
    expect(lines.emitted('remove')).toEqual([[1]])
    expect(lines.emitted('rename')).toEqual([[1, 'GASEOSA 1L']])
    lines.unmount()
  })
})

describe('the lines drawn ahead behind the product picker', () => {
  const azucar = line('AZUCAR', 5)
  // The preview is handed over as a function, so the component asks for the rows rather than
  // receiving them as a fixed list.
  const withPreview = (lines: ShownLine[], preview: ShownLine[]) =>
    mount(DocumentLines, { props: { lines, editableNames: true, prefix: 'invoice', preview: () => preview }, attachTo: document.body })
  // Returns the raw DOM rows, previews included, so that a later check can compare them by
  // identity and not just by content.
  const rowsOf = (table: ReturnType<typeof withPreview>) => [...table.element.querySelectorAll('tbody tr')]

  it('are drawn after the lines, as no line of the document to anything reading the page', async () => {
    const table = withPreview([arroz], [azucar, gaseosa])
    expect(table.findAll('.invoice-line').length).toBe(1)
    const ahead = table.findAll('tbody tr.doc-line-preview')
    expect(ahead.map((row) => row.attributes('aria-hidden'))).toEqual(['true', 'true'])
    // The exact class is compared: a preview's name box has the neutral doc-line-edit and no class
    // built from the prefix.
    expect(ahead.map((row) => row.find('.doc-line-edit').element.getAttribute('class'))).toEqual(['doc-line-edit', 'doc-line-edit'])
    // Searches the row's whole markup, so a prefixed class or name on any nested element would
    // fail too. Code that looks up .invoice-line must not count a row that is not yet in the
    // document.
    expect(ahead.every((row) => !/invoice-/.test(row.html()))).toBe(true)
    expect(table.find('.invoice-line').attributes('aria-hidden')).toBeUndefined()
    // their controls answer nothing
    await ahead[0]!.find('.doc-line-delete').trigger('click')
    await ahead[1]!.find('.doc-line-edit').setValue('OTRO')
    expect([table.emitted('remove'), table.emitted('rename')]).toEqual([undefined, undefined])
    table.unmount()
  })

  it("do not write the product's name in the page, where it would be a second copy of the chosen entry's", async () => {
    // A plain variable, not a ref: changing it causes no drawing by itself. The setProps that
    // follows is what makes the table draw again with the preview emptied, as in a real hand-over.
    let preview = [azucar]
    const table = mount(DocumentLines, {
      props: { lines: [arroz], editableNames: false, withValue: true, inSoles: true, prefix: 'sale-note', preview: () => preview },
      attachTo: document.body,
    })
    const row = table.get('tr.doc-line-preview')
    expect(row.text()).not.toContain('AZUCAR')
    // The name sits in an attribute instead of the cell's text, so a search of the page's text
    // does not find it twice. The trailing space belongs to the value.
    expect(row.get('td[data-ahead]').attributes('data-ahead')).toBe('AZUCAR ')
    preview = []
    await table.setProps({ lines: [arroz, azucar] })
    const name = table.findAll('.sale-note-line-name')[1]!
    // Reads textContent because text() trims, which would hide the trailing space the real line
    // must keep.
    expect(name.element.textContent).toBe('AZUCAR ')
    expect(name.element.hasAttribute('data-ahead')).toBe(false)
    table.unmount()
  })

  // Each case gives the rows drawn ahead and then the lines really handed over. The two may differ
  // because the drawing can lag behind the last change in the picker, and the handed lines must
  // win.
  it.each([
    ['the preview as it stands', [azucar, gaseosa], [azucar, gaseosa]],
    ['a preview out of date: one more line handed', [azucar], [azucar, gaseosa]],
    ['a preview out of date: another product, one line fewer', [azucar, gaseosa], [line('FIDEOS', 3)]],
  ])('a hand-over of %s shows exactly the handed lines, in the rows already drawn', async (_, drawn, handed) => {
    let preview = drawn
    const table = mount(DocumentLines, {
      props: { lines: [arroz], editableNames: true, prefix: 'invoice', preview: () => preview },
      attachTo: document.body,
    })
    // Taken while the previews are still drawn: the ARROZ row plus one per preview. The identity
    // check further down compares as many rows as both drawings have: with one preview and two
    // handed lines that is 2 of 3, and with two previews and one handed line also 2.
    const before = rowsOf(table)
    preview = []
    await table.setProps({ lines: [arroz, ...handed] })
    const after = rowsOf(table)
    expect(table.findAll('.doc-line-preview').length).toBe(0)
    expect(after.map((row) => row.className)).toEqual(['invoice-line', ...handed.map(() => 'invoice-line')])
    expect(after.some((row) => row.hasAttribute('aria-hidden'))).toBe(false)
    // The box's current value is read as a property, since that is what the person sees in a
    // reused row.
    expect(table.findAll('.invoice-line-edit').map((box) => (box.element as HTMLTextAreaElement).value)).toEqual([
      'ARROZ',
      ...handed.map((l) => l.item.description),
    ])
    expect(table.findAll('.invoice-line-total').map((cell) => cell.text())).toEqual([
      '4.00',
      ...handed.map((l) => Number(l.total).toFixed(2)),
    ])
    // the rows drawn ahead are the lines' rows now: none made again
    after.slice(0, Math.min(before.length, after.length)).forEach((row, index) => expect(row).toBe(before[index]))
    // The row at this place was drawn as a preview, whose button answered nothing; as a real line
    // it must now report its index, 1.
    await table.get('.invoice-line:nth-child(2) .invoice-line-delete').trigger('click')
    expect(table.emitted('remove')).toEqual([[1]])
    table.unmount()
  })
})
