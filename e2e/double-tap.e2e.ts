import { expect, test, type Page } from '@playwright/test'
import {
  failOnPageErrors,
  firstStart,
  HOME,
  OWNER,
  screenOf,
  signIn,
  stack,
  BOARD,
  BOOKING_CHECKOUT,
  GOODS_DETAILS,
} from './support'

const CHANGE = 'booking-pages/pages/change-space/change-space'
const BOOKING_DETAILS = 'booking-pages/pages/order-details/order-details'
const GOODS_REFUND = 'report-pages/pages/goods-order/goods-order-tuiding'

failOnPageErrors()

/** One back from the screen a double tap opened lands where the tap was made. */
async function oneBackLandsOn(page: Page, opened: string, below: string[]): Promise<void> {
  await expect(screenOf(page, opened)).toBeVisible()
  await expect.poll(() => stack(page)).toEqual([...below, opened])
  await page.goBack()
  await expect.poll(() => stack(page)).toEqual(below)
  await expect(screenOf(page, below.at(-1)!)).toBeVisible()
}

for (const [button, opened] of [
  ['付款', BOOKING_CHECKOUT],
  ['修改', BOOKING_CHECKOUT],
  ['换场', CHANGE],
  ['详情', BOOKING_DETAILS],
] as const) {
  test(`a double tap on the board's "${button}" opens one screen`, async ({ page }) => {
    // In the morning, so that the booking below is still to come and may change court.
    const morning = new Date()
    morning.setHours(8, 0, 0, 0)
    await page.clock.setFixedTime(morning)
    await firstStart(page)
    await signIn(page, OWNER)
    await screenOf(page, HOME).getByText('场地预订', { exact: true }).click()
    const board = screenOf(page, BOARD)
    // An unpaid booking of today's board, at 14:00.
    await board.locator('[data-desk="2号场"][data-begin="14:00"] .space-cell').click()
    await board.getByRole('button', { name: button, exact: true }).dblclick()
    await oneBackLandsOn(page, opened, [HOME, BOARD])
  })
}

test('a double tap on an order\'s "退款" opens one refund screen', async ({ page }) => {
  await firstStart(page)
  await signIn(page, OWNER)
  // The second shop does not ask for the super password: "退款" opens the refund at once.
  const home = screenOf(page, HOME)
  await home.locator('.home-view__shop').click()
  const picker = page.locator('.van-popup .van-picker')
  await picker.getByText('滨江网球中心').click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(home.locator('.home-view__shop-name')).toHaveText('滨江网球中心')
  // A paid order's details, opened from their address: the seeded orders are the first shop's.
  const order = { billId: 'g-1', billCode: 'SP20240001', billStatus: 1, shopId: '1002' }
  const asked = page.waitForResponse((r) => r.url().includes('sysKey=IsSuperPwd'))
  await page.evaluate(
    (address) => (window.location.hash = address),
    `#/${GOODS_DETAILS}?detailsList=${encodeURIComponent(JSON.stringify(order))}`,
  )
  await asked
  const refund = screenOf(page, GOODS_DETAILS).getByRole('button', { name: '退款', exact: true })
  await refund.dblclick()
  await oneBackLandsOn(page, GOODS_REFUND, [HOME, GOODS_DETAILS])
})
