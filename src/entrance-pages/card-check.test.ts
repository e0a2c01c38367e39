/*
 * Checks the card calculations as plain functions, with no screen or server: the price of an
 * entry, the amount deducted, the balance texts and the lines for a level's use windows. Many rows
 * feed text, missing or unreadable values, since the functions must turn these into a defined
 * result instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import type { EntryRule } from '@/types/entrance'
import type { MemberLevel } from '@/types/records'
import { balanceText, deductionOf, entryUnit, timesLeftText, useWindowLines } from './card-check'

/**
 * The date is arbitrary for prices, because range times are placed on the same day as the moment
 * tested.
 */
const at = (hhmm: string) => dayjs(`2027-01-04 ${hhmm}:00`)
/**
 * `billMoney` is 99 so that a wrong fallback to it would show up where undefined is expected. A
 * string is passed on as it is, which lets a row supply broken JSON.
 */
const byTime = (ranges: unknown): EntryRule => ({
  billType: 2,
  billMoney: 99,
  timeRangeList: typeof ranges === 'string' ? ranges : JSON.stringify(ranges),
})
const DAY = [
  { beginTime: '08:00', endTime: '12:00', price: 10 },
  { beginTime: '12:00', endTime: '22:00', price: 15 },
]

describe('entryUnit', () => {
  // 12:30 lies in the second range and costs 15, 11:59 lies in the first and costs 10, and 23:00
  // lies in neither. A rule without a type takes the `billMoney` path, where 0 is a real price and
  // differs from undefined.
  it.each([
    ['one price', { billType: 1, billMoney: 2 }, '12:30', 2],
    ['one price given as text', { billType: '1', billMoney: '2.5' }, '12:30', 2.5],
    ['a new rule', { billMoney: 0 }, '12:30', 0],
    ['by time, afternoon', byTime(DAY), '12:30', 15],
    ['by time, morning', byTime(DAY), '11:59', 10],
    ['by time, type as text', { ...byTime(DAY), billType: '2' }, '09:00', 10],
    [
      'by time, the first range that holds',
      byTime([DAY[0], { ...DAY[0], price: 99 }]),
      '09:00',
      10,
    ],
    ['by time, no range holds', byTime(DAY), '23:00', undefined],
    ['by time, empty list', byTime([]), '09:00', undefined],
    ['by time, unreadable list', byTime('[{oops'), '09:00', undefined],
    ['by time, a range without times', byTime([{ price: 5 }]), '09:00', undefined],
    ['by time, a price that is no number', byTime([{ ...DAY[0], price: 'x' }]), '09:00', undefined],
  ])('%s', (_, rule: EntryRule, time, unit) => {
    expect(entryUnit(rule, at(time))).toBe(unit)
  })
})

describe('deduction and balances', () => {
  // In plain floating point 0.1 times 3 is 0.30000000000000004, and 12.345 has to round up to
  // 12.35.
  it.each([
    [2, 3, 6],
    [15, 2, 30],
    [0.1, 3, 0.3],
    [12.345, 1, 12.35],
  ])('%s for %s persons is %s', (unit, persons, deduction) => {
    expect(deductionOf(unit, persons)).toBe(deduction)
  })

  // -1 is the mark for unlimited; a missing count falls back to 0.
  it.each([
    [-1, '不限次'],
    [7, '7'],
    [0, '0'],
    [undefined, '0'],
  ])('times left %s shows %s', (count, text) => {
    expect(timesLeftText(count)).toBe(text)
  })

  it.each([
    [12.5, '12.50'],
    [0, '0.00'],
    [undefined, '0.00'],
    ['88', '88.00'],
  ])('balance %s shows %s', (money, text) => {
    expect(balanceText(money)).toBe(text)
  })
})

describe('useWindowLines', () => {
  // Flags left out are undefined, which is not 1, so a window stays closed unless a row opens it.
  const level = (fields: Partial<MemberLevel>): MemberLevel =>
    ({ levelId: 'lv', levelName: 'x', ...fields }) as MemberLevel

  // The chosen weekdays fill two lines, names and then hours. Day 1 adds nothing to the start of
  // the week, so 1, 3 and 5 give Monday, Wednesday and Friday.
  it('lists each window the level opens, weekdays by the locale week (Monday first)', () => {
    expect(
      useWindowLines(
        level({
          workingDays: 1,
          useBeginWork: '08:00',
          useEndWork: '22:00',
          holidaySeason: 1,
          useBeginTime: '09:00',
          useEndTime: '21:00',
          undefinedDays: 1,
          undefinedDate: '[1,3,5]',
          useBeginUndefined: '10:00',
          useEndUndefined: '20:00',
        }),
      ),
    ).toEqual(['工作日：08:00-22:00', '节假日：09:00-21:00', '周一,周三,周五', '10:00-20:00'])
  })

  // Day 7 is six days after Monday, hence 周日. Unreadable weekdays become an empty list, yet both
  // lines are still added: an empty one and a bare dash for the missing hours.
  it.each([
    ['no level', undefined, []],
    ['no window opened', level({ workingDays: 0, holidaySeason: 0, undefinedDays: 0 }), []],
    ['Sunday as day 7', level({ undefinedDays: 1, undefinedDate: '[7]' }), ['周日', '-']],
    ['unreadable weekdays', level({ undefinedDays: 1, undefinedDate: 'x' }), ['', '-']],
  ])('%s', (_, lv, lines) => {
    expect(useWindowLines(lv)).toEqual(lines)
  })
})
