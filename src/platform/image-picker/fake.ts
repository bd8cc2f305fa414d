/*
 * Stands in for the image chooser: a pick is recorded and answered at once, with a fixed in-memory
 * PNG file or with null.
 */
import type { Recorder } from '../recorder'
import type { ImagePicker } from './types'

/**
 * atob gives one character per byte, so taking the character codes rebuilds the binary content.
 */
const PIXEL = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
)

/** Picks a one-pixel PNG, or nothing when told to. */
export function createFakeImagePicker(recorder: Recorder, picks = true): ImagePicker {
  return {
    async pick() {
      recorder.record('imagePicker', 'pick', [])
      return picks ? new File([PIXEL], 'foto.png', { type: 'image/png' }) : null
    },
  }
}
