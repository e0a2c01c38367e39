/*
 * Drives the home dashboard's composable, and the helpers for opening screens and asking for
 * scopes, against mocked HTTP answers, a fake navigator and fake permissions, without mounting a
 * component. Cases sign an operator in, override single endpoints where they need other answers,
 * and start recording at the point from which the traffic matters. Since show() starts the figure
 * run without awaiting it, cases await show() and then whenFiguresLoaded() before they read the
 * cards. Stores, permissions and figure answers are set anew before each case, and the list of
 * built screens is emptied after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { ALL_MENUS, db } from '@mock/db'
import { api, fail, ok } from '@mock/envelope'
import { recordRequests, sentTo } from '@/test/record-requests'
import { server } from '@/test/setup'
import { fixedHomeFigures } from '@/test/fixtures'
import { fakeFeedback, fakeNav, freshPinia, signInAs, toastTitles } from '@/test/helpers'
import { permissionsCapability } from '@/platform/permissions'
import { createFakePermissions } from '@/platform/permissions/fake'
import { useDorvInfoStore } from '@/stores/dorv-info'
import type { Operator } from '@/types/records'
import { MoneyMath } from '@/utils/money'
import { openScreen, requestScopes, useHome, wholeNumber, WORKBENCH_TILES } from './home'

// Which screens count as built; the real list follows whatever components exist at the time.
const built = vi.hoisted(() => ({ paths: [] as string[] }))
// Vitest lifts this call above the imports, so the factory may only use what vi.hoisted made. The
// functions read `built.paths` when called, which lets a case replace the array later.
vi.mock('@/screens', () => ({
  builtScreens: () => built.paths.map((path) => ({ path, title: '', load: async () => ({}) })),
  // The query and the leading slashes are cut before comparing: '/a/b?id=1' is looked up as 'a/b'.
  // Entries in `built.paths` must therefore have no leading slash.
  isBuilt: (address: string) => built.paths.includes(address.split('?', 1)[0].replace(/^\/+/, '')),
  NOT_BUILT_TEXT: '功能开发中',
}))

/**
 * Type 1 with sys 0 is the combination that allows the shop picker, and shop 1001 is the first in
 * the mocked list; several cases change just one of these fields.
 */
const OWNER: Operator = {
  operationId: 'op-1',
  operationName: '张老板',
  operationType: 1,
  operationSys: 0,
  shopId: '1001',
  shopName: '星辰体育馆',
}

/**
 * Kept in the order in which a figure run makes its calls; the case of the stopped run takes the
 * first two by position.
 */
const FIGURE_PATHS = [
  '/dorv/homePage/todayBusiness',
  '/dorv/bill/queryBillIncomeReport',
  '/dorv/homePage/todayMemCard',
]

const signIn = (operator: Operator = OWNER) => signInAs('owner', { user: operator })

/** A handler that answers only when `release()` is called; `arrived` resolves when asked. */
function held<T>(answer: () => T) {
  // A promise runs its executor at once, so both functions are set before `held` returns.
  // TypeScript cannot see that, hence the `!`.
  let release!: () => void
  let arrive!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  const arrived = new Promise<void>((resolve) => (arrive = resolve))
  return {
    release: () => release(),
    arrived,
    resolver: async () => {
      // Arrival is reported before the wait, so a test can know that the request is in flight
      // while its answer is still held back.
      arrive()
      await gate
      return answer()
    },
  }
}

/**
 * Turns a card into a text-to-value record, so expectations name the figures and do not depend on
 * their order.
 */
const texts = (items: { text: string; value: string | number }[]) =>
  Object.fromEntries(items.map((i) => [i.text, i.value]))

beforeEach(() => {
  // Must run before signIn() and useHome(), because both work with the user store of the active
  // pinia.
  freshPinia()
  permissionsCapability.install(createFakePermissions())

  // msw tries the handlers added last first, so a handler that a case adds later wins over these
  // fixed answers.
  server.use(...fixedHomeFigures())
})
afterEach(() => {
  built.paths = []
  // Restored here rather than in the case that fakes the clock, so a failed expectation there
  // cannot leave the clock fixed for the next case.
  vi.useRealTimers()
})

describe('showing the home screen', () => {
  it('loads shops, account and then the figures, each call after the previous answer', async () => {
    // Only Date is faked. The timers stay real, so nothing that waits on one during a request gets
    // stuck.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from zero, so 2 is March; the income query below must then span the whole of
    // that day.
    vi.setSystemTime(new Date(2027, 2, 5, 10, 30))
    signIn()
    const seen = recordRequests()
    const home = useHome()

    await home.show()
    // Has to come after show() has resolved. Called earlier it would return the already resolved
    // promise that useHome starts with, and the cards would still hold their start values.
    await home.whenFiguresLoaded()

    const order = ['/dorv/shop/list', '/dorv/user/getInfo', ...FIGURE_PATHS]
    expect(seen.map((r) => r.path)).toEqual(order)
    // Each call goes out with no other one waiting, and each is answered.
    expect(seen.map((r) => [r.pendingAtStart, r.answered])).toEqual(order.map(() => [0, true]))
    expect(sentTo(seen, '/dorv/user/getInfo')[0]?.query.shopId).toBe('1001')
    expect(sentTo(seen, '/dorv/bill/queryBillIncomeReport')[0]?.body).toMatchObject({
      shopId: '1001',
      shopName: '星辰体育馆',
      startTime: '2027-03-05 00:00:00',
      endTime: '2027-03-05 23:59:59',
    })

    // These three values come from the account answer, which show() waits for before it starts the
    // figures.
    const dorvInfo = useDorvInfoStore()
    expect(dorvInfo.menus).toEqual(ALL_MENUS)
    expect(dorvInfo.configs).toContainEqual({ sysKey: 'EarlyDay', sysValue: '7' })
    expect(dorvInfo.enterprise).toMatchObject({ shopId: '1001' })

    expect(home.shopList.value.map((s) => s.shopId)).toEqual(['1001', '1002'])
    expect(home.currentShopIndex.value).toBe(0)
    // Each amount is formatted from its own field of the answer. 3148.50 equals 3268.50 less
    // 120.00, but the dashboard does not calculate that difference.
    expect(texts(home.revenue.value)).toEqual({
      总收入: '3268.50',
      退款金额: '120.00',
      营收: '3148.50',
      实收: '2960.25',
    })
    // The count stays a number while the amount becomes text with two decimals, so the types are
    // part of the expectation.
    expect(texts(home.booking.value)).toEqual({ 订场数量: 12, 订场金额: '1580.50' })
    // The second value joins two whole numbers taken from two different lists of the answer.
    expect(texts(home.member.value)).toEqual({
      '会员卡消费(元)': '688.80',
      '充值/开卡(元)': '2000/500',
    })
  })

  it.each([
    {
      name: 'its listed shop',
      operator: { ...OWNER, shopId: '1002' },
      index: 1,
      shopName: '滨江网球中心',
    },
    {
      name: 'an unlisted shop',
      operator: { ...OWNER, shopId: '9999', shopName: '旧店' },
      index: -1,
      shopName: '',
    },
  ])('keeps the operator on $name', async ({ operator, index, shopName }) => {
    const store = signIn(operator)
    const seen = recordRequests()
    const home = useHome()
    await home.show()
    await home.whenFiguresLoaded()

    // Shop 1002 is second in the list and gives 1. Shop 9999 is not found and gives -1, for which
    // the shop name falls back to an empty text.
    expect(home.currentShopIndex.value).toBe(index)
    expect(home.currentShopName.value).toBe(shopName)
    // An operator who already has a shop is never rewritten by show(), even when the list does not
    // contain that shop.
    expect(store.user.shopId).toBe(operator.shopId)
    // The figures are asked for the operator's own shop.
    expect(sentTo(seen, '/dorv/homePage/todayBusiness')[0]?.query.shopId).toBe(operator.shopId)
  })

  it('makes the first listed shop current for an operator without a shop', async () => {
    // Without a shop id the current index, 0 at the start, selects the shop, and its id and name
    // are written to the store before the account call goes out.
    const store = signIn({ ...OWNER, shopId: undefined, shopName: undefined })
    const home = useHome()
    await home.show()
    await home.whenFiguresLoaded()

    expect(home.currentShopIndex.value).toBe(0)
    expect(store.user).toMatchObject({ shopId: '1001', shopName: '星辰体育馆' })
    expect(texts(home.booking.value)['订场数量']).toBe(12)
  })

  // The second row has the same values as text, which must count as equal. Each of the last three
  // rows breaks one condition alone: sys, the number of shops, then the type.
  it.each([
    { operationType: 1, operationSys: 0, shops: 2, shown: true },
    { operationType: '1', operationSys: '0', shops: 2, shown: true },
    { operationType: 1, operationSys: 1, shops: 2, shown: false },
    { operationType: 1, operationSys: 0, shops: 1, shown: false },
    { operationType: 0, operationSys: 0, shops: 2, shown: false },
  ])(
    'shop picker for type $operationType, sys $operationSys, $shops shops: $shown',
    async ({ operationType, operationSys, shops, shown }) => {
      signIn({ ...OWNER, operationType, operationSys })
      // Cuts the mocked list to the row's length; one shop leaves nothing to pick from.
      server.use(http.get(api('/shop/list'), () => ok(db.shops.slice(0, shops))))
      const home = useHome()
      await home.show()
      await home.whenFiguresLoaded()
      expect(home.showShopPicker.value).toBe(shown)
    },
  )

  it('empties codes, configurations and enterprise when the account answer is refused', async () => {
    signIn()
    // Filled beforehand, so the empty values below prove that they were cleared and not just never
    // loaded.
    const dorvInfo = useDorvInfoStore()
    dorvInfo.setMenus(['2001001'])
    dorvInfo.setConfigs([{ sysKey: 'x', sysValue: '1' }])
    dorvInfo.setEnterprise({ enterpriseName: 'old' })
    // An answer with errno 403 still resolves, unlike a failed call, so show() carries on to the
    // figures.
    server.use(http.get(api('/user/getInfo'), () => fail('账号已停用', 403)))
    const home = useHome()
    await home.show()
    await home.whenFiguresLoaded()

    expect(dorvInfo.menus).toEqual([])
    expect(dorvInfo.configs).toEqual([])
    expect(dorvInfo.enterprise).toEqual([])
    // Tiles are filtered by the account's codes, so without codes none is left.
    expect(home.tiles.value).toEqual([])
    // The figures still load.
    expect(texts(home.booking.value)['订场数量']).toBe(12)
  })

  it.each([
    { failing: '/shop/list', method: 'get' as const, sent: ['/dorv/shop/list'] },
    {
      failing: '/user/getInfo',
      method: 'get' as const,
      sent: ['/dorv/shop/list', '/dorv/user/getInfo'],
    },
  ])('a failed $failing call ends the show there', async ({ failing, method, sent }) => {
    signIn()
    // Without a code, `fail` makes the client reject the call, and show() returns before its next
    // step.
    server.use(http[method](api(failing), () => fail('服务器繁忙')))
    const seen = recordRequests()
    const home = useHome()
    await home.show()
    // No figure run was started here, so this is the resolved promise from the start and waits for
    // nothing. The flush after it gives a wrongly started call the chance to appear.
    await home.whenFiguresLoaded()
    await flushPromises()
    expect(seen.map((r) => r.path)).toEqual(sent)
  })

  it('keeps the earlier shop list when the list answer is refused', async () => {
    signIn()
    const home = useHome()
    await home.show()
    await home.whenFiguresLoaded()
    // Overridden only after a first complete show, so there is an earlier list to keep. The list
    // is replaced on errno 200 alone.
    server.use(http.get(api('/shop/list'), () => fail('暂无数据', 404)))
    await home.show()
    await home.whenFiguresLoaded()
    expect(home.shopList.value).toHaveLength(2)
  })
})

describe("today's figures", () => {
  it('leaves a card as it was on a refused answer and still makes the next call', async () => {
    signIn()
    server.use(http.get(api('/homePage/todayBusiness'), () => fail('无权限', 403)))
    const seen = recordRequests()
    const home = useHome()
    // A run needs no show() before it: the shop comes from the signed-in operator, not from the
    // shop list.
    await home.loadFigures()

    expect(seen.map((r) => r.path)).toEqual(FIGURE_PATHS)
    // These are the start values. A refused answer yields no card update, yet the loop goes on to
    // the next call.
    expect(texts(home.booking.value)).toEqual({ 订场数量: 0, 订场金额: '0.00' })
    expect(texts(home.revenue.value)['总收入']).toBe('3268.50')
  })

  it('stops the run at a failed call and keeps what is shown', async () => {
    signIn()
    server.use(http.post(api('/bill/queryBillIncomeReport'), () => fail('系统错误')))
    const seen = recordRequests()
    const home = useHome()
    await home.loadFigures()

    // The failing call itself was sent, so two paths are expected and the member card call is
    // missing.
    expect(seen.map((r) => r.path)).toEqual(FIGURE_PATHS.slice(0, 2))
    // Each card is written as soon as its answer arrives, so the booking figures from before the
    // failure stay.
    expect(texts(home.booking.value)['订场数量']).toBe(12)
    expect(texts(home.revenue.value)['总收入']).toBe('0.00')
    expect(texts(home.member.value)['充值/开卡(元)']).toBe('0/0')
  })

  // Amounts round halves away from zero on the decimal value: 1.005 becomes 1.01, where
  // JavaScript's own toFixed(2) gives 1.00, and -2.345 becomes -2.35. The whole numbers follow the
  // same rule, so 199.5 with 300 reads 200/300. Null or absent amounts show as zero.
  it.each([
    {
      name: 'a revenue answer without data',
      handler: http.post(api('/bill/queryBillIncomeReport'), () => ok(undefined)),
      card: 'revenue' as const,
      expected: { 总收入: '0.00', 退款金额: '0.00', 营收: '0.00', 实收: '0.00' },
    },
    {
      name: 'halves and text amounts',
      handler: http.post(api('/bill/queryBillIncomeReport'), () =>
        ok({ allSaleTotal: 1.005, refundTotal: -2.345, revenueMoney: '88.1', receipts: null }),
      ),
      card: 'revenue' as const,
      expected: { 总收入: '1.01', 退款金额: '-2.35', 营收: '88.10', 实收: '0.00' },
    },
    {
      name: 'a booking answer without todayBooking',
      handler: http.get(api('/homePage/todayBusiness'), () => ok({})),
      card: 'booking' as const,
      expected: { 订场数量: 0, 订场金额: '0.00' },
    },
    {
      name: 'member entries out of order, with halves',
      handler: http.get(api('/homePage/todayMemCard'), () =>
        ok({
          data: [
            { name: '充值', value: 199.5 },
            { name: '消费', value: '12.345' },
          ],
          data2: [{ name: '开卡', value: 300 }],
        }),
      ),
      card: 'member' as const,
      expected: { '会员卡消费(元)': '12.35', '充值/开卡(元)': '200/300' },
    },
    {
      name: 'member lists without the named entries',
      handler: http.get(api('/homePage/todayMemCard'), () => ok({ data: [], data2: null })),
      card: 'member' as const,
      expected: { '会员卡消费(元)': '0.00', '充值/开卡(元)': '0/0' },
    },
  ])('formats $name', async ({ handler, card, expected }) => {
    signIn()
    server.use(handler)
    const home = useHome()
    await home.loadFigures()
    expect(texts(home[card].value)).toEqual(expected)
  })

  // Unreadable text and undefined both end as 0.00, so a card never shows NaN.
  it.each([
    [1.005, '1.01'],
    [-0.005, '-0.01'],
    ['abc', '0.00'],
    [undefined, '0.00'],
  ])('the card amount of %s is %s', (value, text) => {
    expect(MoneyMath.toFixed(value)).toBe(text)
  })

  it.each([
    [2000, '2000'],
    [0.5, '1'],
    [1999.4, '1999'],
    [null, '0'],
  ])('wholeNumber(%s) is %s', (value, text) => {
    expect(wholeNumber(value)).toBe(text)
  })
})

describe('picking a shop', () => {
  it('writes the shop into the operator and reloads only the figures, for the new shop', async () => {
    const store = signIn()
    const home = useHome()
    await home.show()
    await home.whenFiguresLoaded()
    // A copy, so that a change made in place to the store's array would still be noticed below.
    const menusBefore = [...useDorvInfoStore().menus]
    // Recording starts after the first show, so the list holds only what the pick itself sends.
    const seen = recordRequests()

    // pickShop returns the figure run it starts, so this one await also covers the cards.
    await home.pickShop(1)

    expect(home.currentShopIndex.value).toBe(1)
    expect(home.currentShopName.value).toBe('滨江网球中心')
    expect(store.user).toMatchObject({ shopId: '1002', shopName: '滨江网球中心' })
    expect(seen.map((r) => r.path)).toEqual(FIGURE_PATHS)
    // The new id in the query shows that the operator was updated before the run began.
    expect(sentTo(seen, '/dorv/homePage/todayMemCard')[0]?.query.shopId).toBe('1002')
    expect(texts(home.booking.value)).toEqual({ 订场数量: 5, 订场金额: '640.00' })
    expect(texts(home.revenue.value)['实收']).toBe('1105.40')
    expect(texts(home.member.value)['充值/开卡(元)']).toBe('800/300')
    // The codes stay those of the old shop until the next show.
    expect(useDorvInfoStore().menus).toEqual(menusBefore)
  })

  it('drops a slow answer for the previous shop that arrives after the pick', async () => {
    signIn()
    const home = useHome()
    await home.show()
    await home.whenFiguresLoaded()

    // The first run's booking answer (shop 1001) is held back until after the pick.
    const slow = held(() => ok({ todayBooking: { num: 12, money: 1580.5 } }))
    // `once` limits the held answer to the first run; the booking call of the pick is served by
    // the fixed handler.
    server.use(http.get(api('/homePage/todayBusiness'), slow.resolver, { once: true }))
    // Not awaited, since this run cannot finish before `release()` is called further down.
    const first = home.loadFigures()
    // Without this wait the pick might send its booking call first and use up the handler meant
    // for the older run.
    await slow.arrived
    const picked = home.pickShop(1)
    await picked
    slow.release()
    // The older run still resolves: it sees that its answer is stale and returns without writing a
    // card. Had it written, the booking card would show 12 and 1580.50.
    await first

    expect(texts(home.booking.value)).toEqual({ 订场数量: 5, 订场金额: '640.00' })
    expect(texts(home.revenue.value)['总收入']).toBe('1210.00')
  })
})

describe('pull-down refresh', () => {
  it('reloads the figures only and ends the pull-down once they are in', async () => {
    signIn()
    const home = useHome()
    await home.show()
    await home.whenFiguresLoaded()
    const seen = recordRequests()
    let answeredAtStop: string[] = []
    // Notes which requests were already answered at the moment of the stop; looking after
    // refresh() could not tell a stop that came too early.
    const stop = vi.spyOn(fakeNav(), 'stopPullDownRefresh').mockImplementation(() => {
      answeredAtStop = seen.filter((r) => r.answered).map((r) => r.path)
    })

    await home.refresh()

    expect(stop).toHaveBeenCalledTimes(1)
    // The pull ends only once every figure is in.
    expect(answeredAtStop).toEqual(FIGURE_PATHS)
    expect(seen.map((r) => r.path)).toEqual(FIGURE_PATHS)
  })
})

describe('work-bench tiles', () => {
  // A code counts only as text: '10003002' shows its tile, while the number 10003002 in the third
  // row shows nothing. In the last row the tiles keep the order of the tile list.
  it.each([
    { menus: ['10003002'], tiles: ['学员管理'] },
    { menus: [], tiles: [] },
    { menus: [10003002, '1001001'], tiles: ['商品收银'] },
    { menus: [...ALL_MENUS], tiles: WORKBENCH_TILES.map((t) => t.text) },
  ])('codes $menus show $tiles', ({ menus, tiles }) => {
    signIn()
    useDorvInfoStore().setMenus(menus)
    expect(useHome().tiles.value.map((t) => t.text)).toEqual(tiles)
  })

  it('opens a screen without query keys', async () => {
    signIn()
    await openScreen('/booking-pages/pages/space-view/space-view')
    expect(fakeNav().calls.at(-1)).toEqual({
      method: 'push',
      url: '/booking-pages/pages/space-view/space-view',
    })
    expect(fakeNav().getCurrentPage()?.query).toEqual({})
  })

  it('answers "功能开发中" for a screen that is not built, and nothing else for a refused one', async () => {
    signIn()
    const address = '/culture-pages/pages/student-management/student-management'
    // Makes the next push fail. No screen counts as built at this point, so openScreen shows the
    // toast and still resolves.
    fakeNav().failNextPush()
    await expect(openScreen(address)).resolves.toBeUndefined()
    expect(toastTitles()).toEqual(['功能开发中'])

    // Removes the first toast, so the empty list at the end speaks for the second attempt alone.
    fakeFeedback().clear()
    // The leading slash is dropped because built paths are compared without it.
    built.paths = [address.slice(1)]
    fakeNav().failNextPush()
    await expect(openScreen(address)).resolves.toBeUndefined()
    expect(fakeFeedback().toasts()).toEqual([])
  })
})

describe('authorisation scopes', () => {
  it('asks only for the scopes not yet granted and never fails', async () => {
    // The location scope is already granted and must be skipped. The request for bluetooth is
    // answered with 'denied', which is only logged.
    const fake = createFakePermissions(
      { 'scope.userLocation': 'granted' },
      { 'scope.bluetooth': 'denied' },
    )
    permissionsCapability.install(fake)
    await requestScopes()
    // The whole call list is compared, so a further scope in AUTH_SCOPES would add a request here
    // unless it is granted above.
    expect(fake.calls).toEqual([
      { method: 'getGranted' },
      { method: 'request', scope: 'scope.bluetooth' },
    ])

    // Even a failure to read the granted scopes is caught, so callers need no handling of their
    // own.
    fake.getGranted = () => Promise.reject(new Error('no settings'))
    await expect(requestScopes()).resolves.toBeUndefined()
  })
})
