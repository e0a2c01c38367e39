/*
 * Runs the top-up amount helpers and both top-up screens against a mocked back end. The first
 * suite calls the helpers directly with tables of inputs. The other two open a screen for a seeded
 * member, pick a rule or type a value, and hand over a pay type as the popup would. Results are
 * read from the recorded requests in `seen`, from the fake toasts and navigation, and from the
 * member's record in the mock database. `seen` is replaced before each test, so `paid` reports the
 * current test's payments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { db } from '@mock/db'
import { api, fail, ok } from '@mock/envelope'
import { ChoicePayTypePopup } from '@/components'
import { server } from '@/test/setup'
import { fakeFeedback, fakeNav, freshPinia, settleIo, signInAs, toastTitles } from '@/test/helpers'
import { recordRequests, sentTo, type SeenRequest } from '@/test/record-requests'
import { mountScreen } from '@/test/screen'
import type { PayType } from '@/types/records'
import TopUpTimes from '../top-up-times/top-up-times.vue'
import { countTotal, moneyTopUpRequest, ruleAmount, topUpForm, totalText } from './top-up'
import TopUp from './top-up.vue'

enableAutoUnmount(afterEach)

const CASH: PayType = { payTypeId: '001', payTypeName: '现金' }
/**
 * The code given here has to come out as `authNo` in the pay request, which the polling test
 * checks.
 */
const scanned = (code: string): PayType => ({ payTypeId: '007', payTypeName: '扫码', code })

let seen: SeenRequest[]
/**
 * Reduces each recorded call to path and body, so that comparing the whole array also proves no
 * further payment call was made.
 */
const paid = () => sentTo(seen, '/dorv/onlinePay/*').map(({ path, body }) => ({ path, body }))

/**
 * Flushing after the mount lets promises already under way settle before the test touches the
 * screen. Under fake timers this may not be enough, so the polling test also waits for the rules
 * to appear.
 */
async function open(screen: typeof TopUp | typeof TopUpTimes, memberId: string) {
  const { wrapper } = await mountScreen(screen, { query: { memberId } })
  await flushPromises()
  return wrapper
}

/** The pay-type popup's answer, as if the staff member had tapped that tile. */
async function payWith(w: VueWrapper, choice: PayType) {
  // Emitting from the popup goes past the pay button and its disabled state. Tests can therefore
  // reach the checks the screen makes at the moment of paying.
  w.findComponent(ChoicePayTypePopup).vm.$emit('confirm', choice)
  await flushPromises()
}

const payButton = (w: VueWrapper) => w.findAll('.app-button').find((b) => b.text() === '确定充值')!
const total = (w: VueWrapper) => w.find('.top-up__sum').text()
/**
 * Looks the record up anew on each call, so a balance read after a payment is the current one. The
 * result is the database's own object, and writing to it changes the seed for that test.
 */
const member = (id: string) => db.members.find((m) => m.memId === id)!

beforeEach(() => {
  freshPinia()
  signInAs()
  seen = recordRequests()
})
afterEach(() => {
  // Some tests replace `setTimeout`; without this a later test would wait on a clock that nobody
  // advances.
  vi.useRealTimers()
})

describe('amounts', () => {
  // Text is read as a decimal first and then rounded half up, so '123.455' gives 123.46. 'abc' and
  // '' fail the decimal pattern, become NaN and are totalled as 0.
  it.each([
    [100, '100.00'],
    ['123.455', '123.46'],
    ['0.005', '0.01'],
    ['abc', '0.00'],
    ['', '0.00'],
  ])('total of %o is %s', (value, text) => {
    expect(totalText(value)).toBe(text)
  })

  // In plain floating point 0.1 × 3 is 0.30000000000000004, yet the total must read 0.30. A
  // missing price, a fraction such as '2.5' and an empty count each make the total 0.00.
  it.each([
    [25, '3', '75.00'],
    [19.99, '3', '59.97'],
    [0.1, '3', '0.30'],
    [undefined, '3', '0.00'],
    [25, '2.5', '0.00'],
    [25, '', '0.00'],
  ])('count total of %o × %o is %s', (price, qty, text) => {
    expect(countTotal(price, qty)).toBe(text)
  })

  // The two amounts treat null differently: a null bonus counts as 0, while a null `payMoney`
  // reads as NaN and makes the whole rule unusable. A price of 0 is refused as well, even with a
  // bonus of 10.
  it.each([
    [
      { payRuleId: 1, payMoney: 100, privilegeMoney: 10 },
      { pay: 100, bonus: 10 },
    ],
    [
      { payRuleId: 1, payMoney: '50', privilegeMoney: null },
      { pay: 50, bonus: 0 },
    ],
    [{ payRuleId: 1, payMoney: 0, privilegeMoney: 10 }, null],
    [{ payRuleId: 1, payMoney: null, privilegeMoney: 10 }, null],
    [{ payRuleId: 1, payMoney: 'x', privilegeMoney: 10 }, null],
  ])('rule %o is usable as %o', (rule, amount) => {
    expect(ruleAmount(rule as never)).toEqual(amount)
  })

  it('a scanned code sends the total as list price and paid, other types the amount', () => {
    // The amount starts as the text '88.5'. A scanned code turns it into the two-decimal text
    // '88.50' in both total fields; other pay types send the number 88.5 and no `totalMoney`.
    const form = { ...topUpForm('m-1'), payAccount: '88.5', payTypeName: '扫码' }
    expect(moneyTopUpRequest(form, true)).toMatchObject({
      payAccount: '88.50',
      totalMoney: '88.50',
      volumeMoney: 0,
    })
    expect(moneyTopUpRequest(form, false)).toMatchObject({ payAccount: 88.5 })
    expect(moneyTopUpRequest(form, false)).not.toHaveProperty('totalMoney')
  })
})

describe('money top-up', () => {
  it('pays a rule in cash once, credits the bonus and goes back after 1500 ms', async () => {
    const w = await open(TopUp, 'm-1')
    expect(w.findAll('.top-up__rule').map((r) => r.text())).toEqual([
      '100元赠送10元',
      '500元赠送80元',
      '1000元赠送200元',
      // The shop also takes a typed amount.
      '',
    ])
    // The form starts with an amount of 0, and paying needs one above 0, so the button stays
    // disabled until a rule is chosen.
    expect(payButton(w).classes()).toContain('app-button--disabled')
    await w.findAll('.top-up__rule')[0]!.trigger('click')
    expect(total(w)).toBe('￥100.00')

    // Faked only after the screen has loaded, and limited to the timeout pair, so that the mocked
    // request can still finish while the delay before going back stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await payWith(w, CASH)
    // The same answer arrives a second time. The single entry expected in `paid()` shows that it
    // must not start another payment.
    await payWith(w, CASH)
    await settleIo(() => toastTitles().includes('充值成功'))
    // The amount is a number here because cash is not a scanned code. `orderSource` and the shop
    // fields are not part of `topUpForm`; they join the body on its way out.
    expect(paid()).toEqual([
      {
        path: '/dorv/onlinePay/OtherPay',
        body: {
          memId: 'm-1',
          privilegeMoney: 10,
          remark: '',
          operType: 1,
          payAccount: 100,
          payTypeName: '现金',
          printFlag: 0,
          sendFlag: 0,
          orderSource: 3,
          shopId: '1001',
          shopName: '星辰体育馆',
        },
      },
    ])
    // 620.5 before the payment, plus 100 paid and 10 bonus, makes 730.5.
    expect(member('m-1').money).toBe(730.5)
    // The button has to stay disabled between the success message and leaving, or a tap in those
    // 1500 ms could pay again.
    expect(payButton(w).classes()).toContain('app-button--disabled')
    await vi.advanceTimersByTimeAsync(1499)
    expect(fakeNav().calls.some((c) => c.method === 'back')).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(fakeNav().calls.filter((c) => c.method === 'back')).toHaveLength(1)
  })

  it('a typed amount is held to cents and to 99999 when the shop allows one', async () => {
    // The answer '1' allows a typed amount; with '0', as in the next test, the cell is not shown
    // at all.
    server.use(http.get(api('/config/querySysConfig'), () => ok('1')))
    const w = await open(TopUp, 'm-2')
    const input = w.find('.top-up__typed')
    // `setValue` fires only the input event on a text field, so the change event that follows on
    // leaving the field is triggered by hand.
    await input.setValue('123.456')
    await input.trigger('change')
    expect((input.element as HTMLInputElement).value).toBe('123.46')
    expect(total(w)).toBe('￥123.46')
    await input.setValue('100000')
    await input.trigger('change')
    expect(total(w)).toBe('￥99999.00')

    // A rule then empties the typed text and fixes the bonus.
    await w.findAll('.top-up__rule')[0]!.trigger('click')
    expect((input.element as HTMLInputElement).value).toBe('')
  })

  it('without the shop allowing a typed amount there is no typed cell', async () => {
    server.use(http.get(api('/config/querySysConfig'), () => ok('0')))
    const w = await open(TopUp, 'm-1')
    expect(w.find('.top-up__typed').exists()).toBe(false)
    expect(payButton(w).classes()).toContain('app-button--disabled')
  })

  it('the bonus emptied before paying is refused; nothing is sent', async () => {
    server.use(http.get(api('/config/querySysConfig'), () => ok('1')))
    const w = await open(TopUp, 'm-2')
    await w.find('.top-up__typed').setValue('50')
    // The cell is found by its label, since the bonus input is looked up without a class of its
    // own.
    const bonus = w
      .findAll('.app-cell')
      .find((c) => c.text().includes('赠送金额'))!
      .find('input')
    await bonus.setValue('')
    await flushPromises()
    // The pay type is handed over directly, so the refusal has to come from the check made at
    // paying time and not from a disabled button.
    await payWith(w, CASH)
    expect(toastTitles()).toContain('请输入赠送金额')
    expect(paid()).toEqual([])
  })

  it('a rule without a usable amount is refused and never sent', async () => {
    // A null `payMoney` makes `ruleAmount` return null whatever the bonus is. The tap then has to
    // leave the amount at 0, which keeps the total at ￥0.00 and the button disabled.
    server.use(
      http.get(api('/payRule/listPayRule'), () =>
        ok([{ payRuleId: 'bad', payMoney: null, privilegeMoney: 5 }]),
      ),
    )
    const w = await open(TopUp, 'm-1')
    await w.findAll('.top-up__rule')[0]!.trigger('click')
    expect(toastTitles()).toContain('该充值规则金额无效，请选择其他规则')
    expect(total(w)).toBe('￥0.00')
    expect(payButton(w).classes()).toContain('app-button--disabled')
  })

  it('a scanned code waits through the polling, then pays the exact total', async () => {
    // The clock is faked before the mount in this test, so the waits between polls are under its
    // control from the start.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = await open(TopUp, 'm-1')
    await settleIo(() => w.findAll('.top-up__rule').length > 0)
    await w.findAll('.top-up__rule')[1]!.trigger('click')
    await payWith(w, scanned('134567890123456788'))
    await settleIo(() => paid().length > 0)
    expect(paid()[0]).toMatchObject({
      path: '/dorv/onlinePay/ScanCodePay',
      body: {
        payAccount: '500.00',
        totalMoney: '500.00',
        volumeMoney: 0,
        privilegeMoney: 80,
        authNo: '134567890123456788',
      },
    })
    // The loading indicator has to stay up while the result of the scanned payment is still open.
    expect(fakeFeedback().screen()).toBe('loading')
    // The clock moves one 3000 ms step at a time, and I/O settles in between. This lets the answer
    // to one query arrive before the next wait is run; a single jump of 9000 ms would not allow
    // for that.
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(3000)
      await settleIo()
    }
    await settleIo(() => toastTitles().includes('充值成功'))
    // The order matters: the code is sent, its result is queried twice, and the confirmation
    // follows only then.
    expect(paid().map((p) => p.path.replace('/dorv/onlinePay/', ''))).toEqual([
      'ScanCodePay',
      'queryCodePayResult',
      'queryCodePayResult',
      'ScanCodePayConfirm',
    ])
    // 620.5 plus the 500 paid and the 80 bonus.
    expect(member('m-1').money).toBe(1200.5)
  })

  // Three kinds of failure must end alike: a refusal in the back end's own envelope, a gateway
  // error whose body is plain text, and a request that fails without a response.
  it.each([
    ['500', () => fail('充值失败')],
    ['502', () => new HttpResponse('Bad Gateway', { status: 502 })],
    ['no answer', () => HttpResponse.error()],
  ])('a payment answered %s stays on the screen and may be tried again', async (_, answer) => {
    server.use(http.post(api('/onlinePay/OtherPay'), answer))
    const w = await open(TopUp, 'm-1')
    await w.findAll('.top-up__rule')[0]!.trigger('click')
    await payWith(w, CASH)
    expect(fakeNav().calls.some((c) => c.method === 'back')).toBe(false)
    expect(member('m-1').money).toBe(620.5)
    // The chosen rule is still in place, so the enabled button allows another try without choosing
    // again.
    expect(payButton(w).classes()).not.toContain('app-button--disabled')
  })
})

describe('count top-up', () => {
  it('pays 3 uses at the level price with the exact total', async () => {
    const w = await open(TopUpTimes, 'm-3')
    const price = w
      .findAll('.app-cell')
      .find((c) => c.text().includes('单价'))!
      .find('input')
    expect((price.element as HTMLInputElement).value).toBe('30 元/次')
    const qty = w
      .findAll('.app-cell')
      .find((c) => c.text().includes('充值次数'))!
      .find('input')
    // A count has to be digits only, so '2.5' keeps the button disabled although it is a valid
    // decimal.
    await qty.setValue('2.5')
    await flushPromises()
    expect(payButton(w).classes()).toContain('app-button--disabled')
    await qty.setValue('3')
    await flushPromises()
    expect(total(w)).toBe('￥90.00')
    await payWith(w, CASH)
    await flushPromises()
    // Unlike the money top-up, the count top-up sends its total as text for cash too: 30 × 3 gives
    // '90.00' as amount paid and as list price. The count itself also stays text.
    expect(paid()[0]!.body).toMatchObject({
      memId: 'm-3',
      qty: '3',
      operType: 7,
      payAccount: '90.00',
      totalMoney: '90.00',
      volumeMoney: 0,
      payTypeName: '现金',
    })
    expect(member('m-3').totalCount).toBe(10)
  })

  it('a level without a price of one use is refused before the pay types open', async () => {
    // The level is changed in the database before the screen opens, because the screen looks up
    // the price for the level it loads.
    member('m-3').levelId = 'lv-4'
    const w = await open(TopUpTimes, 'm-3')
    const qty = w
      .findAll('.app-cell')
      .find((c) => c.text().includes('充值次数'))!
      .find('input')
    await qty.setValue('2')
    await flushPromises()
    // The button is really tapped here. `canPayCount` looks at the count alone, so '2' leaves it
    // enabled, and the missing price is caught only by the tap.
    await payButton(w).trigger('click')
    await flushPromises()
    expect(toastTitles()).toContain('该会员等级未设置单价，无法充次')
    expect(paid()).toEqual([])
  })
})
