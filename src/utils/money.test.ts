/*
 * Pins how typed amounts are read and how money is computed. The first groups go from the parser,
 * through the helpers for a keystroke and for a finished entry, to `clampMoneyInput`, which
 * applies them with a field's own bounds. The later groups cover cent arithmetic, spreading a
 * total over lines and the text shown for an amount. The functions keep no state, so no test needs
 * a setup or depends on another.
 */
import { describe, expect, it } from 'vitest'
import {
  AMOUNT_RULES,
  amountRule,
  amountValue,
  clampMoneyInput,
  finishedAmountText,
  MAX_COUNT,
  MAX_HOURS,
  MAX_MONEY,
  MoneyMath,
  moneyFormatter,
  parseAmount,
  typedAmountText,
  type AmountRule,
  type TypedAmount,
} from './money'

const money = AMOUNT_RULES.money
const count = AMOUNT_RULES.count

// Text is trimmed, matched as a plain decimal, stripped of leading zeros, rounded to the rule's
// places and only then held within the bounds. "123456." is not partial, because its whole part is
// already above 99999. A count refuses "2.5" outright instead of rounding it.
describe('parseAmount: the one rule of typed amounts', () => {
  it.each<[string, unknown, AmountRule, TypedAmount]>([
    ['nothing typed', '', money, { state: 'empty' }],
    ['blanks only', '  ', money, { state: 'empty' }],
    ['digits and a point', '12.', money, { state: 'partial', text: '12.' }],
    ['a lone point', '.', money, { state: 'partial', text: '0.' }],
    ['an amount', '12.5', money, { state: 'amount', value: 12.5, text: '12.5' }],
    ['trailing zeros still typed', '12.0', money, { state: 'amount', value: 12, text: '12.0' }],
    ['two decimals', '0.05', money, { state: 'amount', value: 0.05, text: '0.05' }],
    ['a third decimal, half up', '12.345', money, { state: 'amount', value: 12.35, text: '12.35' }],
    ['half up on the decimal', '1.005', money, { state: 'amount', value: 1.01, text: '1.01' }],
    ['a third decimal, down', '150.454', money, { state: 'amount', value: 150.45, text: '150.45' }],
    ['leading zeros', '007', money, { state: 'amount', value: 7, text: '7' }],
    ['a leading point', '.5', money, { state: 'amount', value: 0.5, text: '0.5' }],
    ['blanks around', ' 8 ', money, { state: 'amount', value: 8, text: '8' }],
    ['above the maximum', '100000', money, { state: 'amount', value: 99999, text: '99999' }],
    ['far above, half typed', '123456.', money, { state: 'amount', value: 99999, text: '99999' }],
    ['an exponent', '1e30', money, { state: 'invalid' }],
    ['a sign', '-5', money, { state: 'invalid' }],
    ['a lone minus', '-', money, { state: 'invalid' }],
    ['a plus', '+5', money, { state: 'invalid' }],
    ['a separator', '1,000', money, { state: 'invalid' }],
    ['a blank inside', '1 000', money, { state: 'invalid' }],
    ['a letter', '12a', money, { state: 'invalid' }],
    ['two points', '12..', money, { state: 'invalid' }],
    ['hex', '0x10', money, { state: 'invalid' }],
    ['Infinity', 'Infinity', money, { state: 'invalid' }],
    ['a number as it is', 12.5, money, { state: 'amount', value: 12.5, text: '12.5' }],
    ['NaN', NaN, money, { state: 'invalid' }],
    ['a count', '12', count, { state: 'amount', value: 12, text: '12' }],
    ['a count with a point', '12.', count, { state: 'invalid' }],
    ['a count with decimals', '2.5', count, { state: 'invalid' }],
    [
      'a count of twenty digits',
      '99999999999999999999',
      count,
      { state: 'amount', value: MAX_COUNT, text: String(MAX_COUNT) },
    ],
    ['hours typed as 1e3', '1e3', AMOUNT_RULES.hours, { state: 'invalid' }],
    [
      'hours of 10^20',
      '1' + '0'.repeat(20),
      AMOUNT_RULES.hours,
      {
        state: 'amount',
        value: MAX_HOURS,
        text: String(MAX_HOURS),
      },
    ],
    [
      'within a field bound',
      '150',
      amountRule('money', 0, 100),
      {
        state: 'amount',
        value: 100,
        text: '100',
      },
    ],
    [
      'below a field bound',
      '0',
      amountRule('persons', 1),
      { state: 'amount', value: 1, text: '1' },
    ],
  ])('%s: %j', (_, text, rule, read) => {
    expect(parseAmount(text, rule)).toEqual(read)
  })

  it('never widens a kind by a field bound that reads no number or lies beyond the kind', () => {
    // -10 is not above the kind's minimum and 1e9 is not below its maximum, so neither replaces
    // it.
    expect(amountRule('money', -10, 1e9)).toEqual(AMOUNT_RULES.money)
    // A missing bound becomes NaN, and every comparison with NaN is false, which leaves the kind's
    // own bound standing.
    expect(amountRule('money', undefined, '')).toEqual(AMOUNT_RULES.money)
    expect(amountRule('money', 0, '20.5元').max).toBe(20.5)
  })

  // The earlier text is parsed again rather than returned as it stands, so it must itself be an
  // amount or half typed to survive.
  it.each([
    ['a letter keeps what stood', '12a', '12', '12'],
    ['a sign keeps what stood', '-3', '3', '3'],
    ['an exponent keeps what stood', '1e3', '1', '1'],
    ['over a field that held nothing', 'abc', '', ''],
    ['a digit is taken', '123', '12', '123'],
    ['emptied', '', '12', ''],
  ])('at a keystroke, %s', (_, next, previous, shown) => {
    expect(typedAmountText(next, previous, money)).toBe(shown)
  })

  // "12." is read as partial, loses its point and is parsed a second time as "12". "5.50" is an
  // amount at once, and its value 5.5 is then written in the shortest form.
  it.each([
    ['12.', '12'],
    ['5.50', '5.5'],
    ['12.345', '12.35'],
    ['', ''],
    ['abc', ''],
  ])('a finished entry %j reads %j, and only a whole entry has a value', (text, finished) => {
    expect(finishedAmountText(text, money)).toBe(finished)
    // An entry without an amount has the value null, not 0, so a caller can tell "nothing typed"
    // from a typed zero.
    expect(amountValue(finished, money)).toBe(finished === '' ? null : Number(finished))
    if (text === '12.') expect(amountValue(text, money)).toBeNull()
  })
})

// An accepted text is shown as typed, so "5.50" keeps its zero. "12.000" has three places where
// two are allowed, so its text is rebuilt from the value as "12". No previous text is passed here,
// which is why refused input gives the empty text.
describe('clampMoneyInput in mode "input" with bounds 0 and 100', () => {
  it.each([
    ['', ''],
    ['12.', '12.'],
    // Trailing zeros still being typed stay, so 12.05 and 0.05 can be typed.
    ['12.0', '12.0'],
    ['12.00', '12.00'],
    ['0.0', '0.0'],
    ['12.05', '12.05'],
    ['0.05', '0.05'],
    ['12.000', '12'],
    ['12.345', '12.35'],
    ['1.005', '1.01'],
    ['150', '100'],
    ['150.', '100'],
    ['150.0', '100'],
    // No sign, no exponent, nothing that is not a plain decimal: the field keeps what stood.
    ['-', ''],
    ['-5', ''],
    ['abc', ''],
    ['1e30', ''],
    ['0x10', ''],
    ['Infinity', ''],
    ['5.50', '5.50'],
    ['5.5', '5.5'],
    ['007', '7'],
    [' 8 ', '8'],
    ['.5', '0.5'],
    ['12..', ''],
  ])('%j gives %j', (text, result) => {
    expect(clampMoneyInput(text, 0, 100)).toBe(result)
  })

  it('keeps the amount from before a keystroke that is no plain decimal', () => {
    expect(clampMoneyInput('12a', 0, 100, 2, 'input', '12')).toBe('12')
    expect(clampMoneyInput('1e30', 0, NaN, 2, 'input', '1')).toBe('1')
  })

  // The `decimals` argument replaces the two places of the money rule. With 1 place "3.00" is too
  // long and is rewritten as "3"; with 0 places a point makes the text invalid, so the empty
  // previous text is shown.
  it('keeps trailing zeros only up to the allowed decimals', () => {
    expect(clampMoneyInput('3.10', 0, 100, 3)).toBe('3.10')
    expect(clampMoneyInput('3.0', 0, 100, 1)).toBe('3.0')
    expect(clampMoneyInput('3.00', 0, 100, 1)).toBe('3')
    expect(clampMoneyInput('3.4', 0, 100, 0)).toBe('')
  })

  // NaN and the empty text count as no upper bound, which leaves the kind's maximum of 99999 in
  // force.
  it('holds every amount below the most money that can be typed', () => {
    expect(clampMoneyInput('123456', 0, NaN)).toBe(String(MAX_MONEY))
    expect(clampMoneyInput('123456', 0, '')).toBe(String(MAX_MONEY))
  })
})

// "-12.345" is refused before any bound applies, so it falls back to the empty previous text and
// is not raised to the minimum 0.
describe('clampMoneyInput in mode "change"', () => {
  it.each([
    // Nothing typed stays nothing: the screen asks for the amount instead of sending 0.
    ['', ''],
    ['12.', '12'],
    ['12.0', '12'],
    ['12.00', '12'],
    ['5.50', '5.5'],
    ['12.345', '12.35'],
    ['-12.345', ''],
    ['abc', ''],
    ['250', '199.9'],
  ])('%j gives %j', (text, result) => {
    expect(clampMoneyInput(text, 0, 199.9, 2, 'change')).toBe(result)
  })

  // "5" lies below the lower bound and is raised to 10; "20.5元" bounds by its leading number.
  it('reads bounds given as text', () => {
    expect(clampMoneyInput('5', '10', '20.5', 2, 'change')).toBe('10')
    expect(clampMoneyInput('30', '10', '20.5元', 2, 'change')).toBe('20.5')
  })

  it('treats a bound that is no number as none', () => {
    expect(clampMoneyInput('12345', 0, '', 2, 'change')).toBe('12345')
    expect(clampMoneyInput(null, 0, 10, 2, 'change')).toBe('')
  })
})

// Each value becomes a decimal through its text, so 2.675 is exactly that and rounds up to 2.68,
// where the binary double lies slightly lower. Rounding comes once, after the whole sum, product
// or quotient: 1.005 + 0 gives 1.01.
describe('MoneyMath', () => {
  it('computes exact cents, half-up', () => {
    expect(MoneyMath.add(0.1, 0.2)).toBe(0.3)
    expect(MoneyMath.add('1.005', 0)).toBe(1.01)
    expect(MoneyMath.sub(10, 3.33, '3.33')).toBe(3.34)
    expect(MoneyMath.mul(2.675, 1)).toBe(2.68)
    expect(MoneyMath.mul('19.99', 3)).toBe(59.97)
    expect(MoneyMath.div(10, 3)).toBe(3.33)
    expect(MoneyMath.div(10, 0)).toBe(0)
    expect(MoneyMath.round('2.345')).toBe(2.35)
    expect(MoneyMath.round(2.5, 0)).toBe(3)
    expect(MoneyMath.toFixed('12.5')).toBe('12.50')
  })

  // One unreadable value must not turn the whole sum into NaN.
  it('reads amounts it cannot read as 0', () => {
    expect(MoneyMath.add('', null, undefined, 'abc', NaN, 5)).toBe(5)
  })

  it('spreads a total: rounded shares, the last line the exact remainder', () => {
    expect(MoneyMath.spread(100, [1, 1, 1])).toEqual([33.33, 33.33, 33.34])
    expect(MoneyMath.spread(10, [30, 60, 10])).toEqual([3, 6, 1])
    const lines = [{ price: 25 }, { price: 25 }, { price: 25 }]
    // Each share is 0.0333…, rounded to 0.03; the last line takes 0.1 - 0.06 = 0.04.
    const shares = MoneyMath.spread(0.1, lines, (l) => l.price)
    expect(shares).toEqual([0.03, 0.03, 0.04])
    expect(MoneyMath.add(...shares)).toBe(0.1)
    // With weights that sum to 0 there is no proportion to divide by, so the earlier lines get 0.
    expect(MoneyMath.spread(9, [0, 0])).toEqual([0, 9])
    expect(MoneyMath.spread(9, [])).toEqual([])
  })
})

// Shares from `spread` are cut to their bounds, then the difference is settled from the last line
// backwards. For 1.99 over 1, 1 and 0, the first share 0.995 rounds up to 1, as does the second,
// leaving -0.01 for the last. That is raised to 0, and the second line gives up the cent: 1, 0.99,
// 0.
describe('MoneyMath.spreadWithin', () => {
  // Serves as weight and as cap, since the cap function defaults to the weight function.
  const price = (line: number) => line
  it.each([
    ['proportional, as spread', 10, [10, 10, 10], [3.33, 3.33, 3.34]],
    // Plain spread gives 0.01, 0.01 and a last line of -0.01.
    ['a last line of price 0 gets nothing', 0.01, [0.5, 0.5, 0], [0.01, 0, 0]],
    // Plain spread gives 1, 1 and -0.01.
    ['rounding up never takes the last below 0', 1.99, [1, 1, 0], [1, 0.99, 0]],
    ['a total above every price is held at their sum', 50, [10, 20], [10, 20]],
    ['a total below 0 gives every line 0', -5, [10, 20], [0, 0]],
    ['all prices 0', 9, [0, 0], [0, 0]],
  ])('%s', (_, total, prices, shares) => {
    const got = MoneyMath.spreadWithin(total, prices, price)
    expect(got).toEqual(shares)
    got.forEach((share, i) => {
      expect(share).toBeGreaterThanOrEqual(0)
      expect(share).toBeLessThanOrEqual(prices[i])
    })
  })

  // By weight the shares are 59.09 and 70.91. The second is cut to its price 60, and the 10.91
  // left over fits into the first line, whose price 80 leaves room: 70.
  it('spreads by one weight and bounds by another', () => {
    const lines = [
      { member: 50, price: 80 },
      { member: 60, price: 60 },
    ]
    expect(
      MoneyMath.spreadWithin(
        130,
        lines,
        (l) => l.member,
        (l) => l.price,
      ),
    ).toEqual([70, 60])
  })
})

// Texts are read by their leading number first, because the decimal constructor would reject
// "12.5元" and the amount would show as 0.
describe('moneyFormatter', () => {
  it.each([
    [12.5, '￥12.50'],
    ['3', '￥3.00'],
    [null, '￥0.00'],
    ['x', '￥0.00'],
    ['12.5元', '￥12.50'],
    [' 3.456 ', '￥3.46'],
    // Half up on the decimal amount, never the binary artefact of the double (1.005 → 1.00).
    [1.005, '￥1.01'],
    ['2.675', '￥2.68'],
    [12.345, '￥12.35'],
  ])('%j gives %j', (value, text) => {
    expect(moneyFormatter(value)).toBe(text)
  })

  // The default 0 fills in only for a missing or undefined argument; null passes through and is
  // read as 0 later.
  it('gives ￥0.00 when called without an amount', () => {
    expect(moneyFormatter()).toBe('￥0.00')
  })
})
