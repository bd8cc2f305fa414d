/*
 * Derives the orientation from a media query, so it follows the shape of the viewport; a square
 * one counts as portrait.
 */
import type { Orientation, OrientationNotices } from './types'

export function createWebOrientation(): OrientationNotices {
  const query = () => window.matchMedia('(orientation: landscape)')
  const current = (): Orientation => (query().matches ? 'landscape' : 'portrait')
  return {
    current,
    onChange(listener) {
      // One query object is kept per subscription, so the unsubscribe removes the handler from the
      // object it was added to.
      const mq = query()
      const handler = () => listener(current())
      mq.addEventListener('change', handler)
      return () => mq.removeEventListener('change', handler)
    },
  }
}
