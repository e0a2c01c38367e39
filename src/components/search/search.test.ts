/*
 * Checks the filter bar's rules as plain functions, with no component mounted. The time cases pass
 * in date functions whose "now" is fixed by `at`, so ranges around year, month and week ends give
 * the same result on any day. The remaining cases cover which tabs and sections a page type gets,
 * and how an applied key becomes a caption or a payload.
 */
import { describe, expect, it } from 'vitest'
import { appDate, type DateFunctions } from '@/utils/auth'
import {
  customRange,
  listCaption,
  listPayload,
  moreSectionsOf,
  panelsOf,
  presetRange,
  timeCaption,
  bookingWayList,
} from './search'

/** The app's date functions with "now" fixed. */
const at =
  (now: string): DateFunctions =>
  (date) =>
    appDate(date ?? now)

describe('time panel ranges', () => {
  // The moments sit on edges: yesterday crosses a year and a month, the week is tried on its first
  // and last day, and February 2028 has 29 days.
  it.each([
    // now, period, range
    ['2027-01-01 09:30:00', '0', ['2027-01-01 00:00:00', '2027-01-01 23:59:59']],
    ['2027-01-01 09:30:00', '1', ['2026-12-31 00:00:00', '2026-12-31 23:59:59']],
    ['2027-03-01 00:00:00', '1', ['2027-02-28 00:00:00', '2027-02-28 23:59:59']],
    // Weeks run Monday to Sunday: a Sunday closes the week that began six days before.
    ['2027-01-03 23:59:59', '2', ['2026-12-28 00:00:00', '2027-01-03 23:59:59']],
    ['2026-12-28 00:00:00', '2', ['2026-12-28 00:00:00', '2027-01-03 23:59:59']],
    ['2027-01-04 08:00:00', '2', ['2027-01-04 00:00:00', '2027-01-10 23:59:59']],
    ['2027-01-31 12:00:00', '3', ['2027-01-01 00:00:00', '2027-01-31 23:59:59']],
    ['2028-02-01 12:00:00', '3', ['2028-02-01 00:00:00', '2028-02-29 23:59:59']],
    ['2026-12-31 23:00:00', '3', ['2026-12-01 00:00:00', '2026-12-31 23:59:59']],
  ] as const)('at %s period %s gives %j', (now, period, range) => {
    expect(presetRange(period, at(now))).toEqual(range)
  })

  // Blank strings are dropped before the dates are counted, so two blanks equal no dates. One date
  // covers its whole day and is shown alone; the same date twice gives that same range, but the
  // text names both ends.
  it.each([
    [[], [], '自定义时间'],
    [['', ''], [], '自定义时间'],
    [['2026-12-05'], ['2026-12-05 00:00:00', '2026-12-05 23:59:59'], '2026-12-05'],
    [
      ['2026-12-05', '2026-12-20'],
      ['2026-12-05 00:00:00', '2026-12-20 23:59:59'],
      '2026-12-05 至 2026-12-20',
    ],
    // Later date tapped first: the same range, never an end before its start.
    [
      ['2026-12-20', '2026-12-05'],
      ['2026-12-05 00:00:00', '2026-12-20 23:59:59'],
      '2026-12-05 至 2026-12-20',
    ],
    [
      ['2026-12-05', '2026-12-05'],
      ['2026-12-05 00:00:00', '2026-12-05 23:59:59'],
      '2026-12-05 至 2026-12-05',
    ],
  ])('calendar dates %j give %j, row text %j', (dates, range, text) => {
    expect(customRange(dates)).toEqual({ range, text })
  })

  // A preset shows its own name and ignores the title. Only period 4 looks at the custom range,
  // showing its end, or the title when the range is empty.
  it.each([
    ['2', [], '订单时间', '本周'],
    ['4', [], '交易日期', '交易日期'],
    ['4', ['2026-12-05 00:00:00', '2026-12-20 23:59:59'], '订单时间', '2026-12-20 23:59:59'],
  ] as const)('period %s with custom %j shows %j', (period, custom, title, caption) => {
    // The table's tuples are readonly, so each is copied into the mutable array the function
    // takes.
    expect(timeCaption(period, [...custom], title)).toBe(caption)
  })
})

describe('tabs, sections and payloads', () => {
  // List tabs keep the bar's fixed order between time and more; the empty type gets neither time
  // nor lists.
  it.each([
    ['', ['more']],
    ['financialShow', ['time', 'changeInfo', 'bookingWay', 'more']],
    ['balanceShow', ['time', 'pointType', 'changeInfo', 'more']],
    ['admissionShow', ['time', 'billType', 'wicket', 'more']],
    ['siteShow', ['time', 'level', 'bookingWay', 'more']],
    ['goodsClassShow', ['time', 'goodsClass', 'bookingWay', 'more']],
  ])('type %j shows %j', (type, panels) => {
    expect(panelsOf(type)).toEqual(panels)
  })

  // A type gets one pay-type section at most: the member pages take the one without 余额.
  it.each([
    ['', []],
    ['memRechargeShow', ['payTypeNoBalance', 'revoke']],
    ['memCardShow', ['payTypeNoBalance']],
    ['siteShow', ['payType', 'billStatus', 'operation']],
    ['goodsClassShow', ['goods', 'payType', 'billStatus', 'operation']],
    ['balanceShow', ['operation']],
  ])('type %j has the more sections %j', (type, sections) => {
    expect(moreSectionsOf(type)).toEqual(sections)
  })

  it('a list caption is the applied text, but the default for nothing and for 全部', () => {
    // Null returns before any lookup, whereas the empty key finds the 全部 row and is turned back
    // into the default by its name.
    expect(listCaption(bookingWayList, null, '订单来源')).toBe('订单来源')
    expect(listCaption(bookingWayList, '', '订单来源')).toBe('订单来源')
    expect(listCaption(bookingWayList, '3', '订单来源')).toBe('商家助手')
  })

  it('a payload is empty when never picked, and 全部 gives an empty key with its name', () => {
    expect(listPayload('bookingWay', bookingWayList, null)).toEqual({
      bookingWay: '',
      bookingWayName: '',
    })
    // The empty string is a real key here: it matches the first row, so the name is filled in,
    // unlike with null above.
    expect(listPayload('bookingWay', bookingWayList, '')).toEqual({
      bookingWay: '',
      bookingWayName: '全部',
    })
  })
})
