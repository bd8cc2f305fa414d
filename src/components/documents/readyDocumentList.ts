// The document list writes in faces and sizes that home does not (its bars' labels and icons, the
// party's name in bold, the seller's smaller line, the state badge, the number button, the icon
// buttons), and its tab's search box, filter and rows are drawn by code home never runs. Laid out
// unseen while home is idle, they cost the list's opening nothing of that (see `layOutUnseen`).
import { h } from 'vue'
import type { RowAction } from '../../domain/documents_list/actions'
import type { DocumentListRow } from '../../domain/documents_list/types'
import { layOutUnseen } from '../layOutUnseen'
import TabList from './TabList.vue'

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

// the screen's bars as the kit styles them: its navbar's back link, its tab bar, the app's toolbar
const BARS = `
<div class="navbar"><div class="navbar-inner"><div class="left"><a class="link"><i class="icon f7-icons">chevron_left</i><span>A</span></a></div></div></div>
<div class="toolbar tabbar toolbar-top tabbar-icons"><div class="toolbar-inner"><a class="tab-link"><i class="icon material-icons">list</i><span class="tabbar-label">A</span></a></div></div>
<div class="toolbar tabbar toolbar-bottom tabbar-icons"><div class="toolbar-inner"><a class="icon-only"><i class="icon f7-icons">house</i></a><a class="icon-only"><i class="icon material-icons">point_of_sale</i></a></div></div>`

export function readyDocumentList(): void {
  layOutUnseen('doc-list-unseen', [
    { draw: BARS },
    {
      draw: h(TabList, {
        tab: 'FT',
        rows: [SAMPLE],
        actionsFor: (): RowAction[] => ['preview'],
        states: [{ id: 0, description: 'A' }],
        emptyText: null,
      }),
    },
  ])
}
