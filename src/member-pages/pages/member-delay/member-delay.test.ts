/*
 * Checks the validity extension at two levels: the pay request built from a filled form as plain
 * data, then the mounted screen against a mocked back end. Each test starts with fresh stores, a
 * signed-in account and a new request recorder, and `paid` reads from that recorder what reached
 * the online pay paths. The screen tests fill the form through its cells and picker sheet, submit
 * it, and judge the result by toasts, navigation and recorded payments. Where a delay matters,
 * timers are faked only after the form is filled and are made real again after the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { Dialog } from 'vant'
import { db } from '@mock/db'
import { api, fail, ok } from '@mock/envelope'
import { scanCapability } from '@/platform/scan'
import type { FakeScan } from '@/platform/scan/fake'
import { server } from '@/test/setup'
import { fakeFeedback, fakeNav, freshPinia, settleIo, signInAs, toastTitles } from '@/test/helpers'
import { recordRequests, sentTo, type SeenRequest } from '@/test/record-requests'
import { mountScreen } from '@/test/screen'
import { today } from '@/utils/member'
import PickerSheet from '../../common/PickerSheet.vue'
import { delayForm, delayRequest, filledDelayForm } from './member-delay'
import MemberDelay from './member-delay.vue'

enableAutoUnmount(afterEach)

/**
 * Replaced before each test. `paid` reads the variable when it is called, so it sees the current
 * test's requests and not an earlier list.
 */
let seen: SeenRequest[]
/**
 * Keeps path and body only, so a test can compare payments without the recorder's other fields; an
 * empty list means that nothing was sent to pay.
 */
const paid = () => sentTo(seen, '/dorv/onlinePay/*').map(({ path, body }) => ({ path, body }))

/**
 * The label must match exactly. The `!` hides a missing cell from the type checker, so a wrong
 * label fails at the first use of the result.
 */
const cell = (w: VueWrapper, text: string) =>
  w.findAll('.app-cell').find((c) => c.find('.app-cell__label').text() === text)!
/** What a cell shows: its input's value, or its text. */
const shown = (w: VueWrapper, text: string) => {
  // The value typed into an input is not part of the element's text, so it has to be read from the
  // DOM element.
  const input = cell(w, text).find('input')
  return input.exists() ? (input.element as HTMLInputElement).value : cell(w, text).text()
}
const submit = async (w: VueWrapper) => {
  await w
    .findAll('.app-button')
    .find((b) => b.text() === '确定')!
    .trigger('click')
  await flushPromises()
}
/** Picks the entry at `index` of the sheet a cell opens. */
async function pick(w: VueWrapper, label: string, index: number) {
  // The cell is clicked first so that the screen knows which choice the sheet is for; the pick
  // event is then emitted on the sheet itself, without going through its own markup.
  await cell(w, label).trigger('click')
  w.findComponent(PickerSheet).vm.$emit('pick', index)
  await flushPromises()
}

async function open(memberId = 'm-1') {
  const { wrapper } = await mountScreen(MemberDelay, { query: { memberId } })
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  freshPinia()
  signInAs()
  seen = recordRequests()
})
afterEach(() => {
  // Some tests fake `setTimeout`; left in place, the fake clock would stall the waits of the tests
  // after them.
  vi.useRealTimers()
})

describe('validity extension request', () => {
  // The form holds "30" as typed days in both rows. Kind 0 keeps it with delayType 2, while kind 1
  // replaces it by the date with delayType 1; `da` stays 2 either way.
  it.each([
    [0, { delayType: 2, delayValue: '30', da: 2 }],
    [1, { delayType: 1, delayValue: '2027-03-01', da: 2 }],
  ])('kind %i sends %o', (kind, fields) => {
    // Pay index 2 is the balance entry, hence "002". The fee "20" ends up in both `totalBuy` and
    // `payAccount`, and the print switch set to true becomes `printFlag` 1.
    const form = filledDelayForm(
      { ...delayForm('m-1'), delayValue: '30', passMoney: '20' },
      kind,
      '2027-03-01',
      2,
      true,
    )
    expect(delayRequest(form, 2)).toMatchObject({
      ...fields,
      operType: 14,
      memIds: ['m-1'],
      totalBuy: '20',
      payAccount: '20',
      payTypeId: '002',
      payTypeName: '余额',
      memCardIds: [],
      printFlag: 1,
      sendFlag: 0,
    })
  })
})

describe('validity extension screen', () => {
  // Each row spoils one field and leaves the other valid, so exactly one message is expected.
  // "12." has no amount value, so the filled form carries an empty fee and the fee's message comes
  // up.
  it.each([
    ['', '10', '请输入延期数'],
    // A sign cannot be typed: the fields stay empty and ask for the amount.
    ['-1', '10', '请输入延期数'],
    ['1e3', '10', '请输入延期数'],
    ['30', '', '请输入延期金额'],
    ['30', '-5', '请输入延期金额'],
    ['30', '12.', '请输入延期金额'],
  ])('days %o and fee %o are refused with "%s"', async (days, fee, message) => {
    const w = await open()
    await cell(w, '延期天数(天)').find('input').setValue(days)
    await cell(w, '延期费用(元)').find('input').setValue(fee)
    await flushPromises()
    await submit(w)
    expect(toastTitles()).toEqual([message])
    expect(paid()).toEqual([])
  })

  // In date mode the default date passes and the missing fee stops the submit. If that submit left
  // its date in the form's `delayValue`, switching to days would send the date as a day count.
  it('a date left by a refused submit is not sent as days after switching to "按天数"', async () => {
    const w = await open()
    await pick(w, '延期类型', 1)
    await submit(w)
    expect(toastTitles()).toEqual(['请输入延期金额'])
    await pick(w, '延期类型', 0)
    expect(shown(w, '延期天数(天)')).toBe('')
    // With fee and pay type filled in, the days are the only thing still missing, so the last
    // toast must ask for them. The earlier toast stays in the list, hence `at(-1)`.
    await cell(w, '延期费用(元)').find('input').setValue('10')
    await pick(w, '支付方式', 1)
    await submit(w)
    expect(toastTitles().at(-1)).toBe('请输入延期数')
    expect(paid()).toEqual([])
  })

  // `first` is the kind that gets filled, and `1 - first` is the other one. After switching there
  // and back, the days must be empty and the date must be today again.
  it.each([
    ['days typed, then "按日期" and back', 0],
    ['a date chosen, then "按天数" and back', 1],
  ])('%s: the other kind starts empty', async (_, first) => {
    const w = await open()
    if (first === 0) await cell(w, '延期天数(天)').find('input').setValue('30')
    else {
      await pick(w, '延期类型', 1)
      await cell(w, '到期日期').trigger('click')
      w.findComponent(PickerSheet).vm.$emit('pick-date', '2031-05-06')
      await flushPromises()
      expect(shown(w, '到期日期')).toBe('2031-05-06')
    }
    await pick(w, '延期类型', 1 - first)
    await pick(w, '延期类型', first)
    if (first === 0) expect(shown(w, '延期天数(天)')).toBe('')
    else expect(shown(w, '到期日期')).toBe(today)
  })

  it('a fee of 0 in cash extends the card by days once and goes back', async () => {
    // Read before paying, because the mock changes the stored member. Year-first date texts sort
    // like dates, so `>` is enough to show a later expiry.
    const before = db.members.find((m) => m.memId === 'm-1')!.passDate!
    const w = await open()
    await cell(w, '延期天数(天)').find('input').setValue('30')
    // "0" is a valid fee: `??` in the filled form replaces only a missing amount, so 0 is sent as
    // "0" and not asked for again.
    await cell(w, '延期费用(元)').find('input').setValue('0')
    await pick(w, '支付方式', 1)
    // Only the two timeout functions are faked; promises and the mocked network keep running, so
    // the answers can still arrive.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit(w)
    // The second submit comes before the delayed return to the previous page and must not produce
    // a second payment.
    await submit(w)
    await settleIo(() => toastTitles().includes('延期成功'))
    expect(paid()).toHaveLength(1)
    expect(paid()[0]).toMatchObject({
      path: '/dorv/onlinePay/OtherPay',
      body: {
        delayType: 2,
        delayValue: '30',
        da: 2,
        passMoney: '0',
        payTypeId: '001',
        payTypeName: '现金',
        orderSource: 3,
      },
    })
    expect(db.members.find((m) => m.memId === 'm-1')!.passDate! > before).toBe(true)
    await vi.advanceTimersByTimeAsync(1500)
    expect(fakeNav().calls.filter((c) => c.method === 'back')).toHaveLength(1)
  })

  // No pay type is picked here, so the screen's default one leads to the scan. The date is left at
  // its default too, so only its format is checked.
  it('a scanned code goes through the scan-to-pay flow and is not counted paid on its first answer', async () => {
    const fake = scanCapability.current() as FakeScan
    fake.next('134567890123456788')
    const w = await open()
    await pick(w, '延期类型', 1)
    await cell(w, '延期费用(元)').find('input').setValue('10')
    await flushPromises()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit(w)
    await settleIo(() => paid().length > 0)
    expect(paid()[0]).toMatchObject({
      path: '/dorv/onlinePay/ScanCodePay',
      body: {
        delayType: 1,
        delayValue: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        authNo: '134567890123456788',
      },
    })
    // The first answer only starts the scan payment; a success toast at this point would report
    // money that is not confirmed yet.
    expect(toastTitles()).not.toContain('延期成功')
    // Each step moves the clock by 3000 ms and then lets the answer arrive, so that a follow-up
    // timer set by that answer exists before the next step.
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(3000)
      await settleIo()
    }
    await settleIo(() => toastTitles().includes('延期成功'))
    expect(paid().at(-1)!.path).toBe('/dorv/onlinePay/ScanCodePayConfirm')
  })

  // The override answers every system setting with "1" except the `initPassword` key, which
  // switches the password question on. The dialog must come before any payment request.
  it('a balance payment asks for the pay password when the shop wants one', async () => {
    server.use(
      http.get(api('/config/querySysConfig'), ({ request }) =>
        ok(new URL(request.url).searchParams.get('sysKey') === 'initPassword' ? '888888' : '1'),
      ),
    )
    const w = await open()
    await cell(w, '延期天数(天)').find('input').setValue('5')
    await cell(w, '延期费用(元)').find('input').setValue('1')
    await pick(w, '支付方式', 2)
    await submit(w)
    const dialog = w.findComponent(Dialog)
    expect(dialog.props('show')).toBe(true)
    expect(dialog.props('title')).toBe('支付密码')
    expect(paid()).toEqual([])
  })

  // The rows cover three ways to fail: an error inside a normal envelope, an HTTP error status and
  // a broken connection.
  it.each([
    ['500', () => fail('延期失败')],
    ['502', () => new HttpResponse('Bad Gateway', { status: 502 })],
    ['no answer', () => HttpResponse.error()],
  ])('a payment answered %s keeps the form and can be sent again', async (_, answer) => {
    server.use(http.post(api('/onlinePay/OtherPay'), answer))
    const w = await open()
    await cell(w, '延期天数(天)').find('input').setValue('5')
    await cell(w, '延期费用(元)').find('input').setValue('1')
    await pick(w, '支付方式', 1)
    await submit(w)
    expect(fakeNav().calls.some((c) => c.method === 'back')).toBe(false)
    expect(fakeFeedback().screen()).not.toBe('loading')
    // Drops the failing handler so the second submit meets the default one. The recorder also
    // counts the failed request, so two payments in total prove that the form was not left locked.
    server.resetHandlers()
    await submit(w)
    expect(paid()).toHaveLength(2)
  })
})
