import { describe, expect, it } from 'vitest'
import { clampMoneyInput, MoneyMath, moneyFormatter } from './money'

describe('clampMoneyInput in mode "input" with bounds 0 and 100', () => {
  it.each([
    ['', ''],
    ['-', '-'],
    ['12.', '12.'],
    // Trailing zeros still being typed stay, so 12.05 and 0.05 can be typed.
    ['12.0', '12.0'],
    ['12.00', '12.00'],
    ['0.0', '0.0'],
    ['12.05', '12.05'],
    ['0.05', '0.05'],
    ['12.000', '12'],
    ['12.345', '12.35'],
    ['1.005', '1'],
    ['150', '100'],
    ['150.', '100'],
    ['150.0', '100'],
    ['-5', '0'],
    ['-5.', '0'],
    ['abc', '0'],
    ['0x10', '0'],
    ['Infinity', '0'],
    ['5.50', '5.50'],
    ['5.5', '5.5'],
    ['007', '7'],
    [' 8 ', '8'],
    ['.5', '0.5'],
    ['12..', '0'],
  ])('%j gives %j', (text, result) => {
    expect(clampMoneyInput(text, 0, 100)).toBe(result)
  })

  it('keeps trailing zeros only up to the allowed decimals', () => {
    expect(clampMoneyInput('3.10', 0, 100, 3)).toBe('3.10')
    expect(clampMoneyInput('3.0', 0, 100, 1)).toBe('3.0')
    expect(clampMoneyInput('3.00', 0, 100, 1)).toBe('3')
    expect(clampMoneyInput('3.', 0, 100, 0)).toBe('3.')
    expect(clampMoneyInput('3.4', 0, 100, 0)).toBe('3')
  })
})

describe('clampMoneyInput in mode "change"', () => {
  it.each([
    ['', '0'],
    ['12.', '12'],
    ['12.0', '12'],
    ['12.00', '12'],
    ['5.50', '5.5'],
    ['12.345', '12.35'],
    ['-12.345', '0'],
    ['abc', '0'],
    ['250', '199.9'],
  ])('%j gives %j', (text, result) => {
    expect(clampMoneyInput(text, 0, 199.9, 2, 'change')).toBe(result)
  })

  it('reads bounds given as text and rounds halves away from zero', () => {
    expect(clampMoneyInput('5', '10', '20.5', 2, 'change')).toBe('10')
    expect(clampMoneyInput('30', '10', '20.5元', 2, 'change')).toBe('20.5')
    expect(clampMoneyInput('-1.255', -10, 10, 2, 'change')).toBe('-1.25')
    expect(clampMoneyInput('-2.5', -10, 10, 0, 'change')).toBe('-3')
  })

  it('treats a bound that is no number as none', () => {
    expect(clampMoneyInput('123456', 0, '', 2, 'change')).toBe('123456')
    expect(clampMoneyInput(null, 0, 10, 2, 'change')).toBe('0')
  })
})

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

  it('reads amounts it cannot read as 0', () => {
    expect(MoneyMath.add('', null, undefined, 'abc', NaN, 5)).toBe(5)
  })

  it('spreads a total: rounded shares, the last line the exact remainder', () => {
    expect(MoneyMath.spread(100, [1, 1, 1])).toEqual([33.33, 33.33, 33.34])
    expect(MoneyMath.spread(10, [30, 60, 10])).toEqual([3, 6, 1])
    const lines = [{ price: 25 }, { price: 25 }, { price: 25 }]
    const shares = MoneyMath.spread(0.1, lines, (l) => l.price)
    expect(shares).toEqual([0.03, 0.03, 0.04])
    expect(MoneyMath.add(...shares)).toBe(0.1)
    expect(MoneyMath.spread(9, [0, 0])).toEqual([0, 9])
    expect(MoneyMath.spread(9, [])).toEqual([])
  })
})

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

  it('gives ￥0.00 when called without an amount', () => {
    expect(moneyFormatter()).toBe('￥0.00')
  })
})
