/*
 * Checks which document type buttons the point of sale offers and which one starts out chosen.
 * Each case runs both steps in order: the server's types are narrowed by the company's types and
 * the user's permissions, and the default is then picked from that result. Missing permissions or
 * company types must give no buttons and no default.
 */
import { expect, it } from 'vitest'
import { defaultDocumentType, getDocumentTypesToButtons } from './documentType'

const server = [
  { id: '01', description: 'FACTURA ELECTRÓNICA' },
  { id: '03', description: 'BOLETA DE VENTA ELECTRÓNICA' },
  { id: '80', description: 'NOTA DE VENTA' },
  { id: '09', description: 'GUÍA' },
]
const pos = [
  { document_type_id: '01', module: 'documents' },
  { document_type_id: '03', module: 'documents' },
  { document_type_id: '80', module: 'sale-notes' },
  { document_type_id: '09', module: 'dispatch' },
]
const all = [{ value: 'documents' }, { value: 'sale-notes' }, { value: 'dispatch' }]

// The default falls back to 03 alone. With 80 configured but its module not permitted, 03 is
// chosen; with just the sale note offered, the result is null. Type 09 is offered but has no short
// label, hence the empty text.
it.each([
  {
    name: 'every type permitted, default 03',
    perms: all,
    posTypes: pos,
    configured: '03',
    labels: ['FACTURA', 'BOLETA', 'N. VENTA', ''],
    chosen: '03',
  },
  {
    name: 'default 01 configured but only boleta and sale note offered',
    perms: [{ value: 'sale-notes' }, { value: 'documents' }],
    posTypes: pos.slice(1, 3),
    configured: '01',
    labels: ['BOLETA', 'N. VENTA'],
    chosen: '03',
  },
  {
    name: 'only the sale note offered',
    perms: [{ value: 'sale-notes' }],
    posTypes: pos,
    configured: '03',
    labels: ['N. VENTA'],
    chosen: null,
  },
  {
    name: 'a type whose module is not permitted gets no button',
    perms: [{ value: 'documents' }],
    posTypes: pos,
    configured: '80',
    labels: ['FACTURA', 'BOLETA'],
    chosen: '03',
  },
  { name: 'no permissions stored', perms: null, posTypes: pos, configured: '03', labels: [], chosen: null },
  { name: 'no generals stored', perms: all, posTypes: null, configured: '03', labels: [], chosen: null },
])('$name', ({ perms, posTypes, configured, labels, chosen }) => {
  const offered = getDocumentTypesToButtons(server, posTypes, perms)
  expect(offered.map((t) => t.text)).toEqual(labels)
  expect(defaultDocumentType(offered, configured)).toBe(chosen)
})

it('a button keeps the server’s description for the payment page title', () => {
  // Index 1 is type 03, since the result follows the server's order and 01 comes before it.
  expect(getDocumentTypesToButtons(server, pos, all)[1]).toEqual({
    id: '03',
    text: 'BOLETA',
    cssClass: 'text-align-center',
    description: 'BOLETA DE VENTA ELECTRÓNICA',
  })
})
