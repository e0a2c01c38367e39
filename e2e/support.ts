import { expect, test, type Locator, type Page } from '@playwright/test'
import { HOME_PAGE as HOME, LOGIN_PAGE as LOGIN } from '../src/pages'

import { MEMBER_DETAILS, MEMBER_LIST, MY_VIEW, PRINTER_SETTING } from './screens-at'

export { HOME, LOGIN }
export * from './screens-at'
export const OWNER = { phone: '13800000000', password: 'demo123' }
export const STAFF = { phone: '13900000000', password: 'staff123' }

/** Fails each test of the file in which the app threw an uncaught error. */
export function failOnPageErrors(): void {
  let pageErrors: string[] = []
  test.beforeEach(({ page }) => {
    pageErrors = []
    page.on('pageerror', (error) => pageErrors.push(error.message))
  })
  test.afterEach(() => {
    expect(pageErrors).toEqual([])
  })
}

/** Routes of the page stack, bottom first. */
export const stack = (page: Page) => page.evaluate(() => window.__appStack ?? [])

/** The drawn page of a route (the top one when it is on the stack twice). */
export const screenOf = (page: Page, route: string): Locator =>
  page.locator(`.app-page[data-route="${route}"]`).last()

/** The toast that shows `text`. */
export const toastWith = (page: Page, text: string): Locator =>
  page.locator('.van-toast').filter({ hasText: text })

/** The dialog that shows `text`. */
export const dialogWith = (page: Page, text: string): Locator =>
  page.locator('.van-dialog').filter({ hasText: text })

export async function agree(page: Page): Promise<void> {
  const prompt = dialogWith(page, '用户协议与隐私协议提示')
  await expect(prompt).toBeVisible()
  await prompt.getByRole('button', { name: '同意', exact: true }).click()
  await expect(prompt).toBeHidden()
}

/** Opens the app on a fresh browser profile and accepts the agreement prompt. */
export async function firstStart(page: Page): Promise<void> {
  await page.goto('/')
  await expect(screenOf(page, LOGIN).getByText('您好，欢迎登录')).toBeVisible()
  await agree(page)
}

/** Signs in from the sign-in screen (with the demo captcha) and waits for home. */
export async function signIn(
  page: Page,
  account: { phone: string; password: string },
  options: { remember?: boolean } = {},
): Promise<void> {
  const form = screenOf(page, LOGIN)
  await form.getByPlaceholder('请输入手机号').fill(account.phone)
  await form.getByPlaceholder('请输入密码').fill(account.password)
  await form.getByPlaceholder('请输入验证码').fill('8888')
  if (options.remember) await form.getByText('记住密码').click()
  await form.getByRole('button', { name: '登录', exact: true }).click()
  await expect(screenOf(page, HOME)).toBeVisible()
  await expect.poll(() => stack(page)).toEqual([HOME])
}

/**
 * Asks the fake back end, from the signed-in page with its stored token (once the app is up, so
 * that the fake back end answers), what it holds: the
 * answer's `data` of a GET (fields as the query) or a POST (fields as the JSON body).
 */
export async function askBackEnd<T>(
  page: Page,
  method: 'GET' | 'POST',
  path: string,
  fields: Record<string, unknown> = {},
): Promise<T> {
  return page.evaluate(
    async ({ method, path, fields }) => {
      const { token } = JSON.parse(window.localStorage.getItem('user') ?? '{}') as {
        token: string
      }
      const url = new URL(`/dorv${path}`, window.location.origin)
      const init: RequestInit = { method, headers: { Authorization: token } }
      if (method === 'GET') {
        for (const [k, v] of Object.entries(fields)) url.searchParams.set(k, String(v))
      } else {
        init.body = JSON.stringify(fields)
        ;(init.headers as Record<string, string>)['Content-Type'] = 'application/json'
      }
      const res = await fetch(url, init)
      return ((await res.json()) as { data: unknown }).data
    },
    { method, path, fields },
  ) as Promise<T>
}

/** Today's sales of a shop as the fake back end holds them, the way home shows them. */
export async function todaySales(page: Page, shopId = '1001'): Promise<string> {
  const day = await page.evaluate(() => {
    const d = new Date()
    const pad = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  })
  const income = await askBackEnd<{ allSaleTotal: number }>(
    page,
    'POST',
    '/bill/queryBillIncomeReport',
    { shopId, startTime: `${day} 00:00:00`, endTime: `${day} 23:59:59` },
  )
  return income.allSaleTotal.toFixed(2)
}

/** Replaces the stored token (empty: signed out) and restarts the app. */
export async function restartWithToken(page: Page, token: string): Promise<void> {
  await page.evaluate((value) => {
    const user = JSON.parse(window.localStorage.getItem('user') ?? '{}')
    window.localStorage.setItem('user', JSON.stringify({ ...user, token: value }))
  }, token)
  await page.reload()
}

/**
 * From a tab screen: stores the fake receipt printer "Receipt Printer 58" through the printer
 * setting, comes back to the settings tab, then opens the tab named `tab`.
 */
export async function storeFakePrinter(page: Page, tab = '首页'): Promise<void> {
  await openTab(page, '设置')
  await screenOf(page, MY_VIEW).getByText('打印设置').click()
  const setting = screenOf(page, PRINTER_SETTING)
  await setting.getByText('蓝牙设备名').click()
  await page
    .locator('.app-bluetooth__list')
    .getByText('Receipt Printer 58', { exact: true })
    .click()
  await expect(setting.locator('.bluetooth-setting__device input')).toHaveValue(
    'Receipt Printer 58',
  )
  await page.goBack()
  await expect.poll(() => stack(page)).toEqual([MY_VIEW])
  await openTab(page, tab)
}

/** Taps one of the four tabs of the tab bar ("首页", "会员", "报表", "设置"). */
export const openTab = (page: Page, name: string): Promise<void> =>
  page.locator('.van-tabbar').getByText(name, { exact: true }).click()

/** From the member tab's list, searches one member by name and opens the details. */
export async function openMemberDetails(page: Page, name: string): Promise<Locator> {
  const list = screenOf(page, MEMBER_LIST)
  await list.locator('.member-list__input input').fill(name)
  await expect(list.locator('.member-item2')).toHaveCount(1)
  await list.locator('.member-item2').first().click()
  const details = screenOf(page, MEMBER_DETAILS)
  await expect(details.locator('.member-details__name')).toHaveText(name)
  return details
}

/** Picks a row of the one-column picker that is open, once its column has settled on it. */
export async function pickRow(page: Page, text: string): Promise<void> {
  const picker = page.locator('.van-popup:visible').filter({ has: page.locator('.van-picker') })
  await expect(picker).toBeVisible()
  await picker.locator('.van-picker-column__item').filter({ hasText: text }).click()
  await expect(
    picker.locator('.van-picker-column__item--selected', { hasText: text }),
  ).toBeVisible()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
}
