// List answers are checked record by record: one broken record (null, or without what its row reads)
// must not take every good one down with it. Whether the answer is a list at all is the caller's
// own check, as it was.

export type RecordOf<K extends string> = Record<K, unknown> & Record<string, unknown>

/** Whether the value is an object holding every named field (not null, not absent). */
export function hasFields<K extends string>(value: unknown, fields: readonly K[]): value is RecordOf<K> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false
  const record = value as Record<string, unknown>
  return fields.every((field) => record[field] !== undefined && record[field] !== null)
}

/** The records of a list that hold every named field, in their order; anything else is dropped. */
export function goodRecords<T>(list: readonly unknown[], fields: readonly string[] = []): T[] {
  return list.filter((entry) => hasFields(entry, fields)) as T[]
}

/** The good records of a value that should be a list; anything but a list gives none. */
export function goodRecordsOf<T>(value: unknown, fields: readonly string[] = []): T[] {
  return Array.isArray(value) ? goodRecords<T>(value, fields) : []
}
