/*
 * Checks the range builder on plain date tables, then drives the filter through the steps the bar
 * takes: open a panel, change its pending choice, then apply or close. Assertions read the tab
 * labels and the applied range, because those show which choice is in force. The filter computes
 * its first range when it is created, so each test builds its own after the clock has been set.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { customRange, useRecordFilter } from './record-filter'

describe('custom range of the calendar', () => {
  it.each([
    [
      ['2024-03-10', '2024-03-01'],
      ['2024-03-01 00:00:00', '2024-03-10 23:59:59'],
      '2024-03-01 至 2024-03-10',
    ],
    [
      ['2024-03-05', '2024-03-05'],
      ['2024-03-05 00:00:00', '2024-03-05 23:59:59'],
      '2024-03-05 至 2024-03-05',
    ],
    [['2024-03-05', ''], ['2024-03-05 00:00:00', '2024-03-05 23:59:59'], '2024-03-05'],
    [['', null], null, '自定义时间'],
  ])('%j gives %j named "%s"', (dates, range, name) => {
    expect(customRange(dates)).toEqual({ range, name })
  })
})

describe('record filter', () => {
  beforeEach(() => {
    // Month 2 is March, so today is Wednesday 6 March 2024 and its week runs from the 4th to the
    // 10th.
    vi.useFakeTimers({ now: new Date(2024, 2, 6, 10, 0, 0), toFake: ['Date'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('starts on this week, Monday to Sunday', () => {
    const f = useRecordFilter()
    expect(f.periodTab.value).toBe('本周')
    expect(f.period.appliedRange).toEqual(['2024-03-04 00:00:00', '2024-03-10 23:59:59'])
    expect([f.courseTab.value, f.statusTab.value]).toEqual(['授课课程', '状态'])
  })

  it('drops a pending choice that was not confirmed', () => {
    const f = useRecordFilter()
    f.setOpen(0)
    f.pickPeriod('0')
    f.setOpen(-1)
    f.setCourses([{ courseId: 'c-1', courseName: '羽毛球' }])
    f.setOpen(1)
    f.course.pending = 'c-1'
    f.setOpen(-1)
    expect(f.periodTab.value).toBe('本周')
    expect(f.period.appliedRange?.[0]).toBe('2024-03-04 00:00:00')
    // Closing leaves the pending value as it was; it is this reopening that copies the applied "2"
    // over the abandoned "0".
    f.setOpen(0)
    expect(f.period.pending).toBe('2')
    f.setOpen(1)
    expect(f.course.pending).toBe('')
    expect(f.courseTab.value).toBe('授课课程')
  })

  it('applies a custom range, shows its last day on the tab and keeps the entry named', () => {
    const f = useRecordFilter()
    f.setOpen(0)
    f.pickPeriod('4')
    expect(f.calendarOpen.value).toBe(true)
    // The later date comes first on purpose: the dates are sorted as text, so 1 March still starts
    // the range.
    f.confirmCalendar(['2024-03-10', '2024-03-01'])
    expect(f.timeList[4].name).toBe('2024-03-01 至 2024-03-10')
    f.apply()
    expect(f.periodTab.value).toBe('2024-03-10 23:59:59')
    expect(f.period.appliedRange).toEqual(['2024-03-01 00:00:00', '2024-03-10 23:59:59'])
    // A calendar confirmed without dates and applied leaves no range at all.
    f.setOpen(0)
    f.pickPeriod('4')
    // No dates give a null range, yet "4" is still applied, so the tab falls back to its
    // placeholder.
    f.confirmCalendar([])
    f.apply()
    expect(f.periodTab.value).toBe('上课时间')
    expect(f.period.appliedRange).toBeNull()
    expect(f.timeList[4].name).toBe('自定义时间')
  })

  it('shows the applied course and status by name, "全部" as the placeholder', () => {
    const f = useRecordFilter()
    f.setCourses([{ courseId: 'c-1', courseName: '羽毛球' }])
    f.setOpen(1)
    f.course.pending = 'c-1'
    f.apply()
    f.setOpen(2)
    f.status.pending = '1'
    f.apply()
    expect([f.courseTab.value, f.statusTab.value]).toEqual(['羽毛球', '已撤单'])
    f.setOpen(2)
    // The empty id does match the entry "全部", but the tab skips that entry and shows the
    // placeholder instead.
    f.status.pending = ''
    f.apply()
    expect(f.statusTab.value).toBe('状态')
  })
})
