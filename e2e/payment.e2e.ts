/*
 * Drives the checkout screen in a browser and pays with a code queued in a fake scanner, once to
 * success and once to a refusal. Both tests open the checkout as the owner, pick a member and then
 * pay. The outcome is read from the screen, and the first test also checks which payment requests
 * went out and in what order.
 */
import { expect, test, type Page } from '@playwright/test'
import { failOnPageErrors, firstStart, OWNER, screenOf, signIn, toastWith } from './support'

const CHECKOUT = 'e2e/screens/checkout'

failOnPageErrors()

async function openCheckout(page: Page): Promise<void> {
  await firstStart(page)
  await signIn(page, OWNER)
  await page.goto(`/#/${CHECKOUT}`)
  await expect(screenOf(page, CHECKOUT).getByTestId('pick-member')).toBeVisible()
}

async function pickMember(page: Page, name: string): Promise<void> {
  await screenOf(page, CHECKOUT).getByTestId('pick-member').click()
  const picker = page.locator('.select-member-popup')
  await expect(picker.getByText('位会员')).toBeVisible()
  await picker.locator('.member-item').filter({ hasText: name }).first().click()
  await expect(screenOf(page, CHECKOUT).getByTestId('member')).toHaveText(name)
}

async function payWithScannedCode(page: Page, code: string): Promise<void> {
  // The code is queued before the pay button is pressed, so that it is waiting when 扫码 asks for a
  // scan.
  await page.evaluate((value) => window.__fakeScan!.next(value), code)
  await screenOf(page, CHECKOUT).getByTestId('pay').click()
  const popup = page.locator('.choice-pay-type-popup')
  await popup.getByText('扫码', { exact: true }).click()
}

test('picks a member and pays a scanned code that is paid after two result queries', async ({
  page,
}) => {
  // Listening starts before the checkout opens, so that no payment request is missed.
  // /dorv/onlinePay/ScanCodePay is kept as ScanCodePay.
  const queries: string[] = []
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname
    if (path.startsWith('/dorv/onlinePay/')) queries.push(path.replace('/dorv/onlinePay/', ''))
  })
  await openCheckout(page)
  await pickMember(page, '李明')
  await payWithScannedCode(page, '134567890123456788')
  const outcome = screenOf(page, CHECKOUT).getByTestId('outcome')
  await expect(outcome).toHaveText(/^已支付/, { timeout: 15_000 })
  expect(queries).toEqual([
    'ScanCodePay',
    'queryCodePayResult',
    'queryCodePayResult',
    'ScanCodePayConfirm',
  ])
  // The scanned code went out once, with the payment only.
  expect(await page.evaluate(() => window.__fakeScan!.scans())).toBe(1)
})

test('a declined scanned code says the payment failed and charges nothing', async ({ page }) => {
  await openCheckout(page)
  await pickMember(page, '李明')
  await payWithScannedCode(page, '134567890123456789')
  await expect(toastWith(page, '付款码已失效，请顾客刷新后重试')).toBeVisible()
  await expect(screenOf(page, CHECKOUT).getByTestId('outcome')).toHaveText(/^未支付/)
  // The button is usable again after the refusal, so another code can be tried.
  await expect(screenOf(page, CHECKOUT).getByTestId('pay')).toBeEnabled()
})
