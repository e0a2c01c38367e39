/*
 * Drives the fake back end's booking calls through `get` and `post`, then checks the answers and,
 * where a call changes something, the orders and members in `db` or the board read again. The
 * cases run from reading and pricing to paying, locking, cancelling, releasing and booking. They
 * lean on seeded bill codes, courts and members, so a change to the seed can break them. Slots
 * meant to be free are mostly taken tomorrow, because the floor's seeded orders and hand locks are
 * dated today.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { db } from '../db'
import { get, openSessions, post } from '../testing'

// The tests change the shared `db` and count on the seeded state: one pays DC20240002 and the next
// expects it unpaid, so each must start from fresh data.
beforeEach(openSessions)

interface Cell {
  id: string
  deskId: string
  businessBegins: string
  status: number
  billCode: string
  money: number
  memName: string
}
/**
 * `itemArr` is ordered by court first: one inner array per column, with as many cells as `timeArr`
 * has slots.
 */
interface Board {
  deskArr: { deskId: string }[]
  timeArr: { begin: string; end: string }[]
  itemArr: Cell[][]
}
/**
 * In the answers checked here `totalMoney` is `discountMoney` plus `volumeMoney`: the list price
 * is what is to be paid plus what was taken off, as in 200 = 160 + 40.
 */
interface PricedOrder {
  totalMoney: number
  discountMoney: number
  volumeMoney: number
  dorvOrderLogs: { totalMoney: number; discountMoney: number }[]
}

const tomorrow = () => dayjs().add(1, 'day').format('YYYY-MM-DD')
const today = () => dayjs().format('YYYY-MM-DD')
/**
 * The date defaults to tomorrow to get a free slot; a test that wants a booked one passes
 * `today()`.
 */
const slot = (deskId: string, begin: string, end: string, date = tomorrow()) => ({
  bookingDate: date,
  businessBegins: begin,
  businessEnds: end,
  deskId,
  isDateLink: 0,
})

describe('the board', () => {
  it('has one column per court of the type and one cell per slot, priced by the type', async () => {
    const { data } = await get<Board>('/booking/getBookingBoard', {
      date: tomorrow(),
      deskTypeId: 'dt-1',
    })
    expect(data.deskArr).toHaveLength(6)
    expect(data.timeArr[0]).toEqual({ begin: '09:00', end: '10:00' })
    expect(data.itemArr.every((column) => column.length === data.timeArr.length)).toBe(true)
    const cells = data.itemArr.flat()
    // Ids must be unique over the whole board, not just within one column.
    expect(new Set(cells.map((c) => c.id)).size).toBe(cells.length)
    expect(cells.every((c) => c.status === 0)).toBe(true)
    expect(cells.find((c) => c.businessBegins === '18:00')?.money).toBe(80)
    expect(cells.find((c) => c.businessBegins === '10:00')?.money).toBe(60)
  })

  it('shows today’s booked slots with their order, paid and unpaid', async () => {
    const { data } = await get<Board>('/booking/getBookingBoard', {
      date: today(),
      deskTypeId: 'dt-1',
    })
    const cells = data.itemArr.flat()
    const paid = cells.find((c) => c.deskId === 'd-1' && c.businessBegins === '18:00')!
    const unpaid = cells.find((c) => c.deskId === 'd-3' && c.businessBegins === '10:00')!
    expect(paid).toMatchObject({ billCode: 'DC20240001', memName: '李明' })
    // Today's cells may carry a second code: the unpaid booking made for tomorrow further down
    // must be exactly 5, while today's may be 5 or 9.
    expect([4, 8]).toContain(paid.status)
    expect([5, 9]).toContain(unpaid.status)
  })

  it('lists the shop’s court types and refuses a day that is not a date', async () => {
    const types = await get<{ deskTypeId: string; minimumDesk: number }[]>('/type/page')
    expect(types.data.map((t) => [t.deskTypeId, t.minimumDesk])).toEqual([
      ['dt-1', 1],
      ['dt-2', 2],
    ])
    // A refusal is an ordinary answer with its own `errno`, so the promise resolves and the test
    // must not wait for a rejection.
    await expect(
      get('/booking/getBookingBoard', { date: '明天', deskTypeId: 'dt-1' }),
    ).resolves.toMatchObject({ errno: 400 })
  })
})

describe('pricing', () => {
  it('prices new slots; a discount card pays its share with the remainder on the last line', async () => {
    const body = {
      billCode: '',
      bookingDate: tomorrow(),
      deskTypeId: 'dt-1',
      bookingWay: 3,
      openContinuousBooking: 0,
    }
    // Two daytime hours at 60 and one evening hour at 80 give the 200 expected below.
    const slots = [
      slot('d-2', '10:00', '11:00'),
      slot('d-2', '11:00', '12:00'),
      slot('d-2', '18:00', '19:00'),
    ]
    const walkIn = await post<PricedOrder>('/onlinePay/calcDesk', {
      ...body,
      memId: '散客',
      memName: '散客',
      mobile: '',
      dorvOrderLogs: slots,
    })
    expect(walkIn.data).toMatchObject({ totalMoney: 200, discountMoney: 200, volumeMoney: 0 })
    const member = await post<PricedOrder>('/onlinePay/calcDesk', {
      ...body,
      memId: 'm-2',
      dorvOrderLogs: slots,
    })
    // This member pays 80 percent: 200 * 0.8 = 160, which leaves 40 as `volumeMoney`.
    expect(member.data).toMatchObject({ totalMoney: 200, discountMoney: 160, volumeMoney: 40 })
    const lines = member.data.dorvOrderLogs.map((l) => l.discountMoney)
    // Only the sum is checked, not how the discount is spread: the lines must add up to the
    // order's 160, or the order and its lines would disagree.
    expect(lines.reduce((a, b) => a + b, 0)).toBe(160)
  })

  it('refuses a slot that is already booked, except by the order being changed', async () => {
    const taken = [slot('d-1', '18:00', '19:00', today())]
    // No `billCode` is sent, so the slot held by DC20240001 counts as taken by another order.
    await expect(
      post('/onlinePay/calcDesk', { bookingDate: today(), memId: '散客', dorvOrderLogs: taken }),
    ).resolves.toMatchObject({ errno: 400 })
    // With the holder's own `billCode` the same slot is no conflict; otherwise an order could not
    // be priced again while it is being changed.
    await expect(
      post('/onlinePay/calcDesk', {
        billCode: 'DC20240001',
        bookingDate: today(),
        memId: '散客',
        dorvOrderLogs: taken,
      }),
    ).resolves.toMatchObject({ errno: 200 })
  })

  it('prices the unpaid lines of a stored order', async () => {
    // Null lines together with a `billCode` ask for the stored order's own unpaid lines instead of
    // new slots.
    const answer = await post<PricedOrder & { billCode: string }>('/onlinePay/calcDesk', {
      billCode: 'DC20240002',
      dorvOrderLogs: null,
    })
    expect(answer.data).toMatchObject({ billCode: 'DC20240002', totalMoney: 60 })
    // Both lines of DC20240001 are paid, so nothing is left to price and the call is refused
    // rather than answered with 0.
    await expect(
      post('/onlinePay/calcDesk', { billCode: 'DC20240001', dorvOrderLogs: null }),
    ).resolves.toMatchObject({
      errmsg: '订单无待支付场地',
    })
  })
})

describe('orders', () => {
  it('reads an order by bill code, its lines, and by its court code with the booked courts as text', async () => {
    const order = await post<{ dorvOrderLogs: unknown[] }>('/booking/queryOrderByBillCode', {
      billCode: 'DC20240001',
    })
    expect(order.data.dorvOrderLogs).toHaveLength(2)
    const logs = await get<{ billStatus: number }[]>('/booking/queryOrderLogs', {
      billCode: 'DC20240001',
    })
    // A paid line has `billStatus` 2, whereas a paid order has 1; the two scales must not be mixed
    // up.
    expect(logs.data.map((l) => l.billStatus)).toEqual([2, 2])
    const byCode = await get<{ orderDetail: string }>('/booking/queryOrderByQrCode', {
      qRCode: 'QRDC20240001',
    })
    // `orderDetail` is JSON held in a string, hence the parse. Adjoining hours stay separate
    // entries: 18:00-19:00 and 19:00-20:00 are not merged into one.
    expect(JSON.parse(byCode.data.orderDetail)).toEqual([
      { deskTypeName: '羽毛球', deskName: '1号场', bookingDateTime: `${today()} 18:00-19:00` },
      { deskTypeName: '羽毛球', deskName: '1号场', bookingDateTime: `${today()} 19:00-20:00` },
    ])
    await expect(get('/booking/queryOrderByQrCode', { qRCode: 'nothing' })).resolves.toMatchObject({
      errno: 400,
    })
  })

  it('paying an unpaid order with a member’s balance marks its lines paid and takes the money', async () => {
    const answer = await post('/onlinePay/OtherPay', {
      operType: 9,
      memId: 'm-1',
      payTypeName: '余额',
      payAccount: 55,
      totalMoney: 60,
      dorvOrder: { billCode: 'DC20240002' },
    })
    // The desk takes 55 for an order of 60, and the difference of 5 is recorded as `volumeMoney`.
    expect(answer).toMatchObject({ errno: 200, data: { payMoney: 55, volumeMoney: 5 } })
    const order = db.orders.find((o) => o.billCode === 'DC20240002')!
    expect(order).toMatchObject({
      billStatus: 1,
      discountMoney: 55,
      volumeMoney: 5,
      payTypeName: '余额',
    })
    // The balance drops by the 55 paid, not the 60 listed: 620.5 - 55 = 565.5.
    expect(db.members.find((m) => m.memId === 'm-1')!.money).toBe(565.5)
    // Paying with cash keeps the member's balance out of it, so the refusal can only concern the
    // order, as the message confirms.
    await expect(
      post('/onlinePay/OtherPay', {
        operType: 9,
        payTypeName: '现金',
        payAccount: 1,
        dorvOrder: { billCode: 'DC20240002' },
      }),
    ).resolves.toMatchObject({
      errmsg: '订单已支付',
    })
  })

  it('refuses a balance payment beyond the balance and leaves the order unpaid', async () => {
    const answer = await post('/onlinePay/OtherPay', {
      operType: 9,
      memId: 'm-8',
      payTypeName: '余额',
      payAccount: 60,
      dorvOrder: { billCode: 'DC20240002' },
    })
    expect(answer).toMatchObject({ errno: 400, errmsg: '余额不足' })
    // The balance has to be checked before the order is touched; otherwise a refused payment would
    // leave the order marked paid.
    expect(db.orders.find((o) => o.billCode === 'DC20240002')!.billStatus).toBe(0)
  })
})

describe('changes on the board', () => {
  // Reads the board anew on each call, so a test sees the state after its last change. The court
  // must belong to `deskTypeId`, or the search finds nothing despite the `!`.
  const cellOf = async (deskId: string, begin: string, date = tomorrow(), deskTypeId = 'dt-1') => {
    const { data } = await get<Board & { itemArr: (Cell & { lockId: string })[][] }>(
      '/booking/getBookingBoard',
      { date, deskTypeId },
    )
    return data.itemArr.flat().find((c) => c.deskId === deskId && c.businessBegins === begin)!
  }
  // The entries travel as JSON text inside the body, not as an array. Status 0 locks them and 1
  // unlocks them.
  const lock = (entries: object[], status = 0) =>
    post('/desk/deskLock', {
      status,
      deskLock: JSON.stringify(entries),
      deskAllLock: 0,
      beginTime: null,
      endTime: null,
      limitCycle: null,
      limitCycleText: [],
    })

  it('locks a free slot, refuses a taken one, and unlocks by lock id', async () => {
    const slot = { deskId: 'd-2', date: tomorrow(), begin: '09:00', end: '10:00', remark: '检修' }
    await expect(lock([slot])).resolves.toMatchObject({ errno: 200, errmsg: '锁场成功' })
    const locked = await cellOf('d-2', '09:00')
    expect(locked).toMatchObject({ status: 6, remark: '检修' })
    // The first lock now holds the slot, so the same request fails the second time; the paid
    // booking tried next blocks a lock as well.
    await expect(lock([slot])).resolves.toMatchObject({ errno: 400 })
    await expect(
      lock([{ deskId: 'd-1', date: today(), begin: '18:00', end: '19:00', remark: '' }]),
    ).resolves.toMatchObject({ errno: 400 })
    // Unlocking needs the `lockId`, which the test takes from the board cell read after locking.
    await expect(lock([{ ...slot, lockId: locked.lockId, remark: '' }], 1)).resolves.toMatchObject({
      errno: 200,
    })
    expect((await cellOf('d-2', '09:00')).status).toBe(0)
    await expect(lock([{ ...slot, lockId: 'nothing' }], 1)).resolves.toMatchObject({ errno: 400 })
  })

  it('cancels unpaid lines only and releases paid lines only, one line at a time', async () => {
    const cancel = (billCode: string, billId: string) =>
      post('/booking/cancelBooking', { list: [{ billCode, billId, memId: '散客', mobile: '' }] })
    const release = (billCode: string, billId: string) =>
      post('/booking/releaseDesk', { list: [{ billCode, billId }] })
    // The wrong way round comes first: a paid line cannot be cancelled and an unpaid one cannot be
    // released.
    await expect(cancel('DC20240001', 'DC20240001-1')).resolves.toMatchObject({ errno: 400 })
    await expect(release('DC20240003', 'DC20240003-1')).resolves.toMatchObject({ errno: 400 })
    await expect(cancel('DC20240003', 'DC20240003-1')).resolves.toMatchObject({ errno: 200 })
    // One of the order's two seeded lines is enough to turn the whole order to -1.
    expect(db.orders.find((o) => o.billCode === 'DC20240003')!.billStatus).toBe(-1)
    await expect(release('DC20240001', 'DC20240001-1')).resolves.toMatchObject({ errno: 200 })
    // Releasing goes in two steps: -4 while one of the two paid lines remains, -5 once both are
    // released.
    expect(db.orders.find((o) => o.billCode === 'DC20240001')!.billStatus).toBe(-4)
    await expect(release('DC20240001', 'DC20240001-2')).resolves.toMatchObject({ errno: 200 })
    expect(db.orders.find((o) => o.billCode === 'DC20240001')!.billStatus).toBe(-5)
    // A released slot must be free again. Today's cell may read 0 or 1 here, unlike tomorrow's
    // unlocked cell above, which must be 0.
    expect((await cellOf('d-1', '18:00', today())).status).toBeLessThan(2)
  })

  it('books free slots once as an unpaid order; a slot taken meanwhile is refused', async () => {
    const body = {
      dorvOrder: {
        bookingDate: tomorrow(),
        deskTypeId: 'dt-1',
        memId: '散客',
        memName: '王先生',
        mobile: '13911112222',
        dorvOrderLogs: [slot('d-5', '10:00', '11:00')],
      },
      orderSource: 3,
      sendFlag: 0,
      printFlag: 0,
    }
    await expect(post('/onlinePay/bookingDesk', body)).resolves.toMatchObject({ errno: 200 })
    expect(await cellOf('d-5', '10:00')).toMatchObject({ status: 5, memName: '王先生' })
    // The same body again: the first call's unpaid order already holds the slot, so bookings must
    // be checked against stored orders, paid or not.
    await expect(post('/onlinePay/bookingDesk', body)).resolves.toMatchObject({ errno: 400 })
  })
})
