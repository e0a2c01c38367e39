/*
 * Exercises the payment handlers from both ends: the answer to a request, and what it did to the
 * member in the shared db. OtherPay settles within its one call, so balance or expiry is checked
 * right after it. A scanned code takes several calls that must come in order: ScanCodePay opens a
 * trade, queryCodePayResult may move it to paid, and ScanCodePayConfirm settles it, with the trade
 * number linking them. The expected balances are absolute numbers, so they rely on the same
 * starting members before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import type { MemCard, PayType } from '@/types/records'
import { db } from '../db'
import { get, openSessions, post } from '../testing'

beforeEach(openSessions)

/**
 * Looks the member up anew on each call, so it shows the state after a payment. An unknown id
 * gives undefined despite the "!", and the test then fails on the property read.
 */
const member = (memId: string) => db.members.find((m) => m.memId === memId)!
const inDays = (n: number) => dayjs().add(n, 'day').format('YYYY-MM-DD')

describe('pay types', () => {
  it('lists the shop’s pay types, only those shown to staff when asked so', async () => {
    const all = await get<PayType[]>('/payType/list')
    const shown = await get<PayType[]>('/payType/list', { isShow: 1 })
    // 004 is the pay type hidden from staff: present without the filter and gone with isShow 1.
    // The handler compares both sides as text, so the number 1 works in the query.
    expect(all.data.map((p) => p.payTypeId)).toContain('004')
    expect(shown.data.map((p) => p.payTypeId)).not.toContain('004')
    expect(shown.data.every((p) => p.isShow === 1)).toBe(true)
  })
})

describe('OtherPay', () => {
  // The card starts at 620.5, and 500 paid plus 80 bonus makes 1200.5. The receipt's payMoney
  // stays at 500, because the bonus was not paid.
  it('a money top-up credits the amount and the bonus, and answers the receipt', async () => {
    const answer = await post<Record<string, unknown>>('/onlinePay/OtherPay', {
      operType: 1,
      memId: 'm-1',
      payAccount: 500,
      privilegeMoney: 80,
      payTypeName: '现金',
      orderSource: 3,
    })
    expect(answer).toMatchObject({ errno: 200, errmsg: '充值成功' })
    expect(answer.data).toMatchObject({
      memName: '李明',
      money: 1200.5,
      payMoney: 500,
      payMent: '现金',
      shopName: '星辰体育馆',
    })
    expect(member('m-1').money).toBe(1200.5)
  })

  // Each balance is 620.5 plus the amount, for example 620.5 + 0.29 = 620.79. In binary 0.29 * 100
  // gives 28.999999999999996, so a strict whole-cents test would refuse it and cutting off
  // decimals would lose a cent. Text and numbers are both accepted as amounts.
  it.each([
    ['17.60', 638.1],
    [0.29, 620.79],
    ['1.10', 621.6],
  ])(
    'takes %j, an amount of cents that is no exact binary number, to the cent',
    async (payAccount, balance) => {
      const answer = await post('/onlinePay/OtherPay', {
        operType: 1,
        memId: 'm-1',
        payAccount,
        payTypeName: '现金',
      })
      expect(answer).toMatchObject({ errno: 200 })
      expect(member('m-1').money).toBe(balance)
    },
  )

  // Each row holds the test name, the body and the expected message. The post below adds a
  // payTypeName first, because OtherPay refuses a body without one before it looks at the
  // operation, which would hide the reason under test.
  it.each([
    ['a times card', { operType: 1, memId: 'm-3', payAccount: 100 }, '该会员卡不能充值'],
    ['a disabled card', { operType: 1, memId: 'm-6', payAccount: 100 }, '会员卡已停用'],
    [
      'an amount of three decimals',
      { operType: 1, memId: 'm-1', payAccount: 1.005 },
      '充值金额不正确',
    ],
    [
      'the card’s own balance',
      { operType: 1, memId: 'm-1', payAccount: 10, payTypeId: '002' },
      '该业务不能使用余额支付',
    ],
    ['an unlimited times card', { operType: 7, memId: 'm-4', qty: 5 }, '不限次卡无需充次'],
    ['half a use', { operType: 7, memId: 'm-3', qty: 1.5 }, '充值次数不正确'],
    ['an unknown operation', { operType: 99 }, '暂不支持该业务'],
  ])('refuses %s', async (_, body, errmsg) => {
    // A text snapshot of all members, since a kept reference would be compared with itself. It
    // also catches a refusal that comes after a partial write.
    const before = JSON.stringify(db.members)
    await expect(
      post('/onlinePay/OtherPay', { payTypeName: '现金', ...body }),
    ).resolves.toMatchObject({ errno: 400, errmsg })
    expect(JSON.stringify(db.members)).toBe(before)
  })

  it('a count top-up adds the uses at the level’s price', async () => {
    const answer = await post<Record<string, unknown>>('/onlinePay/OtherPay', {
      operType: 7,
      memId: 'm-3',
      qty: '3',
      payAccount: '90.00',
      payTypeName: '微信',
    })
    // 7 uses plus 3 make 10, and 90 for 3 uses is 30 each. The amounts were sent as text but come
    // back as numbers.
    expect(answer.data).toMatchObject({ totalCount: 10, consumptionMoney: 90 })
    expect(member('m-3').totalCount).toBe(10)
  })

  it('opening a card creates the member with the level’s balance and validity', async () => {
    const card = {
      memName: '新会员',
      mobile: '13911112222',
      memCardNo: '9000000001',
      levelId: 'lv-2',
      sex: 1,
      passWord: '654321',
      avatar: '',
    }
    const answer = await post('/onlinePay/OtherPay', {
      operType: 5,
      payAccount: '200',
      passWord: '654321',
      memCard: card,
      payTypeName: '现金',
    })
    expect(answer).toMatchObject({ errno: 200, errmsg: '开卡成功' })
    // Found by card number, because the request carries no member id.
    const created = db.members.find((m) => m.memCardNo === '9000000001')!
    // The balance of 1000 comes from the level lv-2, not from the 200 paid.
    expect(created).toMatchObject({
      cardType: 1,
      money: 1000,
      state: 0,
      passDate: dayjs().add(6, 'month').format('YYYY-MM-DD'),
    })
    // The new member must also appear in the list request, not just in the db. The second opening
    // below reuses the same card object and is refused for its number.
    const listed = await get<MemCard[]>('/mem/page', { memName: '新会员' })
    expect(listed.data).toHaveLength(1)
    await expect(
      post('/onlinePay/OtherPay', {
        operType: 5,
        payAccount: '200',
        passWord: 'x',
        memCard: card,
        payTypeName: '现金',
      }),
    ).resolves.toMatchObject({
      errmsg: '会员卡号已存在',
    })
  })

  // The base date is a function because this table is built while tests are collected, before
  // beforeEach has run. A plain value would be read too early.
  it.each([
    [
      'by days from a valid expiry',
      'm-1',
      { delayType: 2, delayValue: '30', da: 2 },
      () => dayjs(member('m-1').passDate).format('YYYY-MM-DD'),
      30,
    ],
    [
      'an expired card by days from today',
      'm-7',
      { delayType: 2, delayValue: '5', da: 2 },
      () => inDays(0),
      5,
    ],
  ])('a validity extension %s answers a list of receipts', async (_, memId, delay, from, days) => {
    // Must be read before the post: for m-1 the base is its own expiry, which the extension moves.
    // Read afterwards, it would put the expected date 30 days too far.
    const base = from()
    const answer = await post<unknown[]>('/onlinePay/OtherPay', {
      operType: 14,
      memIds: [memId],
      ...delay,
      passMoney: '0',
      payAccount: '0',
      payTypeName: '现金',
      payTypeId: '001',
    })
    expect(answer.errno).toBe(200)
    expect(answer.data).toHaveLength(1)
    expect(member(memId).passDate).toBe(dayjs(base).add(days, 'day').format('YYYY-MM-DD'))
  })

  it('a validity extension to a date, and not for a card that never expires', async () => {
    // With delayType 1 the delayValue is the new expiry date itself; with delayType 2 it is a
    // number of days.
    const date = inDays(400)
    await post('/onlinePay/OtherPay', {
      operType: 14,
      memIds: ['m-1'],
      delayType: 1,
      delayValue: date,
      da: 2,
      passMoney: 10,
      payTypeName: '现金',
    })
    expect(member('m-1').passDate).toBe(date)
    await expect(
      post('/onlinePay/OtherPay', {
        operType: 14,
        memIds: ['m-8'],
        delayType: 2,
        delayValue: '1',
        passMoney: 0,
        payTypeName: '现金',
      }),
    ).resolves.toMatchObject({ errmsg: '该会员卡永久有效，无需延期' })
  })
})

describe('scan-code payment', () => {
  // Credits 200 + 20 = 220 when settled. It has no authNo, since each test adds one whose last
  // digit decides how the trade goes.
  const topUp = {
    operType: 1,
    memId: 'm-2',
    payAccount: 200,
    privilegeMoney: 20,
    payTypeName: '扫码',
  }

  it('a paid code is settled once, when it is confirmed, however often the confirm comes', async () => {
    const started = await post<{ result_code: string; out_trade_no: string }>(
      '/onlinePay/ScanCodePay',
      { ...topUp, authNo: '134567890123456781' },
    )
    expect(started.data.result_code).toBe('01')
    // Paid but not confirmed, so the balance is still the starting 860.
    expect(member('m-2').money).toBe(860)
    // Carries no member or amount: the confirm has to take them from the request stored with the
    // trade.
    const confirm = { ordNo: started.data.out_trade_no, sendFlag: 0, printFlag: 1 }
    await expect(post('/onlinePay/ScanCodePayConfirm', confirm)).resolves.toMatchObject({
      errno: 200,
      data: { payMent: '扫码' },
    })
    // 860 + 220 = 1080. A second settlement would show as 1300 further down.
    expect(member('m-2').money).toBe(1080)
    // Sent again after its answer was lost: the same answer, nothing settled twice.
    await expect(post('/onlinePay/ScanCodePayConfirm', confirm)).resolves.toMatchObject({
      errno: 200,
      data: { payMent: '扫码' },
    })
    expect(member('m-2').money).toBe(1080)
  })

  it('a customer still paying turns paid after the result queries; a confirm before that is refused', async () => {
    const started = await post<{ result_code: string; out_trade_no: string }>(
      '/onlinePay/ScanCodePay',
      { ...topUp, authNo: '134567890123456788' },
    )
    const outTradeNo = started.data.out_trade_no
    expect(started.data.result_code).toBe('03')
    await expect(
      post('/onlinePay/ScanCodePayConfirm', { ordNo: outTradeNo }),
    ).resolves.toMatchObject({ errmsg: '订单未支付' })
    // The trade starts with two polls left. This query lowers them to 1 and still reads 03; the
    // next one reaches 0 and turns the trade to 01.
    const first = await post<{ result_code: string }>('/onlinePay/queryCodePayResult', {
      outTradeNo,
    })
    const second = await post<{ result_code: string }>('/onlinePay/queryCodePayResult', {
      outTradeNo,
    })
    expect([first.data.result_code, second.data.result_code]).toEqual(['03', '01'])
    await expect(
      post('/onlinePay/ScanCodePayConfirm', { ...topUp, ordNo: outTradeNo }),
    ).resolves.toMatchObject({ errno: 200 })
  })

  it('a failed code reads failed with a reason; a code that is no pay code is refused', async () => {
    const failed = await post<{ result_code: string; return_msg: string; incomeId: string }>(
      '/onlinePay/ScanCodePay',
      { ...topUp, authNo: '134567890123456789' },
    )
    expect(failed.data.result_code).toBe('02')
    expect(failed.data.return_msg).not.toBe('')
    // Closing names the trade by its incomeId, whereas the queries and the confirm use the trade
    // number.
    await expect(
      post('/onlinePay/ScanCodePayFail', { incomeId: failed.data.incomeId }),
    ).resolves.toMatchObject({ errno: 200 })
    // Not 10 to 32 digits, so it is refused before a trade is stored.
    await expect(
      post('/onlinePay/ScanCodePay', { ...topUp, authNo: 'hello' }),
    ).resolves.toMatchObject({ errmsg: '付款码无效' })
  })

  it('a validity extension paid by a scanned code is settled only once confirmed', async () => {
    const before = db.members.find((m) => m.memId === 'm-1')!.passDate
    const started = await post<{ result_code: string; out_trade_no: string }>(
      '/onlinePay/ScanCodePay',
      {
        operType: 14,
        payTypeName: '扫码',
        memIds: ['m-1'],
        delayType: 2,
        delayValue: '10',
        da: 2,
        passMoney: '20',
        authNo: '134567890123456780',
      },
    )
    expect(started.data.result_code).toBe('01')
    // The scan alone must leave the expiry as it was, although the code already reads paid.
    expect(db.members.find((m) => m.memId === 'm-1')!.passDate).toBe(before)
    const confirmed = await post<unknown[]>('/onlinePay/ScanCodePayConfirm', {
      ordNo: started.data.out_trade_no,
    })
    expect(confirmed).toMatchObject({ errno: 200 })
    // Confirming an extension answers a list of receipts, the same shape as paying it through
    // OtherPay.
    expect(Array.isArray(confirmed.data)).toBe(true)
    expect(db.members.find((m) => m.memId === 'm-1')!.passDate).not.toBe(before)
  })
})
