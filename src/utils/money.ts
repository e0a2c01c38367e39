import Decimal from 'decimal.js'
import { readDecimal } from './text'

const D = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_HALF_UP })

/** The kinds of amount a staff member types. */
export type AmountKind = 'money' | 'count' | 'persons' | 'hours'

/** The most money typed into any field, in yuan (a payable, a top-up, a fee, a bonus). */
export const MAX_MONEY = 99999
/** The largest count typed: uses put on a times card, days of an extension. */
export const MAX_COUNT = 9999
/** The most persons admitted with one card at once. */
export const MAX_PERSONS = 999
/** The most teaching hours charged for one lesson. */
export const MAX_HOURS = 999

/** What a field of one kind accepts: places after the point and the bounds. */
export interface AmountRule {
  decimals: number
  min: number
  max: number
}

/** Money takes cents; counts, persons and hours are whole numbers. */
export const AMOUNT_RULES: Readonly<Record<AmountKind, AmountRule>> = {
  money: { decimals: 2, min: 0, max: MAX_MONEY },
  count: { decimals: 0, min: 0, max: MAX_COUNT },
  persons: { decimals: 0, min: 0, max: MAX_PERSONS },
  hours: { decimals: 0, min: 0, max: MAX_HOURS },
}

/** A bound as a field gives it (a number or a text); one that reads no number is none. */
export type Bound = number | string | null | undefined

const boundOf = (bound: Bound): number => (bound == null ? NaN : readDecimal(bound))

/**
 * The rule of a kind, narrowed by the field's own bounds (the order total of a payable, say).
 * A field's bounds never widen the kind's: no amount is negative or above the kind's maximum.
 */
export function amountRule(kind: AmountKind, min?: Bound, max?: Bound): AmountRule {
  const base = AMOUNT_RULES[kind]
  const lo = boundOf(min)
  const hi = boundOf(max)
  return {
    decimals: base.decimals,
    min: lo > base.min ? Math.min(lo, base.max) : base.min,
    max: hi < base.max ? Math.max(hi, base.min) : base.max,
  }
}

/**
 * What a typed text holds: nothing yet, a number still being typed ("12."), text that is no
 * plain decimal number, or an amount (its value within the rule, and the text the field shows).
 */
export type TypedAmount =
  | { state: 'empty' }
  | { state: 'partial'; text: string }
  | { state: 'invalid' }
  | { state: 'amount'; value: number; text: string }

// Digits with at most one point: no sign, no exponent, no separators, no blanks inside.
const PLAIN_DECIMAL = /^(\d*)(?:(\.)(\d*))?$/

function held(d: Decimal, rule: AmountRule): Decimal {
  if (d.lessThan(rule.min)) return new D(rule.min)
  if (d.greaterThan(rule.max)) return new D(rule.max)
  return d
}

/**
 * Reads a typed amount by its rule. Only plain decimal text counts ("1e3", "-3", "1,000" and
 * "12abc" are no amounts); a number is taken as it is. More places than the rule allows are
 * rounded half up (12.345 → 12.35, 1.005 → 1.01, as `MoneyMath`), and the value is held within
 * the rule's bounds. A text already within the rule keeps the trailing zeros being typed
 * ("12.0", so that 12.05 can follow); leading zeros go ("007" → "7", ".5" → "0.5").
 */
export function parseAmount(text: unknown, rule: AmountRule): TypedAmount {
  if (typeof text === 'number') {
    if (!Number.isFinite(text)) return { state: 'invalid' }
    return amountOf(new D(text), rule, null)
  }
  const raw = typeof text === 'string' ? text.trim() : text == null ? '' : null
  if (raw === null) return { state: 'invalid' }
  if (raw === '') return { state: 'empty' }
  const m = PLAIN_DECIMAL.exec(raw)
  if (!m) return { state: 'invalid' }
  const [, whole, point, fraction = ''] = m
  if (point && rule.decimals === 0) return { state: 'invalid' }
  const digits = whole.replace(/^0+(?=\d)/, '') || '0'
  if (point && fraction === '') {
    const value = new D(digits)
    // A whole part already out of bounds is cut now: no digit after the point can bring it back.
    if (value.greaterThan(rule.max)) return amountOf(value, rule, null)
    return { state: 'partial', text: `${digits}.` }
  }
  const typed = point ? `${digits}.${fraction}` : digits
  return amountOf(new D(typed), rule, fraction.length <= rule.decimals ? typed : null)
}

function amountOf(d: Decimal, rule: AmountRule, typed: string | null): TypedAmount {
  const value = held(d.toDecimalPlaces(rule.decimals), rule)
  const text = typed !== null && value.equals(d) ? typed : value.toFixed()
  return { state: 'amount', value: value.toNumber(), text }
}

/**
 * What a field shows after a keystroke: the typed text as the rule keeps it, or, when the text
 * is no plain decimal number (a letter, a sign, an exponent), the text from before the
 * keystroke: the keystroke is dropped and the amount stays what it was.
 */
export function typedAmountText(next: unknown, previous: unknown, rule: AmountRule): string {
  const read = parseAmount(next, rule)
  if (read.state !== 'invalid') return read.state === 'empty' ? '' : read.text
  const before = parseAmount(previous, rule)
  return before.state === 'amount' || before.state === 'partial' ? before.text : ''
}

/**
 * A finished entry (the field was left): the amount's shortest text ("12." → "12",
 * "5.50" → "5.5"); the empty text when it holds no amount, so that nothing is sent for it.
 */
export function finishedAmountText(text: unknown, rule: AmountRule): string {
  const read = parseAmount(text, rule)
  const done = read.state === 'partial' ? parseAmount(read.text.slice(0, -1), rule) : read
  return done.state === 'amount' ? new D(done.value).toFixed() : ''
}

/** The amount a text holds when it is a whole entry; null while it is empty or half typed. */
export function amountValue(text: unknown, rule: AmountRule): number | null {
  const read = parseAmount(text, rule)
  return read.state === 'amount' ? read.value : null
}

/** `input`: at every keystroke (half-typed amounts survive); `change`: a finished entry. */
export type ClampMode = 'input' | 'change'

/**
 * A typed money amount by the one rule of typed amounts (`parseAmount`), with at most
 * `decimals` places, held within [min, max] and never above `MAX_MONEY`.
 *
 * Mode "input" gives what the field shows at a keystroke: the empty text and "12." stay, and
 * text that is no plain decimal number gives `previous` (the keystroke is dropped). Mode
 * "change" finishes the entry ("12." → "12"); an entry without an amount gives the empty text,
 * never 0, so the screen asks for the amount rather than sending nothing for it.
 */
export function clampMoneyInput(
  text: string | number | null | undefined,
  min: Bound,
  max: Bound,
  decimals = 2,
  mode: ClampMode = 'input',
  previous: string | number = '',
): string {
  const rule = { ...amountRule('money', min, max), decimals }
  if (mode === 'input') return typedAmountText(text, previous, rule)
  const read = parseAmount(text, rule)
  return finishedAmountText(read.state === 'invalid' ? previous : text, rule)
}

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
  spreadWithin: spreadWithin,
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
 * Spreads `total` over lines as `spread` does, but no line's share leaves [0, its cap] (its list
 * price): the total is first held within [0, the sum of the caps], then a share that the
 * rounding pushed out of its bounds is cut back and the difference goes to the lines before it
 * that have room, the last first. The shares still add up to the total held.
 */
function spreadWithin<T>(
  total: MoneyValue,
  lines: readonly T[],
  weightOf: (line: T) => MoneyValue,
  capOf: (line: T) => MoneyValue = weightOf,
): number[] {
  if (!lines.length) return []
  const caps = lines.map((line) => D.max(0, dec(capOf(line)).toDecimalPlaces(2)))
  const room = caps.reduce((acc, cap) => acc.plus(cap), new D(0))
  const whole = D.min(room, D.max(0, dec(total).toDecimalPlaces(2)))
  const shares = spread(whole.toNumber(), lines, weightOf).map((share) => new D(share))
  let left = new D(0)
  shares.forEach((share, i) => {
    const kept = D.min(caps[i], D.max(0, share))
    left = left.plus(share.minus(kept))
    shares[i] = kept
  })
  for (let i = shares.length - 1; i >= 0 && !left.isZero(); i--) {
    const move = left.isPositive()
      ? D.min(left, caps[i].minus(shares[i]))
      : D.max(left, shares[i].negated())
    shares[i] = shares[i].plus(move)
    left = left.minus(move)
  }
  return shares.map((share) => share.toNumber())
}

/**
 * "￥" and the amount with two decimals ("￥12.50"); a text counts by its leading number
 * ("12.5元" shows "￥12.50"); no amount, or an unreadable one, shows "￥0.00".
 */
export function moneyFormatter(value: MoneyValue = 0): string {
  const amount = typeof value === 'string' ? readDecimal(value) : value
  return `￥${MoneyMath.toFixed(Number.isNaN(amount) ? 0 : amount)}`
}
