// The kit derives a whole colour scheme for each of its named colours when the app starts, which on a
// cheap phone costs a noticeable part of the start-up. The colours never change, so the style sheet is
// worked out once here, at build time, as a plain style sheet, and the kit is told it is already there.
// Only the named colours the screens use get a scheme of their own.

import type { Plugin } from 'vite'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const JS_ID = 'virtual:kit-color-styles'
const CSS_ID = 'virtual:kit-color-styles.css'
const colorsFile = fileURLToPath(new URL('../src/kit-colors.json', import.meta.url))

export const USED_COLORS = ['primary', 'red', 'green', 'blue', 'orange', 'white', 'black']

export function kitColorStyles(): Plugin {
  return {
    name: 'kit-color-styles',
    resolveId: (id) => (id === JS_ID || id === CSS_ID ? '\0' + id : null),
    async load(id) {
      if (id !== '\0' + JS_ID && id !== '\0' + CSS_ID) return null
      const colors = JSON.parse(readFileSync(colorsFile, 'utf8')) as Record<string, string>
      if (id === '\0' + JS_ID) return 'export default ' + JSON.stringify({ colors, scheme: 'default' })
      const utils = (await import('framework7/shared/utils.js' as string)) as {
        colorThemeCSSStyles(colors: Record<string, string>, scheme: string): string
      }
      const used = Object.fromEntries(USED_COLORS.map((name) => [name, colors[name] as string]))
      return utils.colorThemeCSSStyles(used, 'default')
    },
  }
}
