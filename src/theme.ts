/**
 * The UI theme from the page address: the text after the first "theme=" of the query, up to the next
 * "&" or the end; "auto" when the query has none.
 */
export function themeFromQuery(search: string): string {
  const query = search.startsWith('?') ? search.slice(1) : search
  const at = query.indexOf('theme=')
  if (at < 0) return 'auto'
  const rest = query.slice(at + 'theme='.length)
  const end = rest.indexOf('&')
  return end < 0 ? rest : rest.slice(0, end)
}
