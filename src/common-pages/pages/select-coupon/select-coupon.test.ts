/*
 * Drives the coupon picker from opening to confirmation and checks what it requests, lists, ticks
 * and hands back. Most tests install their answers with `serveCoupons` and then call `open`, which
 * triggers the first lookup; the ones named after the fake back end rely on its own coupons. A
 * later lookup comes from typing or scanning a code. Outcomes are read from the coupon names, the
 * ticked boxes and the summary line, and the confirmed list from the app-wide event. The deduction
 * rule is also tested directly, without a screen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { api, bodyOf, ok } from '@mock/envelope'
import { server } from '@/test/setup'
import { fakeNav, freshPinia, signInAs } from '@/test/helpers'
import { mountScreen } from '@/test/screen'
import { events } from '@/platform/events'
import { scanCapability } from '@/platform/scan'
import type { FakeScan } from '@/platform/scan/fake'
import type { IssuedCoupon } from '@/types/records'
import { emptyCoupon } from '@/components'
import SelectCoupon from './select-coupon.vue'
import { deductionOf, SELECT_COUPON_CONFIRM } from './select-coupon'

enableAutoUnmount(afterEach)

const ROUTE = 'common-pages/pages/select-coupon/select-coupon'

/**
 * State 0 is the usable one; the tests use 3 for a coupon that is not. The amount is written twice
 * because `deductionOf` reads the nested `coupon.couponMoney`, not the outer field.
 */
function coupon(code: string, state: number, amount: number): IssuedCoupon {
  return {
    ...emptyCoupon(),
    couponId: `id-${code}`,
    couponCode: code,
    couponName: `券${code}`,
    couponMoney: amount,
    state,
    coupon: { ...emptyCoupon().coupon, couponName: `券${code}`, couponMoney: amount },
  }
}

/** Answers the coupon calls from `answer` and logs every body. */
function serveCoupons(answer: (body: Record<string, unknown>) => unknown) {
  // The caller gets this same array, so requests made after `serveCoupons` has returned still show
  // up in it.
  const bodies: { path: string; body: Record<string, unknown> }[] = []
  const handler = (path: string) =>
    http.post(api(path), async ({ request }) => {
      const body = await bodyOf(request)
      bodies.push({ path, body })
      // Awaiting lets a test hold an answer back with a promise. A `Response` goes out as it is,
      // which is how a test sends an error; other values are wrapped as a success.
      const data = await answer(body)
      return data instanceof Response ? data : ok(data)
    })
  server.use(handler('/coupon/queryMobileCoupon'), handler('/coupon/queryCodeCoupon'))
  return bodies
}

/**
 * The booking page goes underneath, so that confirming has a screen to go back to.
 */
async function open(query: Record<string, string>) {
  await fakeNav().push('/booking-pages/pages/space-booking/space-booking')
  await fakeNav().push(`/${ROUTE}`, query)
  const { wrapper } = await mountScreen(SelectCoupon, { route: ROUTE, query })
  return wrapper
}

/**
 * The kind is URI-encoded because `readCouponQuery` decodes it, and it decides between the lookup
 * by phone and the one by code. The amount of 30 caps each deduction in the tests that keep it.
 */
const memberQuery = (extra: Record<string, string> = {}) => ({
  type: encodeURIComponent('会员'),
  checkedCoupon: '',
  money: '30',
  deskTypeId: 'dt-1',
  mobile: '13812345678',
  discountType: '1',
  ...extra,
})
const walkInQuery = (extra: Record<string, string> = {}) =>
  memberQuery({ type: encodeURIComponent('散客'), mobile: '', ...extra })

const ticked = (w: VueWrapper) =>
  w
    .findAll('.app-coupon')
    .filter((c) => c.find('.van-checkbox__icon--checked').exists())
    .map((c) => c.find('.app-coupon__name').text())
const names = (w: VueWrapper) => w.findAll('.app-coupon__name').map((n) => n.text())
const foot = (w: VueWrapper) => w.find('.select-coupon__summary').text()

/**
 * The flush lets the lookup and the redraw finish. A test that wants a lookup still open sets the
 * field itself instead.
 */
async function typeCode(w: VueWrapper, text: string) {
  await w.find('.app-camera__input').setValue(text)
  await flushPromises()
}

beforeEach(() => {
  freshPinia()
  signInAs()
})

describe('opening the coupon picker', () => {
  it("loads a member's coupons by phone and ticks the first usable one", async () => {
    // A comes first but has state 3, so the tick falls on B, and its 10 is below the amount of 30.
    const bodies = serveCoupons(() => [coupon('A', 3, 50), coupon('B', 0, 10), coupon('C', 0, 20)])
    const wrapper = await open(memberQuery())
    // Comparing the whole log also proves that opening makes a single request. `findCoupons` does
    // not pass the shop fields, so they are added further down the call.
    expect(bodies).toEqual([
      {
        path: '/coupon/queryMobileCoupon',
        body: {
          couponCode: '',
          discountMoney: '30',
          deskTypeId: 'dt-1',
          discountType: '1',
          mobile: '13812345678',
          shopId: '1001',
          shopName: '星辰体育馆',
        },
      },
    ])
    expect(names(wrapper)).toEqual(['券A', '券B', '券C'])
    expect(ticked(wrapper)).toEqual(['券B'])
    expect(foot(wrapper)).toBe('使用1张优惠卷，共抵扣 ￥10')
    expect(wrapper.find('.app-camera__input').attributes('placeholder')).toBe('输入优惠券码')
  })

  it('ticks the pre-chosen coupon, also when it is not usable; only the first pre-chosen code counts', async () => {
    serveCoupons(() => [coupon('A', 3, 50), coupon('B', 0, 10), coupon('C', 0, 20)])
    // The text splits into A and C. A is matched by its code despite state 3, C is ignored, and
    // A's 50 is cut to the amount of 30.
    const wrapper = await open(memberQuery({ checkedCoupon: 'A,C' }))
    expect(ticked(wrapper)).toEqual(['券A'])
    expect(foot(wrapper)).toBe('使用1张优惠卷，共抵扣 ￥30')
  })

  it('a walk-in opening looks the empty code up and shows the empty state while nothing is found', async () => {
    const bodies = serveCoupons(() => null)
    const wrapper = await open(walkInQuery())
    // The body has no `mobile`: only the member lookup adds it.
    expect(bodies).toEqual([
      {
        path: '/coupon/queryCodeCoupon',
        body: {
          couponCode: '',
          discountMoney: '30',
          deskTypeId: 'dt-1',
          discountType: '1',
          shopId: '1001',
          shopName: '星辰体育馆',
        },
      },
    ])
    expect(wrapper.text()).toContain('暂无相关数据')
    expect(foot(wrapper)).toBe('使用0张优惠卷，共抵扣 ￥0')
  })

  it('a failed load leaves the list empty and nothing ticked', async () => {
    serveCoupons(() => Response.json({ errno: 500, errmsg: '服务繁忙' }))
    const wrapper = await open(memberQuery())
    expect(wrapper.text()).toContain('暂无相关数据')
    expect(foot(wrapper)).toBe('使用0张优惠卷，共抵扣 ￥0')
  })

  it('against the fake back end, marks coupons the amount does not reach as unusable', async () => {
    const reached = await open(memberQuery({ money: '150' }))
    expect(ticked(reached)).toEqual(['订场满100减20'])
    expect(foot(reached)).toBe('使用1张优惠卷，共抵扣 ￥20')
    // Automatic unmounting waits for the end of the test, so the first screen is removed by hand
    // before the second opens.
    reached.unmount()

    const short = await open(memberQuery({ money: '50' }))
    expect(
      short.findAll('.app-coupon--unusable').map((c) => c.find('.app-coupon__name').text()),
    ).toEqual(['订场满100减20', '已过期门票券'])
    // At 50 the coupon that needs 100 drops out, so the tick moves on to the next usable one.
    expect(ticked(short)).toEqual(['无门槛5元券'])
  })
})

describe('ticking', () => {
  it('is single choice; unticking leaves none, and "确定" then sends an empty list once and goes back', async () => {
    serveCoupons(() => [coupon('A', 3, 50), coupon('B', 0, 10), coupon('C', 0, 20)])
    const wrapper = await open(memberQuery())
    const sent: unknown[] = []
    events.on(SELECT_COUPON_CONFIRM, (payload) => sent.push(payload))
    const box = (i: number) => wrapper.findAll('.van-checkbox')[i]

    await box(2).trigger('click')
    expect(ticked(wrapper)).toEqual(['券C'])
    expect(foot(wrapper)).toBe('使用1张优惠卷，共抵扣 ￥20')
    // Coupon A has state 3, so a click on its box changes nothing and C stays ticked.
    await box(0).trigger('click')
    expect(ticked(wrapper)).toEqual(['券C'])
    await box(2).trigger('click')
    expect(ticked(wrapper)).toEqual([])
    expect(foot(wrapper)).toBe('使用0张优惠卷，共抵扣 ￥0')

    const confirm = wrapper.find('.app-bottom .app-button')
    expect(confirm.text()).toBe('确定')
    await confirm.trigger('click')
    await confirm.trigger('click')
    // The outer list holds one entry per event and the inner one is its payload. Two clicks must
    // give one event with no coupons, and likewise a single step back.
    expect(sent).toEqual([[]])
    expect(fakeNav().calls.filter((c) => c.method === 'back')).toEqual([
      { method: 'back', delta: 1 },
    ])
    expect(fakeNav().routes().at(-1)).toBe('booking-pages/pages/space-booking/space-booking')
  })

  it('"确定" hands back the ticked coupon with checked true', async () => {
    serveCoupons(() => [coupon('B', 0, 10)])
    const wrapper = await open(memberQuery())
    const sent: unknown[] = []
    events.on(SELECT_COUPON_CONFIRM, (payload) => sent.push(payload))
    await wrapper.find('.app-bottom .app-button').trigger('click')
    expect(sent).toEqual([[{ ...coupon('B', 0, 10), checked: true }]])
  })

  // The deduction is the smaller of the two amounts: 50 on 30 gives 30, and 10 on 30 gives 10. The
  // amount may be text or a number, and a blank one counts as 0.
  it.each([
    [50, '30', 30],
    [10, '30', 10],
    [12.5, 30, 12.5],
    [10, '', 0],
  ])('a coupon of %j on an amount of %j deducts %j', (amount, money, expected) => {
    expect(deductionOf([{ ...coupon('X', 0, amount), checked: true }], money)).toBe(expected)
  })
})

describe('finding a coupon by its code', () => {
  it('a walk-in code that is found becomes the list, ticked; one that is not keeps the list as it was', async () => {
    // The lookup made on opening has no code and gets null, so the list is empty until CP1 is
    // typed.
    serveCoupons((body) => (body.couponCode === 'CP1' ? coupon('CP1', 0, 8) : null))
    const wrapper = await open(walkInQuery())
    await typeCode(wrapper, 'CP1')
    expect(names(wrapper)).toEqual(['券CP1'])
    expect(ticked(wrapper)).toEqual(['券CP1'])

    // Unticking first shows that the failed search for CP19 ticks the first usable coupon again,
    // rather than merely leaving an old tick alone.
    await wrapper.findAll('.van-checkbox')[0].trigger('click')
    expect(ticked(wrapper)).toEqual([])
    await typeCode(wrapper, 'CP19')
    expect(names(wrapper)).toEqual(['券CP1'])
    expect(ticked(wrapper)).toEqual(['券CP1'])
  })

  it('against the fake back end, a walk-in finds a coupon by its code', async () => {
    const wrapper = await open(walkInQuery())
    await typeCode(wrapper, 'CP10002')
    expect(names(wrapper)).toEqual(['无门槛5元券'])
    expect(foot(wrapper)).toBe('使用1张优惠卷，共抵扣 ￥5')
    await typeCode(wrapper, 'CP99999')
    expect(names(wrapper)).toEqual(['无门槛5元券'])
  })

  it("a member's code search with an empty answer empties the list", async () => {
    // For a member an empty array is a real answer and replaces the list, whereas the null a
    // walk-in gets for an unknown code keeps it.
    serveCoupons((body) => (body.couponCode ? [] : [coupon('B', 0, 10)]))
    const wrapper = await open(memberQuery())
    await typeCode(wrapper, 'NOPE')
    expect(wrapper.text()).toContain('暂无相关数据')
    expect(foot(wrapper)).toBe('使用0张优惠卷，共抵扣 ￥0')
  })

  it('a scanned code becomes the field text and is looked up', async () => {
    const bodies = serveCoupons((body) =>
      body.couponCode === 'CP10002' ? coupon('CP10002', 0, 5) : null,
    )
    const wrapper = await open(walkInQuery())
    ;(scanCapability.current() as FakeScan).next('CP10002')
    await wrapper.find('.app-camera__scan').trigger('click')
    await flushPromises()
    expect(wrapper.find<HTMLInputElement>('.app-camera__input').element.value).toBe('CP10002')
    // The last entry is the one to check, as the lookup on opening has already logged a body
    // without a code.
    expect(bodies.at(-1)!.body.couponCode).toBe('CP10002')
    expect(ticked(wrapper)).toEqual(['券CP10002'])
  })

  it('the answer to an older code arriving last is dropped', async () => {
    let releaseOld!: () => void
    // A promise runs its callback at once, so `releaseOld` is set before anything can call it.
    const oldHeld = new Promise<void>((resolve) => (releaseOld = resolve))
    serveCoupons(async (body) => {
      if (body.couponCode === 'OLD') {
        await oldHeld
        return coupon('OLD', 0, 1)
      }
      return body.couponCode === 'NEW' ? coupon('NEW', 0, 2) : null
    })
    const wrapper = await open(walkInQuery())
    // The answer to OLD is held, so NEW settles first although it was typed second. Releasing OLD
    // afterwards must not overwrite the newer list.
    await wrapper.find('.app-camera__input').setValue('OLD')
    await typeCode(wrapper, 'NEW')
    releaseOld()
    await flushPromises()
    expect(names(wrapper)).toEqual(['券NEW'])
  })
})
