import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { PullRefresh } from 'vant'
import App from '@/App.vue'
import { appConfig } from '@/config'
import { onPullDownRefresh, onReachBottom, usePageEntry } from '@/platform/navigation/hooks'
import type { ScreenDefinition } from '@/platform/navigation/types'
import { createWebNavigator, WEB_NAVIGATOR, type WebNavigator } from '@/platform/navigation/web'
import { navigationCapability } from '@/platform/navigation'
import { setLogSink, type LogLine } from '@/platform/logger'
import { systemCapability } from '@/platform/system'
import type { createFakeSystem } from '@/platform/system/fake'
import { freshPinia, settleIo, toastTitles } from '@/test/helpers'

// The screen a test leaves out of the build; every other one counts as built as it really is.
const unbuilt = vi.hoisted(() => ({ path: '' }))
vi.mock('@/screens', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/screens')>()
  return {
    ...real,
    isBuilt: (address: string) =>
      address.split('?', 1)[0].replace(/^\/+/, '') !== unbuilt.path && real.isBuilt(address),
  }
})

let events: string[]

const Screen = defineComponent({
  setup() {
    const route = usePageEntry()?.route
    onPullDownRefresh(() => {
      events.push(`${route}:pullDownRefresh`)
      if (stopAtOnce) navigationCapability.current().stopPullDownRefresh()
    })
    onReachBottom(() => void events.push(`${route}:reachBottom`))
    return () => h('div', { class: 'screen' }, route)
  },
})

const [home, member] = appConfig.tabBar.list
const screens: ScreenDefinition[] = [
  { path: home.pagePath, title: '主页', tab: 0, quit: true, pullDownRefresh: true, public: true },
  { path: member.pagePath, title: '会员列表', tab: 1, quit: true, public: true },
  { path: 'p/detail', title: '详情', public: true },
  { path: 'p/untitled', title: null, public: true },
  { path: 'p/quit', title: '登录', quit: true, public: true },
].map((meta) => ({ ...meta, load: async () => Screen }))

let nav: WebNavigator
let stopAtOnce = false

/** Makes the screens end a pull-down refresh in the turn it started; returns the undo. */
function onRefreshStop() {
  stopAtOnce = true
  return () => (stopAtOnce = false)
}
let app: VueWrapper
let logLines: LogLine[]

const settle = () => settleIo({ turns: 4 })

beforeEach(async () => {
  events = []
  logLines = []
  setLogSink((line) => logLines.push(line))
  freshPinia()
  nav = createWebNavigator(screens, () => true, { history: null })
  navigationCapability.install(nav)
  app = mount(App, {
    attachTo: document.body,
    global: { provide: { [WEB_NAVIGATOR as symbol]: nav } },
  })
  await nav.start(home.pagePath)
  await settle()
})

afterEach(() => {
  app.unmount()
  unbuilt.path = ''
})

const title = () => app.find('.van-nav-bar__title').text()
const hasBackArrow = () => app.find('.van-nav-bar__left .van-icon-arrow-left').exists()
const tabBar = () => app.find('.app-tab-bar')

describe('navigation bar', () => {
  it('shows the title of the screen on top, the default title, or the one the screen set', async () => {
    expect(title()).toBe('主页')
    await nav.push('/p/untitled')
    await settle()
    expect(title()).toBe(appConfig.navigationBar.defaultTitle)
    nav.setTitle('编辑会员')
    await nextTick()
    expect(title()).toBe('编辑会员')
    nav.setTitle('')
    await nextTick()
    expect(title()).toBe('')
  })

  it('has no back arrow on a screen that never goes back, even above others', async () => {
    await nav.push('/p/detail')
    await settle()
    await nav.push('/p/quit')
    await settle()
    expect(nav.stack.value).toHaveLength(3)
    expect(hasBackArrow()).toBe(false)
  })

  it('has a back arrow only above the bottom screen, and it goes back one screen', async () => {
    expect(hasBackArrow()).toBe(false)
    await nav.push('/p/detail')
    await nav.push('/p/untitled')
    await settle()
    expect(hasBackArrow()).toBe(true)
    await app.find('.van-nav-bar__left').trigger('click')
    await settle()
    expect(nav.getCurrentPages().map((e) => e.route)).toEqual([home.pagePath, 'p/detail'])
  })
})

describe('tab bar', () => {
  it('is drawn on tab screens only, with the tab of the screen selected', async () => {
    expect(tabBar().exists()).toBe(true)
    const items = tabBar().findAll('.van-tabbar-item')
    expect(items.map((i) => i.text())).toEqual(appConfig.tabBar.list.map((t) => t.text))
    expect(items[0].classes()).toContain('van-tabbar-item--active')
    expect(items[0].find('img').attributes('src')).toBe(home.selectedIconPath)
    expect(items[1].find('img').attributes('src')).toBe(member.iconPath)

    await nav.push('/p/detail')
    await settle()
    expect(tabBar().exists()).toBe(false)
  })

  it('switches to the tab tapped', async () => {
    await tabBar().findAll('.van-tabbar-item')[1].trigger('click')
    await settle()
    expect(nav.getCurrentPage()?.route).toBe(member.pagePath)
    expect(tabBar().findAll('.van-tabbar-item')[1].classes()).toContain('van-tabbar-item--active')
  })

  // The navigator here knows only the first two tabs' screens: it refuses the third.
  const third = appConfig.tabBar.list[2].pagePath
  it.each([
    { case: 'is not part of the build', missing: third, toasts: ['功能开发中'] },
    { case: 'is refused', missing: '', toasts: [] },
  ])('stays on its tab after one whose screen $case, saying so only then', async (c) => {
    unbuilt.path = c.missing
    await tabBar().findAll('.van-tabbar-item')[2].trigger('click')
    await settle()
    expect(nav.getCurrentPage()?.route).toBe(home.pagePath)
    expect(toastTitles()).toEqual(c.toasts)
    expect(tabBar().findAll('.van-tabbar-item')[0].classes()).toContain('van-tabbar-item--active')
  })
})

describe('pull-down refresh and reaching the bottom', () => {
  it('only screens that allow it get a pull-down refresh, ended by stopPullDownRefresh', async () => {
    const refresh = app.findComponent(PullRefresh)
    expect(refresh.exists()).toBe(true)
    refresh.vm.$emit('update:modelValue', true)
    refresh.vm.$emit('refresh')
    await settle()
    expect(events).toEqual([`${home.pagePath}:pullDownRefresh`])
    expect(refresh.props('modelValue')).toBe(true)
    nav.stopPullDownRefresh()
    await nextTick()
    expect(refresh.props('modelValue')).toBe(false)

    await nav.push('/p/detail')
    await settle()
    expect(app.find('.app-page[data-route="p/detail"] .van-pull-refresh').exists()).toBe(false)
  })

  it('a pull ended within the same turn ends the control too, and the next pull works', async () => {
    // Like home before its figures were awaited: the refresh is ended at once.
    const stop = onRefreshStop()
    // The test DOM lays nothing out: the control finds the window as its scroller, at its top.
    for (const key of ['pageYOffset', 'scrollTop'])
      Object.defineProperty(window, key, { value: 0, configurable: true })
    const track = () => app.find('.van-pull-refresh__track')
    const touch = (type: string, clientY: number) =>
      track().trigger(type, { touches: [{ clientX: 0, clientY }] })
    const pull = async () => {
      await touch('touchstart', 0)
      await touch('touchmove', 60)
      await touch('touchmove', 200)
      await touch('touchend', 200)
      await settle()
    }
    const head = () => app.find('.van-pull-refresh__head').text()

    await pull()
    expect(events).toEqual([`${home.pagePath}:pullDownRefresh`])
    await new Promise((r) => setTimeout(r, 400))
    await settle()
    expect(head()).not.toContain('加载中')
    await pull()
    expect(events).toHaveLength(2)
    stop()
  })

  it('calls onReachBottom once each time the page is scrolled to its bottom', async () => {
    await nav.push('/p/detail')
    await settle()
    const page = app.find('.app-page[data-route="p/detail"]')
    const el = page.element as HTMLElement
    Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
    Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
    const scrollTo = async (top: number) => {
      el.scrollTop = top
      await page.trigger('scroll')
    }
    await scrollTo(500)
    await scrollTo(1380)
    await scrollTo(1400)
    await settle()
    expect(events).toEqual(['p/detail:reachBottom'])
    // More rows came in: the bottom is further away, and reaching it counts again.
    Object.defineProperty(el, 'scrollHeight', { value: 3000, configurable: true })
    await scrollTo(1500)
    await scrollTo(2400)
    await settle()
    expect(events).toEqual(['p/detail:reachBottom', 'p/detail:reachBottom'])
  })
})

describe('app object', () => {
  it('logs its launch, and each show and hide of the app', () => {
    const system = systemCapability.current() as ReturnType<typeof createFakeSystem>
    system.emitHide()
    system.emitShow()
    const lines = logLines.filter((l) => l.source === 'App').map((l) => l.args[0])
    expect(lines).toEqual(['App Launch', 'App Show', 'App Hide', 'App Show'])
  })

  it('covers the frame with the splash screen until the first screen is drawn', async () => {
    const fresh = createWebNavigator(screens, () => true, { history: null })
    const wrapper = mount(App, { global: { provide: { [WEB_NAVIGATOR as symbol]: fresh } } })
    expect(wrapper.find('.app-shell__splash').exists()).toBe(true)
    await fresh.start(home.pagePath)
    await settle()
    expect(wrapper.find('.app-shell__splash').exists()).toBe(false)
    wrapper.unmount()
  })
})
