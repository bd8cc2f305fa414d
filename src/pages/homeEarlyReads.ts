// The first reads of the screen each home entry opens, started at the entry's touch (see
// mixins/earlyRead.ts): the screen asks for the very same addresses when it is built, and takes the
// reads over. Each address is built by the code the screen builds its own with.

import { ACCESS, verifyaccessIn } from '../domain/access/levels'
import { CASH_CHECK_PATH, CASH_LIST_PATH } from '../domain/cash/cash'
import { LIGHT_LIST_PATH } from '../domain/documents_list/rows'
import { recordsPath } from '../domain/inventory/moves'
import { firstSalePagePath } from '../domain/pos/grid'
import { reportPath, todayFilter } from '../domain/reports/dashboard'
import { readEarly, touchMayTap } from '../mixins/earlyRead'
import { readText } from '../mixins/settings'
import { getStorage } from '../mixins/storage'
import type { MenuName } from '../mixins/toolBarFunctions'

const FIRST_READS: Partial<Record<MenuName, () => readonly string[]>> = {
  pos: () => [firstSalePagePath()],
  // the list sends its light list only to a user who may see it
  ls_doc: () => (verifyaccessIn(getStorage('levels'), ACCESS.documentLists) ? [LIGHT_LIST_PATH] : []),
  report: () => [reportPath(todayFilter(new Date()), readText('usertype'))],
  // the list goes once the check has answered: both are in by then
  cash: () => [CASH_CHECK_PATH, CASH_LIST_PATH],
  inventory: () => [recordsPath()],
}

export function readFirstOf(name: MenuName, touch: PointerEvent): void {
  if (!touchMayTap(touch)) return
  for (const path of FIRST_READS[name]?.() ?? []) readEarly(path)
}
