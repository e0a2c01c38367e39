/*
 * Mounts the appointment list against mocked HTTP answers and checks what its cards show, which
 * dates it sends and how it behaves after a failed request. Handlers and configuration are set
 * before openList, because mounting already sends the first query. Requests go into a shared
 * record that is renewed before each test, and the tests read it by position: the first entry for
 * the mount, the last for the latest action.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { db } from '@mock/db'
import { api, ok } from '@mock/envelope'
import { server } from '@/test/setup'
import { fakeFeedback, freshPinia, settleIo, signInAs } from '@/test/helpers'
import { recordRequests, sentTo, type SeenRequest } from '@/test/record-requests'
import { mountScreen } from '@/test/screen'
import { RecordFilterBar } from '../../components/record-filter'
import Appointments from './appointmentRecord-view.vue'

enableAutoUnmount(afterEach)

const ROUTE = 'culture-pages/pages/appointmentRecord-view/appointmentRecord-view'

let seen: SeenRequest[]
const queries = () => sentTo(seen, '/dorv/course/queryCourseBookingLog').map((r) => r.query)

const settle = () => settleIo({ turns: 10, wait: 5 })

async function openList() {
  const { wrapper, page } = await mountScreen(Appointments, {
    route: ROUTE,
    mount: { attachTo: document.body },
  })
  await settle()
  return { wrapper, page }
}

const cards = (w: VueWrapper) => w.findAll('.booking-card')
const confirmPanel = (w: VueWrapper) =>
  w.find('.app-filter__actions button:last-child').trigger('click')

beforeEach(() => {
  // Only Date is faked, so real timeouts still run while the list settles. Month 2 is March: the
  // day is Wednesday 6 March 2024, which makes this week 4 to 10 March.
  vi.useFakeTimers({ now: new Date(2024, 2, 6, 10, 0, 0), toFake: ['Date'] })
  freshPinia()
  signInAs()
  seen = recordRequests()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('appointment records', () => {
  it.each([
    ['1', '136****0001'],
    [1, '136****0001'],
    ['0', '13612340001'],
  ])('with IsIntegral %j a phone reads %s', async (value, shown) => {
    // The setting has to be in place before mounting. Both the string and the number 1 mask the
    // phone's middle digits; '0' leaves it whole.
    db.sysConfig['1001'].IsIntegral = value
    server.use(
      http.get(api('/course/queryCourseBookingLog'), () =>
        ok(
          [
            {
              studentName: '张小宇',
              mobile: '13612340001',
              courseType: 1,
              classesName: '私教',
              courseName: '网球私教课',
              attendDay: '2024-03-06',
              attendBeginDate: '15:00',
              createTime: '2024-03-04 10:00:00',
            },
          ],
          { total: 1 },
        ),
      ),
    )
    const { wrapper } = await openList()
    const card = cards(wrapper)[0]
    expect(card.text()).toContain(`手机号码：${shown}`)
    expect(card.text()).toContain('私教课')
    expect(card.text()).toContain('2024-03-06 15:00:00')
  })

  it('sends the dates alone, and a show returns the period to this week, tab and range together', async () => {
    const { wrapper, page } = await openList()
    expect(queries()[0]).toMatchObject({ cBeginTime: '2024-03-04', cEndTime: '2024-03-10' })
    const f = wrapper.findComponent(RecordFilterBar).props('filter')
    f.setOpen(0)
    f.pickPeriod('4')
    // The later day is given first on purpose: the query must still run from 1 to 10 March.
    f.confirmCalendar(['2024-03-10', '2024-03-01'])
    await flushPromises()
    await confirmPanel(wrapper)
    await settle()
    expect(queries().at(-1)).toMatchObject({ cBeginTime: '2024-03-01', cEndTime: '2024-03-10' })
    // Showing the page again drops the custom range, so the label and the sent dates have to
    // change together.
    await page.run('show')
    await settle()
    expect(wrapper.find('.app-filter__text').text()).toBe('本周')
    expect(queries().at(-1)).toMatchObject({
      page: '1',
      cBeginTime: '2024-03-04',
      cEndTime: '2024-03-10',
    })
  })

  it.each([
    ['errno 500', () => HttpResponse.json({ errno: 500, errmsg: '服务异常' })],
    ['HTTP 502', () => new HttpResponse(null, { status: 502 })],
    ['no answer', () => HttpResponse.error()],
  ])('after %s the list offers to try again and asks nothing by itself', async (_, fail) => {
    server.use(http.get(api('/course/queryCourseBookingLog'), fail))
    const { wrapper } = await openList()
    // Settling leaves time for further requests, so a count of one shows that the failure started
    // no retry.
    expect(queries()).toHaveLength(1)
    expect(wrapper.text()).toContain('请求失败，点击重新加载')
    expect(fakeFeedback().screen()).not.toBe('loading')
  })
})
