/*
 * Checks the change-court code at two levels: its pure rules are called directly, and the page is
 * mounted and driven by clicks against the mock server. A screen case puts one booked line in the
 * store, the page loads the whole order by that line's bill code, and the case then acts on the
 * rendered lines. Results are read from the posted body, the toasts and the mock database. Server
 * overrides and request recording must be in place before the page opens, because opening it
 * already sends requests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import dayjs from 'dayjs'
import { delay, http, HttpResponse } from 'msw'
import { db } from '@mock/db'
import { useDorvBookingStore } from '@/stores/dorv-booking'
import { fakeNav, freshPinia, signInAs, toastTitles } from '@/test/helpers'
import { bodiesSentTo, recordRequests } from '@/test/record-requests'
import { mountScreen } from '@/test/screen'
import { server } from '@/test/setup'
import type { OrderLog } from '@/types/booking'
import { hourMinute, moveProblem } from './change-space'
import ChangeSpace from './change-space.vue'

const TODAY = () => dayjs().format('YYYY-MM-DD')
const TOMORROW = () => dayjs().add(1, 'day').format('YYYY-MM-DD')

/**
 * No `billId` is needed here: `moveProblem` reads only the court, the day and the two times.
 */
const line = (deskId: string, begin: string, end: string): OrderLog => ({
  deskId,
  bookingDate: '2027-01-02',
  businessBegins: begin,
  businessEnds: end,
})

describe('moves', () => {
  // The duplicate key is court, begin and end: d-1|10:00|11:00 and d-1|11:00|12:00 differ, so
  // back-to-back times pass, and so does the same time on another court. Completeness is checked
  // over all lines before duplicates, so one empty field gives 请选择更换场次 first.
  it.each([
    { lines: [line('d-1', '10:00', '11:00'), line('d-1', '11:00', '12:00')], problem: null },
    {
      lines: [line('d-1', '10:00', '11:00'), line('d-1', '10:00', '11:00')],
      problem: '不能选择重复场次',
    },
    { lines: [line('d-1', '10:00', '11:00'), line('d-2', '10:00', '11:00')], problem: null },
    { lines: [line('d-1', '', ''), line('d-1', '10:00', '11:00')], problem: '请选择更换场次' },
    { lines: [{ ...line('d-1', '10:00', '11:00'), bookingDate: '' }], problem: '请选择更换场次' },
  ])('$problem', ({ lines, problem }) => {
    expect(moveProblem(lines)).toBe(problem)
  })

  // The time is taken from the end of the text, with seconds optional. "9:30" is padded to five
  // characters and becomes "09:30"; text without a time gives an empty string, which `moveProblem`
  // then counts as not chosen.
  it.each([
    ['2027-01-02 09:00:00', '09:00'],
    ['2027-01-02 9:30', '09:30'],
    ['', ''],
  ])('%s reads %s', (text, hhmm) => expect(hourMinute(text)).toBe(hhmm))
})

describe('change-court screen', () => {
  let wrapper: VueWrapper

  async function open() {
    const store = useDorvBookingStore()
    const order = db.orders.find((o) => o.billCode === 'DC20240003')!
    // `load()` takes only `billCode` from the first checked line and fetches the order's lines by
    // it, so one entry is enough to bring up both lines of the order.
    store.setCheckList([{ ...order.dorvOrderLogs[0], id: 'x', status: 5 } as never])
    store.setBookingDate(TODAY())
    store.setDeskTypeId('dt-1')
    const screen = await mountScreen(ChangeSpace, {
      route: 'booking-pages/pages/change-space/change-space',
    })
    wrapper = screen.wrapper as VueWrapper
    // `load()` asks for the lines first, then for free times, courts and the phone switch
    // together. The cases touch the rendered lines only after this wait.
    await flushPromises()
  }

  // One array per line: button 0 is its court, button 1 its time. The cases below click by these
  // same positions.
  const picks = () =>
    wrapper.findAll('.change-space__line').map((l) => l.findAll('button').map((b) => b.text()))
  const confirm = async () => {
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '确定')!
      .trigger('click')
    await flushPromises()
  }

  beforeEach(() => {
    freshPinia()
    signInAs()
  })
  // The optional call covers a case that fails before anything was mounted.
  afterEach(() => wrapper?.unmount())

  it('sends every line as booked when nothing is changed', async () => {
    const seen = recordRequests()
    await open()
    expect(picks()).toEqual([
      ['4号场', '10:00~11:00'],
      ['4号场', '11:00~12:00'],
    ])
    const values = wrapper.findAll('input').map((i) => (i.element as HTMLInputElement).value)
    // Name, phone and day come from the first loaded line; the phone is shown masked.
    expect(values.slice(0, 3)).toEqual(['散客', '137****1111', TODAY()])
    await confirm()
    // `bookingDate` is the one day held by the form, repeated for each line. The times are the
    // "HH:mm" parts cut from the loaded start and end times. Matching is partial, so `deskName`
    // may be in the body too.
    expect(bodiesSentTo(seen, '/dorv/booking/updateDesk').at(-1)).toMatchObject({
      list: [
        {
          billId: 'DC20240003-1',
          billCode: 'DC20240003',
          bookingDate: TODAY(),
          deskId: 'd-4',
          businessBegins: '10:00',
          businessEnds: '11:00',
        },
        {
          billId: 'DC20240003-2',
          billCode: 'DC20240003',
          bookingDate: TODAY(),
          deskId: 'd-4',
          businessBegins: '11:00',
          businessEnds: '12:00',
        },
      ],
    })
    // The toast shows the answer's `errmsg`, or this text when that is empty.
    expect(toastTitles()).toEqual(['换场成功'])
  })

  it('another court empties the time; another day keeps the courts; then the move goes through', async () => {
    const seen = recordRequests()
    await open()
    // A court picked through the picker.
    await wrapper.findAll('.change-space__line')[0].findAll('button')[0].trigger('click')
    await flushPromises()
    await wrapper.find('.van-picker-column__item:nth-child(6)').trigger('click')
    await wrapper.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    // `pickCourt` clears begin and end, because a time that was free on 4号场 need not be free on
    // 6号场.
    expect(picks()[0]).toEqual(['6号场', '请选择'])
    // The first line now has no time, so `moveProblem` stops the confirm before `updateDesk` is
    // called: a toast, but no request.
    await confirm()
    expect(toastTitles()).toEqual(['请选择更换场次'])
    expect(bodiesSentTo(seen, '/dorv/booking/updateDesk')).toEqual([])

    // The calendar's event is emitted directly instead of tapping a day. `pickDay` writes the new
    // day into each line and clears its times but leaves the courts, so the first line keeps the
    // 6号场 picked above.
    wrapper.findComponent({ name: 'van-calendar' }).vm.$emit('confirm', dayjs(TOMORROW()).toDate())
    await flushPromises()
    expect(picks()).toEqual([
      ['6号场', '请选择'],
      ['4号场', '请选择'],
    ])
    for (const [i, slot] of ['09:00~10:00', '10:00~11:00'].entries()) {
      await wrapper.findAll('.change-space__line')[i].findAll('button')[1].trigger('click')
      await flushPromises()
      const items = wrapper.findAll('.van-picker-column__item')
      await items.find((it) => it.text() === slot)!.trigger('click')
      await wrapper.find('.van-picker__confirm').trigger('click')
      await flushPromises()
    }
    await confirm()
    expect(bodiesSentTo(seen, '/dorv/booking/updateDesk').at(-1)).toMatchObject({
      list: [
        { deskId: 'd-6', bookingDate: TOMORROW(), businessBegins: '09:00' },
        { deskId: 'd-4', bookingDate: TOMORROW(), businessBegins: '10:00' },
      ],
    })
    // Read again from the mock database, to show that the move was stored and not merely sent.
    const moved = db.orders.find((o) => o.billCode === 'DC20240003')!.dorvOrderLogs
    expect(moved.map((l) => [l.deskId, l.bookingDate, l.businessBegins])).toEqual([
      ['d-6', TOMORROW(), '09:00'],
      ['d-4', TOMORROW(), '10:00'],
    ])
  })

  it('each time picker offers only the free times of its own line and court', async () => {
    // Every line's answer names its line and court; some come late.
    const late: Record<string, number> = { 'DC20240003-2|d-4': 80, 'DC20240003-1|d-5': 80 }
    server.use(
      http.post('*/dorv/booking/changeDesk', async ({ request }) => {
        const line = (await request.json()) as { billId: string; deskId: string }
        const key = `${line.billId}|${line.deskId}`
        await delay(late[key] ?? 0)
        const hour = key.endsWith('-1|d-4') ? '09' : key.endsWith('-2|d-4') ? '12' : '15'
        const other = line.deskId === 'd-5' ? '16' : '17'
        return HttpResponse.json({
          errno: 200,
          data: [
            { begin: `${hour}:00`, end: `${hour}:59` },
            { begin: `${other}:00`, end: `${other}:59` },
          ],
        })
      }),
    )
    await open()
    const offered = () => wrapper.findAll('.van-picker-column__item').map((i) => i.text())
    const lines = () => wrapper.findAll('.change-space__line')
    const close = async () => {
      await wrapper.find('.van-picker__cancel').trigger('click')
      await flushPromises()
    }

    // Another day asks both lines; the second line's answer comes after the first line's
    // picker has opened and been answered.
    wrapper.findComponent({ name: 'van-calendar' }).vm.$emit('confirm', dayjs(TOMORROW()).toDate())
    // Clicked without flushing first, so the picker opens while the answers for the new day are
    // still on their way.
    await lines()[0].findAll('button')[1].trigger('click')
    // Outlasts the 80 ms of the late answers; flushing promises alone does not wait for such a
    // timer.
    await new Promise((r) => setTimeout(r, 120))
    await flushPromises()
    // If the lists were not kept per `billId`, the second line's late answer would put 12:00~12:59
    // here.
    expect(offered()).toEqual(['09:00~09:59', '17:00~17:59'])
    await close()

    // A court picked twice: the first court's late answer never fills the picker.
    for (const court of ['5号场', '6号场']) {
      // The answer for 5号场 takes 80 ms and the one for 6号场 comes at once, so the older request
      // finishes last.
      await lines()[0].findAll('button')[0].trigger('click')
      await flushPromises()
      const item = wrapper.findAll('.van-picker-column__item').find((i) => i.text() === court)!
      await item.trigger('click')
      await wrapper.find('.van-picker__confirm').trigger('click')
      await flushPromises()
    }
    await lines()[0].findAll('button')[1].trigger('click')
    await new Promise((r) => setTimeout(r, 120))
    await flushPromises()
    // Both courts start with 15:00, so the second slot decides: 16:00~16:59 would mean that the
    // overtaken answer for 5号场 was used.
    expect(offered()).toEqual(['15:00~15:59', '17:00~17:59'])
  })

  // Three ways to fail: an error code inside a normal answer, an HTTP error whose body is not
  // JSON, and no answer at all.
  it.each([
    ['500', () => HttpResponse.json({ errno: 500, errmsg: '服务异常' })],
    ['502', () => new HttpResponse('Bad Gateway', { status: 502 })],
    ['nothing', () => HttpResponse.error()],
  ])('lines answering %s: empty rows, nothing else asked', async (_, answer) => {
    server.use(http.get('*/dorv/booking/queryOrderLogs', answer))
    await open()
    // `load()` returns as soon as the lines are not a good answer, so there are no rows, and free
    // times and courts are not requested.
    expect(picks()).toEqual([])
    expect(fakeNav().calls).toEqual([])
  })
})
