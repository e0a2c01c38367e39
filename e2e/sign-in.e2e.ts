/*
 * Takes the app in a browser through its sign-in: agreement prompt, captcha, what each account
 * sees on home, the shop choice, a stored or rejected token, and a remembered password. Every test
 * passes through firstStart, which accepts the agreement, and then signIn, which returns once home
 * is alone on the stack. Expected sales are asked from the fake back end with the page's stored
 * token, so they can be read only after sign-in. The helpers that alter the browser's credential
 * features install init scripts, so they must run before firstStart loads the app.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  dialogWith,
  failOnPageErrors,
  firstStart,
  HOME,
  LOGIN,
  openTab,
  OWNER,
  restartWithToken,
  screenOf,
  signIn,
  stack,
  STAFF,
  toastWith,
  todaySales,
  MY_VIEW,
} from './support'

// Registers its hooks at file level, so the tests inside the describe block are covered as well.
failOnPageErrors()
/**
 * A locator is looked up anew at each use, so one taken from here still works after a reload or a
 * change of screen.
 */
const loginScreen = (page: Page) => screenOf(page, LOGIN)
const homeScreen = (page: Page) => screenOf(page, HOME)

test('first start: agreement, captcha sign-in, home with today’s figures and the owner’s tiles', async ({
  page,
}) => {
  await firstStart(page)
  // The captcha is shown from a data URL, so a visible picture means its answer has arrived.
  await expect(loginScreen(page).locator('img[src^="data:image"]')).toBeVisible()
  await signIn(page, OWNER)
  const home = homeScreen(page)
  await expect(home.getByText('今日总营收')).toBeVisible()
  // The amount may stand on home more than once; without first() the strict locator would throw on
  // several matches.
  await expect(home.getByText(await todaySales(page)).first()).toBeVisible()
  await expect(home.getByText('星辰体育馆')).toBeVisible()
  for (const tile of ['商品收银', '门票售卖', '新增会员', '灯光控制', '学员管理'])
    await expect(home.getByText(tile, { exact: true })).toBeVisible()
})

test('a staff account sees only the tiles and figures its codes allow', async ({ page }) => {
  await firstStart(page)
  await signIn(page, STAFF)
  const home = homeScreen(page)
  // The allowed tiles are awaited first because toHaveCount(0) passes at once on a screen that has
  // not been drawn yet.
  await expect(home.getByText('商品收银', { exact: true })).toBeVisible()
  await expect(home.getByText('门票售卖', { exact: true })).toBeVisible()
  for (const tile of ['新增会员', '灯光控制', '门闸控制', '学员管理'])
    await expect(home.getByText(tile, { exact: true })).toHaveCount(0)
  // The amount is asked with the staff token and todaySales would throw without a total, so there
  // is a real figure that home must leave out.
  await expect(home.getByText(await todaySales(page))).toHaveCount(0)
  await expect(home.getByText('--').first()).toBeVisible()
  // Staff have one shop: no shop picker.
  await expect(home.locator('.home-view__shop')).toHaveCount(0)
})

test('an owner picks the other shop and the figures reload', async ({ page }) => {
  await firstStart(page)
  await signIn(page, OWNER)
  const home = homeScreen(page)
  const first = await todaySales(page, '1001')
  const other = await todaySales(page, '1002')
  // With equal amounts the checks after the switch could pass without any reload of the figures.
  expect(other).not.toBe(first)
  await expect(home.getByText(first).first()).toBeVisible()
  await home.locator('.home-view__shop').click()
  const picker = page.locator('.van-popup .van-picker')
  await expect(picker).toBeVisible()
  await picker.getByText('滨江网球中心').click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(home.locator('.home-view__shop-name')).toHaveText('滨江网球中心')
  await expect(home.getByText(other).first()).toBeVisible()
  // The first shop's amount must be gone everywhere on home, not just from the place where the new
  // one appears.
  await expect(home.getByText(first)).toHaveCount(0)
  // The choice is kept: a restart opens the same shop.
  await page.reload()
  await expect(homeScreen(page).locator('.home-view__shop-name')).toHaveText('滨江网球中心')
})

test('a restart with a stored token goes straight to home', async ({ page }) => {
  await firstStart(page)
  await signIn(page, OWNER)
  // A reload drops the page's memory but keeps local storage, so the token is what carries the
  // sign-in over.
  await page.reload()
  // Asked once the restarted app's fake back end answers again.
  const home = homeScreen(page)
  await expect(home.getByText('今日总营收')).toBeVisible()
  await expect(home.getByText(await todaySales(page)).first()).toBeVisible()
  expect(await stack(page)).toEqual([HOME])
})

test('an answer 401 shows "登录验证失败" and opens the sign-in screen 1500 ms later', async ({
  page,
}) => {
  await firstStart(page)
  await signIn(page, OWNER)
  // The stored token is one the back end no longer knows.
  await restartWithToken(page, 'tk-expired')
  const toast = toastWith(page, '登录验证失败')
  await expect(toast).toBeVisible()
  // The clock starts when the test notices the toast, a little after it appeared, so the measured
  // wait comes out short. Noticed 200 ms late, a 1500 ms delay measures about 1300, hence the
  // lower bound of 1000.
  const shownAt = Date.now()
  await expect.poll(() => stack(page), { timeout: 5000 }).toContain(LOGIN)
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(1000)
  await expect(loginScreen(page).getByPlaceholder('请输入手机号')).toBeVisible()
  // The token is gone, so the sign-in screen stays instead of bouncing back to home.
  await page.waitForTimeout(500)
  expect((await stack(page)).at(-1)).toBe(LOGIN)
  // It never goes back to the screens below: no back arrow, and the browser's back keeps it.
  await expect(page.locator('.van-nav-bar__left .van-icon-arrow-left')).toHaveCount(0)
  await page.goBack()
  await expect.poll(() => stack(page)).toEqual([LOGIN])
  // Waits longer than the 1500 ms delay, so a second redirect set off by going back would have
  // happened before the stack is read again.
  await page.waitForTimeout(1600)
  expect(await stack(page)).toEqual([LOGIN])
  await expect(toastWith(page, '登录验证失败')).toBeHidden()
})

/**
 * A browser whose password manager keeps what the app hands it, as one does once the user has
 * accepted saving (a test browser never keeps anything). It keeps it in session storage, apart
 * from the app's own storage, so that it outlives a reload.
 */
async function withPasswordManager(page: Page): Promise<void> {
  // An init script runs before the page's own scripts in every new document, so the replacement is
  // also there after a reload. The function is sent to the browser as text and can use no names
  // from this module, which is why the type and the key are declared inside it.
  await page.addInitScript(() => {
    type Ctor = new (data: { id: string; password: string }) => Credential
    const PasswordCredential = (window as unknown as { PasswordCredential?: Ctor })
      .PasswordCredential
    // Where the browser lacks this constructor, get could not build its result, so
    // navigator.credentials is left as it is.
    if (!PasswordCredential) return
    const KEY = 'e2e-password-manager'
    // The built-in property has only a getter on the prototype, so a plain assignment would not
    // replace it.
    Object.defineProperty(navigator, 'credentials', {
      configurable: true,
      value: {
        async store(credential: Credential & { password?: string }) {
          const kept = { id: credential.id, password: credential.password ?? '' }
          // One entry is kept: a later store overwrites the earlier one.
          window.sessionStorage.setItem(KEY, JSON.stringify(kept))
          return credential
        },
        async get(options?: { password?: boolean }) {
          const kept = window.sessionStorage.getItem(KEY)
          // Gives null unless a password is asked for and one is kept.
          return options?.password && kept ? new PasswordCredential(JSON.parse(kept)) : null
        },
      },
    })
  })
}

async function withoutProtectedStore(page: Page): Promise<void> {
  // Deleting the global in an init script takes it away before the app's scripts run, on the
  // restart too.
  await page.addInitScript(() => {
    delete (window as unknown as { PasswordCredential?: unknown }).PasswordCredential
  })
}

test('the sign-in fields tell the password manager what they hold', async ({ page }) => {
  await firstStart(page)
  const form = loginScreen(page)
  await expect(form.getByPlaceholder('请输入手机号')).toHaveAttribute('autocomplete', 'username')
  await expect(form.getByPlaceholder('请输入密码')).toHaveAttribute(
    'autocomplete',
    'current-password',
  )
})

test.describe('"记住密码"', () => {
  test('fills phone and password on the next start where the browser keeps passwords', async ({
    page,
  }) => {
    await withPasswordManager(page)
    await firstStart(page)
    await signIn(page, OWNER, { remember: true })
    // Joins the values of all local storage keys, so the password would be found whichever key
    // held it.
    const plain = await page.evaluate(() => Object.values({ ...window.localStorage }).join('\n'))
    expect(plain).not.toContain(OWNER.password)
    // Signed out (token dropped), the app starts again at sign-in.
    await restartWithToken(page, '')
    const form = loginScreen(page)
    await expect(form.getByPlaceholder('请输入手机号')).toHaveValue(OWNER.phone)
    await expect(form.getByPlaceholder('请输入密码')).toHaveValue(OWNER.password)
  })

  test('fills only the phone where the browser has no password store', async ({ page }) => {
    await withoutProtectedStore(page)
    await firstStart(page)
    await signIn(page, OWNER, { remember: true })
    const plain = await page.evaluate(() => Object.values({ ...window.localStorage }).join('\n'))
    expect(plain).not.toContain(OWNER.password)
    await restartWithToken(page, '')
    const form = loginScreen(page)
    await expect(form.getByPlaceholder('请输入手机号')).toHaveValue(OWNER.phone)
    // Phone and password part ways here: the phone comes back without a credential store, the
    // password field stays empty.
    await expect(form.getByPlaceholder('请输入密码')).toHaveValue('')
  })
})

test('the agreement prompt does not wait for a captcha that comes late', async ({ page }) => {
  await firstStart(page)
  await signIn(page, OWNER)
  // Set only after sign-in, so that signIn still gets its captcha and the delay hits the request
  // made after signing out.
  await page.evaluate(() =>
    window.__fakeFailures!.fail('get', '/user/kaptcha', 'late', { delay: 10_000 }),
  )
  await openTab(page, '设置')
  await screenOf(page, MY_VIEW).getByText('退出登录').click()
  await dialogWith(page, '是否退出登录？').getByRole('button', { name: '确定' }).click()
  // The 3000 ms limit lies well below the 10000 delay, so a prompt that waited for the captcha
  // would miss it.
  await expect(dialogWith(page, '用户协议与隐私协议提示')).toBeVisible({ timeout: 3000 })
  await expect(loginScreen(page).locator('img[src^="data:image"]')).toHaveCount(0)
})
