// The first reads of the screen each home entry opens, started at the entry's touch (see
// mixins/earlyRead.ts): the screen asks for the very same addresses when it is built, and takes the
// reads over. Each address is built by the code the screen builds its own with.

import { ACCESS, verifyaccessIn } from '../domain/access/levels'
import { CASH_CHECK_PATH, CASH_LIST_PATH } from '../domain/cash/cash'
import { LIGHT_LIST_PATH } from '../domain/documents_list/rows'
import { recordsPath } from '../domain/inventory/moves'
import { firstSalePagePath } from '../domain/pos/grid'
import { reportPath, todayFilter } from '../domain/reports/dashboard'
import { readEarly, type EarlyReadOptions } from '../mixins/earlyRead'
import { touchMayTap } from '../ui/tapEnd'
import { readText } from '../mixins/settings'
import { getStorage } from '../mixins/storage'
import type { MenuName } from '../mixins/toolBarFunctions'

interface FirstReads {
  paths: () => readonly string[]
  options?: EarlyReadOptions
}

const FIRST_READS: Partial<Record<MenuName, FirstReads>> = {
  pos: { paths: () => [firstSalePagePath()] },
  // the list sends its light list only to a user who may see it, and draws its first rows from the head
  ls_doc: {
    paths: () => (verifyaccessIn(getStorage('levels'), ACCESS.documentLists) ? [LIGHT_LIST_PATH] : []),
    options: { asItComes: true },
  },
  report: { paths: () => [reportPath(todayFilter(new Date()), readText('usertype'))] },
  // the list goes once the check has answered: both are in by then
  cash: { paths: () => [CASH_CHECK_PATH, CASH_LIST_PATH] },
  inventory: { paths: () => [recordsPath()] },
}

export function readFirstOf(name: MenuName, touch: PointerEvent): void {
  const reads = FIRST_READS[name]
  if (!reads || !touchMayTap(touch)) return
  for (const path of reads.paths()) readEarly(path, reads.options)
}
