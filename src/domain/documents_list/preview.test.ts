/*
 * Checks the two steps that build the preview frame's address: previewPageAddress finds the
 * printable page, and viewerAddress wraps that page as a query value of the online viewer. The
 * first step gives null when the kind has no page or the site is empty, so a caller has to handle
 * null before the second.
 */
import { describe, expect, it } from 'vitest'
import { previewPageAddress, viewerAddress } from './preview'

const SITE = 'https://demo.kestrelle.pe'

describe('previewPageAddress', () => {
  it.each([
    ['document', '/print/document/'],
    ['sale-notes', '/sale-notes/print/'],
    ['order-notes', '/order-notes/print/'],
    ['purchases', '/purchases/print/'],
    ['quotations', '/quotations/print/'],
    ['dispatch', '/print/dispatch/'],
  ])('%s pages hang off the stored site address', (type, path) => {
    expect(previewPageAddress(SITE, type, 'ext-1', 'ticket')).toBe(SITE + path + 'ext-1/ticket')
  })

  // "toString" exists on every plain object through its prototype, so without the own-property
  // check the lookup would return a function instead of finding nothing.
  it.each(['dispatchcarrier', 'toString', '', 'otro'])('"%s" has no page', (type) => {
    expect(previewPageAddress(SITE, type, 'ext-1', 'ticket')).toBeNull()
  })

  it('without a stored site there is no page', () => {
    expect(previewPageAddress('', 'document', 'ext-1', 'a4')).toBeNull()
  })

  it('route values cannot leave their segments', () => {
    expect(previewPageAddress(SITE, 'document', 'a/../b?x', 'a4&y')).toBe(SITE + '/print/document/a%2F..%2Fb%3Fx/a4%26y')
  })
})

describe('viewerAddress', () => {
  it('gives the page as one percent-encoded url value, then embedded', () => {
    const page = SITE + '/print/document/ext-1/ticket'
    const address = viewerAddress('https://viewer.example', page)
    expect(address).toBe(
      'https://viewer.example/gview?url=https%3A%2F%2Fdemo.kestrelle.pe%2Fprint%2Fdocument%2Fext-1%2Fticket&embedded=true',
    )
    // Reading the address back through URL decodes the value once and must return the same page.
    // The key list shows that nothing inside the page address became a query parameter of its own.
    const query = new URL(address).searchParams
    expect(query.get('url')).toBe(page)
    expect([...query.keys()]).toEqual(['url', 'embedded'])
  })
})
