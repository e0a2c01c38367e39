import { isEqual } from 'lodash-es'

const SEVEN_DIGITS = /\d{7,}/
/** Pictographs (U+1F300–U+1F3FF), emoticons (U+1F400–U+1F64F) and transport signs (U+1F680–U+1F6FF). */
const EMOJI = /[\u{1F300}-\u{1F3FF}\u{1F400}-\u{1F64F}\u{1F680}-\u{1F6FF}]/u
const LEADING_DECIMAL = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?/

/**
 * Masks a phone number: in the first run of seven or more digits, the fourth to seventh digits
 * become "****"; everything else is kept. With `hide` false the value comes back as it was. A
 * value that is absent masks to the empty text.
 */
export function hidePhone<T extends string | number | null | undefined>(
  value: T,
  hide = true,
): T | string {
  if (!hide) return value
  return String(value ?? '').replace(SEVEN_DIGITS, (run) => `${run.slice(0, 3)}****${run.slice(7)}`)
}

/** Whether a value is given: anything but missing, null and the empty text (0 and false are). */
export function isSet<T>(value: T): value is Exclude<T, null | undefined | ''> {
  return value !== undefined && value !== null && value !== ''
}

/**
 * True when `a` is given (`isSet`) and reads the same as `b` as text: ids and flags come as
 * numbers or as texts, so 3 matches "3".
 */
export function sameValue(a: unknown, b: unknown): boolean {
  return isSet(a) && String(a) === String(b)
}

/** Whether the text holds an emoji of the common pictograph blocks (others are not detected). */
export function hasEmoji(text: unknown): boolean {
  return typeof text === 'string' && EMOJI.test(text)
}

/**
 * A value read as a decimal number: a number as it is, a text by its longest leading decimal
 * number ("12abc" reads 12); anything without one reads NaN.
 */
export function readDecimal(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value !== 'string') return NaN
  const m = LEADING_DECIMAL.exec(value)
  return m ? Number(m[0]) : NaN
}

/**
 * Digits after the point in the shortest text of the value read as a decimal number
 * (`readDecimal`): 0 for whole numbers and for NaN. "1.50" has 1, 1e-7 has 7.
 */
export function decimalPlaces(value: unknown = 0): number {
  const n = readDecimal(value)
  if (!Number.isFinite(n)) return 0
  const [mantissa, exponent = '0'] = String(n).split('e')
  const point = mantissa.indexOf('.')
  const fraction = point < 0 ? 0 : mantissa.length - point - 1
  return Math.max(0, fraction - Number(exponent))
}

/** True when no item equals an earlier one under `equal` (deep equality when not given). */
export function isAllUnique<T>(
  list: readonly T[],
  equal: (a: T, b: T) => boolean = isEqual,
): boolean {
  return list.every((item, i) => !list.slice(0, i).some((earlier) => equal(earlier, item)))
}

/** The item at `index`, counting from the end when negative (-1 is the last); undefined outside. */
export function itemAt<T>(list: readonly T[], index: number): T | undefined {
  return list.at(index)
}

/**
 * Replaces the items of `target` in place by those of `source` (each passed through `mapping`
 * when given). The array stays the same object, so whatever observes it sees the new items;
 * items that are arrays go in as they are.
 */
export function replaceArray<S, T = S>(
  target: T[],
  source: readonly S[],
  mapping?: (item: S, index: number) => T,
): T[] {
  target.length = source.length
  source.forEach((item, i) => {
    target[i] = mapping ? mapping(item, i) : (item as unknown as T)
  })
  return target
}
