/*
 * Mounts whole report screens against the mocked back end and checks what their list asks for and
 * shows: paging, failures, restarts, reloading at show and opening a record. A test first calls
 * `watchCalls` to log the queries of one endpoint, then mounts a screen and waits with `settle`
 * before it asserts. The log keeps growing while the screen lives, so the same array is read again
 * after each further action.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { List as VanList } from 'vant'
import { delay, http, HttpResponse } from 'msw'
import { fail } from '@mock/envelope'
import { fakeFeedback, fakeNav, freshPinia, settleIo, signInAs } from '@/test/helpers'
import { mountScreen } from '@/test/screen'
import { server } from '@/test/setup'
import { appDate, dayRange, weekRange } from '@/utils/auth'
import FinancialFlow from '../pages/financial-flow/financial-flow.vue'
import MemberCharge from '../pages/member-charge/member-charge.vue'
import BalanceChanges from '../pages/balance-changes/balance-changes.vue'

beforeEach(() => {
  freshPinia()
  signInAs('owner')
})

/** Every query the list call received, in order; `answer` may replace the fake back end's answer. */
function watchCalls(
  path: string,
  answer?: (query: URLSearchParams, n: number) => Promise<Response | undefined>,
) {
  // Handed back at once and filled as requests arrive, so a test has to wait before it reads the
  // array.
  const queries: URLSearchParams[] = []
  server.use(
    http.get(`*/dorv${path}`, async ({ request }) => {
      const query = new URL(request.url).searchParams
      // Logged before any answer is made, so a failed or delayed request counts too, and the first
      // call sees `n` as 1.
      queries.push(query)
      // Without an answer of its own the fake back end's handler answers.
      return answer?.(query, queries.length)
    }),
  )
  return queries
}

const settle = () => settleIo({ turns: 5, wait: 5 })
const headings = (w: { findAll(s: string): { text(): string }[] }) =>
  w.findAll('.report-card__heading').map((h) => h.text())

describe('ReportListPage', () => {
  it('loads ten a page, appends the next page at the end, and stops at the total', async () => {
    // Page 1 brings ten rows and any other page one, so the total of 11 is reached with page 2.
    const queries = watchCalls('/bill/listIncome', async (query) => {
      const page = Number(query.get('page'))
      const rows = Array.from({ length: page === 1 ? 10 : 1 }, (_, i) => ({
        incomeId: `${page}-${i}`,
      }))
      return HttpResponse.json({ errno: 200, data: rows, total: 11 })
    })
    const { wrapper } = await mountScreen(FinancialFlow)
    await settle()
    const week = weekRange(appDate)
    // The whole query is compared, so an extra or a missing parameter fails as well. Filters
    // nobody has set go out as empty texts, while `memName` is not sent at all.
    expect(Object.fromEntries(queries[0])).toEqual({
      page: '1',
      limit: '10',
      billOpt: '',
      billOptName: '',
      billSource: '',
      billSourceName: '',
      payTypeId: '',
      payTypeName: '',
      startTime: week[0],
      endTime: week[1],
      shopId: '1001',
      shopName: '星辰体育馆',
    })
    // The list is at its end as soon as the first page is in (the test DOM has no layout).
    expect(headings(wrapper)).toHaveLength(11)
    expect(headings(wrapper).at(-1)).toBe('流水号：2-0')
    expect(queries.map((q) => q.get('page'))).toEqual(['1', '2'])
    // One more `load` must not ask for page 3: the 10 + 1 rows already make up the total.
    wrapper.findComponent(VanList).vm.$emit('load')
    await settle()
    expect(queries).toHaveLength(2)
    expect(wrapper.text()).toContain('没有更多了')
    wrapper.unmount()
  })

  // Three kinds of failure: an error code inside a normal answer, an HTTP error status, and a
  // request that gets no response.
  it.each([
    ['errno 500', () => fail('服务繁忙')],
    ['HTTP 502', () => new HttpResponse('bad gateway', { status: 502 })],
    ['no answer', () => HttpResponse.error()],
  ])(
    'a failed page (%s) keeps the rows, ends the wait and asks again only on a tap',
    async (_, failure) => {
      const queries = watchCalls('/bill/listIncome', async (query, n) => {
        // Failure goes by the number of the call, not by the page: the second call asks for page 2
        // and fails, the third asks for page 2 again and gets its rows.
        if (n === 2) return failure()
        const page = query.get('page')
        const rows = Array.from({ length: 10 }, (_, i) => ({ incomeId: `${page}-${i}` }))
        return HttpResponse.json({ errno: 200, data: rows, total: 20 })
      })
      const { wrapper } = await mountScreen(FinancialFlow)
      await settle()
      // Page 2 was asked for at once (the test DOM has no layout) and failed.
      expect(headings(wrapper)).toHaveLength(10)
      expect(fakeFeedback().screen()).not.toBe('loading')
      expect(wrapper.text()).toContain('请求失败，点击重新加载')
      // While the error text shows, a `load` event has to be ignored; otherwise scrolling would
      // keep repeating a request that fails.
      wrapper.findComponent(VanList).vm.$emit('load')
      await settle()
      expect(queries).toHaveLength(2)
      // The tap repeats page 2 instead of moving on to page 3, so the ten missing rows are not
      // skipped: 10 + 10 makes 20.
      await wrapper.find('.van-list__error-text').trigger('click')
      await settle()
      expect(queries.map((q) => q.get('page'))).toEqual(['1', '2', '2'])
      expect(headings(wrapper)).toHaveLength(20)
      wrapper.unmount()
    },
  )

  it('typing restarts the list each time, and a late answer for older text is dropped', async () => {
    const queries = watchCalls('/bill/listIncome', async (query) => {
      // The answer for the shorter text comes last.
      if (query.get('memName') === 'L') await delay(60)
      return HttpResponse.json({
        errno: 200,
        data: [{ incomeId: `for-${query.get('memName') ?? ''}` }],
        total: 1,
      })
    })
    const { wrapper } = await mountScreen(FinancialFlow)
    await settle()
    const input = wrapper.find('.mem-name-input__field')
    await input.setValue('L')
    await input.setValue('LS')
    // 100 ms outlasts the 60 ms delay, so the answer for "L" has had its chance to overwrite the
    // rows before they are checked.
    await new Promise((r) => setTimeout(r, 100))
    await settle()
    // The first query comes from mounting and has no `memName`. Both texts are sent although they
    // follow each other directly, so the list does not wait for a pause in typing.
    expect(queries.map((q) => q.get('memName'))).toEqual([null, 'L', 'LS'])
    expect(headings(wrapper)).toEqual(['流水号：for-LS'])
    wrapper.unmount()
  })

  it('a period from the filter bar restarts at page 1; an empty one sends no range', async () => {
    // One short page, however many records the books hold for no range at all.
    const queries = watchCalls('/bill/listIncome', async () =>
      HttpResponse.json({ errno: 200, data: [{ incomeId: 'LS1' }], total: 1 }),
    )
    const { wrapper } = await mountScreen(FinancialFlow)
    await settle()
    const bar = wrapper.findComponent({ name: 'ReportSearch' })
    // Emitted straight from the filter bar component, which spares the test from working a date
    // picker.
    bar.vm.$emit('sucTime', dayRange(appDate))
    await settle()
    bar.vm.$emit('sucTime', [])
    await settle()
    // Each restart shows up as one request for page 1, so filtering on it leaves one query per
    // period: the week at first, then the day, then none.
    const firstPages = queries.filter((q) => q.get('page') === '1')
    expect(firstPages.map((q) => [q.get('page'), q.get('startTime')])).toEqual([
      ['1', weekRange(appDate)[0]],
      ['1', dayRange(appDate)[0]],
      ['1', null],
    ])
    expect(firstPages[2].has('endTime')).toBe(false)
    wrapper.unmount()
  })

  it('the balance changes start with today; top-ups reload at every show', async () => {
    const balance = watchCalls('/bill/memBalanceChangeOrder')
    const charges = watchCalls('/sportOrder/memCharge')
    const b = await mountScreen(BalanceChanges)
    await settle()
    // Mounting has loaded this list once and a further `show` must not load it again, hence one
    // first page. The top-ups below go through the same steps and end with two.
    await b.page.run('show')
    await settle()
    expect(balance.filter((q) => q.get('page') === '1')).toHaveLength(1)
    expect(balance[0].get('cStartTime')).toBe(dayRange(appDate)[0])
    const c = await mountScreen(MemberCharge)
    await settle()
    await c.page.run('show')
    await settle()
    expect(charges.filter((q) => q.get('page') === '1')).toHaveLength(2)
    b.wrapper.unmount()
    c.wrapper.unmount()
  })

  it('a tapped card opens its details with the whole row as JSON text', async () => {
    // `&`, `=`, `#` and `%` have a meaning of their own in a URL, so this id would come back
    // damaged if the row were put into one unescaped.
    const row = { incomeId: 'X&1=2#%', billOpt: '场地消费' }
    watchCalls('/bill/listIncome', async () =>
      HttpResponse.json({ errno: 200, data: [row], total: 1 }),
    )
    const { wrapper } = await mountScreen(FinancialFlow)
    await settle()
    await wrapper.find('.report-list-page__row').trigger('click')
    await flushPromises()
    const top = fakeNav().stack.at(-1)!
    expect(top.route).toBe('report-pages/pages/financial-flow/financial-flow-details')
    expect(JSON.parse(String(top.query.detailsList))).toEqual(row)
    wrapper.unmount()
  })
})
