/**
 * The id of the entry a select chose. A select gives text back; this keeps the server's own id, so a
 * numbered destination or method goes out as the number it came as.
 */
export function listedId<T extends { id: string | number }>(list: readonly T[], value: string): T['id'] | null {
  return list.find((entry) => String(entry.id) === value)?.id ?? null
}
