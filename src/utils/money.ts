import Decimal from 'decimal.js'
import { decimalPlaces, readDecimal } from './text'

/** `input`: at every keystroke (half-typed amounts survive); `change`: a finished entry. */
export type ClampMode = 'input' | 'change'

const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/

/** A text that is still being typed: "12.", and trailing zeros up to the allowed decimals. */
function typingPattern(decimals: number): RegExp {
  const tail = decimals >= 1 ? `(?:\\d{0,${decimals - 1}}0)?` : ''
  return new RegExp(`^-?\\d+\\.${tail}$`)
}

/**
 * Clamps a typed amount to [min, max] with at most `decimals` places and gives the shortest
 * text of the result ("5.50" → "5.5", "007" → "7", "12.345" → "12.35"); text that is no number
 * counts as 0.
 *
 * In mode "input" a text still being typed comes back unchanged so the next keystroke can
 * finish it: the empty text, a lone "-", "12." and "12.0" / "12.00" / "0.0" (otherwise "12.05"
 * and "0.05" could never be typed). Such a text is still clamped when it already lies outside
 * the bounds. Mode "change" always normalises ("" → "0", "12." → "12").
 *
 * Places are cut by fixed-point formatting of the double value, so 1.005 gives 1 (its stored
 * value lies just below 1.005).
 */
export function clampMoneyInput(
  text: string | number | null | undefined,
  min: number | string,
  max: number | string,
  decimals = 2,
  mode: ClampMode = 'input',
): string {
  const raw = text == null ? '' : String(text)
  const lo = readDecimal(min)
  const hi = readDecimal(max)

  if (mode === 'input') {
    if (raw === '' || raw === '-') return raw
    if (typingPattern(decimals).test(raw)) {
      const typed = Number(raw)
      if (!(typed < lo) && !(typed > hi)) return raw
    }
  }

  const trimmed = raw.trim()
  // Only decimal text is a number here: "0x10" or "Infinity" are not amounts.
  let n = trimmed === '' ? 0 : DECIMAL_TEXT.test(trimmed) ? Number(trimmed) : 0
  if (decimalPlaces(n) > decimals) n = Number(n.toFixed(decimals))
  // A bound that reads NaN is no bound.
  if (n < lo) n = lo
  if (n > hi) n = hi
  return String(n)
}

const D = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_HALF_UP })

/** A money amount as the back end or a form gives it. */
export type MoneyValue = number | string | null | undefined

/** The amount as a decimal; the empty text, null, text that is no number and NaN read 0. */
function dec(value: MoneyValue): Decimal {
  if (value == null) return new D(0)
  const text = String(value).trim()
  if (text === '') return new D(0)
  try {
    const d = new D(text)
    return d.isFinite() ? d : new D(0)
  } catch {
    return new D(0)
  }
}

const toCents = (d: Decimal): number => d.toDecimalPlaces(2).toNumber()

/**
 * Exact money arithmetic: every result is rounded half-up to cents (0.1 + 0.2 is 0.3; 2.675 × 1
 * is 2.68). Amounts that cannot be read count as 0.
 */
export const MoneyMath = {
  add(...values: MoneyValue[]): number {
    return toCents(values.reduce<Decimal>((acc, v) => acc.plus(dec(v)), new D(0)))
  },
  sub(from: MoneyValue, ...values: MoneyValue[]): number {
    return toCents(values.reduce<Decimal>((acc, v) => acc.minus(dec(v)), dec(from)))
  },
  mul(a: MoneyValue, b: MoneyValue): number {
    return toCents(dec(a).times(dec(b)))
  },
  /** Division by zero gives 0. */
  div(a: MoneyValue, b: MoneyValue): number {
    const divisor = dec(b)
    return divisor.isZero() ? 0 : toCents(dec(a).dividedBy(divisor))
  },
  /** Half-up to `places` (cents by default). */
  round(value: MoneyValue, places = 2): number {
    return dec(value).toDecimalPlaces(places).toNumber()
  },
  /** The amount with exactly two decimals, half-up ("12.50"). */
  toFixed(value: MoneyValue): string {
    return dec(value).toFixed(2)
  },
  /**
   * Spreads `total` over lines in proportion to their weights (their prices): each line but the
   * last gets its share rounded half-up to cents, the last the exact remainder, so the shares
   * always add up to the total. All weights 0: the last line takes the whole total.
   */
  spread: spread,
}

function spread(total: MoneyValue, weights: readonly MoneyValue[]): number[]
function spread<T>(
  total: MoneyValue,
  lines: readonly T[],
  weightOf: (line: T) => MoneyValue,
): number[]
function spread<T>(
  total: MoneyValue,
  items: readonly T[],
  weightOf?: (line: T) => MoneyValue,
): number[] {
  if (!items.length) return []
  const whole = dec(total).toDecimalPlaces(2)
  const weights = items.map((item) => dec(weightOf ? weightOf(item) : (item as MoneyValue)))
  const sum = weights.reduce((acc, w) => acc.plus(w), new D(0))
  let given = new D(0)
  return weights.map((w, i) => {
    if (i === weights.length - 1) return whole.minus(given).toNumber()
    const share = sum.isZero() ? new D(0) : whole.times(w).dividedBy(sum).toDecimalPlaces(2)
    given = given.plus(share)
    return share.toNumber()
  })
}

/**
 * "￥" and the amount with two decimals ("￥12.50"); a text counts by its leading number
 * ("12.5元" shows "￥12.50"); no amount, or an unreadable one, shows "￥0.00".
 */
export function moneyFormatter(value: MoneyValue = 0): string {
  const amount = typeof value === 'string' ? readDecimal(value) : value
  return `￥${MoneyMath.toFixed(Number.isNaN(amount) ? 0 : amount)}`
}
