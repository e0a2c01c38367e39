import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { db } from '@mock/db'
import { api, fail, ok } from '@mock/envelope'
import { server } from '@/test/setup'
import { scanTopUp } from '@/test/fixtures'
import { fakeFeedback, freshPinia, signInAs, toastTitles, settleIo } from '@/test/helpers'
import { payForScanCode, POLL_INTERVAL, ScanPayError, SCAN_PAY_FAILED } from './scan-pay'

interface Call {
  path: string
  body: Record<string, unknown>
}

/**
 * Every pay call as the back end received it, in order; the handlers behind still answer. Call it
 * after any `answerInTurn`, so that it sees the calls first.
 */
function recordPayCalls(): Call[] {
  const calls: Call[] = []
  server.use(
    http.post(api('/onlinePay/*'), async ({ request }) => {
      const path = new URL(request.url).pathname.replace(/^.*\/dorv/, '')
      calls.push({ path, body: (await request.clone().json()) as Record<string, unknown> })
    }),
  )
  return calls
}

/** Answers one pay path with the given answers in turn (the last one repeats). */
function answerInTurn(path: string, answers: (() => Response)[]) {
  let i = 0
  server.use(http.post(api(path), () => answers[Math.min(i++, answers.length - 1)]!()))
}

const paths = (calls: Call[]) => calls.map((c) => c.path)

const topUp = (authNo: string) => scanTopUp(authNo, { printFlag: 1, remark: '' })

beforeEach(() => {
  freshPinia()
  signInAs()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('payForScanCode', () => {
  it('confirms a code paid at once with sendFlag, printFlag and ordNo, and resolves with the confirm answer', async () => {
    const calls = recordPayCalls()
    const res = await payForScanCode(topUp('134567890123456781'))
    expect(paths(calls)).toEqual(['/onlinePay/ScanCodePay', '/onlinePay/ScanCodePayConfirm'])
    expect(calls[0]!.body).toMatchObject({
      authNo: '134567890123456781',
      orderSource: 3,
      operType: 1,
    })
    const tradeNo = [...db.trades.keys()][0]
    expect(calls[1]!.body).toEqual({
      sendFlag: 0,
      printFlag: 1,
      ordNo: tradeNo,
      shopId: '1001',
      shopName: '星辰体育馆',
    })
    expect(res.errno).toBe(200)
    expect(res.data).toMatchObject({ title: '会员充值' })
    expect(db.members.find((m) => m.memId === 'm-1')!.money).toBe(720.5)
  })

  it('polls a code still being paid: at once, then 3000 ms after each answer, then confirms with the whole request', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const calls = recordPayCalls()
    const queries = () => paths(calls).filter((p) => p === '/onlinePay/queryCodePayResult').length
    // The fake back end keeps a code ending in 8 "03" for the first result query, then "01".
    const request = topUp('134567890123456788')
    let outcome: unknown
    void payForScanCode(request).then((r) => (outcome = r))

    await settleIo(() => queries() === 1)
    expect(paths(calls)).toEqual(['/onlinePay/ScanCodePay', '/onlinePay/queryCodePayResult'])
    const tradeNo = calls[0] && [...db.trades.keys()][0]
    expect(calls[1]!.body).toMatchObject({ outTradeNo: tradeNo })

    await settleIo()
    vi.advanceTimersByTime(POLL_INTERVAL - 1)
    await settleIo()
    expect(queries()).toBe(1)
    vi.advanceTimersByTime(1)
    await settleIo(() => outcome !== undefined)

    expect(paths(calls)).toEqual([
      '/onlinePay/ScanCodePay',
      '/onlinePay/queryCodePayResult',
      '/onlinePay/queryCodePayResult',
      '/onlinePay/ScanCodePayConfirm',
    ])
    const { authNo, ...rest } = request
    expect(calls[3]!.body).toMatchObject({ ...rest, authNo, ordNo: tradeNo, orderSource: 3 })
    expect(outcome).toMatchObject({ errno: 200, errmsg: '充值成功' })
  })

  it.each([
    [
      'with a return_msg',
      { result_code: '02', return_msg: '余额不足', incomeId: 88 },
      '余额不足',
      [{ incomeId: 88 }],
    ],
    [
      'without a return_msg',
      { result_code: '02', incomeId: 88 },
      SCAN_PAY_FAILED,
      [{ incomeId: 88 }],
    ],
    ['without an incomeId', { result_code: '02' }, SCAN_PAY_FAILED, []],
    ['without data', undefined, SCAN_PAY_FAILED, []],
  ])(
    'a first answer that failed %s: error toast, failure report, "支付失败"',
    async (_n, data, toast, reports) => {
      answerInTurn('/onlinePay/ScanCodePay', [() => ok(data)])
      const calls = recordPayCalls()
      await expect(payForScanCode(topUp('134567890123456781'))).rejects.toThrow(new ScanPayError())
      await settleIo()
      expect(paths(calls)[0]).toBe('/onlinePay/ScanCodePay')
      expect(
        fakeFeedback()
          .toasts()
          .map((t) => [t.title, t.icon]),
      ).toEqual([[toast, 'error']])
      expect(
        calls
          .filter((c) => c.path === '/onlinePay/ScanCodePayFail')
          .map((c) => ({ incomeId: c.body.incomeId })),
      ).toEqual(reports)
    },
  )

  it('"03" then "02": toast, no failure report, "支付失败"', async () => {
    answerInTurn('/onlinePay/ScanCodePay', [
      () => ok({ result_code: '03', out_trade_no: 'T9', incomeId: 88 }),
    ])
    answerInTurn('/onlinePay/queryCodePayResult', [
      () => ok({ result_code: '02', out_trade_no: 'T9' }),
    ])
    const calls = recordPayCalls()
    await expect(payForScanCode(topUp('134567890123456781'))).rejects.toThrow(SCAN_PAY_FAILED)
    await settleIo()
    expect(paths(calls)).toEqual(['/onlinePay/ScanCodePay', '/onlinePay/queryCodePayResult'])
    expect(fakeFeedback().toasts()).toEqual([
      expect.objectContaining({ title: SCAN_PAY_FAILED, icon: 'error' }),
    ])
  })

  it('a refusal fails with "支付失败" after the client\'s message; an errno 500 fails with its message', async () => {
    answerInTurn('/onlinePay/ScanCodePay', [() => fail('付款码无效', 400), () => fail('服务繁忙')])
    await expect(payForScanCode(topUp('1'))).rejects.toThrow(SCAN_PAY_FAILED)
    await expect(payForScanCode(topUp('1'))).rejects.toThrow('服务繁忙')
    expect(toastTitles()).toEqual(['付款码无效', '服务繁忙'])
  })

  it('the fake back end fails a code ending in 9 and closes its income record', async () => {
    const calls = recordPayCalls()
    await expect(payForScanCode(topUp('134567890123456789'))).rejects.toThrow(SCAN_PAY_FAILED)
    await settleIo(() => calls.length === 2)
    expect(paths(calls)).toEqual(['/onlinePay/ScanCodePay', '/onlinePay/ScanCodePayFail'])
    expect(fakeFeedback().toasts()).toEqual([
      expect.objectContaining({ title: '付款码已失效，请顾客刷新后重试', icon: 'error' }),
    ])
  })

  it('hands a failed confirm answer to the caller unchanged', async () => {
    answerInTurn('/onlinePay/ScanCodePay', [() => ok({ result_code: '01', out_trade_no: 'T1' })])
    answerInTurn('/onlinePay/ScanCodePayConfirm', [() => fail('订单已确认', 400)])
    await expect(payForScanCode(topUp('1'))).resolves.toMatchObject({
      errno: 400,
      errmsg: '订单已确认',
    })
  })
})
