// The list's rows write in faces and sizes that home does not (the party's name in bold, the seller's
// smaller line, the state badge, the number button, the icon buttons). The browser sets each face up at
// each size the first time it lays text out in it, 10-20 ms together on a cheap phone, and the list's
// first rows would pay that in the frame that shows them. One row is laid out here, unseen, and dropped.
import { h, render } from 'vue'
import type { DocumentListRow } from '../../domain/documents_list/types'
import ElectronicRow from './ElectronicRow.vue'

const SAMPLE: DocumentListRow = {
  id: 0,
  external_id: '',
  customer_name: 'A',
  customer_number: '0',
  date_of_issue: '0',
  time_of_issue: '0',
  total: '0',
  seller_name: 'A',
  payment_condition: 'A',
  state_type_description: 'A',
  series: 'A',
  number: '0',
}

export function readyRowText(): void {
  const holder = document.createElement('div')
  holder.className = 'list media-list no-margin doc-list'
  holder.style.cssText = 'position:fixed;left:-10000px;top:0;width:390px;visibility:hidden'
  const rows = document.createElement('ul')
  holder.append(rows)
  render(h(ElectronicRow, { tab: 'FT', row: SAMPLE, actions: ['preview'] }), rows)
  document.body.append(holder)
  holder.getBoundingClientRect()
  render(null, rows)
  holder.remove()
}
