// A screen's code is fetched while home is idle, but the browser compiles each of its functions only
// when it is first called: on the tap that opens the screen, on a cheap phone tens of milliseconds of
// compiling inside the screen's first frame. The browser's compile hint at the top of a lazily loaded
// chunk has it compile the whole chunk when the chunk arrives (during that idle fetch) instead. The
// first load's own files are left as they are, so the first paint does not wait for more compiling,
// and so are the large libraries (the chart, the printer's commands): compiled whole, each would hold
// home for a long task just when a person may tap. The chart is the exception: it is fetched only on
// the tap that opens the dashboard, and compiled whole as it streams in it no longer compiles function
// by function inside the long task that draws it (~0.25 s less to the chart at 4x).

import type { Plugin } from 'vite'

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'
/** Chunks larger than this (minified bytes) stay compiled on first call. */
export const HINTED_UP_TO = 64 * 1024

interface Chunk {
  type: 'chunk' | 'asset'
  isEntry?: boolean
  name?: string
  code?: string
}

/**
 * The chunk's code with the hint on its first line; entries, assets, large and hinted chunks are left
 * alone. A large chunk named in `large` is hinted too.
 */
export function withCompileHint(chunk: Chunk, large: readonly string[] = []): string | null {
  if (chunk.type !== 'chunk' || chunk.isEntry || chunk.code === undefined) return null
  if (chunk.code.length > HINTED_UP_TO && !(chunk.name !== undefined && large.includes(chunk.name))) return null
  if (chunk.code.startsWith(COMPILE_HINT)) return null
  return COMPILE_HINT + '\n' + chunk.code
}

export function compileHints(large: readonly string[] = []): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    // after minifying, which would drop the comment
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        const code = withCompileHint(chunk as Chunk, large)
        if (code !== null) (chunk as { code: string }).code = code
      }
    },
  }
}
