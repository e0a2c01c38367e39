/*
 * Checks the card models made from back-end records: heading, badge, line values and the money
 * line at the foot. A test hands a partial record to one card function and reads the plain object
 * it returns, so no component is mounted. The tables of cases mix numbers with digit texts and
 * leave fields out, because records may come either way.
 */
import { describe, expect, it } from 'vitest'
import {
  admissionCard,
  balanceChangeCard,
  goodsOrderCard,
  ticketOrderCard,
  courtOrderCard,
  financialFlowCard,
  memChargeCard,
  memOpenCardCard,
} from './cards'

/**
 * Booking detail as the JSON text a record carries. Courts count from 1 and the minutes run
 * through 90, 45 and 60, so the first slot lasts 1.5 hours.
 */
const slots = (n: number) =>
  JSON.stringify(
    Array.from({ length: n }, (_, i) => ({
      deskName: `${i + 1}号场`,
      bookingDateTime: '2027-01-01 09:00-10:30',
      hour: [90, 45, 60][i % 3],
    })),
  )

describe('record cards', () => {
  it('a court order with three slots shows the first and 更多, and how many in its money line', () => {
    const card = courtOrderCard({
      billCode: 'CD1',
      billStatus: -2,
      orderDetail: slots(3),
      discountMoney: '230.5',
    })
    expect(card.badge).toEqual({ text: '部分退', tone: 'yellow' })
    // Only the first slot is written out, with 90 / 60 as 1.5. The parts are joined by no-break
    // spaces, which an ordinary space in the expected text would not match.
    expect(card.lines.find((l) => l.label === '订场信息')?.value).toBe(
      '1号场\u00a02027-01-01 09:00-10:30\u00a01.5小时\u00a0更多',
    )
    expect(card.money).toEqual({ label: '共3场，订单金额', amount: '230.5' })
  })

  // Hours are not rounded: 100 / 60 has no end, so all the digits JavaScript prints are expected.
  it.each([
    [45, '0.75小时'],
    [100, '1.6666666666666667小时'],
  ])('%i minutes read %s', (hour, text) => {
    const card = courtOrderCard({
      orderDetail: JSON.stringify([{ deskName: 'A', bookingDateTime: 't', hour }]),
    })
    expect(card.lines[3].value).toBe(`A\u00a0t\u00a0${text}`)
  })

  // Empty, absent and null text all mean that there is no detail. The money line is then left out
  // rather than counting 0 courts.
  it.each([[''], [undefined], [null]])(
    'a court order with orderDetail %j has no slots and no money line',
    (orderDetail) => {
      const card = courtOrderCard({ billCode: 'CD2', billStatus: '1', orderDetail })
      expect(card.lines[3].value).toBe('')
      expect(card.money).toBeUndefined()
      expect(card.badge?.text).toBe('已付款')
    },
  )

  it.each([
    [0, '已完成'],
    ['1', '已撤单'],
    [2, undefined],
    [null, undefined],
  ])('a top-up with revokeState %j has the badge %j', (revokeState, text) => {
    expect(memChargeCard({ revokeState }).badge?.text).toBe(text)
  })

  // An unknown type such as 5 keeps its line, but with empty text and no colour.
  it.each([
    [2, '计次卡', 'green'],
    ['0', '储值卡', 'blue'],
    [5, '', undefined],
  ])('a card opening of cardType %j reads %j', (cardType, text, tone) => {
    const type = memOpenCardCard({ cardType }).lines.find((l) => l.label === '卡片类型')
    expect(type).toEqual(
      tone ? { label: '卡片类型', value: text, tone } : { label: '卡片类型', value: '' },
    )
  })

  it('missing fields show empty and amounts show exactly as sent', () => {
    // "其它" is neither "收入" nor "支出", so the type line ends up as empty as the two lines whose
    // fields are missing.
    const card = financialFlowCard({ numerical: '12.5', billType: '其它' })
    expect(card.heading).toBe('流水号：')
    expect(card.lines.map((l) => l.value)).toEqual(['', '', ''])
    expect(card.money).toEqual({ label: '交易金额', amount: '12.5' })
    expect(balanceChangeCard({ pointType: '2', changeMoney: 30 }).lines[2]).toEqual({
      label: '交易类型',
      value: '支出',
      tone: 'orange',
    })
  })
})

describe('goods, ticket and admission cards', () => {
  const goods = (items: object[]) => JSON.stringify(items)

  it('a goods order shows its first item, 更多 and the count of items', () => {
    const card = goodsOrderCard({
      billStatus: 1,
      discountMoney: '48.00',
      goodsDetail: goods([
        { goodsName: '可乐', goodsSpecs: '330ml', num: 2 },
        { goodsName: '水', goodsSpecs: '', num: 1 },
        { goodsName: '球', num: 1 },
      ]),
    })
    expect(card.lines[2].value).toBe('可乐(330ml)\u00a0\u00a0x2\u00a0更多')
    // The 3 counts the kinds of goods, not the pieces, of which the first item alone has two.
    expect(card.money).toEqual({ label: '共3种商品，收款金额', amount: '48.00' })
    // A blank specification drops its brackets too, and a single item gets no "更多".
    expect(
      goodsOrderCard({ goodsDetail: goods([{ goodsName: '水', goodsSpecs: '', num: 1 }]) }).lines[2]
        .value,
    ).toBe('水\u00a0\u00a0x1')
  })

  // Empty text is no detail, so there is no money line; "[]" is detail with nothing in it, so the
  // line stays and counts 0.
  it.each([
    ['', '', undefined],
    ['[]', '', '共0种商品，收款金额'],
  ])('goodsDetail %j: goods line %j, money line %j', (goodsDetail, value, label) => {
    const card = goodsOrderCard({ goodsDetail })
    expect(card.lines[2].value).toBe(value)
    expect(card.money?.label).toBe(label)
  })

  // -7 is a known code for court orders, but the table shared by goods and tickets has no entry
  // for it.
  it.each([
    [-2, '部分退'],
    [-3, '已退款'],
    ['0', '未付款'],
    [1, '已付款'],
    [-7, undefined],
  ])('billStatus %j: goods and ticket badge %j', (billStatus, badge) => {
    expect(goodsOrderCard({ billStatus }).badge?.text).toBe(badge)
    expect(ticketOrderCard({ billStatus }).badge?.text).toBe(badge)
  })

  it('a ticket order reads 种门票 and has no specification', () => {
    const card = ticketOrderCard({
      ticketDetail: goods([{ ticketsName: '成人票', num: 2 }]),
      discountMoney: 60,
    })
    expect(card.lines[2]).toEqual({ label: '门票信息', value: '成人票\u00a0\u00a0x2' })
    expect(card.money).toEqual({ label: '共1种门票，收款金额', amount: '60' })
  })

  // In the first row the 3 is a known status, which gives the badge, but no known voucher, which
  // leaves that line empty. Missing time and gate read "--", while a missing name stays empty.
  it.each([
    [{ status: 3, billType: 3 }, '已撤单', ['', '--', '--', '']],
    [
      { status: '1', billType: '4', entryTime: 't', wicket: '东门' },
      undefined,
      ['', 't', '东门', '会员卡'],
    ],
  ])('admission %j', (record, badge, values) => {
    const card = admissionCard(record)
    expect(card.badge?.text).toBe(badge)
    expect(card.lines.map((l) => l.value)).toEqual(values)
    expect(card.money).toBeUndefined()
  })
})
