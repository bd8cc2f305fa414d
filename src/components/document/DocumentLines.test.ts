// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import DocumentLines, { type ShownLine } from './DocumentLines.vue'

const line = (description: string, total: number): ShownLine => ({
  item: { description, name_product_pdf: description },
  quantity: 1,
  unit_price: total,
  total,
})
const arroz = line('ARROZ', 4)
const gaseosa = line('GASEOSA', 6)
const three = [arroz, line('AZUCAR', 5), gaseosa]

function table(lines: ShownLine[] = three) {
  return mount(DocumentLines, { props: { lines, editableNames: true, prefix: 'invoice' }, attachTo: document.body })
}

describe("the lines' delete buttons and name boxes", () => {
  it.each([
    ['the icon inside the second line’s button', '.invoice-line:nth-child(2) .invoice-line-delete i', [[1]]],
    ['the third line’s button itself', '.invoice-line:nth-child(3) .invoice-line-delete', [[2]]],
    ['a figure of the first line', '.invoice-line:nth-child(1) .invoice-line-total', undefined],
    ['a heading', 'thead th:nth-child(2)', undefined],
  ])('a tap on %s', async (_, selector, removed) => {
    const lines = table()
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
    await lines.setProps({ lines: [arroz, gaseosa] })
    await lines.get('.invoice-line:nth-child(2) .invoice-line-delete').trigger('click')
    await lines.get('.invoice-line:nth-child(2) .invoice-line-edit').setValue('GASEOSA 1L')
    expect(lines.emitted('remove')).toEqual([[1]])
    expect(lines.emitted('rename')).toEqual([[1, 'GASEOSA 1L']])
    lines.unmount()
  })
})
