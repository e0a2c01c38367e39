/*
 * Drives the payment composable together with the action guard through a small pay screen, over
 * HTTP calls answered by a fake back end. A tap runs the guarded payment, and its answer or error
 * lands in the `outcomes` of that screen, while the recorded requests show what was sent and the
 * feedback log what was shown. The polling waits are stepped by hand in tests with fake timers, so
 * a test first has to let an answer arrive and then advance the clock. The trades under way live
 * in a module-level map of `scan-pay`, which outlasts a test, so a trade left running would still
 * count as under way in the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { db } from '@mock/db'
import { api, fail, ok } from '@mock/envelope'
import { server } from '@/test/setup'
import { scanTopUp } from '@/test/fixtures'
import { fakeFeedback, fakeNav, freshPinia, signInAs, settleIo, toastTitles } from '@/test/helpers'
import { recordRequests, sentTo, type SeenRequest } from '@/test/record-requests'
import { mountScreen } from '@/test/screen'
import { setLogSink, type LogLine } from '@/platform/logger'
import {
  GIVE_UP_AFTER,
  POLL_INTERVAL,
  resumePendingTrades,
  ScanPayError,
  ScanPayPaused,
  ScanPayStopped,
  type ScanPayAnswer,
} from './scan-pay'
import type { PayRequest } from './types'
import { useAction, type Action } from '@/hooks/action'
import PaymentPendingNote from './PaymentPendingNote.vue'
import { PAYMENT_CONFIRMING, PAYMENT_UNDER_WAY, usePayment, type Payment } from './use-payment'

const PAID_CODE = '134567890123456781'
/** The fake back end answers "03" to this code and to its first result query, then "01". */
const PAYING_CODE = '134567890123456788'

/**
 * Filled by `mountPayScreen` and emptied after each test, so that no screen of one test is still
 * mounted in the next.
 */
const mounted: VueWrapper[] = []
/**
 * Replaced before each test; `calls` reads the variable anew at each use and so sees the present
 * test's requests.
 */
let seen: SeenRequest[]
/** The pay calls so far, by their path under `/dorv`. */
const calls = () => sentTo(seen, '/dorv/onlinePay/*').map((r) => r.path.replace(/^\/dorv/, ''))
/**
 * Compares whole paths, so counting `/onlinePay/ScanCodePay` leaves out
 * `/onlinePay/ScanCodePayConfirm`.
 */
const count = (path: string) => calls().filter((p) => p === path).length

/** A pay screen: its button pays the request by scanned code, one payment at a time. */
async function mountPayScreen(request: () => PayRequest) {
  // Holds answers and errors in the order in which the taps ended; the tests wait on its length to
  // know that the screen has been let go.
  const outcomes: (ScanPayAnswer | Error)[] = []
  let payment!: Payment
  let action!: Action
  const Screen = defineComponent({
    setup() {
      payment = usePayment()
      action = useAction()
      // The error is caught inside the guarded action, so a failed payment ends the action
      // normally and can be checked as a value in `outcomes`.
      const pay = () =>
        action.run(async () => {
          try {
            // The request is built anew at each tap, because a payment takes `authNo` off the
            // object it was given, as the last test checks.
            outcomes.push(await payment.payForScanCode(request()))
          } catch (error) {
            outcomes.push(error as Error)
          }
        })
      // Both refs are read while rendering, so a change of either redraws the button. `busy`
      // covers the running action; `pending` also covers a trade that still waits after its action
      // has ended, as when the sign-in expired.
      return () => [
        h(PaymentPendingNote, { shown: payment.pending.value }),
        h(
          'button',
          {
            class: 'pay',
            disabled: action.busy.value || payment.pending.value,
            onClick: pay,
          },
          '付款',
        ),
      ]
    },
  })
  const screen = await mountScreen(Screen, { route: 'test/pay' })
  mounted.push(screen.wrapper)
  return { ...screen, outcomes, payment: () => payment, action: () => action }
}

beforeEach(() => {
  freshPinia()
  signInAs()
  seen = recordRequests()
})
afterEach(() => {
  // `splice(0)` hands over the wrappers and empties the list in one step.
  mounted.splice(0).forEach((w) => w.unmount())
  vi.useRealTimers()
})

describe('usePayment with the action guard', () => {
  it('a double tap starts one payment; the button is disabled until it has ended', async () => {
    const { wrapper, outcomes } = await mountPayScreen(() => scanTopUp(PAID_CODE))
    const button = wrapper.find('button')
    // Two taps within one frame, before the button has been drawn disabled.
    void button.trigger('click')
    // The first tap is not awaited, so the button is not yet redrawn and this tap still reaches
    // the handler: the guard has to turn it away. The tap after it meets a disabled button
    // instead.
    await button.trigger('click')
    expect(button.attributes('disabled')).toBeDefined()
    await button.trigger('click')
    await settleIo(() => outcomes.length > 0)
    expect(count('/onlinePay/ScanCodePay')).toBe(1)
    expect(count('/onlinePay/ScanCodePayConfirm')).toBe(1)
    expect(outcomes).toEqual([expect.objectContaining({ errno: 200 })])
    expect(button.attributes('disabled')).toBeUndefined()
    expect(db.members.find((m) => m.memId === 'm-1')!.money).toBe(720.5)
    // Under the masked "加载中", hidden once the answer is in.
    expect(fakeFeedback().log.slice(0, 2)).toEqual([
      { kind: 'loading', title: '加载中', mask: true },
      { kind: 'hideLoading', closed: true },
    ])
  })

  it.each([
    ['the screen leaves the stack', 'unload'],
    ['the component is unmounted', 'unmount'],
  ])(
    'when %s, polling goes on every 3000 ms and confirms the trade, showing nothing',
    async (_n, how) => {
      // Only the timeouts are faked. `Date` runs on in real time, so advancing the timers does not
      // age the trade towards `GIVE_UP_AFTER`.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const { wrapper, page, outcomes, payment, action } = await mountPayScreen(() =>
        scanTopUp(PAYING_CODE),
      )
      await wrapper.find('button').trigger('click')
      // The count rises when the query is sent, not when it is answered. The further settling lets
      // the "03" arrive and the 3000 ms wait begin; a clock advanced before that would pass no
      // timer.
      await settleIo(() => count('/onlinePay/queryCodePayResult') === 1)
      await settleIo()

      if (how === 'unload') await page.run('unload')
      else wrapper.unmount()
      await settleIo(() => outcomes.length > 0)
      // The screen is let go of at once, and its loading indicator comes down with it.
      expect(outcomes).toEqual([expect.any(ScanPayStopped)])
      expect(fakeFeedback().screen()).toBeNull()
      // Taken after the loading indicator has come down, so that whatever the flow shows later
      // would lengthen the log.
      const shownBefore = fakeFeedback().log.length

      // Checks the interval from both sides: at 2999 ms there is still one query, and the last
      // millisecond sends the second, whose "01" leads straight to the confirm.
      vi.advanceTimersByTime(POLL_INTERVAL - 1)
      await settleIo()
      expect(count('/onlinePay/queryCodePayResult')).toBe(1)
      vi.advanceTimersByTime(1)
      await settleIo(() => count('/onlinePay/ScanCodePayConfirm') === 1)
      await settleIo()

      expect(calls()).toEqual([
        '/onlinePay/ScanCodePay',
        '/onlinePay/queryCodePayResult',
        '/onlinePay/queryCodePayResult',
        '/onlinePay/ScanCodePayConfirm',
      ])
      expect(db.members.find((m) => m.memId === 'm-1')!.money).toBe(720.5)
      expect(fakeFeedback().log.length).toBe(shownBefore)
      expect(fakeNav().calls).toEqual([])
      // The trade was confirmed in the background, yet the caller gets no second outcome after its
      // `ScanPayStopped`.
      expect(outcomes).toHaveLength(1)
      expect(vi.getTimerCount()).toBe(0)
      // A closed screen starts no new payment.
      expect(await action().run(async () => 'ran')).toBeUndefined()
      await expect(payment().payForScanCode(scanTopUp(PAID_CODE))).rejects.toThrow(ScanPayStopped)
      // Still the one call of the first payment, so the refusal came before anything was sent.
      expect(count('/onlinePay/ScanCodePay')).toBe(1)
    },
  )

  it('a checkout opened again takes no payment while the earlier one is still being confirmed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const first = await mountPayScreen(() => scanTopUp(PAYING_CODE))
    await first.wrapper.find('button').trigger('click')
    await settleIo(() => count('/onlinePay/queryCodePayResult') === 1)
    await settleIo()
    await first.page.run('unload')
    await settleIo(() => first.outcomes.length > 0)

    const again = await mountPayScreen(() => scanTopUp(PAID_CODE))
    await again.wrapper.find('button').trigger('click')
    await settleIo(() => again.outcomes.length > 0)
    expect(again.outcomes).toEqual([expect.any(ScanPayError)])
    expect(toastTitles()).toContain(PAYMENT_UNDER_WAY)
    // The second pay code was not sent; the one call belongs to the first screen.
    expect(count('/onlinePay/ScanCodePay')).toBe(1)

    // Once the earlier payment is confirmed, the next one goes through.
    vi.advanceTimersByTime(POLL_INTERVAL)
    await settleIo(() => count('/onlinePay/ScanCodePayConfirm') === 1)
    // The confirm is counted when sent. Its answer must also come in before the trade leaves the
    // map of running trades and the next tap can be accepted.
    await settleIo()
    await again.wrapper.find('button').trigger('click')
    // The refusal already stands at index 0, so the new payment is the second outcome.
    await settleIo(() => again.outcomes.length > 1)
    expect(again.outcomes[1]).toMatchObject({ errno: 200 })
    expect(count('/onlinePay/ScanCodePay')).toBe(2)
  })

  it('keeps polling while the screen is hidden', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, page, outcomes } = await mountPayScreen(() => scanTopUp(PAYING_CODE))
    await wrapper.find('button').trigger('click')
    await settleIo(() => count('/onlinePay/queryCodePayResult') === 1)
    await settleIo()

    // Hiding differs from unloading: the screen still waits, so it receives the confirm's answer
    // and not `ScanPayStopped`.
    await page.run('hide')
    vi.advanceTimersByTime(POLL_INTERVAL)
    await settleIo(() => outcomes.length > 0)
    expect(calls()).toEqual([
      '/onlinePay/ScanCodePay',
      '/onlinePay/queryCodePayResult',
      '/onlinePay/queryCodePayResult',
      '/onlinePay/ScanCodePayConfirm',
    ])
    expect(outcomes).toEqual([expect.objectContaining({ errno: 200 })])
  })

  it('once the screen has gone, a failed payment shows nothing and a query without an answer is asked again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const answers = [
      () => ok({ result_code: '03', out_trade_no: 'T7' }),
      () => HttpResponse.json({ message: 'bad gateway' }, { status: 502 }),
      () => ok({ result_code: '02', out_trade_no: 'T7', return_msg: '余额不足' }),
    ]
    let turn = 0
    let answerFirst!: () => void
    const firstHeld = new Promise<void>((resolve) => (answerFirst = resolve))
    server.use(
      http.post(api('/onlinePay/ScanCodePay'), () => ok({ result_code: '03', out_trade_no: 'T7' })),
      http.post(api('/onlinePay/queryCodePayResult'), async () => {
        // The turn is taken before the wait, so the held query keeps answer 0 whatever is asked
        // meanwhile.
        const mine = turn++
        if (mine === 0) await firstHeld
        // Further queries would repeat the last answer, the failure, instead of running off the
        // list.
        return answers[Math.min(mine, answers.length - 1)]!()
      }),
    )
    const { wrapper, page, outcomes } = await mountPayScreen(() => scanTopUp(PAID_CODE))
    await wrapper.find('button').trigger('click')
    await settleIo(() => turn > 0)
    // The first query went out at once and is not answered yet when the screen leaves.
    await page.run('unload')
    await settleIo(() => outcomes.length > 0)
    answerFirst()
    const shownBefore = fakeFeedback().log.length
    // The first round finds no timer yet and only lets the held "03" in, which starts a 3000 ms
    // wait. The second sends the query that gets the 502, after which `retryDelay(1)` is again
    // 3000 ms. The third sends the query answered "02", which ends the trade: three queries in
    // all.
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(POLL_INTERVAL)
      await settleIo()
    }
    expect(turn).toBe(3)
    expect(fakeFeedback().log.slice(shownBefore)).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('an HTTP error from ScanCodePay takes the loading indicator down under the "错误" dialog', async () => {
    server.use(
      http.post(api('/onlinePay/ScanCodePay'), () => HttpResponse.json({}, { status: 502 })),
    )
    const { wrapper, outcomes } = await mountPayScreen(() => scanTopUp(PAID_CODE))
    const button = wrapper.find('button')
    await button.trigger('click')
    await settleIo(() => outcomes.length > 0)
    expect(fakeFeedback().modals()).toEqual([
      expect.objectContaining({ title: '错误', content: expect.stringMatching(/\(502\)$/) }),
    ])
    expect(fakeFeedback().screen()).toBeNull()
    // `startTrade` drops the trade and passes the client's error on, since there is no trade
    // number to ask about. An HTTP error on a result query is retried instead.
    expect(outcomes).toEqual([expect.any(Error)])
    // No trade was started: the staff member can choose again.
    await settleIo()
    expect(button.attributes('disabled')).toBeUndefined()
    expect(wrapper.find('.payment-pending-note').exists()).toBe(false)
  })

  it('while a result query gets a 502, the button stays disabled and the screen says the payment is being confirmed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.use(
      http.post(
        api('/onlinePay/queryCodePayResult'),
        () => HttpResponse.json({}, { status: 502 }),
        {
          once: true,
        },
      ),
    )
    const { wrapper, outcomes } = await mountPayScreen(() => scanTopUp(PAYING_CODE))
    const button = wrapper.find('button')
    await button.trigger('click')
    await settleIo(() => count('/onlinePay/queryCodePayResult') === 1)
    await settleIo()
    expect(outcomes).toEqual([])
    expect(button.attributes('disabled')).toBeDefined()
    expect(wrapper.find('.payment-pending-note').text()).toBe(PAYMENT_CONFIRMING)
    expect(fakeFeedback().modals()).toEqual([])

    // Only the first query gets the 502. The next one is answered "03" and the one after it "01",
    // so two rounds are enough; the third is spare, and the loop stops once there is an outcome.
    for (let i = 0; i < 3 && outcomes.length === 0; i++) {
      vi.advanceTimersByTime(POLL_INTERVAL)
      await settleIo()
    }
    await settleIo(() => outcomes.length > 0)
    expect(outcomes).toEqual([expect.objectContaining({ errno: 200 })])
    expect(count('/onlinePay/ScanCodePayConfirm')).toBe(1)
    await settleIo()
    expect(button.attributes('disabled')).toBeUndefined()
    expect(wrapper.find('.payment-pending-note').exists()).toBe(false)
  })

  it('after a sign-in expired on the confirm, the button stays disabled while the trade waits', async () => {
    server.use(
      http.post(api('/onlinePay/ScanCodePayConfirm'), () => fail('登录验证失败', 401), {
        once: true,
      }),
    )
    const { wrapper, outcomes } = await mountPayScreen(() => scanTopUp(PAID_CODE))
    const button = wrapper.find('button')
    await button.trigger('click')
    await settleIo(() => outcomes.length > 0)
    await settleIo()
    // A 401 leaves `confirmTrade` before the trade is dropped, so it stays kept, already marked as
    // paid.
    expect(outcomes).toEqual([expect.any(ScanPayPaused)])
    expect(fakeFeedback().screen()).not.toBe('loading')
    expect(button.attributes('disabled')).toBeDefined()
    expect(wrapper.find('.payment-pending-note').text()).toBe(PAYMENT_CONFIRMING)

    signInAs('owner', { token: 'tok-again' })
    // Being marked as paid, the trade goes straight to its confirm without another result query.
    // The 401 was set for one call only, so this second confirm reaches the usual handler.
    resumePendingTrades()
    await settleIo(() => count('/onlinePay/ScanCodePayConfirm') === 2)
    await settleIo()
    expect(button.attributes('disabled')).toBeUndefined()
    expect(db.members.find((m) => m.memId === 'm-1')!.money).toBe(720.5)
  })

  it('a trade still unpaid after 5 minutes is given up with a dialog naming it, and the next payment goes through', async () => {
    // `Date` is faked here as well, because giving up compares `Date.now()` with the start of the
    // trade.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    server.use(
      http.post(
        api('/onlinePay/ScanCodePay'),
        () => ok({ result_code: '03', out_trade_no: 'T42' }),
        {
          once: true,
        },
      ),
      http.post(api('/onlinePay/queryCodePayResult'), () =>
        ok({ result_code: '03', out_trade_no: 'T42' }),
      ),
    )
    const first = await mountPayScreen(() => scanTopUp(PAYING_CODE))
    await first.wrapper.find('button').trigger('click')
    await settleIo(() => count('/onlinePay/queryCodePayResult') === 1)
    await first.page.run('unload')
    await settleIo(() => first.outcomes.length > 0)

    const again = await mountPayScreen(() => scanTopUp(PAID_CODE))
    const tap = async () => {
      await again.wrapper.find('button').trigger('click')
      await settleIo(() => again.outcomes.length > 0)
      // Empties the list, so that the next tap waits for its own outcome and not for an old one.
      return again.outcomes.splice(0)
    }
    // Goes in steps of one interval because each wait starts only after the previous query was
    // answered; one jump of five minutes would fire a single timer.
    const asked = async (ms: number) => {
      for (let waited = 0; waited < ms; waited += POLL_INTERVAL) {
        vi.advanceTimersByTime(POLL_INTERVAL)
        await settleIo()
      }
    }
    // 300000 − 3000 ms makes 99 steps: the trade is 297 s old at its latest query, just short of
    // the limit, and still blocks a payment.
    await asked(GIVE_UP_AFTER - POLL_INTERVAL)
    expect(await tap()).toEqual([expect.any(ScanPayError)])
    expect(toastTitles()).toContain(PAYMENT_UNDER_WAY)
    expect(fakeFeedback().modals()).toEqual([])

    // The 100th step brings the age to 300 s, and the comparison with `>=` gives the trade up on
    // that very query.
    await asked(POLL_INTERVAL)
    expect(fakeFeedback().modals()).toEqual([
      expect.objectContaining({ content: expect.stringContaining('交易T42超过5分钟仍未支付') }),
    ])
    const queries = count('/onlinePay/queryCodePayResult')
    await asked(3 * POLL_INTERVAL)
    expect(count('/onlinePay/queryCodePayResult')).toBe(queries)
    expect(await tap()).toEqual([expect.objectContaining({ errno: 200 })])
  })

  it('keeps no pay code after the payment and logs none', async () => {
    const lines: LogLine[] = []
    setLogSink((line) => lines.push(line))
    server.use(http.post(api('/onlinePay/ScanCodePay'), () => fail('付款码无效', 400)))
    const requests: PayRequest[] = []
    const { wrapper, outcomes } = await mountPayScreen(() => {
      requests.push(scanTopUp(PAID_CODE))
      return requests.at(-1)!
    })
    await wrapper.find('button').trigger('click')
    await settleIo(() => outcomes.length > 0)
    expect(outcomes).toEqual([expect.objectContaining({ message: '支付失败' })])
    // Without a logged line the next check would pass while proving nothing.
    expect(lines.length).toBeGreaterThan(0)
    expect(JSON.stringify(lines)).not.toContain(PAID_CODE)
    // `requests` holds the very object handed to the payment, so this shows that the code was
    // removed from the caller's own request even though the payment failed.
    expect(requests[0]).not.toHaveProperty('authNo')
  })
})
