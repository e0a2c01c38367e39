/*
 * Runs scan-to-pay against a mocked back end and checks the calls sent, the member's balance, the
 * toasts and the stored trades. A payment sends ScanCodePay, queries the result while the answer
 * is "03", and confirms after "01"; "02" ends it with an error. Tests put special answers in front
 * of the normal handlers with `server.use` before paying. The polling tests fake timeouts and
 * alternate between moving the clock and letting requests finish, because a retry timer exists
 * only once the previous answer has been handled. The last tests cover trades carried over a
 * restart through storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { db } from '@mock/db'
import { api, fail, ok } from '@mock/envelope'
import { failureHandler, type FailureKind } from '@mock/failures'
import { handlers } from '@mock/handlers'
import { recordRequests, sentTo, type SeenRequest } from '@/test/record-requests'
import { server } from '@/test/setup'
import { scanTopUp } from '@/test/fixtures'
import {
  fakeFeedback,
  fakeStorage,
  freshPinia,
  settle,
  settleIo,
  signInAs,
  toastTitles,
} from '@/test/helpers'
import { useUserStore } from '@/stores/user'
import { PENDING_TRADES_KEY } from './pending-trades'
import {
  payForScanCode,
  POLL_INTERVAL,
  resumeOnSignIn,
  resumePendingTrades,
  ScanPayError,
  ScanPayPaused,
  scanPaymentUnderWay,
  SCAN_PAY_FAILED,
} from './scan-pay'

interface Call {
  path: string
  body: Record<string, unknown>
}

/** The pay calls among the requests seen, in order, by their path under `/dorv`. */
const payCalls = (seen: SeenRequest[]): Call[] =>
  sentTo(seen, '/dorv/onlinePay/*').map((r) => ({
    path: r.path.replace(/^\/dorv/, ''),
    body: r.body as Record<string, unknown>,
  }))

/** Answers one pay path with the given answers in turn (the last one repeats). */
function answerInTurn(path: string, answers: (() => Response)[]) {
  let i = 0
  // The index stops at the last entry: with two answers, calls 1, 2 and 3 get entries 0, 1 and 1.
  // Entries are functions because a response body can be read only once, so each call needs a new
  // `Response`.
  server.use(http.post(api(path), () => answers[Math.min(i++, answers.length - 1)]!()))
}

const paths = (calls: Call[]) => calls.map((c) => c.path)

const topUp = (authNo: string) => scanTopUp(authNo, { printFlag: 1, remark: '' })

beforeEach(() => {
  freshPinia()
  // Must follow `freshPinia`, since the user store lives in the new Pinia. A kept trade is tagged
  // with this operator and shop.
  signInAs()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('payForScanCode', () => {
  it('confirms a code paid at once with sendFlag, printFlag and ordNo, and resolves with the confirm answer', async () => {
    const seen = recordRequests()
    const res = await payForScanCode(topUp('134567890123456781'))
    expect(paths(payCalls(seen))).toEqual([
      '/onlinePay/ScanCodePay',
      '/onlinePay/ScanCodePayConfirm',
    ])
    expect(payCalls(seen)[0]!.body).toMatchObject({
      authNo: '134567890123456781',
      orderSource: 3,
      operType: 1,
    })
    const tradeNo = [...db.trades.keys()][0]
    // `toEqual` makes any further field fail the test: a trade paid at once must not repeat the
    // pay code or the member's fields in its confirm.
    expect(payCalls(seen)[1]!.body).toEqual({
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
    // Only the timeouts are faked, so the polling delay stands still while `Date` and the other
    // timer functions stay real and mocked requests can still be answered.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const seen = recordRequests()
    const queries = () =>
      paths(payCalls(seen)).filter((p) => p === '/onlinePay/queryCodePayResult').length
    // The fake back end keeps a code ending in 8 "03" for the first result query, then "01".
    const request = topUp('134567890123456788')
    let outcome: unknown
    // Not awaited, because the payment cannot finish until the test moves the clock; `outcome`
    // stays undefined until then.
    void payForScanCode(request).then((r) => (outcome = r))

    await settleIo(() => queries() === 1)
    expect(paths(payCalls(seen))).toEqual([
      '/onlinePay/ScanCodePay',
      '/onlinePay/queryCodePayResult',
    ])
    const tradeNo = payCalls(seen)[0] && [...db.trades.keys()][0]
    expect(payCalls(seen)[1]!.body).toMatchObject({ outTradeNo: tradeNo })

    // Lets the "03" answer be handled, so that the next poll's timer is set before the clock
    // moves. Time advanced earlier would not count towards it.
    await settleIo()
    vi.advanceTimersByTime(POLL_INTERVAL - 1)
    await settleIo()
    expect(queries()).toBe(1)
    vi.advanceTimersByTime(1)
    await settleIo(() => outcome !== undefined)

    expect(paths(payCalls(seen))).toEqual([
      '/onlinePay/ScanCodePay',
      '/onlinePay/queryCodePayResult',
      '/onlinePay/queryCodePayResult',
      '/onlinePay/ScanCodePayConfirm',
    ])
    // A polled trade confirms with the whole request, pay code included. The code comes from the
    // running payment, as the stored copy leaves it out.
    const { authNo, ...rest } = request
    expect(payCalls(seen)[3]!.body).toMatchObject({
      ...rest,
      authNo,
      ordNo: tradeNo,
      orderSource: 3,
    })
    expect(outcome).toMatchObject({ errno: 200, errmsg: '充值成功' })
  })

  // Two things vary separately: the toast falls back to `SCAN_PAY_FAILED` without a `return_msg`,
  // and a failure report is expected only when the answer carries an `incomeId` to report.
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
      const seen = recordRequests()
      // Given an error object, `toThrow` compares messages. The caller thus gets the default text
      // even when the toast showed the back end's own reason.
      await expect(payForScanCode(topUp('134567890123456781'))).rejects.toThrow(new ScanPayError())
      // The payment can reject before its failure report has gone out, so the requests are given
      // time to finish before they are counted.
      await settleIo()
      expect(paths(payCalls(seen))[0]).toBe('/onlinePay/ScanCodePay')
      expect(
        fakeFeedback()
          .toasts()
          .map((t) => [t.title, t.icon]),
      ).toEqual([[toast, 'error']])
      expect(
        payCalls(seen)
          .filter((c) => c.path === '/onlinePay/ScanCodePayFail')
          .map((c) => ({ incomeId: c.body.incomeId })),
      ).toEqual(reports)
    },
  )

  it('"03" then "02": toast, no failure report, "支付失败"', async () => {
    // The `incomeId` is present here, yet no report is expected: a failure learned from a result
    // query is not reported, unlike one in the first answer.
    answerInTurn('/onlinePay/ScanCodePay', [
      () => ok({ result_code: '03', out_trade_no: 'T9', incomeId: 88 }),
    ])
    answerInTurn('/onlinePay/queryCodePayResult', [
      () => ok({ result_code: '02', out_trade_no: 'T9' }),
    ])
    const seen = recordRequests()
    await expect(payForScanCode(topUp('134567890123456781'))).rejects.toThrow(SCAN_PAY_FAILED)
    await settleIo()
    expect(paths(payCalls(seen))).toEqual([
      '/onlinePay/ScanCodePay',
      '/onlinePay/queryCodePayResult',
    ])
    expect(fakeFeedback().toasts()).toEqual([
      expect.objectContaining({ title: SCAN_PAY_FAILED, icon: 'error' }),
    ])
  })

  it('a refusal fails with "支付失败" after the client\'s message; an errno 500 fails with its message', async () => {
    // One answer for each of the two payments below. Both toasts show the back end's message, but
    // the 400 rejects with the fixed text and the other with its own message.
    answerInTurn('/onlinePay/ScanCodePay', [() => fail('付款码无效', 400), () => fail('服务繁忙')])
    await expect(payForScanCode(topUp('1'))).rejects.toThrow(SCAN_PAY_FAILED)
    await expect(payForScanCode(topUp('1'))).rejects.toThrow('服务繁忙')
    expect(toastTitles()).toEqual(['付款码无效', '服务繁忙'])
  })

  it('the fake back end fails a code ending in 9 and closes its income record', async () => {
    const seen = recordRequests()
    await expect(payForScanCode(topUp('134567890123456789'))).rejects.toThrow(SCAN_PAY_FAILED)
    await settleIo(() => payCalls(seen).length === 2)
    expect(paths(payCalls(seen))).toEqual(['/onlinePay/ScanCodePay', '/onlinePay/ScanCodePayFail'])
    expect(fakeFeedback().toasts()).toEqual([
      expect.objectContaining({ title: '付款码已失效，请顾客刷新后重试', icon: 'error' }),
    ])
  })

  it('hands a failed confirm answer to the caller unchanged', async () => {
    answerInTurn('/onlinePay/ScanCodePay', [() => ok({ result_code: '01', out_trade_no: 'T1' })])
    answerInTurn('/onlinePay/ScanCodePayConfirm', [() => fail('订单已确认', 400)])
    // Resolving does not mean success here: the code was already paid, so the refused confirm is
    // passed on as an answer and the caller has to look at `errno`.
    await expect(payForScanCode(topUp('1'))).resolves.toMatchObject({
      errno: 400,
      errmsg: '订单已确认',
    })
  })
})

/** The code the fake back end answers "03", then "03" to its first result query, then "01". */
const PAYING_CODE = '134567890123456788'
/**
 * The fake back end answers this code "01" at once, so the payment goes straight to its confirm
 * without polling.
 */
const PAID_CODE = '134567890123456781'
const balance = () => db.members.find((m) => m.memId === 'm-1')!.money
/**
 * Reads the stored text rather than the store, so it shows what a restart would find. With nothing
 * stored it gives undefined, so `toEqual([])` also proves that an empty list was written.
 */
const kept = () =>
  JSON.parse(fakeStorage().data.get(PENDING_TRADES_KEY) ?? '{}').trades as unknown[]

/**
 * Fires the timers due within `ms`, then lets the requests they started finish, so that the next
 * timer is in place before the following step.
 */
async function advance(ms: number) {
  vi.advanceTimersByTime(ms)
  await settleIo()
}

describe('a trade under way', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })

  it.each<[string, FailureKind, string]>([
    ['result query', '502', PAYING_CODE],
    ['result query', 'none', PAYING_CODE],
    ['result query', '500', PAYING_CODE],
    ['confirm', '502', PAID_CODE],
    ['confirm', 'none', PAID_CODE],
    ['confirm', '500', PAID_CODE],
  ])(
    'a %s answered %s twice is sent again after 3 s, then 6 s, and the trade is confirmed once',
    async (which, kind, code) => {
      const path =
        which === 'confirm' ? '/onlinePay/ScanCodePayConfirm' : '/onlinePay/queryCodePayResult'
      // Each handler serves one request and then steps aside: the first two attempts fail and the
      // third reaches the normal handler.
      server.use(
        failureHandler(handlers, 'post', path, kind, { once: true }),
        failureHandler(handlers, 'post', path, kind, { once: true }),
      )
      const seen = recordRequests()
      const sent = () => paths(payCalls(seen)).filter((p) => p === path).length
      const outcome = settle(payForScanCode(topUp(code)))
      await settleIo(() => sent() === 1)
      await settleIo()

      await advance(POLL_INTERVAL - 1)
      expect(sent()).toBe(1)
      await advance(1)
      await settleIo(() => sent() === 2)
      await settleIo()
      // The wait doubles after the second failure. At 5999 ms there are still two attempts; the
      // next millisecond sends the third.
      await advance(2 * POLL_INTERVAL - 1)
      expect(sent()).toBe(2)
      expect(outcome.done).toBe(false)
      await advance(1)
      // The confirm rows can finish with the third attempt. The query rows need more rounds,
      // because the fake back end still answers "03" to the first query it handles.
      for (let i = 0; i < 3 && !outcome.done; i++) await advance(POLL_INTERVAL)
      await settleIo(() => outcome.done)

      expect(outcome.value).toMatchObject({ errno: 200, errmsg: '充值成功' })
      // Two failed confirms plus the accepted one make 3; in the query rows the confirm goes out
      // once, after the polling.
      expect(
        paths(payCalls(seen)).filter((p) => p === '/onlinePay/ScanCodePayConfirm'),
      ).toHaveLength(which === 'confirm' ? 3 : 1)
      expect(balance()).toBe(720.5)
      // No dialog of the client stood in the way of asking again.
      expect(fakeFeedback().modals()).toEqual([])
      expect(kept()).toEqual([])
    },
  )

  it('a confirm whose answer was lost is sent again; the back end records the payment once', async () => {
    server.use(
      failureHandler(handlers, 'post', '/onlinePay/ScanCodePayConfirm', 'lost', { once: true }),
    )
    const outcome = settle(payForScanCode(topUp(PAID_CODE)))
    // The changed balance shows that the back end has processed the confirm, although the app has
    // no answer and still has to send it again.
    await settleIo(() => balance() !== 620.5)
    await advance(POLL_INTERVAL)
    await settleIo(() => outcome.done)
    // The back end took the first confirm and answers the second the same, recording it once.
    expect(outcome.value).toMatchObject({ errno: 200 })
    // The member started at 620.5, so one top-up of 100 gives 720.5; recording it twice would give
    // 820.5.
    expect(balance()).toBe(720.5)
    expect(kept()).toEqual([])
  })

  it('keeps the trade from the moment the code is sent until the confirm is answered, without the pay code or secrets', async () => {
    let answerPay!: () => void
    const payHeld = new Promise<void>((resolve) => (answerPay = resolve))
    server.use(
      http.post(api('/onlinePay/ScanCodePay'), async () => {
        // Holds the request open so that storage can be inspected before any answer. Returning
        // nothing then passes the request on to the next matching handler, which answers as usual.
        await payHeld
      }),
    )
    // The password appears at the top and inside the nested card, so stripping only the outer
    // fields would leave one in storage.
    const request = scanTopUp(PAYING_CODE, {
      passWord: '654321',
      memCard: { memName: '钱多多', passWord: '654321' },
    })
    const outcome = settle(payForScanCode(request))
    await settleIo()
    expect(kept()).toEqual([
      expect.objectContaining({ accountId: 'op-1', shopId: '1001', fields: expect.any(Object) }),
    ])
    // The back end's trade number arrives with the ScanCodePay answer, so the trade has to be
    // stored without it first.
    expect(kept()[0]).not.toHaveProperty('outTradeNo')

    answerPay()
    await settleIo(() => db.trades.size === 1)
    await settleIo()
    const tradeNo = [...db.trades.keys()][0]
    expect(kept()).toEqual([expect.objectContaining({ outTradeNo: tradeNo })])
    const stored = fakeStorage().data.get(PENDING_TRADES_KEY)!
    for (const secret of [PAYING_CODE, '654321', 'authNo', 'passWord']) {
      expect(stored).not.toContain(secret)
    }
    // The nested card is kept, only without its secrets; the name shows that it was not dropped as
    // a whole.
    expect(stored).toContain('钱多多')

    await advance(POLL_INTERVAL)
    await settleIo(() => outcome.done)
    expect(outcome.value).toMatchObject({ errno: 200 })
    expect(kept()).toEqual([])
  })

  it.each([
    ['result query', '/onlinePay/queryCodePayResult', PAYING_CODE],
    ['confirm', '/onlinePay/ScanCodePayConfirm', PAID_CODE],
  ])(
    'a sign-in that expires on the %s keeps the trade; after a restart it is carried on once the same account and shop sign in',
    async (_n, path, code) => {
      server.use(http.post(api(path), () => fail('登录验证失败', 401), { once: true }))
      const seen = recordRequests()
      await expect(payForScanCode(topUp(code))).rejects.toThrow(ScanPayPaused)
      expect(useUserStore().token).toBe('')
      expect(kept()).toHaveLength(1)
      // A paused payment no longer counts as under way, although its trade remains stored.
      expect(scanPaymentUnderWay()).toBe(false)
      const tradeNo = [...db.trades.keys()][0]!

      // The app starts again from what it stored.
      freshPinia()
      // The new Pinia before this reads the stored trades back, while the mocked back end keeps
      // its trade, as it would when only the app restarts.
      const stop = resumeOnSignIn()
      try {
        signInAs('staff', { token: 'tok-staff' })
        await settleIo()
        // Same operator as the trade but shop 1002. Both account and shop have to match, so
        // neither this sign-in nor the staff one may bring up the dialog.
        signInAs('owner', {
          token: 'tok-2',
          user: { operationId: 'op-1', shopId: '1002', shopName: '月亮湾运动中心' },
        })
        await settleIo()
        expect(fakeFeedback().modals()).toEqual([])
        const before = payCalls(seen).length

        signInAs('owner', { token: 'tok-3' })
        await settleIo()
        // A trade stopped at its confirm may be gone already. One stopped at a query meets "03"
        // first and needs another interval before "01".
        for (let i = 0; i < 2 && kept().length > 0; i++) await advance(POLL_INTERVAL)
        expect(fakeFeedback().modals()).toEqual([
          expect.objectContaining({ content: `继续确认支付：${tradeNo}` }),
        ])
        expect(paths(payCalls(seen).slice(before)).at(-1)).toBe('/onlinePay/ScanCodePayConfirm')
        expect(payCalls(seen).at(-1)!.body).toMatchObject({ ordNo: tradeNo, shopId: '1001' })
        // The pay code was not stored, so a confirm sent after a restart has to go without it.
        expect(payCalls(seen).at(-1)!.body).not.toHaveProperty('authNo')
        expect(balance()).toBe(720.5)
        expect(toastTitles().at(-1)).toBe('充值成功')
        expect(scanPaymentUnderWay()).toBe(false)
      } finally {
        // Runs even when an expectation fails, so the sign-in watcher does not act on the sign-ins
        // of later tests.
        stop()
      }
    },
  )

  it('at start, a code sent without any answer is dropped with a dialog to check it', async () => {
    // What a tab closed while ScanCodePay was under way leaves behind.
    const fields = { payTypeName: '扫码', operType: 1, memId: 'm-1', payAccount: 100 }
    // Written before the new Pinia, whose store loads its trades from storage when it is created.
    // Without an `outTradeNo` there is nothing to query or confirm by, so the trade cannot be
    // carried on.
    fakeStorage().setItem(PENDING_TRADES_KEY, {
      trades: [{ id: '1-1', accountId: 'op-1', shopId: '1001', startedAt: Date.now(), fields }],
    })
    freshPinia()
    const seen = recordRequests()
    resumePendingTrades()
    await settleIo()
    expect(payCalls(seen)).toEqual([])
    expect(fakeFeedback().modals()).toEqual([
      expect.objectContaining({ content: '上一笔扫码支付未收到答复，请在后台核对顾客是否已付款' }),
    ])
    expect(kept()).toEqual([])
  })
})
