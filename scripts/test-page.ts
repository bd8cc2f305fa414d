// One Chromium page for a block of browser cases of the build plugins' tests: the kit's real sheets
// and markup are styled there, where no fake DOM computes a cascade.
import { afterAll, beforeAll } from 'vitest'
import { chromium, type Browser, type Page } from 'playwright-core'
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.mjs'

/** Opens the page before the block's cases and closes it after them; call the getter inside a case. */
export function usePage(viewport?: { width: number; height: number }): () => Page {
  let browser: Browser | undefined
  let page: Page | undefined
  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
    page = await browser.newPage(viewport ? { viewport } : undefined)
  }, 60000)
  afterAll(async () => browser?.close())
  return () => {
    if (!page) throw new Error('the browser page is not open yet')
    return page
  }
}
