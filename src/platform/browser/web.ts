import type { SystemBrowser } from './types'

export function createWebBrowser(): SystemBrowser {
  return {
    open(url) {
      const parsed = new URL(url)
      // only web addresses leave the app; anything else could run in the client's origin
      if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return
      window.open(parsed.href, '_blank', 'noopener,noreferrer')
    },
  }
}
