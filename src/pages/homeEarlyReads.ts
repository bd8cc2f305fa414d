// The first read of the screen each home entry opens, started at the entry's touch (see
// mixins/earlyRead.ts): the screen asks for the very same address when it is built, and takes the
// read over. Each address is built by the code the screen builds its own with.

import { firstSalePagePath } from '../domain/pos/grid'
import { readEarly } from '../mixins/earlyRead'
import type { MenuName } from '../mixins/toolBarFunctions'

const FIRST_READS: Partial<Record<MenuName, () => string>> = {
  pos: firstSalePagePath,
}

export function readFirstOf(name: MenuName): void {
  const path = FIRST_READS[name]?.()
  if (path !== undefined) readEarly(path)
}
