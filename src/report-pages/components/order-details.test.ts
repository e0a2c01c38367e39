/*
 * Pins what the details page of a court, goods or ticket order shows and which orders may be
 * refunded. The line tests pass raw back-end lines to `orderLines`. The header tests give
 * `orderSections` the shared `row` and leave the order information undefined, so header data is
 * checked apart from the lines. The status and refund cases call their functions directly with
 * single codes.
 */
import { describe, expect, it } from 'vitest'
import { orderLines, orderSections, orderStatusText, refundable } from './order-details'

/**
 * Blank and filled fields are mixed on purpose: the empty `memCardNo` and `remark` must turn into
 * "--", the empty `couponCode` must drop its line, and the filled `receiptCode` must add one.
 */
const row = {
  billId: 'co-1',
  billCode: 'CD1',
  memName: '李明',
  memCardNo: '',
  mobile: '13812345678',
  levelName: '',
  totalMoney: 160,
  volumeMoney: 10,
  couponName: '满100减10',
  discountMoney: 150,
  couponCode: '',
  receiptCode: 'MT9',
  payTypeName: '微信',
  billPayTime: '2027-01-01 08:31:00',
  billStatus: -2,
  bookingWay: 0,
  operationName: '小刘',
  remark: '',
  bookingDate: '2027-01-01',
}

describe('order details', () => {
  // `billHour` counts minutes: 90 / 60 shows as 1.5, and 100 / 60 is shown unrounded. Status 7 is
  // not in the court table, so the third label is the bare court name, and its missing times leave
  // just the "-".
  it('court lines: status, court, times and hours; a refunded line greyed', () => {
    const lines = orderLines('site', {
      dorvOrderLogs: [
        {
          billStatus: 2,
          deskName: '1号场',
          billOpenTime: '2027-01-01 09:00:00',
          billOutTime: '2027-01-01 10:30:00',
          billHour: 90,
        },
        {
          billStatus: -1,
          deskName: '2号场',
          billOpenTime: '2027-01-01 10:00:00',
          billOutTime: '2027-01-01 11:40:00',
          billHour: 100,
        },
        { billStatus: 7, deskName: '3号场', billHour: 60 },
      ],
    })
    expect(lines).toEqual([
      { label: '已付款1号场', value: '09:00-10:30\u00a01.5小时', muted: false },
      { label: '已退款2号场', value: '10:00-11:40\u00a01.6666666666666667小时', muted: true },
      { label: '3号场', value: '-\u00a01小时', muted: false },
    ])
  })

  // With `billStatus` 0 the label depends on `revokeNum`: 0 reads as paid, 1 as partly refunded.
  // With `billStatus` 1 the count is not looked at. An empty or absent `goodsSpecs` leaves out the
  // brackets.
  it.each([
    [
      {
        billStatus: 0,
        revokeNum: 0,
        goodsName: '可乐',
        goodsSpecs: '330ml',
        goodsNum: 2,
        discountMoney: 16,
      },
      '已付款\u00a0可乐(330ml)',
      false,
    ],
    [
      {
        billStatus: 0,
        revokeNum: 1,
        goodsName: '水',
        goodsSpecs: '',
        goodsNum: 2,
        discountMoney: 4,
      },
      '部分退\u00a0水',
      false,
    ],
    [
      { billStatus: 1, revokeNum: 2, goodsName: '水', goodsNum: 2, discountMoney: 4 },
      '已退款\u00a0水',
      true,
    ],
  ])('goods line %#', (line, label, muted) => {
    expect(orderLines('goods', { dorvOrderDetails: [line] })[0]).toMatchObject({ label, muted })
  })

  it('ticket lines read 未退款 or 已退款, one ticket each', () => {
    expect(
      orderLines('tickets', {
        dorvTicketsReports: [
          { revokeStatus: 0, ticketsName: '成人票', discountMoney: 30 },
          { revokeStatus: 2, ticketsName: '儿童票' },
        ],
      }),
    ).toEqual([
      { label: '未退款\u00a0成人票', value: 'x1 ￥30', muted: false },
      { label: '已退款\u00a0儿童票', value: 'x1 ￥', muted: false },
    ])
  })

  it('the header data of a court order', () => {
    const [lines, order, other] = orderSections('site', row, true, undefined)
    expect(lines).toMatchObject({
      title: '预订信息',
      aside: '订场日期：2027-01-01',
      lines: [],
      money: { label: '订单金额 ', amount: '150' },
    })
    // The whole array is compared, so an extra, missing or moved line fails the test. A court
    // order leaves an empty level blank, while an empty card number becomes "--".
    expect(order.lines.map((l) => `${l.label}=${l.value}`)).toEqual([
      '订单编号=CD1',
      '会员姓名=李明',
      '会员卡号=--',
      '手机号=138****5678',
      '卡片等级=',
      '原价合计=160',
      '优惠金额=10（满100减10）',
      '折后金额=150',
      '美团券码=MT9',
      '支付信息=微信(2027-01-01 08:31:00)',
      '支付状态=部分退',
    ])
    expect(other.lines.map((l) => l.value)).toEqual(['后台', '小刘', '--'])
  })

  it('goods show the level before the phone; tickets show -- for no level and nothing for -7', () => {
    // Number, name and card number fill places 0 to 2, so the slice picks the two lines whose
    // order depends on the kind.
    const goods = orderSections('goods', row, false, undefined)[1].lines.map((l) => l.label)
    expect(goods.slice(3, 5)).toEqual(['卡片等级', '手机号'])
    const tickets = orderSections('tickets', { ...row, billStatus: -7 }, false, undefined)[1]
    expect(tickets.lines.find((l) => l.label === '卡片等级')?.value).toBe('--')
    expect(tickets.lines.at(-1)).toEqual({ label: '支付状态', value: '' })
    expect(orderStatusText('site', -7)).toBe('部分支付')
  })

  // The text '-1' is there because codes may arrive as text or number and must match either way.
  it.each([
    [1, true],
    ['-1', true],
    [-2, true],
    [-4, true],
    [0, false],
    [-3, false],
    [-5, false],
    [-6, false],
    [-7, false],
  ])('billStatus %j may be refunded: %s', (billStatus, yes) => {
    expect(refundable({ billStatus })).toBe(yes)
  })
})
