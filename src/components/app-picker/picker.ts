/** An item of a one-column picker: a plain record whose fields the picker names. */
export type PickerItem = Record<string, unknown>

/**
 * The position of the first item whose `valueKey` field is strictly equal to the value (the
 * text "1" does not match the number 1); -1 when none does.
 */
export function pickerIndex(list: readonly PickerItem[], valueKey: string, value: unknown): number {
  return list.findIndex((item) => item[valueKey] === value)
}

/** What the picker shows: the current item's `textKey` field, else the placeholder. */
export function pickerText(
  list: readonly PickerItem[],
  index: number,
  textKey: string,
  placeholder: string,
): string {
  const text = index >= 0 ? list[index]?.[textKey] : undefined
  return text === undefined || text === null ? placeholder : String(text)
}
