// The kit's views as the menus see them.

import { f7 } from 'framework7-vue'
import type { ViewRouter } from './toolBarFunctions'

/** The main view's router, where the working screens open. */
export function mainViewRouter(): ViewRouter | undefined {
  return f7.views?.main?.router as unknown as ViewRouter | undefined
}
