/*
 * Checks the settings tab by mounting it for a signed-in account and reading back the rendered
 * cells, the fake navigator's calls, the fake feedback's log and the requests that reached the
 * mock server. Before each test a fresh store set is signed in with every menu code; a test that
 * needs fewer codes signs in again before opening the tab. The account-closing tests replace
 * setTimeout so that the one-second delay can be stepped through, and real timers come back after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { ALL_MENUS, db } from '@mock/db'
import { api, fail } from '@mock/envelope'
import { appConfig } from '@/config'
import { server } from '@/test/setup'
import { fakeFeedback, fakeNav, freshPinia, signInAs, toastTitles } from '@/test/helpers'
import { recordRequests, sentTo } from '@/test/record-requests'
import { mountScreen } from '@/test/screen'
import { useDorvInfoStore } from '@/stores/dorv-info'
import { useUserStore } from '@/stores/user'
import MyView from './my-view.vue'

// Without this, a tab left mounted by one test could still react while the next one runs.
enableAutoUnmount(afterEach)

const ROUTE = 'pages/my-view/my-view'

/**
 * Can be called again within a test: the later codes take the place of those set in beforeEach, as
 * long as this happens before the tab is mounted.
 */
function signIn(menus: string[] = ALL_MENUS) {
  signInAs()
  useDorvInfoStore().setMenus(menus)
}

/**
 * The relaunch comes first so that the tab is the navigator's current page when it mounts. It also
 * leaves one relaunch in the call log, which is why relaunches() filters by the sign-in URL.
 */
async function openTab() {
  await fakeNav().relaunch(`/${ROUTE}`)
  const { wrapper } = await mountScreen(MyView, { route: ROUTE })
  return wrapper
}

/**
 * Matches the cell's whole text, so a longer label containing the text does not count. Gives
 * undefined when no cell matches, and the callers' "!" then makes the test fail at the click.
 */
const cell = (w: VueWrapper, text: string) => w.findAll('.app-cell').find((c) => c.text() === text)
const cellTexts = (w: VueWrapper) => w.findAll('.app-cell').map((c) => c.text())
const relaunches = () =>
  fakeNav().calls.filter((c) => c.method === 'relaunch' && c.url === '/pages/login-view/login-view')

beforeEach(() => {
  freshPinia()
  signIn()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('settings tab', () => {
  // Mounting sends the first profile request. Showing the page with the same shop must leave the
  // count at 1, and showing it after the shop has changed must raise it to 2.
  it('reloads the shop profile when shown after a shop switch, and only then', async () => {
    const seen = recordRequests()
    await fakeNav().relaunch(`/${ROUTE}`)
    const { wrapper, page } = await mountScreen(MyView, { route: ROUTE })
    expect(wrapper.find('.my-view__name').text()).toBe('星辰体育馆')
    await page.run('show')
    // Gives an unwanted second request time to be recorded before the count is taken.
    await flushPromises()
    expect(sentTo(seen, '/dorv/shop/queryById')).toHaveLength(1)

    useUserStore().mergeUser({ shopId: '1002', shopName: '滨江网球中心' })
    await page.run('show')
    await vi.waitFor(() => expect(wrapper.find('.my-view__name').text()).toBe('滨江网球中心'))
    expect(sentTo(seen, '/dorv/shop/queryById')).toHaveLength(2)
  })

  it('shows the first of two logos and the shop name, behind "加载中"', async () => {
    // firstLogo splits at the comma and keeps index 0, so "/logo/first.png" is what the image must
    // show.
    db.shops[0]!.dorvLogo = '/logo/first.png,/logo/second.png'
    const wrapper = await openTab()
    expect(wrapper.find('.my-view__logo').attributes('src')).toBe('/logo/first.png')
    expect(wrapper.find('.my-view__name').text()).toBe('星辰体育馆')
    expect(fakeFeedback().log[0]).toMatchObject({ kind: 'loading', title: '加载中' })
    // An empty screen shows that the loading indicator was hidden once the profile had arrived.
    expect(fakeFeedback().screen()).toBeNull()
    expect(wrapper.find('.my-view__foot-logo').attributes('src')).toBe('/static/images/logos.png')
    expect(wrapper.find('.my-view__foot-text').text()).toBe('Tarvimo提供技术支持')
  })

  it('shows no logo and no name when the shop cannot be read, the message staying', async () => {
    // The failing answer makes loadShopProfile return null. Its finally block still calls
    // hideLoading, so the last assertion below proves that this call does not wipe the error
    // toast.
    server.use(http.get(api('/shop/queryById'), () => fail('门店不存在')))
    const wrapper = await openTab()
    expect(wrapper.find('.my-view__logo').exists()).toBe(false)
    expect(wrapper.find('.my-view__name').text()).toBe('')
    expect(fakeFeedback().toasts().at(-1)?.title).toBe('门店不存在')
    expect(fakeFeedback().screen()).toBe('toast')
  })

  it.each([
    { menus: ALL_MENUS, printer: true },
    { menus: ALL_MENUS.filter((m) => m !== '10001008002'), printer: false },
  ])('offers "打印设置" only with 10001008002 ($printer)', async ({ menus, printer }) => {
    signIn(menus)
    const wrapper = await openTab()
    const expected = ['我的场馆', '打印设置', '隐私政策', '用户协议', '注销账号', '退出登录']
    // Compares the full list, so the order of the cells is checked along with the presence of the
    // printer entry.
    expect(cellTexts(wrapper)).toEqual(
      printer ? expected : expected.filter((t) => t !== '打印设置'),
    )
  })

  it.each([
    { text: '我的场馆', route: 'my-pages/pages/my-dorv/my-dorv', src: undefined },
    { text: '打印设置', route: 'my-pages/pages/bluetooth-setting/index', src: undefined },
    {
      text: '隐私政策',
      route: 'common-pages/pages/web-view/web-view',
      src: `${appConfig.WEB_HOST}/privacyPolicy.html`,
    },
    {
      text: '用户协议',
      route: 'common-pages/pages/web-view/web-view',
      src: `${appConfig.WEB_HOST}/userAgreement.html`,
    },
  ])('"$text" opens $route', async ({ text, route, src }) => {
    const wrapper = await openTab()
    await cell(wrapper, text)!.trigger('click')
    await flushPromises()
    const top = fakeNav().getCurrentPage()!
    expect(top.route).toBe(route)
    // For the two native screens src is undefined, which asserts that no address is passed to
    // them.
    expect(top.query.src).toBe(src)
  })

  it('"注销账号" confirmed shows "注销成功" and signs out one second later, nothing else sent', async () => {
    const seen = recordRequests()
    const wrapper = await openTab()
    // Empties the array in place because the recorder keeps adding to this same one; the profile
    // request sent on mounting would otherwise show up in the checks below.
    seen.length = 0
    // Must come before the click, so that the timer set by closeAccount is a fake one. Only
    // setTimeout is replaced, which leaves promises running normally.
    vi.useFakeTimers({ toFake: ['setTimeout'] })

    await cell(wrapper, '注销账号')!.trigger('click')
    await flushPromises()
    expect(fakeFeedback().modals().at(-1)).toMatchObject({
      title: '',
      content: '是否确定注销账号？',
      showCancel: true,
    })
    expect(fakeFeedback().toasts().at(-1)).toMatchObject({ title: '注销成功', icon: 'none' })

    // One millisecond short of CLOSE_ACCOUNT_DELAY (1000): the success toast is already up, but no
    // request may have been sent.
    vi.advanceTimersByTime(999)
    await flushPromises()
    expect(seen.map((r) => r.path)).toEqual([])

    vi.advanceTimersByTime(1)
    // The timer has fired by now; timeouts set from here on, including those of the sign-out's own
    // request, run on the real clock.
    vi.useRealTimers()
    await vi.waitFor(() => expect(relaunches()).toHaveLength(1))
    expect(seen.map((r) => r.path)).toEqual(['/dorv/user/logout'])
    expect(useUserStore().token).toBe('')
  })

  it('"退出登录" confirmed signs out at once', async () => {
    const wrapper = await openTab()
    await cell(wrapper, '退出登录')!.trigger('click')
    await vi.waitFor(() => expect(relaunches()).toHaveLength(1))
    expect(fakeFeedback().modals().at(-1)).toMatchObject({ title: '', content: '是否退出登录？' })
    expect(useUserStore().token).toBe('')
  })

  it.each(['注销账号', '退出登录'])('"%s" cancelled keeps the sign-in', async (text) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const wrapper = await openTab()
    // Has to be queued before the click, since the modal is answered when it opens.
    fakeFeedback().answerNextModal(false)
    await cell(wrapper, text)!.trigger('click')
    await flushPromises()
    // Twice the closing delay, so a sign-out scheduled in spite of the cancel would have fired by
    // now.
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(relaunches()).toHaveLength(0)
    expect(useUserStore().token).toBe('tok')
    expect(toastTitles()).not.toContain('注销成功')
  })
})
