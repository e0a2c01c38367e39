/** One entry of a tab bar: a text, or a record whose text and value sit under given keys. */
export type TabEntry = string | number | Record<string, unknown>

/** The text of an entry: its `textKey` field, or the entry itself. */
export function entryText(entry: TabEntry | undefined, textKey?: string): unknown {
  if (textKey && entry !== null && typeof entry === 'object') return entry[textKey]
  return entry
}

/** The value of an entry: its `valueKey` field, or the entry itself. */
export function entryValue(entry: TabEntry | undefined, valueKey?: string): unknown {
  if (valueKey && entry !== null && typeof entry === 'object') return entry[valueKey]
  return entry
}

/** Index of the first entry holding `value`; -1 when none does. */
export function indexOfValue(tabs: readonly TabEntry[], value: unknown, valueKey?: string): number {
  return tabs.findIndex((entry) => entryValue(entry, valueKey) === value)
}
