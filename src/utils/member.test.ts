/*
 * Checks three pure helpers by tables of input and result: a level's validity text, the text of
 * what its balance may not pay for, and whether a card's expiry date has passed. Odd input such as
 * digits held as text is cast past the types, because the helpers treat it differently.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { balanceLimitFormatter, isNotExpired, validityFormatter } from './member'

describe('validityFormatter', () => {
  it.each([
    [{ validity: 0 }, '无限制'],
    [{ validity: '0' as unknown as number }, '无限制'],
    [{ validity: 1, validityUnit: 30 }, '30日'],
    [{ validity: 2, validityUnit: 6 }, '6月'],
    [{ validity: 3, validityUnit: 1 }, '1年'],
    [{ validity: 4, beginTime: '2026-01-01', endTime: '2026-12-31' }, '2026-01-01 - 2026-12-31'],
    // Only the numbers 1 to 3 are units; the same digits as text are the back end's other kinds.
    [{ validity: '2' as unknown as number, beginTime: 'a', endTime: 'b' }, 'a - b'],
  ])('%o gives %s', (level, text) => {
    expect(validityFormatter(level)).toBe(text)
  })

  it('gives the empty text without a level', () => {
    expect(validityFormatter(undefined)).toBe('')
  })
})

describe('balanceLimitFormatter', () => {
  // Flags go through Number(), so the text "1" permits as 1 does, while a missing flag becomes NaN
  // and bars its use.
  it.each([
    [{ useBuyDesk: 1, useBuyGoods: 1, useBuyTicket: 1 }, '全场通用'],
    [{ useBuyDesk: 0, useBuyGoods: 1, useBuyTicket: 1 }, '场地不可用'],
    [{ useBuyDesk: 1, useBuyGoods: 0, useBuyTicket: 0 }, '商品不可用、门票不可用'],
    [{}, '场地不可用、商品不可用、门票不可用'],
    [{ useBuyDesk: '1' as unknown as number, useBuyGoods: 1, useBuyTicket: 1 }, '全场通用'],
  ])('%o gives %s', (level, text) => {
    expect(balanceLimitFormatter(level)).toBe(text)
  })

  it('gives the empty text without a level', () => {
    expect(balanceLimitFormatter(null)).toBe('')
  })
})

describe('isNotExpired', () => {
  // Passed in so that results do not depend on the day of the run. "2027-01-01" counts to the end
  // of that day; with a time, the exact moment decides, and equality is still valid.
  const now = dayjs('2027-01-01 10:00:00')
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['2027-01-01', true],
    ['2027-01-02', true],
    ['2026-12-31', false],
    ['2027-01-01 09:59:59', false],
    ['2027-01-01 10:00:00', true],
    ['2027-01-01 23:00:00', true],
  ])('expiry %s at 2027-01-01 10:00 → %s', (passDate, valid) => {
    expect(isNotExpired(passDate, now)).toBe(valid)
  })
})
