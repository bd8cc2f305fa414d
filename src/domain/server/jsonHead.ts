// The first elements of a long JSON list while the rest of it is still arriving: a screen can draw
// the rows at the top of a list of thousands before the whole answer has been read and parsed.

const QUOTE = 0x22
const BACKSLASH = 0x5c
const OPEN_OBJECT = 0x7b
const CLOSE_OBJECT = 0x7d
const OPEN_LIST = 0x5b
const CLOSE_LIST = 0x5d
const COMMA = 0x2c

const isBlank = (c: number) => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09

// A list of records ends each of them at a brace: its text up to such a brace, closed by a bracket, parses
// as the list's first records when that brace ends one at the list's own level (one inside a text or a
// nested record leaves the text unparsable). The browser's own parser reads that many times faster than
// the walk by character below, which a cheap phone runs slowly: it is tried first, on a growing part.
const QUICK_PARTS = [16 * 1024, 64 * 1024, 256 * 1024]

function quickRecords(head: string, max: number): unknown[] | null {
  for (const size of QUICK_PARTS) {
    const end = head.lastIndexOf('}', size)
    if (end < 0) return null
    let list: unknown
    try {
      list = JSON.parse(head.slice(0, end + 1) + ']')
    } catch {
      return null
    }
    if (!Array.isArray(list)) return null
    if (list.length >= max) return list.slice(0, max)
    if (size >= head.length) return null
  }
  return null
}

/**
 * The elements that stand whole at the start of `head`, the text of a JSON list cut anywhere, parsed,
 * at most `max` of them. An element cut by the end of `head` is left out, as is anything from the first
 * element that does not parse on; a text that does not start a list gives none.
 */
export function leadingElements(head: string, max = Infinity): unknown[] {
  const found: unknown[] = []
  let i = 0
  while (i < head.length && isBlank(head.charCodeAt(i))) i++
  if (head.charCodeAt(i) !== OPEN_LIST) return found
  const quick = max < Infinity ? quickRecords(head, max) : null
  if (quick) return quick
  let depth = 0
  let inText = false
  // where the element being read starts, and whether it is a bare number, true, false or null
  let start = -1
  let bare = false
  const take = (end: number): boolean => {
    try {
      found.push(JSON.parse(head.slice(start, end)))
    } catch {
      return false
    }
    start = -1
    bare = false
    return found.length < max
  }
  for (i++; i < head.length; i++) {
    const c = head.charCodeAt(i)
    if (inText) {
      if (c === BACKSLASH) i++
      else if (c === QUOTE) {
        inText = false
        if (depth === 0 && !take(i + 1)) return found
      }
      continue
    }
    if (depth === 0 && bare) {
      if (c !== COMMA && c !== CLOSE_LIST && !isBlank(c)) continue
      if (!take(i)) return found
    }
    if (c === QUOTE) {
      if (depth === 0) start = i
      inText = true
    } else if (c === OPEN_OBJECT || c === OPEN_LIST) {
      if (depth === 0) start = i
      depth++
    } else if (c === CLOSE_OBJECT || c === CLOSE_LIST) {
      // the list's own end
      if (depth === 0) return found
      depth--
      if (depth === 0 && !take(i + 1)) return found
    } else if (depth === 0 && c !== COMMA && !isBlank(c)) {
      start = i
      bare = true
    }
  }
  return found
}
