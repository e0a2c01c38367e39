import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { db } from '@mock/db'
import { api, fail } from '@mock/envelope'
import { server } from '@/test/setup'
import { scanTopUp } from '@/test/fixtures'
import { fakeFeedback, freshPinia, signInAs, settleIo } from '@/test/helpers'
import { mountScreen } from '@/test/screen'
import { setLogSink, type LogLine } from '@/platform/logger'
import { POLL_INTERVAL, ScanPayStopped, type ScanPayAnswer } from './scan-pay'
import type { PayRequest } from './types'
import { usePayment, type Payment } from './use-payment'

const PAID_CODE = '134567890123456781'
/** The fake back end answers "03" to this code and to its first result query, then "01". */
const PAYING_CODE = '134567890123456788'

const mounted: VueWrapper[] = []
const calls: string[] = []

function countPayCalls() {
  server.use(
    http.post(api('/onlinePay/*'), ({ request }) => {
      calls.push(new URL(request.url).pathname.replace(/^.*\/dorv/, ''))
    }),
  )
}
const count = (path: string) => calls.filter((p) => p === path).length

/** A pay screen: its button pays the request by scanned code, one payment at a time. */
async function mountPayScreen(request: () => PayRequest) {
  const outcomes: (ScanPayAnswer | Error)[] = []
  let payment!: Payment
  const Screen = defineComponent({
    setup() {
      payment = usePayment()
      const pay = () =>
        payment.run(async () => {
          try {
            outcomes.push(await payment.payForScanCode(request()))
          } catch (error) {
            outcomes.push(error as Error)
          }
        })
      return () => h('button', { class: 'pay', disabled: payment.busy.value, onClick: pay }, '付款')
    },
  })
  const screen = await mountScreen(Screen, { route: 'test/pay' })
  mounted.push(screen.wrapper)
  return { ...screen, outcomes, payment: () => payment }
}

beforeEach(() => {
  calls.length = 0
  freshPinia()
  signInAs()
  countPayCalls()
})
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  vi.useRealTimers()
})

describe('usePayment', () => {
  it('a double tap starts one payment; the button is disabled until it has ended', async () => {
    const { wrapper, outcomes } = await mountPayScreen(() => scanTopUp(PAID_CODE))
    const button = wrapper.find('button')
    // Two taps within one frame, before the button has been drawn disabled.
    void button.trigger('click')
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
  ])('polling ends when %s: no timer outlives it', async (_n, how) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, page, outcomes, payment } = await mountPayScreen(() => scanTopUp(PAYING_CODE))
    await wrapper.find('button').trigger('click')
    await settleIo(() => count('/onlinePay/queryCodePayResult') === 1)
    await settleIo()
    expect(vi.getTimerCount()).toBe(1)

    if (how === 'unload') await page.run('unload')
    else wrapper.unmount()
    await settleIo(() => outcomes.length > 0)

    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(POLL_INTERVAL * 5)
    await settleIo()
    expect(count('/onlinePay/queryCodePayResult')).toBe(1)
    expect(count('/onlinePay/ScanCodePayConfirm')).toBe(0)
    expect(outcomes).toEqual([expect.any(ScanPayStopped)])
    expect(fakeFeedback().screen()).toBeNull()
    // A closed screen starts no new payment.
    expect(await payment().run(async () => 'ran')).toBeUndefined()
  })

  it('pauses while the screen is hidden and asks again as soon as it is shown', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, page, outcomes } = await mountPayScreen(() => scanTopUp(PAYING_CODE))
    await wrapper.find('button').trigger('click')
    await settleIo(() => count('/onlinePay/queryCodePayResult') === 1)
    await settleIo()

    await page.run('hide')
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(POLL_INTERVAL * 5)
    await settleIo()
    expect(count('/onlinePay/queryCodePayResult')).toBe(1)

    await page.run('show')
    await settleIo(() => outcomes.length > 0)
    expect(calls).toEqual([
      '/onlinePay/ScanCodePay',
      '/onlinePay/queryCodePayResult',
      '/onlinePay/queryCodePayResult',
      '/onlinePay/ScanCodePayConfirm',
    ])
    expect(outcomes).toEqual([expect.objectContaining({ errno: 200 })])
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
    expect(lines.length).toBeGreaterThan(0)
    expect(JSON.stringify(lines)).not.toContain(PAID_CODE)
    expect(requests[0]).not.toHaveProperty('authNo')
  })
})
