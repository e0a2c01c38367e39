/*
 * Mounts the member tab over the mocked back end and judges it by the requests it sends and the
 * rows, labels and toasts it shows. The `van-list` component is replaced by a stub, so paging
 * moves on when a test emits the end-of-list event and not through layout measuring. `seen` is
 * shared by the helpers and refilled before every test. Filter tests follow one path: open a tab,
 * choose in its panel, confirm, then read the last page request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse, delay } from 'msw'
import { defineComponent } from 'vue'
import { ALL_MENUS, db } from '@mock/db'
import { api, fail, ok, queryOf } from '@mock/envelope'
import { PERMISSION } from '@/common/permissions'
import { MemberFilterPopup } from '@/components/member-filter-popup'
import { RangeCalendar } from '@/components/range-calendar'
import { calendarConfirm, tapDays } from '@/components/range-calendar/testing'
import { DATE_KINDS, emptyMemberQuery } from '@/components/member-filter-popup/types'
import { server } from '@/test/setup'
import { fakeFeedback, fakeNav, freshPinia, signInAs, toastTitles } from '@/test/helpers'
import { recordRequests, sentTo, type SeenRequest } from '@/test/record-requests'
import { mountScreen } from '@/test/screen'
import { useDorvInfoStore } from '@/stores/dorv-info'
import MemberList from './member-list.vue'

// Screens are unmounted after every test. The calendar is looked up in the whole document, where
// one left over from an earlier test could be found instead.
enableAutoUnmount(afterEach)

const ROUTE = 'pages/member-list/member-list'

/** The list without its own measuring: a test reports the end of the list with `reachEnd`. */
const EndOfList = defineComponent({
  name: 'EndOfList',
  props: {
    offset: { type: [Number, String], default: 300 },
    loading: Boolean,
    finished: Boolean,
    error: Boolean,
    errorText: { type: String, default: '' },
  },
  emits: ['load', 'update:error'],
  template:
    '<div class="van-list"><slot /><div v-if="error" class="retry" @click="$emit(\'update:error\', false)">{{ errorText }}</div></div>',
})

/** What the back end was asked, in order: path and query. */
let seen: SeenRequest[]
/**
 * Computed anew on each call, so it reflects the requests seen so far. Values come from the query
 * string and are therefore text, such as `'20'` for the limit.
 */
const pageQueries = () => sentTo(seen, '/dorv/mem/page').map((r) => r.query)

async function reachEnd(w: VueWrapper) {
  // Emitted through the stub, just as the real list would report its end. The wait after it is 130
  // ms, longer than the 100 ms of quiet the screen needs before it asks for a page.
  w.findComponent(EndOfList).vm.$emit('load')
  // The next page waits for the end-of-list events to stop for 100 ms.
  await new Promise((r) => setTimeout(r, 130))
  await flushPromises()
}

/**
 * The permissions are set before mounting, because they decide what the tab shows and whether it
 * asks for member data at all. By default every permission is given.
 */
async function openTab(menus: string[] = ALL_MENUS) {
  useDorvInfoStore().setMenus(menus)
  const screen = await mountScreen(MemberList, {
    route: ROUTE,
    mount: { global: { stubs: { 'van-list': EndOfList } } },
  })
  await flushPromises()
  return screen
}

const names = (w: VueWrapper) =>
  w
    .findAll('.member-item2__body .member-item2__line:first-child')
    .map((r) => r.text().replace('昵称：', ''))
const labels = (w: VueWrapper) => w.findAll('.app-filter__text').map((t) => t.text())
const tab = (w: VueWrapper, index: number) => w.findAll('.app-filter__tab')[index]!
const button = (w: VueWrapper, text: string) =>
  w.findAll('.app-filter__panel .app-check-button').find((b) => b.text() === text)!
const action = (w: VueWrapper, text: string) =>
  w.findAll('.app-filter__actions .app-button').find((b) => b.text() === text)!

/** Members of the first shop, as the list shows them: newest card first. */
const shopMembers = () => db.members.filter((m) => m.shopId === '1001')

// A new Pinia comes first, so that the sign-in and the screen work on the same fresh stores;
// recording starts before any test mounts the tab.
beforeEach(() => {
  freshPinia()
  signInAs()
  seen = recordRequests()
})

describe('member tab', () => {
  it('without the member-list permission shows nothing and asks for no member data', async () => {
    const { wrapper } = await openTab([PERMISSION.BOOKING_BOARD])
    expect(wrapper.find('.member-list__head').exists()).toBe(false)
    expect(wrapper.findAll('.member-item2')).toHaveLength(0)
    // The whole record is compared, not just the page requests, so a call for levels or settings
    // would fail this too.
    expect(seen).toEqual([])
  })

  it('loads page 1 of 20 with the empty filters, masked phones and the count', async () => {
    const { wrapper } = await openTab()
    // An exact comparison, so an extra parameter fails. The untouched date filters go out as empty
    // text and no `levelId` is sent; after "确定" unset dates are null and are left out instead.
    expect(pageQueries()).toEqual([
      {
        memName: '',
        state: '',
        isFace: '',
        regSource: '',
        cStartTime: '',
        cEndTime: '',
        pStartTime: '',
        pEndTime: '',
        bStartTime: '',
        bEndTime: '',
        lStartTime: '',
        lEndTime: '',
        limit: '20',
        page: '1',
        shopId: '1001',
        shopName: '星辰体育馆',
      },
    ])
    expect(wrapper.findAll('.member-item2')).toHaveLength(20)
    expect(wrapper.find('.member-list__count').text()).toBe(`共有${shopMembers().length}位会员`)
    expect(wrapper.text()).toContain('138****5678')
    expect(labels(wrapper)).toEqual(['卡片等级', '卡片状态', '人脸录入', '时间筛选'])

    // The first end brings page 2, the second page 3. The third must bring nothing, as the number
    // of rows has by then reached the shop's count.
    await reachEnd(wrapper)
    await reachEnd(wrapper)
    await reachEnd(wrapper)
    // Three pages hold the shop's members; the list stops there.
    expect(pageQueries().map((q) => q.page)).toEqual(['1', '2', '3'])
    expect(wrapper.findAll('.member-item2')).toHaveLength(shopMembers().length)
  })

  it('shows phones in full when the shop does not mask them', async () => {
    // The setting is answered with `'0'` before the tab opens, which turns masking off: the phone
    // shown above as `138****5678` appears in full.
    server.use(http.get(api('/config/querySysConfig'), () => ok('0')))
    const { wrapper } = await openTab()
    expect(wrapper.text()).toContain('13812345678')
  })

  it('offers the add icon only with its permission, and opens member details by id', async () => {
    const without = await openTab([PERMISSION.MEMBER_LIST])
    expect(without.wrapper.find('.member-list__add').exists()).toBe(false)
    // Unmounted by hand, so the screen with fewer permissions is gone before the second one opens
    // in the same test.
    without.wrapper.unmount()

    const { wrapper } = await openTab()
    await wrapper.find('.member-list__add').trigger('click')
    await wrapper.findAll('.member-item2').at(0)!.trigger('click')
    const pushed = fakeNav()
      .calls.filter((c) => c.method === 'push')
      .map((c) => c.url)
    expect(pushed[0]).toBe('/member-pages/pages/add-member/add-member')
    expect(pushed[1]).toMatch(/^\/member-pages\/pages\/member-details\/member-details\?id=m-\d+$/)
  })

  it('a search typed while a page loads ends with the rows of the last text', async () => {
    const { wrapper } = await openTab()
    // Added once the opening page has loaded, so the delay affects the searches alone.
    server.use(
      http.get(api('/mem/page'), async ({ request }) => {
        // The first text's answer comes last.
        if (queryOf(request).memName === '李') await delay(80)
        // Returning nothing passes the request on to the next matching handler, so the mock's
        // usual answer is used and only its timing changes.
        return undefined
      }),
    )
    const input = wrapper.find('.member-list__input input')
    await input.setValue('李')
    await input.setValue('李明')
    // Longer than the 80 ms delay, so the late answer for "李" has arrived and would have replaced
    // the rows if it were accepted.
    await new Promise((r) => setTimeout(r, 120))
    await flushPromises()
    expect(names(wrapper)).toEqual(['李明'])
    // Leaves out the opening request. Both searches are sent, each from page 1, so the right rows
    // come from ignoring the outdated answer and not from skipping the first search.
    expect(
      pageQueries()
        .slice(1)
        .map((q) => [q.memName, q.page]),
    ).toEqual([
      ['李', '1'],
      ['李明', '1'],
    ])
  })

  it('applies the level, state and face panels on "确定" only, and keeps the search on return', async () => {
    const { wrapper, page } = await openTab()
    await wrapper.find('.member-list__input input').setValue('1380013')

    await tab(wrapper, 0).trigger('click')
    await button(wrapper, '十次卡').trigger('click')
    // Closing without "确定" drops the choice ...
    await tab(wrapper, 0).trigger('click')
    // The tap before closed the panel and this one opens it again. The choices are then refilled
    // from the query, which still has no level, so "全部" is the checked one.
    await tab(wrapper, 0).trigger('click')
    expect(button(wrapper, '全部').classes()).toContain('app-check-button--checked')
    await button(wrapper, '十次卡').trigger('click')
    // Moving straight to another panel is not closing the bar: the level chosen in panel 0 stays
    // pending and is applied together with the state.
    await tab(wrapper, 1).trigger('click')
    await button(wrapper, '正常').trigger('click')
    await action(wrapper, '确定').trigger('click')
    await flushPromises()

    expect(labels(wrapper)).toEqual(['十次卡', '正常', '人脸录入', '时间筛选'])
    const applied = pageQueries().at(-1)!
    expect(applied).toMatchObject({
      memName: '1380013',
      levelId: 'lv-3',
      state: '0',
      isFace: '',
      page: '1',
    })
    // `applyPending` writes null for a range without dates, and null values are left out of the
    // request.
    expect(applied).not.toHaveProperty('cStartTime')
    // The expected rows are worked out from the mock's data by the same three conditions. The
    // search text here is part of a phone number, although it is sent as `memName`.
    const expected = shopMembers().filter(
      (m) => m.levelId === 'lv-3' && m.state === 0 && m.mobile!.includes('1380013'),
    )
    expect(wrapper.findAll('.member-item2')).toHaveLength(expected.length)

    // Emptied in place and not reassigned, because the recorder keeps adding to this same array.
    seen.length = 0
    await page.run('show')
    await flushPromises()
    expect(pageQueries()).toEqual([
      expect.objectContaining({ memName: '1380013', levelId: 'lv-3', page: '1' }),
    ])
    // Returning to the tab loads the levels again, so a level deleted meanwhile can be noticed.
    expect(sentTo(seen, '/dorv/level/page')).not.toHaveLength(0)
  })

  describe('time panel', () => {
    // A day in the middle of a month, so that the days tapped lie before today.
    beforeEach(() => {
      // Month 4 is May, so today is 20 May 2026. Just `Date` is faked; timers keep running, and
      // waits in the screen and its helpers still end.
      vi.useFakeTimers({ now: new Date(2026, 4, 20, 10), toFake: ['Date'] })
    })
    afterEach(() => {
      vi.useRealTimers()
    })

    async function openTimePanel() {
      const screen = await openTab()
      await tab(screen.wrapper, 3).trigger('click')
      return screen
    }
    const cells = (w: VueWrapper) => w.findAll('.member-list__dates .app-cell')
    // The range is the value of an input inside the cell, which the cell's text would not contain.
    const cellText = (w: VueWrapper, index: number) =>
      (cells(w)[index]!.find('input').element as HTMLInputElement).value
    const shownMonth = () =>
      document.querySelector('.van-calendar__header-subtitle')?.textContent?.trim()

    // The last column is the later day of the range. The earlier one is 3 May in all three rows,
    // whatever the order of the taps, and one day tapped twice gives a range that starts and ends
    // on it.
    it.each([
      ['earlier day first', ['2026-05-03', '2026-05-09'], '2026-05-09'],
      ['later day first', ['2026-05-09', '2026-05-03'], '2026-05-09'],
      ['one day twice', ['2026-05-03', '2026-05-03'], '2026-05-03'],
    ])('two taps, %s, give the range earlier first', async (_order, taps, last) => {
      const { wrapper } = await openTimePanel()
      expect(DATE_KINDS.map((_, i) => cellText(wrapper, i))).toEqual(DATE_KINDS.map(() => '请选择'))
      await cells(wrapper)[0]!.trigger('click')
      await flushPromises()
      expect(shownMonth()).toBe('2026年5月')
      await tapDays(taps)
      await calendarConfirm()
      expect(cellText(wrapper, 0)).toBe(`2026-05-03 至 ${last}`)
      await action(wrapper, '确定').trigger('click')
      await flushPromises()
      expect(pageQueries().at(-1)).toMatchObject({ cStartTime: '2026-05-03', cEndTime: last })
    })

    it('refuses one day, opens on the chosen range, and "重置" waits for "确定"', async () => {
      const { wrapper } = await openTimePanel()
      await cells(wrapper)[0]!.trigger('click')
      await flushPromises()
      expect(wrapper.findComponent(RangeCalendar).props('minDate')).toEqual(new Date(2012, 0, 1))
      await tapDays(['2026-05-09'])
      await calendarConfirm()
      // One tapped day is not a range: the confirm shows a toast and the cell keeps its
      // placeholder.
      expect(toastTitles()).toEqual(['请选择两个日期'])
      expect(cellText(wrapper, 0)).toBe('请选择')

      // The day tapped stays the start: a day of the month before ends the range.
      document.querySelector<HTMLElement>('[aria-label="上个月"]')!.click()
      await flushPromises()
      // Tapped second but earlier, so 20 April becomes the start and the day tapped first, 9 May,
      // becomes the end.
      await tapDays(['2026-04-20'])
      await calendarConfirm()
      expect(cellText(wrapper, 0)).toBe('2026-04-20 至 2026-05-09')

      // Opened again, the calendar shows the range's month; another kind opens on this month.
      await cells(wrapper)[0]!.trigger('click')
      await flushPromises()
      expect(shownMonth()).toBe('2026年4月')
      document.querySelector<HTMLElement>('.van-calendar__popup .van-popup__close-icon')!.click()
      await flushPromises()
      // This kind has no range yet, so its calendar opens on the current month and not on the
      // April just shown for the other one.
      await cells(wrapper)[2]!.trigger('click')
      await flushPromises()
      expect(shownMonth()).toBe('2026年5月')
      document.querySelector<HTMLElement>('.van-calendar__popup .van-popup__close-icon')!.click()
      await flushPromises()

      await action(wrapper, '确定').trigger('click')
      await flushPromises()
      expect(pageQueries().at(-1)).toMatchObject({
        cStartTime: '2026-04-20',
        cEndTime: '2026-05-09',
      })
      await tab(wrapper, 3).trigger('click')
      await action(wrapper, '重置').trigger('click')
      const before = pageQueries().length
      expect(cellText(wrapper, 0)).toBe('请选择')
      expect(pageQueries()).toHaveLength(before)
      await action(wrapper, '确定').trigger('click')
      await flushPromises()
      // The reset takes effect with this confirm: the range becomes null, and the start date
      // disappears from the request.
      expect(pageQueries().at(-1)).not.toHaveProperty('cStartTime')
    })
  })

  it.each([
    ['500', () => fail('服务繁忙')],
    ['502', () => new HttpResponse('Bad Gateway', { status: 502 })],
    ['no answer', () => HttpResponse.error()],
  ])(
    'a page answered %s ends the loading, keeps the rows and asks again only on a retry',
    async (_, answer) => {
      const { wrapper } = await openTab()
      // Installed after page 1 has loaded, so the failure hits page 2 and there are 20 rows that
      // must survive it.
      server.use(http.get(api('/mem/page'), answer))
      await reachEnd(wrapper)
      // Longer than the 100 ms pause before a page request, so a repeat the screen made by itself
      // would show up in the next check.
      await new Promise((r) => setTimeout(r, 150))
      expect(pageQueries().map((q) => q.page)).toEqual(['1', '2'])
      expect(wrapper.findAll('.member-item2')).toHaveLength(20)
      expect(fakeFeedback().screen()).not.toBe('loading')
      const retry = wrapper.find('.retry')
      expect(retry.text()).toBe('请求失败，点击重新加载')

      // Removes the failing handler, so the retry gets the mock's normal answer.
      server.resetHandlers()
      await retry.trigger('click')
      await new Promise((r) => setTimeout(r, 150))
      await flushPromises()
      // The retry asks for page 2 again: a failed page does not advance the page number, so no
      // rows are skipped, and 20 and 20 make the 40 rows below.
      expect(pageQueries().map((q) => q.page)).toEqual(['1', '2', '2'])
      expect(wrapper.findAll('.member-item2')).toHaveLength(40)
    },
  )

  it('the filter popup’s query replaces the search text and restarts the list', async () => {
    const { wrapper } = await openTab()
    await wrapper.find('.member-list__input input').setValue('李')
    await flushPromises()
    // The event is emitted on the popup directly, so the test covers what the tab does with a
    // confirmed query and not the popup's own form. The new query has an empty `memName`, which is
    // why the search box is cleared as well.
    wrapper.findComponent(MemberFilterPopup).vm.$emit('confirm', emptyMemberQuery({ isFace: 1 }))
    await flushPromises()
    expect(pageQueries().at(-1)).toMatchObject({ memName: '', isFace: '1', page: '1' })
    expect((wrapper.find('.member-list__input input').element as HTMLInputElement).value).toBe('')
  })
})
