/*
 * Drives the whole checkout screen against a fake back end in its three modes: booking new slots,
 * editing a stored bill and paying one. The tests fill the hand-over store and mount the screen
 * through one helper, act on rows and buttons by their visible labels, and raise popup events
 * directly. They then check the requests sent, what the screen shows, or the records left in the
 * fake database. Whatever must affect the first pricing has to be in place before the screen is
 * opened, because that pricing has run by the time the helper returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import dayjs from 'dayjs'
import { http, HttpResponse } from 'msw'
import { db } from '@mock/db'
import { api } from '@mock/envelope'
import { failureHandler } from '@mock/failures'
import { handlers } from '@mock/handlers'
import { SELECT_COUPON_CONFIRM } from '@/common-pages/pages/select-coupon/select-coupon'
import { UNKNOWN_OUTCOME_TITLE } from '@/hooks/action'
import { events } from '@/platform/events'
import { useDorvBookingStore } from '@/stores/dorv-booking'
import { fakeFeedback, fakeNav, freshPinia, signInAs, toastTitles } from '@/test/helpers'
import { bodiesSentTo, recordRequests, sentTo } from '@/test/record-requests'
import { mountScreen } from '@/test/screen'
import { server } from '@/test/setup'
import type { BoardCell } from '@/types/booking'
import type { IssuedCoupon } from '@/types/records'
import SpaceBooking from './space-booking.vue'

const ROUTE = 'booking-pages/pages/space-booking/space-booking'
/**
 * A slot at 17:00 tomorrow still lies ahead at whatever hour the tests run.
 */
const TOMORROW = () => dayjs().add(1, 'day').format('YYYY-MM-DD')

/**
 * The money of 60 is the board's figure, not the charge: the two cells used in booking mode are
 * priced by the fake back end at 60 + 80 = 140.
 */
const freeCell = (deskId: string, deskName: string, begin: string, end: string): BoardCell => ({
  id: `${deskId}_${TOMORROW()}_${begin}`,
  deskId,
  deskName,
  businessBegins: begin,
  businessEnds: end,
  status: 0,
  money: 60,
  isDateLink: 0,
})

let wrapper: VueWrapper

/**
 * The store is filled before mounting because the first pricing reads the cells, the date and the
 * desk type from it. The flush lets that pricing finish, so callers start with a bill on the
 * screen unless they made the pricing fail.
 */
async function open(type: 'booking' | 'edit' | 'pay', cells: BoardCell[], date = TOMORROW()) {
  const store = useDorvBookingStore()
  store.setCheckList(cells)
  store.setBookingDate(date)
  store.setDeskTypeId('dt-1')
  const screen = await mountScreen(SpaceBooking, { route: ROUTE, query: { type } })
  wrapper = screen.wrapper as VueWrapper
  await flushPromises()
  return screen
}

/** The board cells of a stored order, as the board hands them over. */
const cellsOf = (billCode: string): BoardCell[] =>
  db.orders
    .find((o) => o.billCode === billCode)!
    .dorvOrderLogs.map((l) => ({
      id: l.billId,
      deskId: l.deskId,
      deskName: l.deskName,
      businessBegins: l.businessBegins,
      businessEnds: l.businessEnds,
      status: 5,
      billCode,
      billId: l.billId,
    }))

/**
 * Matches the whole label, not a part of it. A label that isn't on the screen gives undefined, and
 * the test then fails where the row is used.
 */
const row = (label: string) =>
  wrapper.findAll('.app-cell').find((c) => c.find('.app-cell__label').text() === label)!
/**
 * A row with an input gives the input's value; one without gives its whole text, label included.
 * That is why the discounted price is read from its value element instead.
 */
const valueOf = (label: string) => {
  const input = row(label).find('input')
  return input.exists() ? (input.element as HTMLInputElement).value : row(label).text()
}
/**
 * Sets the input and flushes, so the screen has taken the text before the next step.
 */
async function type(label: string, text: string) {
  await row(label).find('input').setValue(text)
  await flushPromises()
}
/**
 * Looked up afresh on every call, so a check made after a rerender sees the button as it is now.
 */
const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)!
const lineShares = () =>
  wrapper
    .findAll('.space-booking__line .app-cell__field')
    .map((i) => (i.element as HTMLInputElement).value)

/**
 * Raises the popup's confirm event without tapping the pay-type row, so the refusal for goods on
 * account plays no part in tests that use it.
 */
async function choosePayType(choice: Record<string, unknown>) {
  wrapper.findComponent({ name: 'ChoicePayTypePopup' }).vm.$emit('confirm', choice)
  await flushPromises()
}
/**
 * Waits in real time. 1600 ms outlasts the 1500 ms between the success message and leaving; 150 ms
 * outlasts the 100 ms after which the amount field shows a new amount.
 */
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

beforeEach(() => {
  freshPinia()
  signInAs()
})

// The optional call covers a test that failed before it mounted anything.
afterEach(() => wrapper?.unmount())

describe('booking mode', () => {
  // A function, so each test gets cell objects of its own and changes made by one can't reach the
  // next.
  const cells = () => [
    freeCell('d-2', '2号场', '17:00', '18:00'),
    freeCell('d-2', '2号场', '18:00', '19:00'),
  ]

  it('prices the slots, books them once for the walk-in typed in, and goes back after the delay', async () => {
    const requests = recordRequests()
    await open('booking', cells())
    // The last pricing request, here the one made on opening: a new selection has no bill yet,
    // hence the null bill code and the lines built from the cells.
    expect(bodiesSentTo(requests, '/dorv/onlinePay/calcDesk').at(-1)).toMatchObject({
      openContinuousBooking: 0,
      billCode: null,
      bookingDate: TOMORROW(),
      deskTypeId: 'dt-1',
      memId: '散客',
      memName: '散客',
      mobile: '',
      remark: '',
      bookingWay: 3,
      payBillCode: '',
      dorvOrderLogs: [
        {
          bookingDate: TOMORROW(),
          businessBegins: '17:00',
          businessEnds: '18:00',
          deskId: 'd-2',
          deskName: '2号场',
          isDateLink: 0,
        },
        {
          bookingDate: TOMORROW(),
          businessBegins: '18:00',
          businessEnds: '19:00',
          deskId: 'd-2',
          deskName: '2号场',
          isDateLink: 0,
        },
      ],
    })
    expect([
      valueOf('原价合计'),
      valueOf('优惠金额'),
      row('折后金额').find('.app-cell__value').text(),
    ]).toEqual(['140', '0', '140'])
    expect(lineShares()).toEqual(['￥60.00', '￥80.00'])
    await type('预订人', '王先生')
    await type('电话', '13911112222')
    await type('备注', '带球拍')
    await button('预订场地').trigger('click')
    // The second tap comes before the first booking has been flushed; the single request expected
    // below shows that it was swallowed.
    await button('预订场地').trigger('click')
    await flushPromises()
    expect(sentTo(requests, '/dorv/onlinePay/bookingDesk')).toHaveLength(1)
    // The booker typed a name and a phone but stays the walk-in: memId is still "散客", while
    // memName and mobile carry what was typed.
    expect(bodiesSentTo(requests, '/dorv/onlinePay/bookingDesk').at(-1)).toMatchObject({
      orderSource: 3,
      sendFlag: 0,
      printFlag: 0,
      dorvOrder: {
        memId: '散客',
        memName: '王先生',
        mobile: '13911112222',
        remark: '带球拍',
        totalMoney: 140,
        discountMoney: 140,
        payAccount: 140,
        volumeMoney: 0,
      },
    })
    expect(toastTitles()).toContain('预订成功')
    // The button stays disabled between the success message and leaving, so the same slots can't
    // be booked again in that time.
    expect(button('预订场地').attributes('disabled')).toBeDefined()
    await sleep(1600)
    expect(fakeNav().calls.at(-1)).toEqual({ method: 'back', delta: 1 })
    const booked = db.orders.at(-1)!
    expect(booked.dorvOrderLogs.map((l) => [l.deskId, l.businessBegins, l.billStatus])).toEqual([
      ['d-2', '17:00', 0],
      ['d-2', '18:00', 0],
    ])
  })

  it('what is typed while a pricing is still out stays when its answer comes', async () => {
    await open('booking', cells())
    // The promise runs its callback at once, so the function is assigned before it is used; the
    // exclamation mark tells the compiler so.
    let answer!: () => void
    const pricing = new Promise<void>((resolve) => (answer = resolve))
    server.use(
      http.post(
        api('/onlinePay/calcDesk'),
        async () => {
          await pricing
          // Then the fake back end's own pricing answers.
        },
        { once: true },
      ),
    )
    // Asks a new pricing, which remembers the fields as they are now: name "散客", phone and remark
    // empty. The name typed next differs from the remembered one, so the answer may not replace
    // it; the same goes for the phone and the remark.
    await button('散客').trigger('click')
    await type('预订人', '王先生')
    await type('电话', '13911112222')
    await type('备注', '带球拍')
    answer()
    await flushPromises()
    // Shows that the pricing did answer, so the typed fields below survived an applied answer and
    // not a missing one.
    expect(valueOf('原价合计')).toBe('140')
    expect([valueOf('预订人'), valueOf('电话'), valueOf('备注')]).toEqual([
      '王先生',
      '13911112222',
      '带球拍',
    ])
  })

  // The last row breaks all three rules and expects the phone's message, so the phone is checked
  // ahead of the name and the remark.
  it.each([
    { name: '', mobile: '139', remark: '', toast: '请输入会员名' },
    { name: '王先生', mobile: '139-1', remark: '', toast: '手机号必须为纯数字' },
    { name: '王先生', mobile: '139', remark: '好😀', toast: '备注不能有表情' },
    { name: '', mobile: 'abc', remark: '😀', toast: '手机号必须为纯数字' },
  ])('refuses "$name" / "$mobile" / "$remark" with "$toast" and sends nothing', async (c) => {
    const requests = recordRequests()
    await open('booking', cells())
    await type('预订人', c.name)
    await type('电话', c.mobile)
    await type('备注', c.remark)
    await button('预订场地').trigger('click')
    await flushPromises()
    // Compares the whole list, so a second message for another bad field would fail the test.
    expect(toastTitles()).toEqual([c.toast])
    expect(sentTo(requests, '/dorv/onlinePay/bookingDesk')).toHaveLength(0)
  })

  // Three kinds of failure: a well-formed answer whose errno is 500, a gateway error without a
  // JSON body, and a connection that gives no answer.
  it.each([
    ['500', () => HttpResponse.json({ errno: 500, errmsg: '服务异常' })],
    ['502', () => new HttpResponse('Bad Gateway', { status: 502 })],
    ['nothing', () => HttpResponse.error()],
  ])('a booking answering %s keeps the screen open and the button usable', async (_, answer) => {
    await open('booking', cells())
    server.use(http.post('*/dorv/onlinePay/bookingDesk', answer))
    await button('预订场地').trigger('click')
    await flushPromises()
    expect(button('预订场地').attributes('disabled')).toBeUndefined()
    expect(fakeNav().calls.filter((c) => c.method === 'back')).toEqual([])
    // The loading mask has to be gone too, or the usable button beneath it could not be reached.
    expect(fakeFeedback().screen()).not.toBe('loading')
  })

  it('a member picked passes the card check with the slots, then the selection is priced for the member', async () => {
    const requests = recordRequests()
    await open('booking', cells())
    const member = db.members.find((m) => m.memName === '王芳')!
    // The popup's event starts the chain: card check, then the member's data on the booker, then a
    // pricing for that member.
    wrapper.findComponent({ name: 'SelectMemberPopup' }).vm.$emit('confirm', { ...member })
    await flushPromises()
    expect(bodiesSentTo(requests, '/dorv/level/useMemCard').at(-1)).toMatchObject({
      memId: member.memId,
      flag: 2,
      list: [
        { bookingDate: TOMORROW(), businessBegins: '17:00', deskId: 'd-2' },
        { bookingDate: TOMORROW(), businessBegins: '18:00', deskId: 'd-2' },
      ],
    })
    // Opening the screen already priced the walk-in, so the last request is the one that matters
    // here.
    expect(bodiesSentTo(requests, '/dorv/onlinePay/calcDesk').at(-1)).toMatchObject({
      memId: member.memId,
      memName: '王芳',
    })
    // A discount card: the back end's member price is shown, the lines carry its shares.
    expect(valueOf('原价合计')).toBe('140')
    // The member pays 80% of the list price: 140 × 0.8 = 112, shared as 60 × 0.8 = 48 and 80 × 0.8
    // = 64.
    expect(row('折后金额').find('.app-cell__value').text()).toBe('112')
    expect(lineShares()).toEqual(['￥48.00', '￥64.00'])
    expect(wrapper.text()).toContain('会员信息')
  })
})

describe('edit mode', () => {
  it('sends every line with the booker and the remark over its own fields', async () => {
    const requests = recordRequests()
    await open('edit', cellsOf('DC20240003'), dayjs().format('YYYY-MM-DD'))
    expect(bodiesSentTo(requests, '/dorv/booking/queryOrderByBillCode').at(-1)).toMatchObject({
      billCode: 'DC20240003',
    })
    // A stored bill is priced by its code alone; the null lines leave it to the back end to take
    // them from the bill.
    expect(bodiesSentTo(requests, '/dorv/onlinePay/calcDesk').at(-1)).toMatchObject({
      billCode: 'DC20240003',
      dorvOrderLogs: null,
    })
    expect(valueOf('电话')).toBe('13700001111')
    await type('预订人', '张女士')
    await type('备注', '改到下午也可')
    await button('确定修改').trigger('click')
    await flushPromises()
    const { list } = bodiesSentTo(requests, '/dorv/booking/update').at(-1) as {
      list: Record<string, unknown>[]
    }
    // Each line of the bill carries the booker and the remark. The phone was not typed, so the one
    // read from the stored bill goes out unchanged.
    expect(list.map((l) => [l.billId, l.memName, l.mobile, l.memId, l.remark])).toEqual([
      ['DC20240003-1', '张女士', '13700001111', '散客', '改到下午也可'],
      ['DC20240003-2', '张女士', '13700001111', '散客', '改到下午也可'],
    ])
    expect(db.orders.find((o) => o.billCode === 'DC20240003')!.memName).toBe('张女士')
    // No SMS switch when editing.
    expect(wrapper.text()).not.toContain('是否发送短信')
  })
})

describe('pay mode', () => {
  it('a walk-in has no coupons; a typed amount is clamped, spread and paid with cash', async () => {
    const requests = recordRequests()
    await open('pay', cellsOf('DC20240003'), dayjs().format('YYYY-MM-DD'))
    expect(valueOf('优惠劵')).toBe('暂无可用优惠券')
    // The bill is priced, but no pay type has been chosen yet.
    expect(button('付款').attributes('disabled')).toBeDefined()
    const money = wrapper.find('.space-booking__money')
    // This raises only the input event; change and blur follow by hand, as they would in a
    // browser. Input clamps the keystrokes, change finishes the entry, and blur spreads the amount
    // over the lines.
    await money.setValue('95.555')
    await money.trigger('change')
    await money.trigger('blur')
    await sleep(150)
    await flushPromises()
    // 95.555 is rounded to 95.56. The two lines of 60 are equal, so each takes 47.78, and the
    // discount is 120 − 95.56 = 24.44.
    expect((money.element as HTMLInputElement).value).toBe('95.56')
    expect(lineShares()).toEqual(['￥47.78', '￥47.78'])
    expect(valueOf('优惠金额')).toBe('24.44')
    await money.setValue('500')
    await money.trigger('change')
    await money.trigger('blur')
    await sleep(150)
    await flushPromises()
    // 500 is above the list price and is held at 120.
    expect((money.element as HTMLInputElement).value).toBe('120')
    await choosePayType({ payTypeId: '001', payTypeName: '现金' })
    expect(button('付款').attributes('disabled')).toBeUndefined()
    await button('付款').trigger('click')
    await flushPromises()
    expect(bodiesSentTo(requests, '/dorv/onlinePay/OtherPay').at(-1)).toMatchObject({
      operType: 9,
      payTypeName: '现金',
      totalMoney: 120,
      payAccount: 120,
      discountMoney: 120,
      volumeMoney: 0,
      memId: '散客',
      couponCode: null,
      receiptCode: '',
    })
    expect(db.orders.find((o) => o.billCode === 'DC20240003')!.billStatus).toBe(1)
  })

  // In the second row 70.455 becomes 70.46. The lines of 60 and 80 share it in proportion: 70.46 ×
  // 60 / 140 gives 30.2 and 70.46 × 80 / 140 gives 40.26, which add up to 70.46 again. The
  // discount is 140 − 70.46 = 69.54.
  it.each([
    // Above the list price: bound to it, the lines at their full prices.
    ['150.456', 140, ['60', '80'], 0],
    ['70.455', 70.46, ['30.2', '40.26'], 69.54],
  ])(
    'typed %s and "付款" tapped at once pays %d, the lines carrying it',
    async (typed, paid, shares, cut) => {
      const order = db.orders.find((o) => o.billCode === 'DC20240003')!
      // Raises the second line to 80 so that the shares differ; the bill's totals have to follow,
      // 60 + 80 = 140.
      order.dorvOrderLogs[1].totalMoney = 80
      order.dorvOrderLogs[1].discountMoney = 80
      Object.assign(order, { totalMoney: 140, discountMoney: 140 })
      const requests = recordRequests()
      await open('pay', cellsOf('DC20240003'), dayjs().format('YYYY-MM-DD'))
      // Chosen before typing, so that the pay button is already enabled and nothing has to happen
      // between the keystrokes and the tap.
      await choosePayType({ payTypeId: '001', payTypeName: '现金' })
      // No change, no blur, no wait: the tap comes straight after the keystrokes.
      await wrapper.find('.space-booking__money').setValue(typed)
      // The payment settles the amount itself before it builds the request, so it doesn't depend
      // on a blur having come first.
      await button('付款').trigger('click')
      await flushPromises()
      const body = bodiesSentTo(requests, '/dorv/onlinePay/OtherPay').at(-1)!
      expect(body).toMatchObject({ payAccount: paid, discountMoney: paid, volumeMoney: cut })
      const lines = (body.dorvOrder as { dorvOrderLogs: Record<string, unknown>[] }).dorvOrderLogs
      expect(lines.map((l) => String(l.discountMoney))).toEqual(shares)
    },
  )

  it('an emptied amount is asked for and never paid as 0', async () => {
    const requests = recordRequests()
    await open('pay', cellsOf('DC20240003'), dayjs().format('YYYY-MM-DD'))
    await choosePayType({ payTypeId: '001', payTypeName: '现金' })
    const money = wrapper.find('.space-booking__money')
    // Clamping leaves an empty field empty instead of making it 0, so the form check can see that
    // the amount is missing.
    await money.setValue('')
    await money.trigger('change')
    await money.trigger('blur')
    await button('付款').trigger('click')
    await flushPromises()
    expect(toastTitles()).toContain('请输入支付金额')
    expect(sentTo(requests, '/dorv/onlinePay/OtherPay')).toHaveLength(0)
  })

  it('a member’s coupon comes off the list price; a voucher replaces it; cash brings the bill’s amount back', async () => {
    const li = db.members.find((m) => m.memName === '李明')!
    // The stored bill is given to a member before the screen opens, because coupons are not looked
    // up for a walk-in.
    Object.assign(
      db.orders.find((o) => o.billCode === 'DC20240004')!,
      {
        memId: li.memId,
        memName: li.memName,
        mobile: li.mobile,
      },
    )
    await open('pay', cellsOf('DC20240004'), dayjs().format('YYYY-MM-DD'))
    expect(valueOf('优惠劵')).toBe('有1张优惠券可用')
    // Stands for the return from the coupon page, which hands over a list; the checkout takes its
    // first entry. The coupon of 20 brings the bill of 60 down to 40.
    events.emit(SELECT_COUPON_CONFIRM, [
      {
        couponId: 'c',
        couponCode: 'CP10001',
        couponName: '满减券',
        state: 0,
        coupon: { couponMoney: 20 },
      } satisfies IssuedCoupon,
    ])
    await flushPromises()
    expect(valueOf('优惠劵')).toBe('抵扣￥20元')
    expect(valueOf('优惠金额')).toBe('20')
    expect(lineShares()).toEqual(['￥40.00'])

    // The voucher's 99 is above the list price and is held at 60. It also drops the coupon, so the
    // coupon row goes back to its count.
    await choosePayType({
      deal_id: 7,
      deal_title: '单人畅打',
      deal_price: 99,
      receipt_code: 'MT001',
      num: 1,
      money: '99.00',
      payTypeId: '010',
      payTypeName: '美团券',
    })
    expect(valueOf('优惠劵')).toBe('有1张优惠券可用')
    // The lines take the list price at once; the amount shows it 100 ms later, locked.
    expect(lineShares()).toEqual(['￥60.00'])
    await sleep(150)
    expect((wrapper.find('.space-booking__money').element as HTMLInputElement).value).toBe('60')
    expect(wrapper.find('.space-booking__money').attributes('disabled')).toBeDefined()

    // Cash right after a voucher puts the bill's own discount price back in the field and unlocks
    // it.
    await choosePayType({ payTypeId: '001', payTypeName: '现金' })
    await sleep(150)
    expect((wrapper.find('.space-booking__money').element as HTMLInputElement).value).toBe('60')
    expect(wrapper.find('.space-booking__money').attributes('disabled')).toBeUndefined()
  })

  it('goods on account: the pay types never open and the message bar says why', async () => {
    // One item of goods on the bill is enough for the pay-type row to be refused.
    db.orders.find((o) => o.billCode === 'DC20240003')!.dorvOrderDetails = [{ goodsName: '水' }]
    await open('pay', cellsOf('DC20240003'), dayjs().format('YYYY-MM-DD'))
    await row('支付方式').trigger('click')
    await flushPromises()
    expect(wrapper.find('[role="alert"]').text()).toBe('场地存在挂账商品，请在电脑端结算!')
    // The popup may be absent or present but hidden; both count as closed, and visibility is asked
    // only when it exists.
    expect(
      wrapper.find('.choice-pay-type-popup').exists() &&
        wrapper.find('.choice-pay-type-popup').isVisible(),
    ).toBe(false)
    expect(button('付款').attributes('disabled')).toBeDefined()
  })

  it.each([
    ['500', () => HttpResponse.json({ errno: 500, errmsg: '服务异常' })],
    ['502', () => new HttpResponse('Bad Gateway', { status: 502 })],
    ['nothing', () => HttpResponse.error()],
  ])('a payment answering %s leaves the bill unpaid and the screen open', async (_, answer) => {
    await open('pay', cellsOf('DC20240003'), dayjs().format('YYYY-MM-DD'))
    await choosePayType({ payTypeId: '001', payTypeName: '现金' })
    server.use(http.post('*/dorv/onlinePay/OtherPay', answer))
    await button('付款').trigger('click')
    await flushPromises()
    // The chosen pay type is kept after a failure, so the staff member can tap again without
    // choosing anew.
    expect(button('付款').attributes('disabled')).toBeUndefined()
    expect(fakeNav().calls.filter((c) => c.method === 'back')).toEqual([])
    expect(db.orders.find((o) => o.billCode === 'DC20240003')!.billStatus).toBe(0)
  })

  it('a payment whose answer is lost says the outcome is unknown and pays again only once confirmed', async () => {
    const requests = recordRequests()
    await open('pay', cellsOf('DC20240003'), dayjs().format('YYYY-MM-DD'))
    await choosePayType({ payTypeId: '001', payTypeName: '现金' })
    // The back end handles this payment in full and only its answer goes missing, which the bill's
    // status of 1 below confirms. It applies to one call.
    server.use(failureHandler(handlers, 'post', '/onlinePay/OtherPay', 'lost', { once: true }))
    await button('付款').trigger('click')
    await flushPromises()
    // The back end took the money; the screen could not know.
    expect(db.orders.find((o) => o.billCode === 'DC20240003')!.billStatus).toBe(1)
    const notice = fakeFeedback().modals().at(-1)!
    expect(notice.title).toBe(UNKNOWN_OUTCOME_TITLE)
    expect(notice.content).toContain('「报表 > 场地订单」')
    // The reply has to be set before the tap, because the question comes up while the tap is being
    // handled.
    fakeFeedback().answerNextModal(false)
    await button('付款').trigger('click')
    await flushPromises()
    expect(fakeFeedback().modals().at(-1)!.content).toContain('确定要再次提交吗？')
    // Still one request: the second tap asked for confirmation, got a no, and sent nothing.
    expect(sentTo(requests, '/dorv/onlinePay/OtherPay')).toHaveLength(1)
  })

  it('the pay type named "扫码" pays at once by the scanned code, with operation 2', async () => {
    const requests = recordRequests()
    await open('pay', cellsOf('DC20240003'), dayjs().format('YYYY-MM-DD'))
    // No tap on the pay button follows: choosing the type by this name starts the payment, and the
    // scanned code travels as authNo.
    await choosePayType({ payTypeId: '007', payTypeName: '扫码', code: '134567890123456781' })
    // The scan flow goes on after the first request, so the test waits for the confirmation call
    // instead of relying on one flush.
    await vi.waitFor(() =>
      expect(sentTo(requests, '/dorv/onlinePay/ScanCodePayConfirm')).toHaveLength(1),
    )
    expect(bodiesSentTo(requests, '/dorv/onlinePay/ScanCodePay').at(-1)).toMatchObject({
      operType: 2,
      payTypeName: '扫码',
      payAccount: 120,
      authNo: '134567890123456781',
      dorvOrder: { billCode: 'DC20240003', memName: '散客', payAccount: 120 },
    })
    // Looks at the top level only; the booker's name travels inside dorvOrder.
    expect(bodiesSentTo(requests, '/dorv/onlinePay/ScanCodePay').at(-1)).not.toHaveProperty('memId')
    expect(button('付款').attributes('disabled')).toBeDefined()
    await vi.waitFor(() =>
      expect(db.orders.find((o) => o.billCode === 'DC20240003')!.billStatus).toBe(1),
    )
  })

  it('printing on without a stored printer: paid, nothing printed, back after the delay', async () => {
    const requests = recordRequests()
    await open('pay', cellsOf('DC20240003'), dayjs().format('YYYY-MM-DD'))
    await wrapper.find('[aria-label="是否打印"]').trigger('click')
    await choosePayType({ payTypeId: '001', payTypeName: '现金' })
    await button('付款').trigger('click')
    await flushPromises()
    expect(toastTitles()).not.toContain('打印中')
    expect(button('付款').attributes('disabled')).toBeDefined()
    await sleep(1600)
    expect(fakeNav().calls.at(-1)).toEqual({ method: 'back', delta: 1 })
    // The switch is sent as 1 even though no printer is stored; the missing printer changes only
    // what happens after the payment.
    expect(bodiesSentTo(requests, '/dorv/onlinePay/OtherPay').at(-1)).toMatchObject({
      printFlag: 1,
    })
    expect(db.orders.find((o) => o.billCode === 'DC20240003')!.billStatus).toBe(1)
  })

  it.each([
    ['500', () => HttpResponse.json({ errno: 500, errmsg: '服务异常' })],
    ['502', () => new HttpResponse('Bad Gateway', { status: 502 })],
    ['nothing', () => HttpResponse.error()],
  ])(
    'a bill whose pricing answers %s sends nothing until "重试" has priced it',
    async (_, answer) => {
      const requests = recordRequests()
      // Set before opening so that it catches the first pricing, and for one call only, so that
      // the retry reaches the normal handler.
      server.use(http.post('*/dorv/onlinePay/calcDesk', answer, { once: true }))
      await open('pay', cellsOf('DC20240003'), dayjs().format('YYYY-MM-DD'))
      expect(fakeFeedback().screen()).not.toBe('loading')
      expect(wrapper.findAll('.space-booking__line')).toHaveLength(0)
      await choosePayType({ payTypeId: '001', payTypeName: '现金' })
      // A pay type alone doesn't enable the button: without a priced bill there is nothing to
      // send.
      expect(button('付款').attributes('disabled')).toBeDefined()
      await button('付款').trigger('click')
      await flushPromises()
      expect(sentTo(requests, '/dorv/onlinePay/OtherPay')).toHaveLength(0)
      // Asks the failed pricing again, after which the lines appear and the message bar goes away.
      await button('重试').trigger('click')
      await flushPromises()
      expect(lineShares()).toEqual(['￥60.00', '￥60.00'])
      expect(wrapper.find('[role="alert"]').exists()).toBe(false)
      await choosePayType({ payTypeId: '001', payTypeName: '现金' })
      await button('付款').trigger('click')
      await flushPromises()
      expect(bodiesSentTo(requests, '/dorv/onlinePay/OtherPay').at(-1)).toMatchObject({
        payAccount: 120,
      })
    },
  )

  it('the coupon cell opens the picker for the booker; a voucher makes it inert', async () => {
    const li = db.members.find((m) => m.memName === '李明')!
    Object.assign(
      db.orders.find((o) => o.billCode === 'DC20240004')!,
      {
        memId: li.memId,
        memName: li.memName,
        mobile: li.mobile,
      },
    )
    await open('pay', cellsOf('DC20240004'), dayjs().format('YYYY-MM-DD'))
    await row('优惠劵').trigger('click')
    await flushPromises()
    // The type is "会员" in encoded form, and checkedCoupon is empty because no coupon has been
    // picked yet.
    expect(fakeNav().calls.at(-1)?.url).toBe(
      '/common-pages/pages/select-coupon/select-coupon?type=%E4%BC%9A%E5%91%98&checkedCoupon=&money=60&deskTypeId=dt-1&mobile=13812345678&discountType=1',
    )
    // The query also travels as an object, in which money is still the number 60 and not text.
    expect(fakeNav().getCurrentPage()?.query).toMatchObject({ type: '会员', money: 60 })
    const pushes = fakeNav().calls.length
    await choosePayType({
      deal_id: 7,
      deal_title: '单人畅打',
      deal_price: 30,
      receipt_code: 'MT001',
      num: 1,
      money: '30.00',
      payTypeId: '010',
      payTypeName: '美团券',
    })
    await row('优惠劵').trigger('click')
    await flushPromises()
    // The count of navigation calls hasn't moved: with a voucher chosen, the picker returns before
    // it navigates.
    expect(fakeNav().calls).toHaveLength(pushes)
  })

  it.each([
    { messages: 120, disabled: false, warning: false },
    { messages: 0, disabled: true, warning: true },
  ])(
    'SMS messages left $messages: switch disabled $disabled',
    async ({ messages, disabled, warning }) => {
      // Set before opening, so the screen finds this number of messages when it loads the shop.
      db.shops.find((s) => s.shopId === '1001')!.messageNumber = messages
      await open('pay', cellsOf('DC20240003'), dayjs().format('YYYY-MM-DD'))
      const sms = wrapper.find('[aria-label="是否发送短信"]')
      expect(sms.classes('van-switch--disabled')).toBe(disabled)
      expect(wrapper.text().includes('(剩余短信不足)')).toBe(warning)
    },
  )

  it('closing the screen empties the hand-over store', async () => {
    const { page } = await open('pay', cellsOf('DC20240003'), dayjs().format('YYYY-MM-DD'))
    // Runs the page's unload hook. The cells, the date and the desk type had been filled on
    // opening, so their empty values come from that hook.
    await page.run('unload')
    const store = useDorvBookingStore()
    expect([store.checkList, store.bookingDate, store.deskTypeId, store.payBillCode]).toEqual([
      [],
      '',
      '',
      '',
    ])
  })
})

// Real waits of up to 1600 ms come on top of mounting the full screen, so each test is given 15
// seconds.
vi.setConfig({ testTimeout: 15_000 })
