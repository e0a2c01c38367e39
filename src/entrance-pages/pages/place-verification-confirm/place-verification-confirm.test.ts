/*
 * Drives the booking-code confirm screen from its order lookup to the ticket check, against the
 * mock back end. `open` builds a two-entry page stack and mounts the screen, `received` logs
 * requests while the seeded handler still answers, and the assertions read the card rows, the
 * toasts, the route and `db`. A handler that replaces the lookup has to be registered before
 * `open`, because the card is read straight after mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { api, ok } from '@mock/envelope'
import { db } from '@mock/db'
import { server } from '@/test/setup'
import { fakeFeedback, fakeNav, freshPinia, settleIo, signInAs, toastTitles } from '@/test/helpers'
import { mountScreen } from '@/test/screen'
import { failing, FAILURES, received } from '../../testing'
import PlaceVerificationConfirm from './place-verification-confirm.vue'

enableAutoUnmount(afterEach)

const LOOKUP = 'entrance-pages/pages/place-verification/place-verification'
const ROUTE = 'entrance-pages/pages/place-verification-confirm/place-verification-confirm'

/**
 * The lookup screen is pushed first so that going back has a page to land on. The query is given
 * twice, in the pushed URL and to `mountScreen`, and both must carry the same code.
 */
async function open(qRCode = 'QRDC20240001') {
  await fakeNav().push(`/${LOOKUP}`)
  const query = { qRCode, type: '1' }
  await fakeNav().push(`/${ROUTE}?qRCode=${qRCode}&type=1`)
  const { wrapper } = await mountScreen(PlaceVerificationConfirm, { route: ROUTE, query })
  return wrapper
}

/**
 * Dropping all whitespace makes the rows independent of template layout, but it also closes the
 * gap inside a date and time: `2027-01-01 11:00` reads `2027-01-0111:00`.
 */
const rows = (w: VueWrapper) =>
  w.findAll('.veri-info-card__row').map((r) => r.text().replace(/\s+/g, ''))
/**
 * Searched anew on each call, so `disabled` comes from the current render.
 */
const confirmButton = (w: VueWrapper) => w.findAll('button').find((b) => b.text() === '确认核销')!

beforeEach(() => {
  freshPinia()
  signInAs()
})
// Restoring here also covers a test that fails halfway, which would otherwise leave later tests
// with a `setTimeout` that waits for a manual advance.
afterEach(() => {
  vi.useRealTimers()
})

describe('booking-code confirm', () => {
  it('shows the order with one left-aligned row per booked court and their count', async () => {
    // For n = 1 the time is `2027-01-01 11:00-12:00`, for n = 3 it is `2027-01-01 13:00-14:00`.
    const courts = [1, 2, 3].map((n) => ({
      deskTypeName: '羽毛球',
      deskName: `${n}号场`,
      bookingDateTime: `2027-01-01 1${n}:00-1${n + 1}:00`,
    }))
    // `orderDetail` travels as a JSON string inside the answer, so it has to be parsed before
    // courts can be listed or counted.
    server.use(
      http.get(api('/booking/queryOrderByQrCode'), () =>
        ok({
          shopName: '星辰体育馆',
          billCode: 'DC1',
          bookingDate: '2027-01-01',
          orderDetail: JSON.stringify(courts),
        }),
      ),
    )
    const wrapper = await open()
    expect(wrapper.find('.veri-info-card__title').text()).toBe('星辰体育馆')
    expect(rows(wrapper)).toEqual([
      '订单编号：DC1',
      '订场日期：2027-01-01',
      '羽毛球：1号场（2027-01-0111:00-12:00）',
      '羽毛球：2号场（2027-01-0112:00-13:00）',
      '羽毛球：3号场（2027-01-0113:00-14:00）',
      '合计场次：3场',
    ])
    expect(wrapper.findAll('.veri-info-card__row--left')).toHaveLength(3)
    expect(wrapper.find('.veri-info-card__subtitle').text()).toBe('场地信息')
  })

  it.each([
    ['without', {}],
    ['with unreadable', { orderDetail: '{not json' }],
  ])('counts 0 courts for an order %s orderDetail', async (_, fields) => {
    server.use(
      http.get(api('/booking/queryOrderByQrCode'), () => ok({ billCode: 'DC1', ...fields })),
    )
    const wrapper = await open()
    expect(rows(wrapper).at(-1)).toBe('合计场次：0场')
  })

  it('sends one check of one person without timesNum, shows the message and goes back 1500 ms later', async () => {
    const checks = received('get', '/tickets/checkTickets')
    const wrapper = await open()
    // Faked only after `open`, so mounting and the lookup still run on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await confirmButton(wrapper).trigger('click')
    // This tap comes before the answer is waited for; the single entry in `checks` shows that it
    // sent nothing.
    await confirmButton(wrapper).trigger('click')
    await settleIo(() => toastTitles().length > 0)

    // Comparing the whole query also proves that `timesNum` is absent, which a partial match would
    // miss.
    expect(checks.map((c) => c.query)).toEqual([
      {
        useNum: '1',
        qRCode: 'QRDC20240001',
        type: '1',
        sendFlag: '0',
        printFlag: '0',
        shopId: '1001',
        shopName: '星辰体育馆',
      },
    ])
    expect(fakeFeedback().toasts()).toEqual([
      expect.objectContaining({ title: '核销成功', icon: 'success' }),
    ])
    // Disabled through the delay, so a third tap cannot check again either.
    expect(confirmButton(wrapper).attributes('disabled')).toBeDefined()
    await confirmButton(wrapper).trigger('click')
    // One millisecond short of the delay the screen must still be there; the next advance reaches
    // 1500 and goes back.
    await vi.advanceTimersByTimeAsync(1499)
    expect(fakeNav().routes().at(-1)).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    expect(fakeNav().routes().at(-1)).toBe(LOOKUP)
    expect(checks).toHaveLength(1)
    expect(db.entrance.admittedOrders).toEqual(['DC20240001'])
  })

  it.each([
    ['already used', 'QRDC20240001', '该订单已核销'],
    ['expired', 'QRDC20230099', '订单已过期'],
    ['unpaid', 'QRDC20240002', '订单未付款，请先结算'],
    ['unknown', 'NOPE', '未查询到该订单'],
  ])(
    'stays on a code that is %s with the back end message, and may try again',
    async (_, code, text) => {
      // `QRDC20240001` belongs to this order, so only the first case depends on the entry; the
      // other codes are refused for reasons of their own.
      db.entrance.admittedOrders.push('DC20240001')
      const checks = received('get', '/tickets/checkTickets')
      const wrapper = await open(code)
      // Drops anything shown while opening, so the poll sees the message of the check alone.
      fakeFeedback().clear()
      await confirmButton(wrapper).trigger('click')
      await expect.poll(toastTitles).toEqual([text])
      expect(fakeNav().routes().at(-1)).toBe(ROUTE)
      expect(confirmButton(wrapper).attributes('disabled')).toBeUndefined()
      await confirmButton(wrapper).trigger('click')
      await expect.poll(() => checks.length).toBe(2)
    },
  )

  it.each(FAILURES)('stays with the button usable after %s of the check', async (_, answer) => {
    const wrapper = await open()
    failing('get', '/tickets/checkTickets', answer)
    await confirmButton(wrapper).trigger('click')
    await expect.poll(() => fakeFeedback().log.length).toBeGreaterThan(0)
    // Feedback can be logged before the action has ended, so the button is polled rather than read
    // once.
    await vi.waitFor(() => expect(confirmButton(wrapper).attributes('disabled')).toBeUndefined())
    expect(fakeNav().routes().at(-1)).toBe(ROUTE)
    expect(db.entrance.admittedOrders).toEqual([])
  })

  it.each(FAILURES)(
    'leaves the card empty after %s of the lookup, and still checks',
    async (_, answer) => {
      failing('get', '/booking/queryOrderByQrCode', answer)
      const checks = received('get', '/tickets/checkTickets')
      const wrapper = await open()
      expect(rows(wrapper)).toEqual(['订单编号：', '订场日期：', '合计场次：0场'])
      // The check works from the code in the query, so it goes out even though no order was
      // loaded.
      await confirmButton(wrapper).trigger('click')
      await expect.poll(() => checks.length).toBe(1)
    },
  )

  it('"取消" goes back at once and sends nothing', async () => {
    const checks = received('get', '/tickets/checkTickets')
    const wrapper = await open()
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '取消')!
      .trigger('click')
    expect(fakeNav().routes().at(-1)).toBe(LOOKUP)
    expect(checks).toHaveLength(0)
  })
})
