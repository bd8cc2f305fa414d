// The kit marks the document's root with a class for each kind of modal while one is open
// (`with-modal-popup`, `with-modal-sheet`, ...). Nothing reads those classes: no rule of the kit or of
// the app names them, and no script asks for them. Yet a class changed on the root restyles it (the
// kit's `[class*="color-"]` rules make any class change restyle its element), and in the frames after
// a tap a restyled root has the browser visit every object of the app before it paints: over a
// thousand on the invoice with the product picker, several milliseconds of the frame that opens or
// closes each popup or sheet on a cheap phone. So the kit no longer sets them. The loading
// indicator's own class (`with-modal-preloader`), which has rules, is set elsewhere and stays.

import type { Plugin } from 'vite'
import { replaceEachOnce } from './replace-once.ts'

const MARKS: ReadonlyArray<[string, string]> = [
  ["    $('html').addClass(`with-modal-${modal.type.toLowerCase()}`);\n", ''],
  ["    $('html').removeClass(`with-modal-${modal.type.toLowerCase()}`);\n", ''],
]

/** The kit's modal class without its root marks; a modal class of another shape is refused, not left unnoticed. */
export function withoutRootMarks(code: string, id = 'modal-class'): string {
  return replaceEachOnce(code, MARKS, `${id}: the kit's modal class`)
}

export function kitModalRootClass(): Plugin {
  return {
    name: 'kit-modal-root-class',
    transform: (code, id) => (/[\\/]framework7[\\/]components[\\/]modal[\\/]modal-class\.js$/.test(id) ? withoutRootMarks(code, id) : null),
  }
}
