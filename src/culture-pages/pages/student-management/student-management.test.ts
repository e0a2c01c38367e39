/*
 * Mounts the student list against a mocked `/student/page` and checks paging, search, phone
 * masking, navigation, the add button and failed loads. Tests that count requests install their
 * own handler, which records every query in the shared `queries` array; the others run on the
 * default mock data, where 张小宇 has the id `s-1`. Handlers, menus and settings are put in place
 * before `openList`, because the screen sends its first request on opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { db } from '@mock/db'
import { api, ok, queryOf } from '@mock/envelope'
import { useDorvInfoStore } from '@/stores/dorv-info'
import { server } from '@/test/setup'
import { fakeFeedback, fakeNav, freshPinia, settleIo, signInAs } from '@/test/helpers'
import { mountScreen } from '@/test/screen'
import StudentManagement from './student-management.vue'

// Screens are attached to `document.body`, so each must be unmounted or its elements would still
// be in the document during the next test.
enableAutoUnmount(afterEach)

const ROUTE = 'culture-pages/pages/student-management/student-management'

/**
 * Handlers look this variable up on each request, so a test may assign a new array midway and go
 * on recording into it.
 */
let queries: Record<string, string>[] = []

/**
 * The number is padded to eight digits after the prefix, so student 1 gets the phone 13600000001,
 * and odd numbers get sex 1.
 */
const student = (n: number, name = `学员${n}`) => ({
  studentId: `x-${n}`,
  studentName: name,
  bindingPhone: `136${String(n).padStart(8, '0')}`,
  mobile: '',
  sex: n % 2,
  createTime: '2024-03-01 10:00:00',
  avatarImg: '',
  birthday: null,
  remark: '',
})

function serveStudents(total: number, answer?: (q: Record<string, string>) => Promise<Response>) {
  server.use(
    http.get(api('/student/page'), async ({ request }) => {
      const q = queryOf(request)
      queries.push(q)
      // Past 20 requests the answer is empty with a total of 0, which gives a list that keeps
      // asking an end instead of an endless loop.
      if (queries.length > 20) return ok([], { total: 0 })
      if (answer) return answer(q)
      const page = Number(q.page)
      const rows = Array.from({ length: total }, (_, i) => student(i + 1))
      // Pages count from 1: with 45 students page 3 takes `slice(40, 60)`, which holds the last
      // five rows.
      return ok(rows.slice((page - 1) * 20, page * 20), { total })
    }),
  )
}

const settle = (wait = 5) => settleIo({ turns: 10, wait })

async function openList() {
  const result = await mountScreen(StudentManagement, {
    route: ROUTE,
    mount: { attachTo: document.body },
  })
  await settle()
  return result
}

const cards = (w: VueWrapper) => w.findAll('.student-item')
const type = async (w: VueWrapper, text: string) => {
  const input = w.find('.students__search input')
  await input.setValue(text)
}

beforeEach(() => {
  queries = []
  freshPinia()
  signInAs()
})

describe('student list', () => {
  it('pages through 45 students 20 at a time, then asks no more, without a loading indicator', async () => {
    serveStudents(45)
    const { wrapper } = await openList()
    await vi.waitFor(() => expect(cards(wrapper)).toHaveLength(45))
    // Leaves time for a fourth request to turn up; without this pause the page check could pass
    // too early.
    await settle()
    expect(queries.map((q) => q.page)).toEqual(['1', '2', '3'])
    expect(queries[0]).toMatchObject({ studentName: '', limit: '20' })
    expect(cards(wrapper)).toHaveLength(45)
    expect(fakeFeedback().log.filter((e) => e.kind === 'loading')).toEqual([])
  })

  it('sends one search for quick keystrokes, and keeps only the newest answer', async () => {
    // The total of 0 is not used here, since `answer` replies before the rows are built.
    serveStudents(0, async (q) => {
      if (q.studentName === '') return ok([student(1, '全部')], { total: 1 })
      if (q.studentName === '张') {
        await delay(60)
        return ok([student(2, '旧答案')], { total: 1 })
      }
      return ok([student(3, '张小宇')], { total: 1 })
    })
    const { wrapper } = await openList()
    // Drops the opening request with its empty name, so the comparison below sees searches alone.
    queries = []
    await type(wrapper, '张')
    await settle(40)
    // The slow answer for "张" is still on its way when "张小" is typed.
    await type(wrapper, '张小')
    // This gap has to stay shorter than the screen's search delay: "张小" must be replaced before it
    // is sent, as the expected queries show.
    await new Promise((r) => setTimeout(r, 20))
    await type(wrapper, '张小宇')
    await settle(20)
    expect(queries.map((q) => [q.studentName, q.page])).toEqual([
      ['张', '1'],
      ['张小宇', '1'],
    ])
    // The whole list is compared, so a late "旧答案" card would fail the test whether it replaced the
    // right card or joined it.
    expect(cards(wrapper).map((c) => c.text())).toEqual([expect.stringContaining('张小宇')])
  })

  // Masking keeps the first three and last four digits: 13612340001 becomes 136\*\*\*\*0001.
  it.each([
    ['1', '136****0001'],
    ['0', '13612340001'],
  ])('with IsIntegral %s the phone reads %s', async (value, shown) => {
    db.sysConfig['1001'].IsIntegral = value
    const { wrapper } = await openList()
    const card = cards(wrapper).find((c) => c.text().includes('张小宇'))!
    expect(card.text()).toContain(`手机号码：${shown}`)
    // The label is spaced with two em spaces, which ordinary spaces would not match.
    expect(card.text()).toContain('性\u2003\u2003别：男')
  })

  it('opens the details, the change log and the sign-up of a student', async () => {
    const { wrapper } = await openList()
    const card = cards(wrapper).find((c) => c.text().includes('张小宇'))!
    await card.find('.student-item__body').trigger('click')
    await card
      .findAll('button')
      .find((b) => b.text() === '课时记录')!
      .trigger('click')
    await card
      .findAll('button')
      .find((b) => b.text() === '课程报名')!
      .trigger('click')
    const pushes = fakeNav()
      .calls.filter((c) => c.method === 'push')
      .map((c) => c.url)
    expect(pushes[0]).toBe('/culture-pages/pages/student-details/student-details?studentId=s-1')
    expect(pushes[1]).toBe('/culture-pages/pages/course-change-log/course-change-log?studentId=s-1')
    // Compared after decoding, so the JSON and its key order are fixed but not the way it is
    // escaped.
    expect(decodeURIComponent(pushes[2] ?? '')).toBe(
      '/culture-pages/pages/course-sign-up/course-sign-up?jsonUri={"type":"apply","studentId":"s-1"}',
    )
  })

  // The rows differ in `6001001001` alone, so that code decides whether the plus appears.
  it.each([
    [['10003002', '6001001001'], true],
    [['10003002'], false],
  ])('with the codes %j the plus is offered: %s', async (menus, offered) => {
    useDorvInfoStore().setMenus(menus)
    const { wrapper } = await openList()
    expect(wrapper.find('.students__add').exists()).toBe(offered)
  })

  it.each([
    ['errno 500', () => HttpResponse.json({ errno: 500, errmsg: '服务异常' })],
    ['HTTP 502', () => new HttpResponse(null, { status: 502 })],
    ['no answer', () => HttpResponse.error()],
  ])('after %s the list asks nothing more by itself', async (_, fail) => {
    server.use(
      http.get(api('/student/page'), () => {
        // Just the number of requests matters here, so an empty object stands for each.
        queries.push({})
        return fail()
      }),
    )
    const { wrapper } = await openList()
    // One request means neither a repeat of the failed page nor a request for the next one.
    expect(queries).toHaveLength(1)
    expect(wrapper.text()).toContain('请求失败，点击重新加载')
  })
})
