import { beforeEach, describe, expect, it } from 'vitest'
import { dayRange, monthRange, weekRange, appDate } from '@/utils/auth'
import type { MemChargeRecord } from '@/types/report'
import { get, openSessions, post } from '../testing'

beforeEach(openSessions)

const range = (r: [string, string]) => ({ cStartTime: r[0], cEndTime: r[1] })

describe('report lists', () => {
  it('pages of ten, the total of all matching rows, and no shop field on the rows', async () => {
    const first = await get<MemChargeRecord[]>('/sportOrder/memCharge', { page: 1, limit: 10 })
    const second = await get<MemChargeRecord[]>('/sportOrder/memCharge', { page: 2, limit: 10 })
    expect(first.data).toHaveLength(10)
    expect(first.total).toBeGreaterThan(20)
    expect(second.data[0].billCode).not.toBe(first.data[0].billCode)
    expect(first.data[0]).not.toHaveProperty('shopId')
  })

  it('today, yesterday and a month each give other rows', async () => {
    const count = async (r: [string, string]) =>
      (await get('/sportOrder/memCharge', { page: 1, limit: 10, ...range(r) })).total ?? 0
    const today = await count(dayRange(appDate))
    const yesterday = await count(dayRange(appDate, 1))
    expect(today).toBeGreaterThan(0)
    expect(yesterday).toBeGreaterThan(0)
    expect(await count(weekRange(appDate))).toBeGreaterThanOrEqual(today)
    expect(await count(monthRange(appDate))).toBeGreaterThanOrEqual(today)
    const all = (await get('/sportOrder/memCharge', { page: 1, limit: 10 })).total!
    expect(all).toBeGreaterThan(today + yesterday)
  })

  it.each([
    ['/bill/listIncome', { payTypeId: '现金' }, 'payTypeName', '现金'],
    ['/sportOrder/memCharge', { revokeState: '1' }, 'revokeState', 1],
    ['/bill/memBalanceChangeOrder', { pointType: '1' }, 'pointType', 1],
    ['/sportOrder/placeOrder', { billStatus: '-2' }, 'billStatus', -2],
  ])('%s filters by %j', async (path, query, field, value) => {
    const answer = await get<Record<string, unknown>[]>(path, { page: 1, limit: 50, ...query })
    expect(answer.data.length).toBeGreaterThan(0)
    expect(answer.data.every((row) => row[field] === value)).toBe(true)
  })
})

describe('revocations', () => {
  it('a top-up is revoked once; the list shows it revoked and a second try is refused', async () => {
    const open = await get<MemChargeRecord[]>('/sportOrder/memCharge', { revokeState: '0' })
    const { payId, billCode } = open.data[0]
    const done = await post('/sportOrder/revokePayLog', { payId })
    expect(done.errno).toBe(200)
    const again = await post('/sportOrder/revokePayLog', { payId })
    expect(again.errno).toBe(500)
    const after = await get<MemChargeRecord[]>('/sportOrder/memCharge', { memName: billCode })
    expect(after.data[0].revokeState).toBe(1)
  })
})
