/*
 * Sends catalogue, ticket and payment requests to the mocked point of sale and compares both the
 * answers and what they leave in db. The goods and ticket payments share one endpoint and are told
 * apart by operType, 8 for goods and 3 for tickets. Stock assertions are absolute numbers, so the
 * cases count on seed data that earlier cases have not used up: g-2 ends at 1 in one case and must
 * be 3 again in the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { db } from '../db'
import { get, openSessions, post } from '../testing'

beforeEach(openSessions)

const today = () => dayjs().format('YYYY-MM-DD')
/**
 * The goods id doubles as the name, so an answer showing 'g-2' proves the receipt took the name
 * from the request, while refusal texts show the stored name. Since extra is spread last it can
 * override any field, but discountMoney stays at 2 per unit even when goodsPrice is overridden.
 */
const goodsLine = (goodsId: string, goodsNum: number, extra: Record<string, unknown> = {}) => ({
  goodsId,
  goodsNum,
  goodsName: goodsId,
  goodsPrice: 2,
  discountMoney: 2 * goodsNum,
  ...extra,
})

describe('goods catalogue', () => {
  it('finds goods by class, by part of a name and by their whole bar code', async () => {
    const byClass = await get<{ goodsId: string }[]>('/goods/listStock', { goodsClassId: 'gc-2' })
    expect(byClass.data.map((g) => g.goodsId)).toEqual(['g-4', 'g-5'])
    const byName = await get<{ goodsId: string }[]>('/goods/listStock', { goodsName: '奶' })
    expect(byName.data.map((g) => g.goodsId)).toEqual(['g-3'])
    // A code has to match in full, unlike a name, where a part is enough.
    const byCode = await get<{ goodsId: string }[]>('/goods/listStock', {
      goodsName: '6901234500028',
    })
    expect(byCode.data.map((g) => g.goodsId)).toEqual(['g-2'])
    const classes = await get<unknown[]>('/class/page')
    expect(classes.data).toHaveLength(3)
  })
})

describe('goods payment', () => {
  const pay = (lines: unknown[], fields: Record<string, unknown> = {}) =>
    post('/onlinePay/OtherPay', {
      operType: 8,
      payTypeName: '现金',
      memId: '散客',
      totalMoney: 7,
      payAccount: 7,
      dorvOrderDetails: lines,
      ...fields,
    })

  it('takes the stock of goods and variants and answers the goods table', async () => {
    // The total of 7 is 2 × 2 for g-2 plus 3 for the variant, and totalNum is 2 + 1 = 3.
    const answer = await pay([
      goodsLine('g-2', 2),
      goodsLine('g-3', 1, { goodsArticleNo: 'g-3-01', goodsSpecs: '大杯/冰', goodsPrice: 3 }),
    ])
    expect(answer).toMatchObject({
      errno: 200,
      data: {
        memName: '散客',
        payMoney: 7,
        totalNum: 3,
        goodsList: [
          { goodsName: 'g-2', goodsNum: 2 },
          { goodsName: 'g-3(大杯/冰)', goodsNum: 1 },
        ],
      },
    })
    expect(db.goods.find((g) => g.goodsId === 'g-2')!.stockNum).toBe(1)
    const tea = db.goods.find((g) => g.goodsId === 'g-3')!
    expect(tea.goodsSpecifications![0].stockNum).toBe(4)
  })

  // g-2 has 3 in stock, so asking for 4 fails; 8 paid on a total of 7 exceeds the list price.
  it.each([
    [[goodsLine('g-2', 4)], {}, '可乐库存不足'],
    [[goodsLine('g-4', 1)], {}, '能量棒库存不足'],
    [[goodsLine('g-1', 1)], { payAccount: 8 }, '实收金额不正确'],
    [[goodsLine('g-1', 1)], { payTypeName: '会员余额', payTypeId: '002' }, '散客不能使用余额支付'],
    [[], {}, '请选择商品'],
  ])('refuses %j %j: %s, and nothing moves', async (lines, fields, message) => {
    await expect(pay(lines, fields)).resolves.toMatchObject({ errno: 400, errmsg: message })
    expect(db.goods.find((g) => g.goodsId === 'g-2')!.stockNum).toBe(3)
  })
})

describe('tickets', () => {
  it('lists the tickets of the day and checks a purchase', async () => {
    const list = await get<{ ticketsId: string }[]>('/tickets/querySaleTickets', {
      ticketsName: '',
      searchTime: today(),
      saleStatus: 0,
    })
    expect(list.data.length).toBeGreaterThanOrEqual(3)
    const judge = (ticketsId: string, num: number, searchTime = today()) =>
      post('/tickets/ticketBuyJudge', {
        dorvTicketsList: [{ ticketsId, num, personNum: 1 }],
        searchTime,
      })
    await expect(judge('tk-1', 2)).resolves.toMatchObject({ errno: 200 })
    await expect(judge('tk-4', 1)).resolves.toMatchObject({ errmsg: '夜场滑冰票余票不足' })
    const yesterday = dayjs().subtract(1, 'day').format('YYYY-MM-DD')
    await expect(judge('tk-1', 1, yesterday)).resolves.toMatchObject({
      errmsg: '使用日期不能早于今天',
    })
  })

  // Two units at 80 together must come back as two separate tickets.
  it('a ticket payment sells one ticket per unit, each with its number and code', async () => {
    const answer = await post<{ ticketList: { ticketsReportId: string; billQrCode: string }[] }>(
      '/onlinePay/OtherPay',
      {
        operType: 3,
        payTypeName: '现金',
        memId: '散客',
        totalMoney: 80,
        payAccount: 80,
        searchTime: today(),
        dorvTicketsList: [
          { ticketsId: 'tk-1', num: 2, effectiveNum: 1, personNum: 1, discountMoney: 80 },
        ],
      },
    )
    expect(answer.errno).toBe(200)
    const sold = answer.data.ticketList
    expect(sold).toHaveLength(2)
    expect(new Set(sold.map((t) => t.ticketsReportId)).size).toBe(2)
    // The sold codes need only be among the stored ones, because db.tickets may hold seeded
    // tickets too.
    expect(db.tickets.map((t) => t.billQrCode)).toEqual(
      expect.arrayContaining(sold.map((t) => t.billQrCode)),
    )
    // 98 is the seeded 100 less the 2 sold.
    expect(db.saleTickets.find((t) => t.ticketsId === 'tk-1')!.remainingNum).toBe(98)
  })
})
