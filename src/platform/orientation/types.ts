/**
 * How the screen is held, reduced to two values.
 */
export type Orientation = 'portrait' | 'landscape'

export interface OrientationNotices {
  current(): Orientation
  onChange(listener: (orientation: Orientation) => void): () => void
}
