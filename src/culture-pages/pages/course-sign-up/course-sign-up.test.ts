/*
 * Tests the course sign-up on two levels: the money and rule functions run over tables of inputs,
 * then the mounted screen runs against a mock server with fake navigation and feedback. A screen
 * test usually starts recording requests, mounts through openSignUp, and emits the confirm events
 * of the pickers and the pay popup instead of tapping through them. Results are read back from the
 * cells, the toasts, the recorded request bodies and the mock database. Tests that depend on
 * delays fake the timeouts and advance them by hand, so the order of settling requests and moving
 * time matters there.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { db } from '@mock/db'
import { api } from '@mock/envelope'
import { ChoicePayTypePopup } from '@/components'
import { receiptText } from '@/libs/printer'
import { bluetoothCapability } from '@/platform/bluetooth'
import { installFakeBluetooth } from '@/platform/bluetooth/fake'
import { canvasCapability } from '@/platform/canvas'
import { installFakeCanvas, solidImage } from '@/platform/canvas/fake'
import type { PageQuery } from '@/platform/navigation/types'
import { useBluetoothStore } from '@/stores/bluetooth'
import { testPrinter } from '@/test/fixtures'
import { server } from '@/test/setup'
import { fakeFeedback, fakeNav, freshPinia, settleIo, signInAs } from '@/test/helpers'
import { bodiesSentTo, recordRequests } from '@/test/record-requests'
import { mountScreen } from '@/test/screen'
import type { StudentCourse } from '@/types/course'
import { StatusPicker } from '../../components/status-picker'
import {
  chargeOptions,
  clampDiscount,
  concessionaryMoney,
  signUpError,
  signUpRequest,
  validityOf,
} from './course-sign-up'
import CourseSignUp from './course-sign-up.vue'

// openSignUp attaches the screen to document.body, so a wrapper that stayed mounted would leave
// its elements and listeners behind for the next test.
enableAutoUnmount(afterEach)

const ROUTE = 'culture-pages/pages/course-sign-up/course-sign-up'
/**
 * A choice without a code only selects the pay type; the pay button still has to be tapped. A
 * choice with a code pays by itself.
 */
const CASH = { payTypeId: '001', payTypeName: '现金' }

describe('sign-up money', () => {
  // Covers the three units and the missing limit. 30 days from 15 January end on 14 February, and
  // a year from 29 February falls back to 28 February because 2025 has no 29th. An empty or zero
  // passDate means no limit and gives the fixed far date.
  it.each([
    [{ passType: 1, passDate: 3 }, '2024-01-15', '2024-04-15'],
    [{ passType: 0, passDate: 30 }, '2024-01-15', '2024-02-14'],
    [{ passType: 2, passDate: 1 }, '2024-02-29', '2025-02-28'],
    [{ passType: 1, passDate: '' }, '2024-01-15', '2099-12-31'],
    [{ passType: 1, passDate: 0 }, '2024-01-15', '2099-12-31'],
  ])('an option %j taken on %s is valid until %s', (charge, today, until) => {
    expect(validityOf({ num: 10, totalMoney: 1000, ...charge }, today)).toBe(until)
  })

  // The amount is cut to the list price and rounded to two decimals: 1200 of 1000 becomes 1000,
  // and 99.999 becomes 100.
  it.each([
    ['1200', 1000, '1000'],
    ['99.999', 1000, '100'],
    // No amount is no amount: the sign-up then asks for one instead of charging 0.
    ['abc', 1000, ''],
    ['-5', 1000, ''],
    ['12.', 1000, '12'],
    ['800.5', 1000, '800.5'],
  ])('typed %s of a list price %i becomes %s', (typed, total, shown) => {
    expect(clampDiscount(typed, total)).toBe(shown)
  })

  // Equal amounts give "0.00", a known discount of nothing, while an amount not filled in yet
  // gives an empty text. The two must stay distinct on the form.
  it.each([
    [1000, 800, '200.00'],
    [1000, 1000, '0.00'],
    ['0.3', '0.1', '0.20'],
    [1000, '', ''],
  ])('list price %j after discount %j: 优惠 "%s"', (total, discount, text) => {
    expect(concessionaryMoney(total, discount)).toBe(text)
  })

  // The rows follow the order of the checks in signUpError: each of the first ones adds the field
  // whose absence the row before reported. The text "{}" is enough for the price option because
  // only its presence is checked. An amount of 0 is accepted, so a free sign-up can go through.
  it.each([
    [{}, '请选择课程'],
    [{ courseId: 'c-1' }, '请选择收费标准'],
    [{ courseId: 'c-1', chargingStandard: '{}' }, '请选择有效期'],
    [{ courseId: 'c-1', chargingStandard: '{}', courseValidity: '2024-04-15' }, '请填写折后金额'],
    [
      {
        courseId: 'c-1',
        chargingStandard: '{}',
        courseValidity: '2024-04-15',
        discountMoney: '1.234',
      },
      '折后金额必须为零或正整数，最多2位小数',
    ],
    [
      {
        courseId: 'c-1',
        chargingStandard: '{}',
        courseValidity: '2024-04-15',
        discountMoney: '1001',
      },
      '折后金额不能大于订单金额',
    ],
    [
      { courseId: 'c-1', chargingStandard: '{}', courseValidity: '2024-04-15', discountMoney: '0' },
      null,
    ],
  ])('%j: %s', (fields, message) => {
    // The row's fields are spread last and override the defaults. The default validity is the
    // placeholder text, which fails the date pattern, so a row without a date stops at the
    // validity check.
    expect(
      signUpError({ courseValidity: '请选择', totalMoney: 1000, discountMoney: '', ...fields }),
    ).toBe(message)
  })

  it('writes the options and sends exact cents with empty voucher fields', () => {
    const [option] = chargeOptions({
      courseName: '游泳',
      courseCharge: JSON.stringify([{ num: 10, totalMoney: 1000, passType: 1, passDate: 3 }]),
    })
    expect(option.text).toBe('游泳(1000元10课时)')
    // The amounts 0.3 and 0.1 are chosen because plain subtraction gives 0.19999999999999998. The
    // exact 0.2 expected for volumeMoney holds only while the subtraction goes through MoneyMath.
    const request = signUpRequest({
      studentId: 's-1',
      renew: false,
      form: {
        courseId: 'c-9',
        courseName: '游泳',
        chargingStandard: JSON.stringify(option.charge),
        courseValidity: '2024-04-15',
        totalMoney: '0.3',
        discountMoney: '0.1',
      },
      billHour: 10,
      payTypeName: '现金',
      printFlag: false,
      memId: '散客',
      voucher: null,
    })
    // Without a voucher its five fields are still sent, as empty strings. payAccount repeats the
    // amount after discount, and the flags go out as the numbers 0 or 1, not as booleans.
    expect(request).toMatchObject({
      buyType: '0',
      operType: 15,
      totalMoney: 0.3,
      discountMoney: 0.1,
      payAccount: 0.1,
      volumeMoney: 0.2,
      billHour: 10,
      sendFlag: 0,
      printFlag: 0,
      orderSource: 3,
      receiptId: '',
      receiptCode: '',
      receiptCount: '',
      receiptName: '',
      receiptPrice: '',
    })
    expect(JSON.parse(String(request.chargingStandard))).toEqual(option.charge)
  })
})

/**
 * Pushes an entry for this route above the page already on the fake stack, then mounts the screen
 * with its record as the query. The record is passed as an object rather than text, hence the
 * double cast. By default it opens a new sign-up for s-2, a student who holds no courses yet.
 */
async function openSignUp(jsonUri: Record<string, unknown> = { type: 'apply', studentId: 's-2' }) {
  fakeNav().stack.push({ ...fakeNav().stack[0], id: 96, route: ROUTE })
  const { wrapper } = await mountScreen(CourseSignUp, {
    route: ROUTE,
    query: { jsonUri } as unknown as PageQuery,
    mount: { attachTo: document.body },
  })
  return wrapper
}

/**
 * Position matters: the first picker chooses the course, the second its price option.
 */
const pickers = (w: VueWrapper) => w.findAllComponents(StatusPicker)
/**
 * Takes the first cell whose label contains the text. The non-null assertion makes a missing cell
 * fail on the spot instead of comparing against nothing.
 */
const cellValue = (w: VueWrapper, label: string) =>
  w
    .findAll('.app-cell')
    .find((c) => c.find('.app-cell__label').text().includes(label))!
    .find('.app-cell__value')
/**
 * The course has to come first, because the price options belong to it. The flush in between lets
 * the screen take in the course before an option is confirmed.
 */
async function choose(w: VueWrapper, course: number, option: number) {
  pickers(w)[0].vm.$emit('confirm', course)
  await flushPromises()
  pickers(w)[1].vm.$emit('confirm', option)
  await flushPromises()
}
/**
 * The shape of the choice decides what follows: a code starts paying at once, deal fields apply a
 * voucher, and a plain pay type is only selected.
 */
async function payWith(w: VueWrapper, choice: Record<string, unknown>) {
  w.findComponent(ChoicePayTypePopup).vm.$emit('confirm', choice)
  await flushPromises()
}
const payButton = (w: VueWrapper) => w.find('.sign-up__pay')
/**
 * Reads the student's courses from the mock database, so a test sees what the server stored and
 * not what the screen shows. A student without course text counts as having none.
 */
const courses = (studentId: string) =>
  JSON.parse(
    db.students.find((s) => s.studentId === studentId)!.courseJson ?? '[]',
  ) as StudentCourse[]

beforeEach(() => {
  freshPinia()
  signInAs()
})
// Fake timers and the replaced bluetooth and canvas outlive a test unless they are put back, and
// only some of the tests install them.
afterEach(() => {
  vi.useRealTimers()
  bluetoothCapability.reset()
  canvasCapability.reset()
})

describe('course sign-up', () => {
  it('signs a student up paid in cash, once through the success delay, and goes back', async () => {
    // Only the timeouts are faked; dates, intervals and promises stay real. The success delay
    // therefore runs out only when the test advances it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const seen = recordRequests()
    const w = await openSignUp()
    expect(w.find('.student-info__name').text()).toBe('李可欣')
    await choose(w, 0, 1)
    expect(cellValue(w, '收费标准').text()).toBe('少儿羽毛球启蒙班(1080元10课时)')
    expect(cellValue(w, '原价合计').find('input').element.value).toBe('1080')
    // An empty string is how a set boolean attribute reads, so the button is disabled here: course
    // and option are chosen, but no pay type is.
    expect(payButton(w).attributes('disabled')).toBe('')
    await payWith(w, CASH)
    const discount = cellValue(w, '折后金额').find('input')
    // setValue fires only the input event. The change event that follows is the one that commits
    // the typed amount.
    await discount.setValue('980')
    await discount.trigger('change')
    expect(cellValue(w, '优惠金额').find('input').element.value).toBe('100.00')
    // The second tap comes before the answer to the first has settled, and still only one pay
    // request may go out.
    await payButton(w).trigger('click')
    await payButton(w).trigger('click')
    await settleIo(() => fakeFeedback().toasts().length > 0)
    expect(bodiesSentTo(seen, '/dorv/onlinePay/*')).toHaveLength(1)
    expect(bodiesSentTo(seen, '/dorv/onlinePay/*')[0]).toMatchObject({
      studentId: 's-2',
      courseId: 'c-1',
      buyType: '0',
      payTypeName: '现金',
      totalMoney: 1080,
      discountMoney: 980,
      payAccount: 980,
      volumeMoney: 100,
      billHour: 10,
      memId: '散客',
      operType: 15,
    })
    expect(fakeFeedback().toasts().at(-1)).toMatchObject({ title: '报名成功', icon: 'success' })
    // A third tap falls into the success delay, when the payment is done but the screen is still
    // open. The request count is checked again after the delay to show that it sent nothing.
    await payButton(w).trigger('click')
    await vi.advanceTimersByTimeAsync(1500)
    expect(fakeNav().calls.at(-1)).toEqual({ method: 'back', delta: 1 })
    expect(bodiesSentTo(seen, '/dorv/onlinePay/*')).toHaveLength(1)
    expect(courses('s-2')).toEqual([
      expect.objectContaining({ courseId: 'c-1', consumeHours: 10, useHours: 0 }),
    ])
  })

  it('renews the course it was opened for and prints the receipt on the stored printer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    installFakeCanvas({ images: { '/static/images/logo.png': solidImage(8, 8, [0, 0, 0, 255]) } })
    // The fake device carries the name of the stored printer, so the receipt can reach it without
    // a choice of device. Its id is used below to read back the written bytes.
    const bt = installFakeBluetooth({ devices: [{ deviceId: 'P-01', name: testPrinter().name }] })
    useBluetoothStore().setDevice(testPrinter())
    const seen = recordRequests()
    const w = await openSignUp({ type: 'renew', studentId: 's-1', courseId: 'c-3' })
    expect(fakeNav().title()).toBe('续课')
    expect(cellValue(w, '选择课程').text()).toBe('网球私教课')
    // Only the price option is chosen here; the course was already filled in from the courseId of
    // the record.
    pickers(w)[1].vm.$emit('confirm', 1)
    await flushPromises()
    // This option sets no limit, so the cell shows the fixed far date.
    expect(cellValue(w, '课程有效期').text()).toBe('2099-12-31')
    await w.find('.van-switch').trigger('click')
    await payWith(w, CASH)
    await payButton(w).trigger('click')
    // The printer link waits and writes in timed chunks: let those timers run until it is done.
    const printed = () =>
      fakeFeedback()
        .toasts()
        .some((t) => t.title === '打印完成')
    // Each round lets pending requests settle and then moves the timers by 100 ms. The cap of 200
    // rounds, 20 seconds of fake time, makes a print that never finishes fail at the next check
    // instead of looping forever.
    for (let i = 0; i < 200 && !printed(); i++) {
      await settleIo()
      await vi.advanceTimersByTimeAsync(100)
    }
    expect(printed()).toBe(true)
    expect(bodiesSentTo(seen, '/dorv/onlinePay/*')[0]).toMatchObject({
      buyType: '1',
      courseId: 'c-3',
      printFlag: 1,
    })
    // Turns the bytes the fake printer received back into text. The patterns allow any run of
    // spaces because the columns are padded.
    const lines = receiptText(bt.bytes('P-01')).join('\n')
    expect(lines).toMatch(/学生姓名：\s+张小宇/)
    expect(lines).toMatch(/网球私教课10\s+3800/)
    await vi.advanceTimersByTimeAsync(1500)
    await settleIo()
    expect(fakeNav().calls.at(-1)).toEqual({ method: 'back', delta: 1 })
    expect(courses('s-1').find((c) => c.courseId === 'c-3')?.consumeHours).toBe(15)
  })

  it('a scanned code pays at once; an unfinished form says why and sends nothing', async () => {
    const seen = recordRequests()
    const w = await openSignUp()
    // The scanned code tries to pay immediately, so the form check runs without a tap on the
    // button. Nothing is chosen yet, and the first missing field is the one reported.
    await payWith(w, { payTypeId: '007', payTypeName: '扫码', code: '134567890123456781' })
    expect(fakeFeedback().toasts().at(-1)?.title).toBe('请选择课程')
    expect(bodiesSentTo(seen, '/dorv/onlinePay/*')).toHaveLength(0)
    await choose(w, 2, 0)
    await payWith(w, { payTypeId: '007', payTypeName: '扫码', code: '134567890123456781' })
    await settleIo(() =>
      fakeFeedback()
        .toasts()
        .some((t) => t.title === '报名成功'),
    )
    expect(bodiesSentTo(seen, '/dorv/onlinePay/*')[0]).toMatchObject({
      authNo: '134567890123456781',
      payTypeName: '扫码',
    })
    // After a successful payment the button stays disabled, so the same sign-up cannot be paid
    // twice.
    expect(payButton(w).attributes('disabled')).toBe('')
  })

  // The scan-to-pay flow has shown why (or the screen has gone): nothing is left unhandled, the
  // student is not signed up and another pay type can be chosen.
  it.each([
    ['a trade the customer’s wallet refuses', '134567890123456789', false],
    ['a trade left by closing the screen while the customer pays', '134567890123456788', true],
  ])('%s ends quietly', async (_, code, leave) => {
    // Rejections are collected so that the test can assert there were none. The listener sits on
    // the process, so it is removed through onTestFinished, which also runs when an assertion
    // fails.
    const unhandled: unknown[] = []
    const note = (error: unknown) => unhandled.push(error)
    process.on('unhandledRejection', note)
    onTestFinished(() => void process.off('unhandledRejection', note))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const seen = recordRequests()
    const w = await openSignUp()
    await choose(w, 0, 0)
    await payWith(w, { payTypeId: '007', payTypeName: '扫码', code })
    // Waits until the trade has really started; leaving earlier would test a payment that was
    // never sent.
    await settleIo(() => bodiesSentTo(seen, '/dorv/onlinePay/*').length > 0)
    if (leave) {
      w.unmount()
      // The flow goes on without its screen until the trade is paid and confirmed.
      for (let i = 0; i < 4; i++) {
        // Four rounds of 3 seconds each, with the answers settled in between, because the next
        // timer of the flow may be set only once an answer has arrived.
        await vi.advanceTimersByTimeAsync(3000)
        await settleIo()
      }
      // The last request carries an order number, which shows that the flow went on to confirm the
      // trade after the screen had closed.
      expect(bodiesSentTo(seen, '/dorv/onlinePay/*').at(-1)).toMatchObject({
        ordNo: expect.any(String),
      })
      expect(
        fakeFeedback()
          .toasts()
          .map((t) => t.title),
      ).not.toContain('报名成功')
    } else {
      await settleIo(() => fakeFeedback().toasts().length > 0)
      expect(fakeFeedback().toasts().at(-1)).toMatchObject({
        title: '付款码已失效，请顾客刷新后重试',
        icon: 'error',
      })
      expect(fakeFeedback().screen()).not.toBe('loading')
      expect(courses('s-2')).toEqual([])
      // Choosing cash after the refusal must enable the button again, otherwise the student could
      // not be signed up without reopening the screen.
      await payWith(w, CASH)
      expect(payButton(w).attributes('disabled')).toBeUndefined()
    }
    // Holds for both cases. With the screen already closed, going back would take the user off
    // whatever page is open by then.
    expect(fakeNav().calls.some((c) => c.method === 'back')).toBe(false)
    expect(unhandled).toEqual([])
  })

  it('a voucher locks the amount at most the list price; cash afterwards unlocks it', async () => {
    const w = await openSignUp()
    await choose(w, 2, 0)
    // The voucher is worth 500, but the chosen option costs 400, so the amount is held at 400.
    await payWith(w, {
      deal_id: 'D1',
      deal_title: '私教体验',
      deal_price: 500,
      receipt_code: 'R1',
      num: 1,
      money: '500.00',
      payTypeName: '美团券',
      payTypeId: '010',
    })
    const discount = () => cellValue(w, '折后金额').find('input')
    expect(discount().element.value).toBe('400')
    expect(discount().attributes('readonly')).toBeDefined()
    // Changing to cash drops the lock but keeps the amount, which the user can then edit.
    await payWith(w, CASH)
    expect(discount().attributes('readonly')).toBeUndefined()
    expect(discount().element.value).toBe('400')
    // Another course brings another price, so the chosen pay type is cleared and has to be picked
    // again.
    await choose(w, 0, 0)
    expect(cellValue(w, '支付方式').text()).toBe('请选择')
  })

  // Three kinds of failure: an error number inside an ordinary answer, an HTTP error status, and a
  // request that gets no response. The screen must treat them alike.
  it.each([
    ['errno 500', () => HttpResponse.json({ errno: 500, errmsg: '支付服务异常' })],
    ['HTTP 502', () => new HttpResponse(null, { status: 502 })],
    ['no answer', () => HttpResponse.error()],
  ])('after %s on paying the screen stays and can pay again', async (_, answer) => {
    server.use(http.post(api('/onlinePay/OtherPay'), answer))
    const w = await openSignUp()
    await choose(w, 0, 0)
    await payWith(w, CASH)
    await payButton(w).trigger('click')
    await settleIo()
    expect(fakeNav().calls.some((c) => c.method === 'back')).toBe(false)
    // The guard against double taps has to be released after a failure, or the user could not try
    // again.
    expect(payButton(w).attributes('disabled')).toBeUndefined()
    expect(courses('s-2')).toEqual([])
  })
})
