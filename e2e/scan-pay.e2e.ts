import { expect, test, type Locator, type Page } from '@playwright/test'
import {
  dialogWith,
  failOnPageErrors,
  firstStart,
  HOME,
  OWNER,
  screenOf,
  signIn,
  stack,
  toastWith,
  openMemberDetails,
  openTab,
  MEMBER_LIST,
  MEMBER_DETAILS,
  TOP_UP,
} from './support'

/** The fake back end keeps this code paying for the first result query, then paid. */
const PAYING_CODE = '134567890123456788'
const PAID_CODE = '134567890123456781'
const CONFIRMING = '正在确认支付，请稍候'

failOnPageErrors()
test.describe.configure({ timeout: 60_000 })

/** The scan-to-pay calls the app sends, by their last path segment, in order. */
function payCalls(page: Page): string[] {
  const calls: string[] = []
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname
    if (path.startsWith('/dorv/onlinePay/')) calls.push(path.replace('/dorv/onlinePay/', ''))
  })
  return calls
}

/** Signs in, opens 李明 (balance 620.5) and taps the 100 元 rule (10 元 bonus) of the top-up. */
async function openTopUp(page: Page): Promise<Locator> {
  await firstStart(page)
  await signIn(page, OWNER)
  await openTab(page, '会员')
  const details = await openMemberDetails(page, '李明')
  await expect(details.locator('.member-details__balance')).toContainText('620.5')
  await details.locator('.member-details__action', { hasText: '会员充值' }).click()
  const topUp = screenOf(page, TOP_UP)
  await topUp.locator('.top-up__rule', { hasText: '100元' }).first().click()
  return topUp
}

async function payByScan(page: Page, topUp: Locator, code: string): Promise<void> {
  await page.evaluate((value) => window.__fakeScan!.next(value), code)
  await topUp.locator('.app-button', { hasText: '确定充值' }).click()
  await page.locator('.choice-pay-type-popup').getByText('扫码', { exact: true }).click()
}

/** The top-up went back to the details, which show the balance after one charge. */
async function chargedOnce(page: Page): Promise<void> {
  await expect(toastWith(page, '充值成功')).toBeVisible({ timeout: 20_000 })
  await expect.poll(() => stack(page)).toEqual([MEMBER_LIST, MEMBER_DETAILS])
  await expect(screenOf(page, MEMBER_DETAILS).locator('.member-details__balance')).toContainText(
    '730.5',
  )
}

test('a 502 on a result query in the middle of polling: asked again, confirmed once', async ({
  page,
}) => {
  const calls = payCalls(page)
  const topUp = await openTopUp(page)
  const firstQuery = page.waitForResponse((r) => r.url().endsWith('/queryCodePayResult'))
  await payByScan(page, topUp, PAYING_CODE)
  await firstQuery
  await page.evaluate(() =>
    window.__fakeFailures!.fail('post', '/onlinePay/queryCodePayResult', '502', { once: true }),
  )
  await chargedOnce(page)
  expect(calls).toEqual([
    'ScanCodePay',
    'queryCodePayResult',
    'queryCodePayResult',
    'queryCodePayResult',
    'ScanCodePayConfirm',
  ])
  await expect(page.locator('.van-dialog', { hasText: '502' })).toHaveCount(0)
})

test('a confirm that got no answer is sent again and confirmed', async ({ page }) => {
  const calls = payCalls(page)
  const topUp = await openTopUp(page)
  await page.evaluate(() =>
    window.__fakeFailures!.fail('post', '/onlinePay/ScanCodePayConfirm', 'none', { once: true }),
  )
  await payByScan(page, topUp, PAID_CODE)
  await chargedOnce(page)
  expect(calls).toEqual(['ScanCodePay', 'ScanCodePayConfirm', 'ScanCodePayConfirm'])
})

test('a confirm whose answer was lost is sent again; the back end records it once', async ({
  page,
}) => {
  const topUp = await openTopUp(page)
  await page.evaluate(() =>
    window.__fakeFailures!.fail('post', '/onlinePay/ScanCodePayConfirm', 'lost', { once: true }),
  )
  await payByScan(page, topUp, PAID_CODE)
  // The back end took the first confirm; the one sent again gets the same answer.
  await chargedOnce(page)
})

test('a reload between paid and confirm: the trade is confirmed after the reload', async ({
  page,
}) => {
  const calls = payCalls(page)
  const topUp = await openTopUp(page)
  await page.evaluate(() =>
    window.__fakeFailures!.fail('post', '/onlinePay/ScanCodePayConfirm', 'none'),
  )
  await payByScan(page, topUp, PAID_CODE)
  await expect.poll(() => calls.filter((c) => c === 'ScanCodePayConfirm').length).toBe(2)
  await expect(topUp.getByText(CONFIRMING)).toBeVisible()
  await expect(topUp.locator('.app-button', { hasText: '确定充值' })).toBeDisabled()
  const tradeNo = await page.evaluate(
    () => JSON.parse(window.localStorage.getItem('scanPay') ?? '{}').trades?.[0]?.outTradeNo,
  )
  expect(tradeNo).toMatch(/^T\d+$/)

  await page.reload()
  const resumed = dialogWith(page, `继续确认支付：${tradeNo}`)
  await expect(resumed).toBeVisible()
  const kept = () =>
    page.evaluate(() => JSON.parse(window.localStorage.getItem('scanPay') ?? '{}').trades)
  await expect.poll(kept, { timeout: 20_000 }).toEqual([])
  expect(calls.filter((c) => c === 'ScanCodePayConfirm')).toHaveLength(3)
  await resumed.getByRole('button', { name: '确定' }).click()

  // The reload opened the top-up again above home; home's member tab shows the balance.
  await page.goBack()
  await expect.poll(() => stack(page)).toEqual([HOME])
  await openTab(page, '会员')
  const details = await openMemberDetails(page, '李明')
  // The fake back end's members start again from its seed at a reload: one charge on 620.5.
  await expect(details.locator('.member-details__balance')).toContainText('730.5')
})
