/*
 * Checks the filter bar's logic as plain functions, with no component mounted. The path tested is
 * the one the bar follows: a query becomes pending choices, panels change or reset them, and
 * `applyPending` writes them back. That function changes the query it is given and returns the tab
 * labels, so the tests look at both.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { emptyMemberQuery } from '@/components/member-filter-popup/types'
import type { MemberLevel } from '@/types/records'
import {
  applyPending,
  calendarBounds,
  pairText,
  pendingFromQuery,
  resetPanel,
  sameChoice,
} from './member-filter'

/**
 * Text and number ids are mixed, as a pending choice may hold either form.
 */
const levels: MemberLevel[] = [
  { levelId: 'lv-1', levelName: '储值金卡' },
  { levelId: 7, levelName: '十次卡' },
]

describe('filter bar of the member tab', () => {
  it('confirming "全部" everywhere keeps the default labels and leaves the dates out', () => {
    const query = emptyMemberQuery({ levelId: null })
    const labels = applyPending(query, pendingFromQuery(query), levels)
    expect(labels).toEqual(['卡片等级', '卡片状态', '人脸录入', '时间筛选'])
    expect(query).toMatchObject({ levelId: null, state: '', isFace: '' })
    for (const f of ['cStartTime', 'cEndTime', 'pStartTime', 'bEndTime', 'lEndTime'])
      expect(query[f]).toBeNull()
  })

  it('applies the pending choices of every panel, with their texts as labels', () => {
    const query = emptyMemberQuery({ levelId: null })
    // The level is pending as the text `'7'`. `applyPending` finds the listed level 7 and stores
    // the list's own id, so the query ends with the number.
    const pending = {
      ...pendingFromQuery(query),
      levelId: '7',
      state: 1 as const,
      isFace: 0 as const,
    }
    pending.dates = { ...pending.dates, createTime: ['2026-01-01', '2026-02-01'] }
    const labels = applyPending(query, pending, levels)
    expect(labels).toEqual(['十次卡', '停用', '未录入', '时间筛选'])
    expect(query).toMatchObject({
      levelId: 7,
      state: 1,
      isFace: 0,
      cStartTime: '2026-01-01',
      cEndTime: '2026-02-01',
      pStartTime: null,
    })
    // Reopening the bar shows what was applied.
    expect(pendingFromQuery(query)).toMatchObject({
      levelId: 7,
      state: 1,
      isFace: 0,
      dates: { createTime: ['2026-01-01', '2026-02-01'], pastTime: null },
    })
  })

  it('a level no longer listed filters nothing out', () => {
    const query = emptyMemberQuery({ levelId: null })
    const labels = applyPending(query, { ...pendingFromQuery(query), levelId: 'gone' }, levels)
    expect(query.levelId).toBeNull()
    expect(labels[0]).toBe('卡片等级')
  })

  it('"重置" resets only the open panel', () => {
    const pending = {
      levelId: 'lv-1',
      state: 1 as const,
      isFace: 1 as const,
      dates: {
        createTime: ['2026-01-01', '2026-01-02'] as const,
        pastTime: ['2026-03-01', '2026-03-02'] as const,
        birthday: null,
        lastConsumTime: null,
      },
    }
    // The same `pending` serves all four calls because `resetPanel` returns a changed copy. The
    // indexes 0 to 3 are those of `PANEL`: level, state, face, time.
    expect(resetPanel(pending, 0)).toMatchObject({ levelId: null, state: 1, isFace: 1 })
    expect(resetPanel(pending, 1)).toMatchObject({ levelId: 'lv-1', state: '', isFace: 1 })
    expect(resetPanel(pending, 2)).toMatchObject({ state: 1, isFace: '' })
    expect(resetPanel(pending, 3)).toMatchObject({
      levelId: 'lv-1',
      dates: { createTime: null, pastTime: null },
    })
  })

  it('writes a range as "YYYY-MM-DD 至 YYYY-MM-DD", and "请选择" without one', () => {
    expect(pairText(['2026-01-03', '2026-05-09'])).toBe('2026-01-03 至 2026-05-09')
    expect(pairText(null)).toBe('请选择')
  })

  it.each([
    ['createTime', '2012-01-01', '2027-01-01'],
    ['lastConsumTime', '2012-01-01', '2027-01-01'],
    ['birthday', '1927-01-01', '2027-01-01'],
  ] as const)('the %s calendar runs from %s to today', (kind, min, max) => {
    // The time of day is cut off, so 15:00 still gives 1 January as the maximum. For a birthday
    // the minimum is 100 years earlier: 2027 becomes 1927.
    const bounds = calendarBounds(kind, dayjs('2027-01-01 15:00'))
    expect(dayjs(bounds.min).format('YYYY-MM-DD')).toBe(min)
    expect(dayjs(bounds.max).format('YYYY-MM-DD')).toBe(max)
  })

  it('the expiry calendar reaches well into the past and the future', () => {
    // Twenty years either side of 2027 gives 2007 to 2047, which lies beyond both limits checked
    // here.
    const bounds = calendarBounds('pastTime', dayjs('2027-01-01'))
    expect(bounds.min < new Date(2010, 0, 1)).toBe(true)
    expect(bounds.max > new Date(2040, 0, 1)).toBe(true)
  })

  // `null` and `''` match only themselves, and 0 is a real choice that must not be taken for the
  // empty one. Other values compare as text, so 7 matches `'7'`.
  it.each([
    [null, null, true],
    ['', '', true],
    [null, '', false],
    [7, '7', true],
    [0, '', false],
    [0, 0, true],
  ])('choice %o against pending %o: %s', (a, b, same) => {
    expect(sameChoice(a, b)).toBe(same)
  })
})
