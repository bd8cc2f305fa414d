// The preview screen's frame: the online viewer showing the document's printable page.

import type { Kind } from './types'

const PREVIEW_PATHS: Partial<Record<string, string>> = {
  document: '/print/document/',
  'sale-notes': '/sale-notes/print/',
  'order-notes': '/order-notes/print/',
  purchases: '/purchases/print/',
  quotations: '/quotations/print/',
  dispatch: '/print/dispatch/',
} satisfies Partial<Record<Kind, string>>

/**
 * The printable page under the stored site address; null for a kind the preview has no page for
 * (carrier guides among them), which leaves the card empty.
 */
export function previewPageAddress(apiUrl: string, type: string, id: string, format: string): string | null {
  const path = Object.prototype.hasOwnProperty.call(PREVIEW_PATHS, type) ? PREVIEW_PATHS[type] : undefined
  if (!path || !apiUrl) return null
  return apiUrl + path + encodeURIComponent(id) + '/' + encodeURIComponent(format)
}

/** The viewer's address with the page as its `url` value, percent-encoded as one query value. */
export function viewerAddress(viewerBase: string, pageAddress: string): string {
  return viewerBase + '/gview?url=' + encodeURIComponent(pageAddress) + '&embedded=true'
}
