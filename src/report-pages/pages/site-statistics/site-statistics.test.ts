/*
 * Checks the pure helpers that order the window of the day and turn days and times into the report
 * query.
 */
import { describe, expect, it } from 'vitest'
import { orderedWindow, siteQuery } from './site-statistics'

describe('court statistics query', () => {
  // Zero-padded times compare correctly as text: "18:00" is greater than "09:15", so the end
  // becomes 18:00, while a window already in order stays as it is.
  it.each([
    ['10:30', '10:45', ['10:30', '10:45']],
    ['18:00', '09:15', ['18:00', '18:00']],
    ['00:00', '23:59', ['00:00', '23:59']],
  ])('a window from %s to %s is sent as %j', (start, end, window) => {
    expect(orderedWindow(start, end)).toEqual(window)
  })

  it('sends the first day with the start and the last day with the end of the window', () => {
    expect(siteQuery('2026-01-03', '2026-01-09', '08:30', '21:00')).toEqual({
      payTypeName: '',
      billSource: '',
      deskTypeId: '',
      billOpt: '',
      cBeginTime: '2026-01-03 08:30:00',
      cEndTime: '2026-01-09 21:00:59',
    })
  })
})
