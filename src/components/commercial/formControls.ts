// The two controls every document form wires the same way: removing a line (and unmarking its
// product in the picker) and cancelling (a fresh record, then the home screen; a form that holds
// lines asks first, so one tap on the wrong button loses nothing).

import type { Ref } from 'vue'
import { confirmDiscard } from '../document/discard'

interface Lines {
  remove(index: number): number | string | null
  holdsLines(): boolean
}

interface Picker {
  delete_parent(id: number | string): void
}

export function formControls(lines: Lines, picker: Ref<Picker | null>, initForm: () => void, openHome: () => void) {
  return {
    removeLine(index: number): void {
      const itemId = lines.remove(index)
      if (itemId !== null) picker.value?.delete_parent(itemId)
    },
    cancel(): void {
      confirmDiscard(lines.holdsLines(), () => {
        initForm()
        openHome()
      })
    },
  }
}
