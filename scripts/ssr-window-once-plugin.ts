// The kit's dom helpers ask `getWindow()` / `getDocument()` of its server-rendering shim for the
// window on every call, and the shim fills in, each time, whatever the window lacks of its stand-ins
// (nothing, in a browser). A tap on a cheap phone runs thousands of such calls: the fill-in alone took
// tens of milliseconds of each screen's opening at 4x CPU. It is done once here; the window and the
// document are the same objects afterwards, so what the helpers get is unchanged.

import type { Plugin } from 'vite'

const STEPS: ReadonlyArray<[string, string]> = [
  ['function getDocument() {\n', 'let filledDocument;\nfunction getDocument() {\n    if (filledDocument) return filledDocument;\n'],
  ['    extend(doc, ssrDocument);\n    return doc;\n', '    extend(doc, ssrDocument);\n    filledDocument = doc;\n    return doc;\n'],
  ['function getWindow() {\n', 'let filledWindow;\nfunction getWindow() {\n    if (filledWindow) return filledWindow;\n'],
  ['    extend(win, ssrWindow);\n    return win;\n', '    extend(win, ssrWindow);\n    filledWindow = win;\n    return win;\n'],
]

/** The shim's code with the fill-in done once; a shim of another shape is refused, not left slow unnoticed. */
export function fillOnce(code: string, id = 'ssr-window'): string {
  return STEPS.reduce((text, [from, to]) => {
    if (!text.includes(from)) throw new Error(`${id}: the window shim changed shape, "${from.trim()}" is missing`)
    return text.replace(from, to)
  }, code)
}

export function ssrWindowOnce(): Plugin {
  return {
    name: 'ssr-window-once',
    transform: (code, id) => (/[\\/]ssr-window[\\/]ssr-window\.esm\.js$/.test(id) ? fillOnce(code, id) : null),
  }
}
