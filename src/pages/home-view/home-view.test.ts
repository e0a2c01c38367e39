import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { ALL_MENUS, db } from '@mock/db'
import { api, ok } from '@mock/envelope'
import { server } from '@/test/setup'
import { fixedHomeFigures } from '@/test/fixtures'
import { fakeNav, freshPinia, signInAs, toastTitles } from '@/test/helpers'
import { mountScreen } from '@/test/screen'
import { permissionsCapability } from '@/platform/permissions'
import { createFakePermissions, type FakePermissions } from '@/platform/permissions/fake'
import type { Operator } from '@/types/records'
import HomeView from './home-view.vue'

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

enableAutoUnmount(afterEach)
afterEach(() => (unbuilt.path = ''))

const OWNER: Operator = {
  operationId: 'op-1',
  operationType: 1,
  operationSys: 0,
  shopId: '1001',
  shopName: '星辰体育馆',
}

let scopes: FakePermissions

function signIn(menus: (string | number)[] = ALL_MENUS) {
  db.accounts[0].menus = menus as string[]
  return signInAs('owner', { user: OWNER })
}

async function mountHome() {
  const screen = await mountScreen(HomeView, { route: 'pages/home-view/home-view' })
  await flushPromises()
  return screen
}

const cardTitles = (w: VueWrapper) => w.findAll('.app-card-home__title').map((t) => t.text())
const buttonTexts = (w: VueWrapper) => w.findAll('.home-button').map((b) => b.text())
const tileTexts = (w: VueWrapper) => w.findAll('.home-view__tile').map((t) => t.text())
const cardValues = (w: VueWrapper, title: string) =>
  w
    .findAll('.app-card-home')
    .find((c) => c.find('.app-card-home__title').text() === title)
    ?.findAll('.app-card-home__value')
    .map((v) => v.text())

beforeEach(() => {
  freshPinia()
  scopes = createFakePermissions()
  permissionsCapability.install(scopes)

  server.use(...fixedHomeFigures())
})

describe('home screen', () => {
  it('shows everything an account with every code may use, with the figures of its shop', async () => {
    signIn()
    const { wrapper } = await mountHome()

    expect(wrapper.find('.home-view__shop').text()).toBe('星辰体育馆')
    expect(cardTitles(wrapper)).toEqual(['今日总营收', '今日订场', '今日会员'])
    expect(cardValues(wrapper, '今日总营收')).toEqual(['3268.50', '120.00', '3148.50', '2960.25'])
    expect(cardValues(wrapper, '今日订场')).toEqual(['12', '1580.50'])
    expect(cardValues(wrapper, '今日会员')).toEqual(['688.80', '2000/500'])
    expect(buttonTexts(wrapper)).toEqual(['快速开场', '场地预订'])
    expect(wrapper.find('.home-view__bench-title').text()).toBe('工作台')
    expect(tileTexts(wrapper)).toEqual([
      '商品收银',
      '门票售卖',
      '新增会员',
      '灯光控制',
      '门闸控制',
      '体培课表',
      '上课记录',
      '约课记录',
      '学员管理',
    ])
    const icon = wrapper.find('.home-view__tile-icon').attributes('src')
    expect(icon).toMatch(/\/merchant\/cashier\.png$/)
  })

  it.each([
    {
      menus: ['10003002'],
      cards: ['今日总营收'],
      buttons: [],
      tiles: ['学员管理'],
    },
    {
      menus: ['1001011', '10002002003'],
      cards: ['今日总营收', '今日订场'],
      buttons: ['快速开场'],
      tiles: [],
    },
    {
      menus: ['1001014', '2001001', '9001001'],
      cards: ['今日总营收', '今日会员'],
      buttons: ['场地预订'],
      tiles: [],
    },
    { menus: [], cards: ['今日总营收'], buttons: [], tiles: [] },
  ])('codes $menus show cards $cards, buttons $buttons, tiles $tiles', async (c) => {
    signIn(c.menus)
    const { wrapper } = await mountHome()

    expect(cardTitles(wrapper)).toEqual(c.cards)
    expect(buttonTexts(wrapper)).toEqual(c.buttons)
    expect(tileTexts(wrapper)).toEqual(c.tiles)
    expect(wrapper.find('.home-view__bench').exists()).toBe(c.tiles.length > 0)
    const revenue = cardValues(wrapper, '今日总营收')
    if (c.menus.includes('9001001'))
      expect(revenue).toEqual(['3268.50', '120.00', '3148.50', '2960.25'])
    else expect(revenue).toEqual(['--', '--', '--', '--'])
  })

  it('opens the screens of the buttons and tiles without query keys', async () => {
    signIn()
    const { wrapper } = await mountHome()

    await wrapper.findAll('.home-button')[1].trigger('click')
    await wrapper.findAll('.home-view__tile')[2].trigger('click')
    await flushPromises()

    expect(
      fakeNav()
        .calls.filter((c) => c.method === 'push')
        .map((c) => c.url),
    ).toEqual([
      '/booking-pages/pages/space-view/space-view',
      '/member-pages/pages/add-member/add-member',
    ])
    expect(fakeNav().getCurrentPage()?.query).toEqual({})
  })

  it.each([
    {
      case: 'is not part of the build',
      missing: 'device-pages/pages/gate-view/gate-view',
      toasts: ['功能开发中'],
    },
    { case: 'is refused', missing: '', toasts: [] },
  ])('keeps working after a tile whose screen $case', async (c) => {
    unbuilt.path = c.missing
    signIn()
    const { wrapper } = await mountHome()
    fakeNav().failNextPush()

    await wrapper
      .findAll('.home-view__tile')
      .find((t) => t.text() === '门闸控制')!
      .trigger('click')
    await flushPromises()

    // Only a screen left out of the build says so; a refusal has been told by the guard.
    expect(toastTitles()).toEqual(c.toasts)
    await wrapper.findAll('.home-button')[0].trigger('click')
    await flushPromises()
    expect(fakeNav().routes().at(-1)).toBe('entrance-pages/pages/entrance-list/entrance-list')
  })

  it('switches the shop from the picker and shows its figures', async () => {
    const store = signIn()
    const { wrapper } = await mountHome()

    await wrapper.find('.home-view__shop').trigger('click')
    await flushPromises()
    const options = document.body.querySelectorAll<HTMLElement>('.van-picker-column__item')
    expect([...options].map((o) => o.textContent?.trim())).toEqual(['星辰体育馆', '滨江网球中心'])
    options[1].click()
    await flushPromises()
    document.body.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flushPromises()

    expect(store.user).toMatchObject({ shopId: '1002', shopName: '滨江网球中心' })
    expect(wrapper.find('.home-view__shop').text()).toBe('滨江网球中心')
    expect(cardValues(wrapper, '今日订场')).toEqual(['5', '640.00'])
  })

  it('refreshes on pull-down and again at every show, asking for scopes only once', async () => {
    signIn()
    const { wrapper, page } = await mountHome()
    const stop = vi.spyOn(fakeNav(), 'stopPullDownRefresh')
    server.use(
      http.get(api('/homePage/todayBusiness'), () =>
        ok({ todayBooking: { num: 13, money: 1600 } }),
      ),
    )

    await page.run('pullDownRefresh')
    // The pull ends with the figures in, once.
    await vi.waitFor(() => expect(stop).toHaveBeenCalledTimes(1))
    expect(cardValues(wrapper, '今日订场')).toEqual(['13', '1600.00'])

    // Back on the tab with the codes of another account: the tiles follow them.
    db.accounts[0].menus = ['10003002']
    await page.run('show')
    await flushPromises()
    expect(tileTexts(wrapper)).toEqual(['学员管理'])

    expect(scopes.calls.filter((c) => c.method === 'getGranted')).toHaveLength(1)
    expect(scopes.calls.filter((c) => c.method === 'request').map((c) => c.scope)).toEqual([
      'scope.userLocation',
      'scope.bluetooth',
    ])
  })
})
