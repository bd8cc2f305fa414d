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
import { server } from '../../mixins/request'
import { readText } from '../../mixins/settings'
import { useLatestSearch } from '../../ui/useLatestSearch'

export function useDashboard(today: Date) {
  // read once, when the screen is created
  const usertype = readText('usertype')
  const filter = reactive<ReportFilter>(todayFilter(today))
  // replaced whole by every answer, which is what redraws the chart
  const general = shallowRef<ReportGeneral>(emptyGeneral())
  // set with the first answer's figures (or its failure), in the same update
  const answered = ref(false)
  const sellers = ref<Seller[]>([])
  const search = useLatestSearch()

  async function getData(): Promise<void> {
    await search.run(
      // the figures and the chart wait on this answer: read as it comes, it reaches the screen in
      // one task between the slide's frames rather than several
      () => server.get(reportPath(filter, usertype), { loading: false, request: { firstFrame: true } }),
      (answer) => {
        if (answer.ok) general.value = readGeneral(answer.data)
        answered.value = true
      },
    )
  }

  async function getSeller(): Promise<void> {
    const answer = await server.get('/sellers/list', { loading: false })
    if (answer.ok) sellers.value = readSellers(answer.data)
  }

  async function start(): Promise<void> {
    await getData()
    void getSeller()
  }

  return { usertype, filter, general, answered, sellers, getData, start }
}
