/*
 * Checks the statistics endpoints through their HTTP answers, with sessions opened anew before
 * each test. The dates are worked out from the current day when the module loads, so the expected
 * results rest on seeded records around today rather than on fixed dates. Days to come must give
 * empty reports, past days must give rows that differ by shop and are labelled by period, and a
 * missing range must be refused.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { get, openSessions, post } from '../testing'

beforeEach(openSessions)

const D = 'YYYY-MM-DD'
const future = dayjs().add(3, 'day').format(D)
const monthAgo = dayjs().subtract(30, 'day').format(D)
const today = dayjs().format(D)

describe('statistics of the fake back end', () => {
  it('gives every statistic empty for days still to come', async () => {
    const times = [`${future} 00:00:00`, `${future} 23:59:59`]
    expect((await post('/bill/goodsReport', { times })).data).toMatchObject({
      salesNum: 0,
      detail: [],
    })
    expect((await post('/bill/ticketsReport', { billCode: '1', times })).data).toEqual([])
    const light = await post<{ lightHour: string }[]>('/bill/lightReport', {
      businessBegins: future,
      businessEnds: future,
      deskTypeId: 'dt-1',
      billType: 2,
    })
    // The period rows are a list of hours, and an hour is dropped only when it has neither lit nor
    // booked minutes, so an empty list means both are zero throughout the day.
    expect(light.data).toEqual([])
  })

  it('sums a month of days, and each shop has figures of its own', async () => {
    const times = [`${monthAgo} 00:00:00`, `${today} 23:59:59`]
    const one = await post<unknown[]>('/bill/ticketsReport', {
      billCode: '3',
      times,
      shopId: '1001',
    })
    const two = await post<unknown[]>('/bill/ticketsReport', {
      billCode: '3',
      times,
      shopId: '1002',
    })
    expect(one.data.length).toBeGreaterThan(0)
    expect(one.data).not.toEqual(two.data)
  })

  it('groups ticket sales by month as "YYYY-MM" and by year as the year', async () => {
    const times = [`${monthAgo} 00:00:00`, `${today} 23:59:59`]
    const byMonth = await post<{ createDate: string }[]>('/bill/ticketsReport', {
      billCode: '2',
      times,
    })
    // This must come before the label check, because `every` is true for an empty list.
    expect(byMonth.data.length).toBeGreaterThan(0)
    expect(
      byMonth.data.every((r) => [monthAgo.slice(0, 7), today.slice(0, 7)].includes(r.createDate)),
    ).toBe(true)
    const byYear = await post<{ createDate: string }[]>('/bill/ticketsReport', {
      billCode: '3',
      times,
    })
    expect(byYear.data.every((r) => /^\d{4}$/.test(r.createDate))).toBe(true)
  })

  it('lists the courts of a window and refuses a query without its range', async () => {
    const rows = await get<{ dorvNum: number }[]>('/bill/dorvReport', {
      cBeginTime: `${today} 10:00:00`,
      cEndTime: `${today} 11:59:59`,
    })
    expect(rows.data).toHaveLength(9)
    // A slot counts when it starts inside the window: 10:00 and 11:00 do, 12:00 does not, so one
    // day gives 1 × 2 = 2 slots per court.
    expect(rows.data.every((r) => r.dorvNum === 2)).toBe(true)
    // An empty array is not a pair of texts, so the range is refused although the `billCode` is
    // valid.
    expect((await post('/bill/ticketsReport', { billCode: '1', times: [] })).errno).toBe(400)
  })
})
