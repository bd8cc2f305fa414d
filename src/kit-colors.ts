// The kit is handed the colour style sheet worked out at build time for the app's colours (see
// scripts/kit-colors-plugin.ts), so it has nothing to work out at start; other colours it still works
// out itself.

import Framework7 from 'framework7/lite'
import precomputed from 'virtual:kit-color-styles'
import 'virtual:kit-color-styles.css'

type Styles = (colors: Record<string, string>, scheme?: string) => string

const sameColors = (a: Record<string, string>, b: Record<string, string>) =>
  Object.keys(a).length === Object.keys(b).length && Object.keys(a).every((k) => a[k] === b[k])

export function usePrecomputedColorStyles(): void {
  const proto = Framework7.prototype as unknown as { utils: Record<string, unknown> & { colorThemeCSSStyles: Styles } }
  const compute = proto.utils.colorThemeCSSStyles
  proto.utils = {
    ...proto.utils,
    colorThemeCSSStyles: (colors, scheme = 'default') =>
      scheme === precomputed.scheme && sameColors(colors, precomputed.colors) ? '' : compute(colors, scheme),
  }
}
