/*
 * Checks the refund rules from raw order information to the final amount. `refundLines` turns the
 * back end's lines into choosable ones, and `capOf` adds up what the chosen ones give back. The
 * pay types, the typed amount and the extra-time rule are tested through separate functions that
 * take plain values.
 */
import { describe, expect, it } from 'vitest'
import { amountProblem, capOf, offeredPayTypes, refundLines, scanWithExtraTime } from './refund'

const goodsLine = (goodsNum: number, revokeNum: number, discountMoney: number) => ({
  billDetailId: `d${goodsNum}${revokeNum}`,
  goodsName: '球',
  goodsNum,
  revokeNum,
  revokeStatus: revokeNum ? -2 : 0,
  discountMoney,
})

describe('refund rules', () => {
  // A piece of 10 / 3 is rounded to 3.33, so 2 pieces give 6.66, yet all 3 give the full 10 and
  // not 9.99. With 1 already refunded, the remaining 2 are not the whole sale and again give 6.66.
  it.each([
    // goodsNum, revokeNum, amount, quantity, share
    [3, 0, 10, 3, 10],
    [3, 0, 10, 2, 6.66],
    [3, 1, 10, 2, 6.66],
    [3, 1, 10, 1, 3.33],
    [1, 0, 0.1, 1, 0.1],
  ])(
    'a goods line of %i pieces, %i refunded, worth %d: %i pieces give back %d',
    (n, r, amount, qty, share) => {
      const [line] = refundLines('goods', { dorvOrderDetails: [goodsLine(n, r, amount)] })
      expect(line.number).toBe(n - r)
      expect(line.unitPrice).toBe((Math.round((amount / n) * 100) / 100).toFixed(2))
      expect(capOf([{ ...line, number: qty }])).toBe(share)
    },
  )

  // Plain floating-point addition of 0.1 and 0.2 gives 0.30000000000000004, which `toBe(0.3)`
  // would reject.
  it('the cap adds chosen lines exactly', () => {
    const lines = refundLines('tickets', {
      dorvTicketsReports: [
        { ticketsReportId: 't1', revokeStatus: 0, discountMoney: 0.1 },
        { ticketsReportId: 't2', revokeStatus: 0, discountMoney: 0.2 },
      ],
    })
    expect(capOf(lines)).toBe(0.3)
    expect(capOf([])).toBe(0)
  })

  // The last case has no `scanNum`: an unknown entry count is not 0, so the line is blocked just
  // like one already entered.
  it.each([
    [{ billStatus: 2, scanNum: 0 }, false],
    [{ billStatus: -1, scanNum: 0 }, true],
    [{ billStatus: -2, scanNum: 0 }, true],
    [{ billStatus: 2, scanNum: 1 }, true],
    [{ billStatus: 2 }, true],
  ])('court line %j cannot be chosen: %s', (log, disabled) => {
    expect(refundLines('site', { dorvOrderLogs: [log] })[0].disabled).toBe(disabled)
  })

  it.each([
    [0, false],
    [1, true],
    // Refunded in some other way: not refunded a second time.
    [2, true],
  ])('ticket with revokeStatus %i cannot be chosen: %s', (revokeStatus, disabled) => {
    const [line] = refundLines('tickets', { dorvTicketsReports: [{ revokeStatus }] })
    expect(line.disabled).toBe(disabled)
    expect(line.status).toBe(revokeStatus === 0 ? '未退款' : '已退款')
  })

  it('a goods line refunded whole cannot be chosen', () => {
    expect(refundLines('goods', { dorvOrderDetails: [goodsLine(2, 2, 16)] })[0].disabled).toBe(true)
  })

  // Zero chosen of zero lines are equal counts too, so the rule also needs at least one chosen
  // line.
  it('美团券 only when every line of the order is chosen', () => {
    const all = ['微信', '现金', '美团券']
    expect(offeredPayTypes(all, 2, 2)).toEqual(all)
    expect(offeredPayTypes(all, 1, 2)).toEqual(['微信', '现金'])
    expect(offeredPayTypes(all, 0, 0)).toEqual(['微信', '现金'])
  })

  // An amount equal to the cap passes. The pattern admits no sign, so '-5' fails as malformed and
  // not as too small. With 0 against a cap of 0, the check for an amount above 0 answers first.
  it.each([
    [120, 120, null],
    ['50', 120, null],
    ['0.01', 120, null],
    ['120.5', 120, '退款金额不能超过120.00'],
    ['0', 120, '退款金额必须大于0'],
    ['-5', 120, '请输入正确的退款金额'],
    ['1.005', 120, '退款金额最多两位小数'],
    ['abc', 120, '请输入正确的退款金额'],
    ['', 120, '请输入正确的退款金额'],
    [0, 0, '退款金额必须大于0'],
  ])('the amount %j against %d: %j', (amount, cap, problem) => {
    expect(amountProblem(amount, cap)).toBe(problem)
  })

  // The pay type is read from the first line only, while the extra-time mark may sit on any line.
  it('orders paid by scanned code with an extra-time line', () => {
    expect(scanWithExtraTime({ dorvOrderLogs: [{ payTypeName: '扫码' }, { addTime: 1 }] })).toBe(
      true,
    )
    expect(scanWithExtraTime({ dorvOrderLogs: [{ payTypeName: '微信' }, { addTime: 1 }] })).toBe(
      false,
    )
    expect(scanWithExtraTime({ dorvOrderLogs: [{ payTypeName: '扫码' }] })).toBe(false)
  })
})
