/*
 * Tests two screens about one student: the details page with its cards, and the list of registered
 * courses with its tabs. Both are mounted with the student id in the query and read their data
 * from the mock server. Single tests replace a handler to control the change log or to make a
 * reload fail. The course list is tested with faked timeouts because it fills only after a short
 * delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { api, ok, queryOf } from '@mock/envelope'
import { server } from '@/test/setup'
import { fakeNav, freshPinia, signInAs } from '@/test/helpers'
import { mountScreen } from '@/test/screen'
import RegisteredCourse from '../registered-course/registered-course.vue'
import StudentDetails from './student-details.vue'

enableAutoUnmount(afterEach)

/**
 * Finds a card by how its title begins. A missing card yields undefined despite the assertion, so
 * the next access to it fails the test.
 */
const card = (w: VueWrapper, title: string) =>
  w.findAll('.app-card2').find((c) => c.find('.app-card2__title').text().startsWith(title))!

beforeEach(() => {
  freshPinia()
  signInAs()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('student details', () => {
  const open = (studentId = 's-1') =>
    mountScreen(StudentDetails, {
      route: 'culture-pages/pages/student-details/student-details',
      query: { studentId },
    })

  it('shows the student, the first course and the last change of the week', async () => {
    // Collects the query of each change log request, so the test can check what was asked for as
    // well as what is shown.
    const changeQueries: Record<string, string>[] = []
    server.use(
      http.get(api('/student/queryCourseChangeLog'), ({ request }) => {
        changeQueries.push(queryOf(request))
        return ok(
          [
            {
              courseName: '网球私教课',
              changeType: 5,
              courseChange: 2,
              operationName: '小刘',
              remark: '退课',
            },
          ],
          { total: 1 },
        )
      }),
    )
    const { wrapper } = await open()
    expect(wrapper.find('.student-info__mobile').text()).toBe('13612340001')
    expect(card(wrapper, '详情信息').text()).toContain('2015-06-01 | ')
    const courses = card(wrapper, '已报课程')
    expect(courses.text()).toContain('培训班少儿羽毛球启蒙班')
    expect(courses.text()).toContain('总课时20')
    expect(courses.text()).toContain('已完成课时8')
    const change = card(wrapper, '变更记录')
    expect(change.text()).toContain('撤单')
    // The server sends the change as a plain 2; the minus sign comes from the screen, which shows
    // this type of change as a deduction.
    expect(change.text()).toContain('课时变动-2')
    // The label is spread with two em spaces, which the exact comparison has to contain.
    expect(change.find('.app-card2__footer').text()).toBe('备\u2003\u2003注退课')
    // One record is enough, since the card shows only the latest change. The begin time must fall
    // on midnight so that the first day counts in full.
    expect(changeQueries[0]).toMatchObject({ studentId: 's-1', page: '1', limit: '1' })
    expect(changeQueries[0].cBeginTime).toMatch(/ 00:00:00$/)
    await courses.find('.app-card2__more').trigger('click')
    expect(fakeNav().calls.at(-1)?.url).toBe(
      '/culture-pages/pages/registered-course/registered-course?studentId=s-1',
    )
  })

  it('shows title rows only for a student without courses and without changes', async () => {
    server.use(http.get(api('/student/queryCourseChangeLog'), () => ok([], { total: 0 })))
    const { wrapper } = await open('s-2')
    expect(card(wrapper, '已报课程').find('.app-card2__body').exists()).toBe(false)
    expect(card(wrapper, '变更记录').find('.app-card2__body').exists()).toBe(false)
    expect(card(wrapper, '变更记录').find('.app-card2__footer').exists()).toBe(false)
    expect(card(wrapper, '详情信息').text()).toContain('出生日期')
  })

  it.each([
    ['errno 500', () => HttpResponse.json({ errno: 500, errmsg: '服务异常' })],
    ['HTTP 502', () => new HttpResponse(null, { status: 502 })],
    ['no answer', () => HttpResponse.error()],
  ])('after %s the cards stay as they were', async (_, answer) => {
    const { wrapper, page } = await open()
    // The handler is replaced only after the first load, so the failure hits the reload on showing
    // the page again. The data already on screen must not be wiped by it.
    server.use(http.post(api('/student/queryByStudentId'), answer))
    await page.run('show')
    await flushPromises()
    expect(card(wrapper, '已报课程').text()).toContain('少儿羽毛球启蒙班')
  })
})

describe('registered courses', () => {
  it('empties the list on a tab change and shows that tab’s courses 50 ms later', async () => {
    // The timers are faked before mounting, because the first load already waits on one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper } = await mountScreen(RegisteredCourse, {
      route: 'culture-pages/pages/registered-course/registered-course',
      query: { studentId: 's-1' },
    })
    await vi.advanceTimersByTimeAsync(50)
    const names = () => wrapper.findAll('.registered-course__name').map((n) => n.text())
    expect(names()).toEqual(['少儿羽毛球启蒙班', '网球私教课'])
    expect(wrapper.text()).toContain('永久有效')
    const privateTag = wrapper.findAll('.app-tag').find((t) => t.text() === '私教课')!
    expect(privateTag.classes()).toContain('app-tag--orange')
    await wrapper.findAll('.app-inside-pages-tab')[2].trigger('click')
    // Checked before any time passes: the old tab's courses must be gone at once, so they are
    // never shown under the new tab.
    expect(names()).toEqual([])
    await vi.advanceTimersByTimeAsync(50)
    expect(names()).toEqual(['网球私教课'])
    // Only the private course is listed on this tab, so the first renew button belongs to c-3.
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '续课')!
      .trigger('click')
    // The record is JSON encoded into the address. Its type, studentId and courseId are the fields
    // the sign-up screen needs to open as a renewal with the course filled in.
    expect(decodeURIComponent(fakeNav().calls.at(-1)?.url ?? '')).toBe(
      '/culture-pages/pages/course-sign-up/course-sign-up?jsonUri={"type":"renew","studentId":"s-1","courseId":"c-3"}',
    )
  })
})
