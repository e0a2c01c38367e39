/*
 * Checks the sections of the detail screens on plain records, without mounting a component.
 * `layout` turns each section into one text, so a whole screen compares at once, with the order of
 * its lines, the labels, the values and the money line. Where a single value matters, the tests
 * pick it by section and line position, so moving a line means changing those indexes. The rules
 * for order source, revoking and cancelling get their own tables of codes.
 */
import { describe, expect, it } from 'vitest'
import {
  admissionDetails,
  balanceChangeDetails,
  entryCancellable,
  financialFlowDetails,
  memChargeDetails,
  memOpenCardDetails,
  memTimesDetails,
  orderSourceText,
  revocable,
  type DetailSection,
} from './details'

/** The sections as "title: label=value; ..." lines, easy to read in a failure. */
const layout = (sections: DetailSection[]) =>
  sections.map(
    (s) =>
      `${s.title}: ${s.lines.map((l) => `${l.label}=${l.value}`).join('; ')}${
        s.money ? ` | ${s.money.label} ￥${s.money.amount}` : ''
      }`,
  )

/**
 * A full top-up record; a test that needs a change spreads it into a new object. Amounts mix
 * numbers with a digit text, so "80.00" shows that the decimals survive.
 */
const charge = {
  payId: 'CZ-1',
  billCode: 'CZ001',
  memName: '李明',
  mobile: '13812345678',
  levelName: '储值金卡',
  payTypeName: '现金',
  createTime: '2024-01-01 10:00:00',
  payMoney: 500,
  privilegeMoney: '80.00',
  realMoney: 580,
  money: 1080,
  orderSource: 3,
  operationName: '小刘',
  remark: '',
  revokeState: 0,
}

describe('detail layouts', () => {
  it('member top-up, masked', () => {
    expect(layout(memChargeDetails(charge, true))).toEqual([
      '充值信息: 充值金额=500; 赠送金额=80.00; 充值合计=580; 账户余额=1080 | 收款金额 ￥500',
      '订单信息: 订单编号=CZ001; 会员姓名=李明; 手机号=138****5678; 卡片等级=储值金卡; 支付信息=现金(2024-01-01 10:00:00)',
      '其他信息: 订单来源=商家助手; 操作员=小刘; 备注=',
    ])
  })

  // `[1].lines[2]` is the phone line in both layouts used here. A number as short as "12345" comes
  // back whole even with masking on.
  it('phone numbers show whole without masking, and nothing when the record has none', () => {
    expect(memChargeDetails(charge, false)[1].lines[2].value).toBe('13812345678')
    expect(memChargeDetails({ ...charge, mobile: undefined }, true)[1].lines[2].value).toBe('')
    expect(memOpenCardDetails({ mobile: '12345' }, true)[1].lines[2].value).toBe('12345')
  })

  it('count top-up', () => {
    const sections = memTimesDetails(
      {
        billCode: 'CC1',
        price: 30,
        qty: 10,
        remainQty: 12,
        totalMoney: 300,
        volumeMoney: 20,
        realMoney: 280,
        orderSource: 0,
      },
      true,
    )
    // 280 is read from `realMoney`; the layout does not work it out from 300 and 20.
    expect(layout(sections)[0]).toBe('充次信息: 单价=30; 数量=10; 剩余总次数=12 | 收款金额 ￥280')
    // Just the labels and their order are compared, as the record leaves several of these fields
    // out.
    expect(sections[1].lines.map((l) => l.label)).toEqual([
      '订单编号',
      '会员姓名',
      '会员卡号',
      '手机号',
      '卡片等级',
      '原价合计',
      '优惠金额',
      '折后金额',
      '支付信息',
    ])
    expect(sections[2].lines[0]).toEqual({ label: '订单来源', value: '后台' })
  })

  it('balance change without card number or phone shows "--"', () => {
    // Two rules meet in one section: a missing card number or phone reads "--", while a missing
    // name, level or time stays empty.
    expect(
      layout(
        balanceChangeDetails(
          {
            pointType: '1',
            changeInfo: '会员充值',
            changeMoney: 50,
            endMoney: 550,
            billCode: 'YE1',
          },
          true,
        ),
      ),
    ).toEqual([
      '变动信息: 交易类型=进账; 消费项目=会员充值; 支出金额=50; 剩余金额=550 | 交易金额 ￥50',
      '订单信息: 订单编号=YE1; 会员姓名=; 会员卡号=--; 手机号=--; 卡片等级=; 支付时间=',
      '其他信息: 操作员=',
    ])
  })

  it('financial flow and card opening', () => {
    // The minus sign and the decimals of "-20.00" pass through untouched, and fields the record
    // lacks keep their label with nothing after it.
    expect(
      layout(
        financialFlowDetails({
          incomeId: 'LS1',
          billType: '支出',
          numerical: '-20.00',
          billSource: '小程序',
        }),
      ),
    ).toEqual([
      '流水信息: 流水号=LS1; 订单编号=; 交易时间=; 消费项目=; 交易类型=支出; 支付方式= | 交易金额 ￥-20.00',
      '其他信息: 订单来源=小程序',
    ])
    // The digit text "2" finds the entry for 2. The detail line takes just its text, without the
    // colour that the list card shows.
    expect(memOpenCardDetails({ cardType: '2' }, true)[0].lines[2]).toEqual({
      label: '卡片类型',
      value: '计次卡',
    })
  })

  // 0 and 1 share one text, and 4 is a gap in the table, so it reads empty just as null does.
  it.each([
    [0, '后台'],
    ['1', '后台'],
    [3, '商家助手'],
    [4, ''],
    [null, ''],
  ])('order source %j reads %j', (code, text) => {
    expect(orderSourceText(code)).toBe(text)
  })

  // A missing state does not count as 0, so such a record may not be revoked.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    [undefined, false],
  ])('revokeState %j may be revoked: %s', (revokeState, yes) => {
    expect(revocable({ revokeState })).toBe(yes)
  })
})

describe('admission details', () => {
  it('a times-card entry with unlimited counts, and the button rule', () => {
    // `spareInfo` of -1 on a times card is what reads "不限次".
    const record = { status: 1, billType: 2, spareInfo: -1, mobile: '13812345678', payName: '次卡' }
    expect(layout(admissionDetails(record, true))).toEqual([
      '入场信息: 入场时间=--; 入场通道=--; 入场凭证=次卡; 支付方式=次卡; 余额/余次=不限次',
      '订单信息: 订单编号=; 会员姓名=; 会员卡号=--; 手机号=138****5678; 卡片等级=--',
      '其他信息: 操作员=',
    ])
    expect(entryCancellable(record)).toBe(true)
  })

  // Status must be 1 or 2 and the voucher 2 or 4. Each refused row breaks just one of the two
  // conditions.
  it.each([
    [{ status: 3, billType: 4 }, false],
    [{ status: '2', billType: '4' }, true],
    [{ status: 1, billType: 1 }, false],
    [{ status: 1, billType: 0 }, false],
  ])('entry %j may be cancelled: %s', (record, yes) => {
    expect(entryCancellable(record)).toBe(yes)
  })

  it('a ticket entry shows -- for the balance; an empty phone shows --', () => {
    // A ticket has no balance, so the 5 is ignored; the member card further down shows its
    // "320.00" as sent.
    const lines = admissionDetails({ billType: 1, spareInfo: 5, mobile: '' }, true)
    expect(lines[0].lines[4].value).toBe('--')
    expect(lines[1].lines[3].value).toBe('--')
    expect(admissionDetails({ billType: 4, spareInfo: '320.00' }, true)[0].lines[4].value).toBe(
      '320.00',
    )
  })
})
