/*
 * Checks entry control and device calls through the request helpers, looking into the store where
 * an answer alone would not show the effect. Tickets, bookings and cards are each tried against
 * the reasons for refusal, then against what a successful check uses up. The device tests send an
 * order and read the list again, because an accepted order does not prove that the light changed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { db } from '../db'
import { get, openSessions, post } from '../testing'

beforeEach(openSessions)

/**
 * The given fields are spread last, so a case can override the defaults, as the one with useNum 0
 * does.
 */
const check = (fields: Record<string, unknown>) =>
  get('/tickets/checkTickets', { useNum: 1, sendFlag: 0, printFlag: 0, ...fields })

/**
 * Reads the stored member directly, so the tests see the balance after a check and not a figure
 * from the answer.
 */
const member = (memCardNo: string) => db.members.find((m) => m.memCardNo === memCardNo)!

describe('entry checks', () => {
  it('admits a paid booking code of today once', async () => {
    await expect(check({ type: 1, qRCode: 'QRDC20240001' })).resolves.toMatchObject({
      errno: 200,
      errmsg: '核销成功',
    })
    // The same booking is reached with and without the QR prefix, so using one form also uses up
    // the other.
    await expect(check({ type: 1, qRCode: 'DC20240001' })).resolves.toMatchObject({
      errno: 400,
      errmsg: '该订单已核销',
    })
  })

  // Each row runs as its own test with the set-up before it, so rows sharing a code do not affect
  // one another.
  it.each([
    [{ type: 1, qRCode: 'QRDC20230099' }, '订单已过期'],
    [{ type: 1, qRCode: 'QRDC20240002' }, '订单未付款，请先结算'],
    [{ type: 1, qRCode: 'NOPE' }, '未查询到该订单'],
    [{ type: 3, qRCode: 'TK20230003' }, '门票已过期'],
    [{ type: 3, qRCode: 'TK20240002' }, '门票已核销完'],
    [{ type: 3, qRCode: 'TK20240001', useNum: 3 }, '剩余人次不足，仅剩2人次'],
    [{ type: 3, qRCode: 'NOPE' }, '未查询到该门票'],
    [{ type: 2, qRCode: '2024000001', timesNum: 1 }, '该卡不是次卡'],
    [{ type: 4, qRCode: '2024000003', timesNum: 1 }, '次卡请使用次卡核销'],
    [{ type: 2, qRCode: '2024000006', timesNum: 1 }, '会员卡已停用'],
    [{ type: 2, qRCode: '2024000007', timesNum: 1 }, '会员卡已过期'],
    [{ type: 2, qRCode: '2024000004', timesNum: 1 }, '该会员卡未设置入场规则'],
    [{ type: 2, qRCode: '2024000003', timesNum: 8 }, '次卡剩余次数不足'],
    [{ type: 4, qRCode: '2024000001', timesNum: 1000 }, '会员卡余额不足'],
    [{ type: 9, qRCode: 'X' }, '核销类型不正确'],
    [{ type: 3, qRCode: 'TK20240001', useNum: 0 }, '核销人数不正确'],
  ])('refuses %o: %s', async (fields, errmsg) => {
    await expect(check(fields)).resolves.toMatchObject({ errno: 400, errmsg })
    // A refusal must leave no trace: an entry recorded before the last condition was tested would
    // show up here.
    expect(db.entrance.checks).toEqual([])
  })

  it('counts the persons a ticket admitted into its lookup', async () => {
    // One person had been counted before, so 2 more make 3. That fits the refusal above, where
    // only 2 entries remain for a request of 3.
    await check({ type: 3, qRCode: 'TK20240001', useNum: 2 })
    await expect(get('/tickets/queryTicketOrder', { qRCode: 'TK20240001' })).resolves.toMatchObject(
      { data: { personNum: 3, scanNum: 3 } },
    )
  })

  it('takes what the app sends from a card: times from a times card, money from a member card', async () => {
    // timesNum is what gets deducted, not timesNum multiplied by useNum: 7 less 3 leaves 4, which
    // is also why 8 is refused above.
    await check({ type: 2, qRCode: '2024000003', useNum: 3, timesNum: 3 })
    await check({ type: 4, qRCode: '2024000001', useNum: 2, timesNum: 40 })
    expect(member('2024000003').totalCount).toBe(4)
    expect(member('2024000001').money).toBe(580.5)
  })
})

describe('lights and gates', () => {
  // Fetches the list anew on each call, so an assertion sees the state after the latest order.
  const lights = async () =>
    (await get<{ deskName: string; lightStatus: number }[]>('/desk/pageDevice', { deviceType: 0 }))
      .data

  it('switches a light and reports its new state; an offline one refuses; a stuck one stays', async () => {
    const address = { deviceCode: 'LT-1001-1', deviceMac: 'A4:C1:38:00:01:01' }
    await expect(post('/desk/openLight', address)).resolves.toMatchObject({ errno: 200 })
    expect((await lights()).find((l) => l.deskName === '1号场')!.lightStatus).toBe(1)
    await post('/desk/closeLight', address)
    expect((await lights()).find((l) => l.deskName === '1号场')!.lightStatus).toBe(0)
    await expect(
      post('/desk/openLight', { deviceCode: 'LT-1001-4', deviceMac: 'A4:C1:38:00:01:04' }),
    ).resolves.toMatchObject({ errno: 400, errmsg: '设备已离线' })
    // The answer is not asserted, as a stuck light accepts the order; the proof is the state
    // staying at 0.
    await post('/desk/openLight', { deviceCode: 'LT-1001-5', deviceMac: 'A4:C1:38:00:01:05' })
    expect((await lights()).find((l) => l.deskName === '5号场')!.lightStatus).toBe(0)
  })

  it('opens a gate by its terminal number; another shop has none', async () => {
    await expect(
      post('/lightControl/openMachine', { deviceMac: 'T1001-01' }),
    ).resolves.toMatchObject({ errno: 200 })
    // Comparing the whole list also shows that the gate was opened once and no other with it.
    expect(db.entrance.openings).toEqual(['T1001-01'])
    // A shop without gates gets a normal answer with an empty list, not an error.
    await expect(
      get('/lightControl/listShopControls', { deviceType: 1, shopId: '1002' }),
    ).resolves.toMatchObject({ errno: 200, data: [] })
  })
})
