/*
 * Drives the booking board through its DOM against a mocked server: loading and switching boards,
 * failed answers, the buttons of the action bar, group pay and the access guard. A typical test
 * opens the screen, taps cells, presses a button of the bar and then reads the recorded request
 * bodies, the booking store, the toasts or the navigation log. The mounted wrapper sits in a
 * shared variable that openBoard sets and the tap and press helpers read, so openBoard has to run
 * before them. The courts, orders and prices expected here are those of the mock data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import dayjs from 'dayjs'
import { http, HttpResponse } from 'msw'
import { db } from '@mock/db'
import { appGuard } from '@/app-guard'
import { screenMeta } from '@/pages'
import { useDorvInfoStore } from '@/stores/dorv-info'
import { useDorvBookingStore } from '@/stores/dorv-booking'
import type { BoardCell } from '@/types/booking'
import { fakeFeedback, fakeNav, freshPinia, signInAs, toastTitles } from '@/test/helpers'
import { bodiesSentTo, recordRequests, sentTo } from '@/test/record-requests'
import { mountScreen } from '@/test/screen'
import { server } from '@/test/setup'
import SpaceView from './space-view.vue'

const ROUTE = 'booking-pages/pages/space-view/space-view'
/**
 * These are functions rather than constants so that the date is read under the faked clock of the
 * running test, not when the module loads.
 */
const TODAY = () => dayjs().format('YYYY-MM-DD')
const TOMORROW = () => dayjs().add(1, 'day').format('YYYY-MM-DD')

let wrapper: VueWrapper

/**
 * The requests of the first load go out during this call, so a test that wants other answers or
 * settings for them must put those in place beforehand.
 */
async function openBoard(query: Record<string, string> = {}) {
  const screen = await mountScreen(SpaceView, { route: ROUTE, query })
  wrapper = screen.wrapper as VueWrapper
  await flushPromises()
  return screen
}

/**
 * The cell is looked up anew at each call, so a text read after a reload belongs to the element
 * now on the screen and not to one kept from an earlier render.
 */
const cell = (desk: string, begin: string) =>
  wrapper.find(`[data-desk="${desk}"][data-begin="${begin}"] .space-cell`)

async function tap(desk: string, begin: string) {
  // The trigger itself waits for one DOM update; flushing afterwards lets the promise work started
  // by the tap go on before the test reads the screen.
  await cell(desk, begin).trigger('click')
  await flushPromises()
}

/**
 * The labels come in DOM order, so comparing this list with an array checks the order of the
 * buttons as well as which ones show.
 */
const bar = () => wrapper.findAll('.space-view__bar button').map((b) => b.text())

async function press(text: string) {
  const button = wrapper.findAll('.space-view__bar button').find((b) => b.text() === text)
  // Fails with the label of the missing button, where the click below would only give a vague
  // error on undefined.
  expect(button, `button ${text}`).toBeDefined()
  await button!.trigger('click')
  await flushPromises()
}

async function pickDay(date: string) {
  // The date must be on the strip: triggering a click on an element that was not found throws.
  await wrapper.find(`[data-date="${date}"]`).trigger('click')
  await flushPromises()
}

async function pickType(name: string) {
  const tab = wrapper.findAll('[role="tab"]').find((t) => t.text() === name)
  await tab!.trigger('click')
  await flushPromises()
}

// Only Date is faked because flushing promises, vi.waitFor and the 50 ms pause in the failure
// tests need timers that really run.
beforeEach(() => {
  // Today at 08:00, so none of today's slots is past yet; timers run as usual.
  vi.useFakeTimers({ toFake: ['Date'], now: dayjs().hour(8).minute(0).second(0).toDate() })
  freshPinia()
  signInAs()
})

afterEach(() => {
  // The access tests mount nothing, so the wrapper can still be undefined when one of them runs
  // alone.
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('showing the board', () => {
  it('loads the types, the strip from EarlyDay and today’s board of the first type, behind a mask', async () => {
    const requests = recordRequests()
    await openBoard()
    expect(wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['羽毛球', '篮球'])
    const days = wrapper.findAll('.space-view__day')
    // EarlyDay 7: seven days back, today and six ahead.
    expect(days).toHaveLength(14)
    expect(days[7].text()).toContain('今天')
    expect(days[7].attributes('aria-pressed')).toBe('true')
    expect(sentTo(requests, '/dorv/booking/getBookingBoard').at(-1)?.query).toMatchObject({
      date: TODAY(),
      deskTypeId: 'dt-1',
    })
    // The log keeps the mask after it has gone, while screen() tells what is up now; together the
    // two checks show that the mask came up and was taken down again.
    expect(fakeFeedback().log).toContainEqual({ kind: 'loading', title: '加载中', mask: true })
    expect(fakeFeedback().screen()).toBeNull()
    // Masked phones (IsIntegral "1"), walk-in and member bookers, fixed bookings, locks, no price.
    expect(cell('3号场', '10:00').text()).toBe('(散)散客137****1111')
    expect(cell('1号场', '18:00').text()).toContain('(会)李明')
    expect(cell('5号场', '20:00').text()).toContain('(固)散客')
    expect(cell('6号场', '12:00').text()).toBe('锁场')
    expect(cell('6号场', '21:00').text()).toBe('预订特')
    expect(cell('2号场', '09:00').text()).toBe('￥60')
  })

  it('asks each shop setting once on opening', async () => {
    const requests = recordRequests()
    await openBoard()
    const settings = sentTo(requests, '/dorv/config/querySysConfig').map((r) => r.query.sysKey)
    // Sorting makes the check independent of which setting is asked first, and comparing the whole
    // list means that a setting asked twice fails the test.
    expect(settings.sort()).toEqual(['EarlyDay', 'IsIntegral'])
  })

  // The strip is EarlyDay plus seven days long: 0 gives 7 and 3 gives 10, just as the 7 of the
  // test above gives 14. A value that is not a number leaves it empty.
  it.each([
    { early: 0, days: 7, highlighted: -1 },
    { early: 3, days: 10, highlighted: 7 },
    { early: 'x', days: 0, highlighted: -1 },
  ])('EarlyDay $early gives $days days', async ({ early, days, highlighted }) => {
    // Set before the screen opens, since the setting is asked during opening. The cast lets the
    // text 'x' through the numeric type.
    db.sysConfig['1001'].EarlyDay = early as number
    await openBoard()
    const items = wrapper.findAll('.space-view__day')
    expect(items).toHaveLength(days)
    expect(items.findIndex((d) => d.attributes('aria-pressed') === 'true')).toBe(highlighted)
    // The board still shows today.
    expect(cell('3号场', '10:00').text()).toContain('散客')
  })

  it('a tab tap while another day is shown goes back to today', async () => {
    const requests = recordRequests()
    await openBoard()
    await pickDay(TOMORROW())
    // Shows that tomorrow's board really was asked for, so the return to today below is the effect
    // of the tab tap.
    expect(sentTo(requests, '/dorv/booking/getBookingBoard').at(-1)?.query.date).toBe(TOMORROW())
    await pickType('篮球')
    expect(sentTo(requests, '/dorv/booking/getBookingBoard').at(-1)?.query).toMatchObject({
      date: TODAY(),
      deskTypeId: 'dt-2',
    })
    expect(wrapper.find('.space-view__day--active').text()).toContain('今天')
    // The half court booked at 15:00 holds the full court at that hour.
    expect(cell('篮球全场', '15:00').text()).toBe('关联锁场')
  })

  it('the latest day tapped wins, whatever answer comes last', async () => {
    let release: () => void = () => {}
    // Sets up the race: today is tapped first but its answer is held, tomorrow is tapped second
    // and can answer at once, and only then is today released to arrive late.
    const held = new Promise<void>((resolve) => (release = resolve))
    await openBoard()
    // Registered after the first load, which also asks for today and would otherwise be held as
    // well.
    server.use(
      http.get('*/dorv/booking/getBookingBoard', async ({ request }) => {
        // Returning nothing after the wait passes the request on to the default handler, so both
        // days still answer with the usual mock boards.
        if (new URL(request.url).searchParams.get('date') === TODAY()) await held
        return undefined
      }),
    )
    const first = wrapper.find(`[data-date="${TODAY()}"]`).trigger('click')
    await pickDay(TOMORROW())
    release()
    await first
    await flushPromises()
    // This slot is booked today and free at ￥60 tomorrow, so its text tells which board is
    // showing. Polling allows for answers that are still on their way.
    await vi.waitFor(() => expect(cell('3号场', '10:00').text()).toBe('￥60'))
    expect(fakeFeedback().screen()).toBeNull()
  })
})

describe('failures', () => {
  // Three ways to fail: an error code inside an HTTP 200 answer, an HTTP error whose body is not
  // JSON, and a request that gets no response at all.
  const answers = {
    500: () => HttpResponse.json({ errno: 500, errmsg: '服务异常' }),
    502: () => new HttpResponse('Bad Gateway', { status: 502 }),
    nothing: () => HttpResponse.error(),
  }

  it.each(Object.keys(answers) as (keyof typeof answers)[])(
    'a board answering %s takes the mask down, keeps the grid and does not ask again',
    async (kind) => {
      const requests = recordRequests()
      await openBoard()
      await tap('2号场', '09:00')
      // Without the once option the failure stays in place, so a repeated request would fail too
      // and be counted below.
      server.use(http.get('*/dorv/booking/getBookingBoard', answers[kind]))
      await pickDay(TOMORROW())
      expect(fakeFeedback().screen()).not.toBe('loading')
      // The booked text belongs to today's board, as the slot is free tomorrow; seeing it shows
      // that the old grid was kept.
      expect(cell('3号场', '10:00').text()).toContain('散客')
      expect(wrapper.find('.space-view__legend').exists()).toBe(true)
      // Leaves an automatic second request 50 ms of real time to appear. The two requests expected
      // below are the opening one and the failed day.
      await new Promise((r) => setTimeout(r, 50))
      expect(sentTo(requests, '/dorv/booking/getBookingBoard')).toHaveLength(2)
    },
  )

  it.each(Object.keys(answers) as (keyof typeof answers)[])(
    'a day or court type answering %s leaves the highlight on the grid shown, which "预订" prices',
    async (kind) => {
      const requests = recordRequests()
      await openBoard()
      // With once, this handler fails a single board request, so the tab tap further down needs a
      // failing handler of its own.
      server.use(http.get('*/dorv/booking/getBookingBoard', answers[kind], { once: true }))
      await pickDay(TOMORROW())
      expect(wrapper.find('.space-view__day--active').attributes('data-date')).toBe(TODAY())
      server.use(http.get('*/dorv/booking/getBookingBoard', answers[kind], { once: true }))
      await pickType('篮球')
      expect(wrapper.find('[role="tab"][aria-selected="true"]').text()).toBe('羽毛球')
      expect(cell('3号场', '10:00').text()).toContain('散客')

      await tap('2号场', '09:00')
      await press('预订')
      // Pricing must use the day and court type of the grid on the screen. Had the failed taps
      // changed them, this body would carry tomorrow or dt-2 for a slot picked on today's dt-1
      // board.
      expect(bodiesSentTo(requests, '/dorv/onlinePay/calcDesk').at(-1)).toMatchObject({
        bookingDate: TODAY(),
        deskTypeId: 'dt-1',
        dorvOrderLogs: [{ bookingDate: TODAY(), deskId: 'd-2', businessBegins: '09:00' }],
      })
      expect([useDorvBookingStore().bookingDate, useDorvBookingStore().deskTypeId]).toEqual([
        TODAY(),
        'dt-1',
      ])
    },
  )

  it.each(Object.keys(answers) as (keyof typeof answers)[])(
    'court types answering %s end the showing: no strip, no board',
    async (kind) => {
      // Replaced before opening, because the court types are asked for while the screen opens.
      server.use(http.get('*/dorv/type/page', answers[kind]))
      const requests = recordRequests()
      await openBoard()
      // Confirms that the court types were asked for, so the zero counts below cannot come from a
      // screen that never began to load.
      expect(requests.map((r) => r.path)).toContain('/dorv/type/page')
      expect(sentTo(requests, '/dorv/booking/getBookingBoard')).toHaveLength(0)
      // Without court types there is no strip and no board to mask: no setting is asked.
      expect(sentTo(requests, '/dorv/config/querySysConfig')).toHaveLength(0)
      expect(wrapper.find('.space-view__empty').exists()).toBe(true)
    },
  )

  it.each(Object.keys(answers) as (keyof typeof answers)[])(
    'a lock answering %s keeps the selection and the board, and the bar works again',
    async (kind) => {
      await openBoard({ currentDay: TOMORROW() })
      await tap('2号场', '09:00')
      server.use(http.post('*/dorv/desk/deskLock', answers[kind]))
      await press('锁场')
      await wrapper.find('.lock-desk-popup .app-popup__confirm').trigger('click')
      await flushPromises()
      // The picked count still reads 1: a failed lock must not clear the selection, or the user
      // would have to pick the slots again before another try.
      expect(wrapper.find('.space-view__picked-head').text()).toContain('1')
      expect(
        wrapper.findAll('.space-view__bar button').every((b) => !b.attributes('disabled')),
      ).toBe(true)
    },
  )
})

describe('failed actions', () => {
  const answers = {
    500: () => HttpResponse.json({ errno: 500, errmsg: '服务异常' }),
    502: () => new HttpResponse('Bad Gateway', { status: 502 }),
    nothing: () => HttpResponse.error(),
  }
  it.each(Object.keys(answers) as (keyof typeof answers)[])(
    '"预订" priced with %s opens nothing, keeps the selection, and can be tapped again',
    async (kind) => {
      await openBoard({ currentDay: TOMORROW() })
      await tap('2号场', '09:00')
      server.use(http.post('*/dorv/onlinePay/calcDesk', answers[kind]))
      await press('预订')
      expect(fakeNav().calls.filter((c) => c.method === 'push')).toEqual([])
      // The store is still empty, which shows that the cells are handed over only once pricing has
      // succeeded.
      expect(useDorvBookingStore().checkList).toEqual([])
      expect(wrapper.find('.space-view__picked-head').text()).toContain('1')
      const book = wrapper.findAll('.space-view__bar button').find((b) => b.text() === '预订')!
      // An absent attribute reads as undefined, so this checks that the button is enabled again
      // after the failure.
      expect(book.attributes('disabled')).toBeUndefined()
    },
  )
})

describe('actions', () => {
  it('locks with a remark and unlocks with the lock ids and an empty remark', async () => {
    const requests = recordRequests()
    await openBoard({ currentDay: TOMORROW() })
    await tap('2号场', '09:00')
    await tap('2号场', '10:00')
    expect(bar()).toEqual(['锁场', '预订'])
    await press('锁场')
    await wrapper.find('.lock-desk-popup textarea').setValue('羽毛球队训练')
    await wrapper.find('.lock-desk-popup .app-popup__confirm').trigger('click')
    await flushPromises()
    const locked = bodiesSentTo(requests, '/dorv/desk/deskLock').at(-1)!
    expect(locked).toMatchObject({
      status: 0,
      deskAllLock: 0,
      beginTime: null,
      endTime: null,
      limitCycle: null,
      limitCycleText: [],
    })
    // Exact equality on the parsed text also proves that slots without a lock carry no lockId key.
    // Each tapped hour is an entry of its own, even though 09:00 and 10:00 adjoin.
    expect(JSON.parse(locked.deskLock as string)).toEqual([
      { deskId: 'd-2', date: TOMORROW(), begin: '09:00', end: '10:00', remark: '羽毛球队训练' },
      { deskId: 'd-2', date: TOMORROW(), begin: '10:00', end: '11:00', remark: '羽毛球队训练' },
    ])
    expect(toastTitles()).toContain('锁场成功')
    expect(cell('2号场', '09:00').text()).toBe('锁场')

    // A locked cell can be selected like any other, but its group offers unlocking alone and
    // brings up the remark stored with the lock.
    await tap('2号场', '09:00')
    expect(bar()).toEqual(['解锁'])
    expect(wrapper.find('.space-view__remark').text()).toBe('备注: 羽毛球队训练')
    await press('解锁')
    // Unlocking goes through the same popup without the remark field, which fits the empty remark
    // that lockBody sends.
    expect(wrapper.find('.lock-desk-popup textarea').exists()).toBe(false)
    await wrapper.find('.lock-desk-popup .app-popup__confirm').trigger('click')
    await flushPromises()
    const unlocked = bodiesSentTo(requests, '/dorv/desk/deskLock').at(-1)!
    expect(unlocked.status).toBe(1)
    const [entry] = JSON.parse(unlocked.deskLock as string) as { lockId: string; remark: string }[]
    expect(entry.remark).toBe('')
    // The id sent is compared with the mock database after the request, where that lock must be
    // gone.
    expect(db.deskLocks.map((l) => l.lockId)).not.toContain(entry.lockId)
    expect(cell('2号场', '09:00').text()).toBe('￥60')
    // The 10:00 slot was locked by the same request yet stays locked: unlocking works slot by slot
    // and does not undo the whole earlier action.
    expect(cell('2号场', '10:00').text()).toBe('锁场')
  })

  it('a remark with an emoji is refused and the dialog stays open', async () => {
    const requests = recordRequests()
    await openBoard({ currentDay: TOMORROW() })
    await tap('2号场', '09:00')
    await press('锁场')
    await wrapper.find('.lock-desk-popup textarea').setValue('训练😀')
    await wrapper.find('.lock-desk-popup .app-popup__confirm').trigger('click')
    await flushPromises()
    // Comparing the whole list of toasts also rules out a success message next to the refusal.
    expect(toastTitles()).toEqual(['备注不能输入表情'])
    expect(sentTo(requests, '/dorv/desk/deskLock')).toHaveLength(0)
    // The typed text must survive the refusal so that the user can correct it instead of writing
    // it again.
    expect((wrapper.find('.lock-desk-popup textarea').element as HTMLTextAreaElement).value).toBe(
      '训练😀',
    )
  })

  it('"预订" prices the slots once, hands them over and opens the checkout', async () => {
    const requests = recordRequests()
    await openBoard({ currentDay: TOMORROW() })
    // The later hour is tapped first, so the order expected below, 18:00 before 09:00, shows that
    // the slots are not sorted by time.
    await tap('2号场', '18:00')
    await tap('4号场', '09:00')
    const book = wrapper.findAll('.space-view__bar button').find((b) => b.text() === '预订')!
    // The two clicks come without flushing in between, so the second lands while the first is
    // still being handled; a single pricing request must result.
    await book.trigger('click')
    await book.trigger('click')
    await flushPromises()
    expect(sentTo(requests, '/dorv/onlinePay/calcDesk')).toHaveLength(1)
    expect(bodiesSentTo(requests, '/dorv/onlinePay/calcDesk').at(-1)).toMatchObject({
      openContinuousBooking: 0,
      bookingDate: TOMORROW(),
      deskTypeId: 'dt-1',
      memId: '散客',
      memName: '散客',
      mobile: '',
      bookingWay: 3,
      dorvOrderLogs: [
        {
          bookingDate: TOMORROW(),
          businessBegins: '18:00',
          businessEnds: '19:00',
          deskId: 'd-2',
          deskName: '2号场',
        },
        {
          bookingDate: TOMORROW(),
          businessBegins: '09:00',
          businessEnds: '10:00',
          deskId: 'd-4',
          deskName: '4号场',
        },
      ],
    })
    const store = useDorvBookingStore()
    // The ids are made of court, date and start time, so they check that the right slots of the
    // right day were handed over, in the order of the request.
    expect(store.checkList.map((c) => c.id)).toEqual([
      `d-2_${TOMORROW()}_18:00`,
      `d-4_${TOMORROW()}_09:00`,
    ])
    expect([store.bookingDate, store.deskTypeId, store.payBillCode]).toEqual([
      TOMORROW(),
      'dt-1',
      '',
    ])
    expect(fakeNav().calls.at(-1)).toEqual({
      method: 'push',
      url: '/booking-pages/pages/space-booking/space-booking',
    })
  })

  it('too few slots for the court type: the minimum toast and no request', async () => {
    const requests = recordRequests()
    await openBoard({ currentDay: TOMORROW(), deskTypeId: 'dt-2' })
    // The last slot of the day cannot extend to a second one.
    await tap('篮球半场B', '21:00')
    // With a minimum of 2, evenField looks one slot down from 21:00, finds none and stops, which
    // leaves one slot selected and the booking one short.
    await press('预订')
    expect(toastTitles()).toEqual(['该场馆最少起订2场'])
    expect(sentTo(requests, '/dorv/onlinePay/calcDesk')).toHaveLength(0)
  })

  it.each(['修改', '付款'])('"%s" on one cell hands over every cell of its order', async (text) => {
    await openBoard()
    await tap('4号场', '11:00')
    // The order has no cell in status 8 or 9, so changing courts is offered, and group pay joins
    // the bar because another unpaid order on the board has the same phone.
    expect(bar()).toEqual(['取消', '修改', '换场', '付款', '详情', '团付'])
    await press(text)
    // Only 11:00 was tapped, yet 10:00 comes along: editing and paying concern the whole order,
    // collected in board order.
    expect(useDorvBookingStore().checkList.map((c) => c.businessBegins)).toEqual(['10:00', '11:00'])
    expect(useDorvBookingStore().payBillCode).toBe('')
  })

  it.each([
    {
      text: '取消',
      path: '/booking/cancelBooking',
      desk: '4号场',
      begin: '11:00',
      billCode: 'DC20240003',
      free: '￥60',
    },
    {
      text: '释放',
      path: '/booking/releaseDesk',
      desk: '1号场',
      begin: '19:00',
      billCode: 'DC20240001',
      free: '￥80特',
    },
  ])(
    '"$text" asks first and sends the selected cell only',
    async ({ text, path, desk, begin, billCode, free }) => {
      const requests = recordRequests()
      await openBoard()
      await tap(desk, begin)
      // The first press is declined and must send nothing. The second is left to the fake's
      // standing answer, which confirms, and the two modals counted below show that the question
      // is asked each time.
      fakeFeedback().answerNextModal(false)
      await press(text)
      expect(sentTo(requests, `/dorv${path}`)).toHaveLength(0)
      await press(text)
      expect(
        fakeFeedback()
          .modals()
          .map((m) => m.title),
      ).toEqual(['提示', '提示'])
      const { list } = bodiesSentTo<{ list: Record<string, unknown>[] }>(
        requests,
        `/dorv${path}`,
      ).at(-1)!
      // Unlike editing or paying, these two actions act on the tapped slot alone. The order has a
      // second slot, and the bill id ending in -2 shows which of them was sent.
      expect(list).toHaveLength(1)
      expect(list[0]).toMatchObject({ billCode, billId: `${billCode}-2` })
      // The pattern looks only at the ending, so the success messages of both actions match it.
      expect(toastTitles().at(-1)).toMatch(/成功$/)
      expect(cell(desk, begin).text()).toBe(free)
    },
  )

  it('"详情" opens the order of the last selected cell', async () => {
    await openBoard()
    await tap('1号场', '18:00')
    // A paid cell offers release and details, and changing courts too as long as no cell of its
    // order has status 8.
    expect(bar()).toEqual(['释放', '换场', '详情'])
    await press('详情')
    expect(fakeNav().calls.at(-1)?.url).toBe('/booking-pages/pages/order-details/order-details')
    expect(fakeNav().getCurrentPage()?.query).toEqual({ billCode: 'DC20240001' })
  })

  it('group pay: the other unpaid orders of the phone, ticked ones paid together', async () => {
    const requests = recordRequests()
    await openBoard()
    await tap('3号场', '10:00')
    await press('团付')
    expect(bodiesSentTo(requests, '/dorv/booking/queryOrderByBillCode').at(-1)).toMatchObject({
      billCode: 'DC20240002',
    })
    const popup = wrapper.findComponent({ name: 'GroupPayPopup' })
    const groups = popup.findAll('.group-pay-popup__group')
    // The order that was tapped is unpaid and has the same phone, but it is not listed among the
    // others, so one group remains.
    expect(groups).toHaveLength(1)
    expect(groups[0].text()).toContain('订单手机号：137****1111')
    expect(groups[0].findAll('.group-pay-popup__line').map((l) => l.text())).toEqual([
      '4号场 10:00 ~ 11:00',
      '4号场 11:00 ~ 12:00',
    ])
    await groups[0].find('.van-checkbox').trigger('click')
    await popup.find('.group-pay-popup__confirm').trigger('click')
    await flushPromises()
    const store = useDorvBookingStore()
    // The list holds the order that was tapped, while the ticked order travels only as a bill
    // code: DC20240002 in checkList, DC20240003 in payBillCode.
    expect(store.checkList.map((c) => c.billCode)).toEqual(['DC20240002'])
    expect(store.payBillCode).toBe('DC20240003')
    expect(fakeNav().calls.at(-1)?.url).toBe('/booking-pages/pages/space-booking/space-booking')
    expect(fakeNav().getCurrentPage()?.query).toEqual({ type: 'pay' })
  })

  it('group pay without a tick hands over an empty payBillCode', async () => {
    await openBoard()
    await tap('4号场', '10:00')
    await press('团付')
    await wrapper.find('.group-pay-popup__confirm').trigger('click')
    await flushPromises()
    // One cell was tapped, but both slots of its order are handed over, hence the same bill code
    // twice.
    expect(useDorvBookingStore().checkList.map((c) => c.billCode)).toEqual([
      'DC20240003',
      'DC20240003',
    ])
    expect(useDorvBookingStore().payBillCode).toBe('')
  })
})

describe('access', () => {
  // The checkout, court change and order details screens are reached from the board, so each is
  // expected to need the same permission as the board itself.
  it.each([
    [ROUTE, {}],
    ['booking-pages/pages/space-booking/space-booking', { type: 'booking' }],
    ['booking-pages/pages/change-space/change-space', {}],
    ['booking-pages/pages/order-details/order-details', { billCode: 'DC20240003' }],
  ])('%s opens only with the board permission', (route, query) => {
    const meta = screenMeta(route)!
    // What the board hands over when it opens them.
    useDorvBookingStore().setCheckList([{ billCode: 'DC20240003' } as BoardCell])
    useDorvInfoStore().setMenus(['1001001'])
    expect(appGuard(meta, query)).toEqual({ refuse: '暂无权限' })
    // Only the menus change between the two checks, so the differing answers come from the
    // permission and not from the query or the stored selection.
    useDorvInfoStore().setMenus(['2001001'])
    expect(appGuard(meta, query)).toBe(true)
  })
})
