// The dashboard's requests: the report for the chosen filter (only the newest search may fill the
// screen when answers cross) and, once the first report has settled, the seller list.

import { reactive, ref, shallowRef } from 'vue'
import {
  emptyGeneral,
  readGeneral,
  readSellers,
  reportPath,
  todayFilter,
  type ReportFilter,
  type ReportGeneral,
  type Seller,
} from '../../domain/reports/dashboard'
import { createLatestGate } from '../../helpers/latest'
import { api } from '../../mixins/auth'
import { refusalText } from '../../mixins/refusal'
import { getStorage } from '../../mixins/storage'
import { brandTitle } from '../../mixins/tenant'
import * as ui from '../../ui'

export function useDashboard(today: Date) {
  // read once, when the screen is created
  const usertype = getStorage('usertype')
  const filter = reactive<ReportFilter>(todayFilter(today))
  // replaced whole by every answer, which is what redraws the chart
  const general = shallowRef<ReportGeneral>(emptyGeneral())
  const sellers = ref<Seller[]>([])
  const latest = createLatestGate()

  async function getData(): Promise<void> {
    const ticket = latest.begin()
    ui.showLoading()
    const answer = await api.get(reportPath(filter, usertype))
    if (!latest.isLatest(ticket)) return
    ui.hideLoading()
    if (answer.ok) general.value = readGeneral(answer.data)
    else ui.alert(refusalText(answer), brandTitle())
  }

  async function getSeller(): Promise<void> {
    const answer = await api.get('/sellers/list')
    if (answer.ok) sellers.value = readSellers(answer.data)
    else ui.alert(refusalText(answer), brandTitle())
  }

  async function start(): Promise<void> {
    await getData()
    void getSeller()
  }

  return { usertype, filter, general, sellers, getData, start }
}
