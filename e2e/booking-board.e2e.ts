/*
 * Drives the booking board through whole jobs: locking and unlocking, booking and paying, paying
 * orders together, and moving a booking. openBoard brings each test to the same start, and cells
 * are then addressed by court and starting time. The outcome is read back from the cells' text or
 * colour, the toasts, and the screen stack, which returns to home and board after a finished
 * checkout. For the receipt, the bytes that reached the fake printer are decoded into text. The
 * first two jobs run at two screen widths.
 */
import { expect, test, type Page } from '@playwright/test'
import dayjs from 'dayjs'
import { decodeEsc } from '../src/libs/printer/esc/decode'
import {
  failOnPageErrors,
  firstStart,
  HOME,
  OWNER,
  screenOf,
  signIn,
  stack,
  toastWith,
  storeFakePrinter,
  BOARD,
  BOOKING_CHECKOUT,
} from './support'

failOnPageErrors()
// Each road goes through several screens, with the fake printer at the end of one.
test.describe.configure({ timeout: 60_000 })

const board = (page: Page) => screenOf(page, BOARD)
/**
 * Both attributes must match in full, so 1号场 does not also find a court such as 11号场, and the hour
 * needs its leading zero, as in 09:00.
 */
const cellAt = (page: Page, desk: string, begin: string) =>
  board(page).locator(`[data-desk="${desk}"][data-begin="${begin}"] .space-cell`)

async function openBoard(page: Page, options: { printer?: boolean } = {}): Promise<void> {
  await firstStart(page)
  await signIn(page, OWNER)
  // The printer is stored before the board is opened, so it is in place by the time a checkout
  // further on wants to print.
  if (options.printer) await storeFakePrinter(page)
  await screenOf(page, HOME).getByText('场地预订', { exact: true }).click()
  await expect(board(page).getByRole('tab', { name: '羽毛球' })).toHaveAttribute(
    'aria-selected',
    'true',
  )
  // The tab alone does not show that there are slots to tap; a drawn cell does, so the tests can
  // start tapping once this returns.
  await expect(cellAt(page, '1号场', '09:00')).toBeVisible()
}

// Registers both tests once per width. The width is also part of the screenshot names, so the
// second run does not overwrite the first one's pictures.
for (const width of [412, 360]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 800 } })

    test('locks two slots with a remark, unlocks them, and books them', async ({ page }) => {
      await openBoard(page)
      await board(page).getByRole('tab', { name: '篮球' }).click()
      // On tomorrow's board all slots are still to come, at whatever hour the test runs.
      const tomorrow = dayjs().add(1, 'day').format('YYYY-MM-DD')
      await board(page).locator(`[data-date="${tomorrow}"]`).click()
      await expect(board(page).locator(`[data-date="${tomorrow}"]`)).toHaveAttribute(
        'aria-pressed',
        'true',
      )

      // Basketball books two slots at least: one tap selects the next slot too, and the full
      // court linked with the half court is held meanwhile.
      await cellAt(page, '篮球半场A', '10:00').click()
      await expect(board(page).getByText('已选择场次：2')).toBeVisible()
      await expect(cellAt(page, '篮球全场', '10:00')).toHaveText('关联锁场')
      await expect(cellAt(page, '篮球全场', '11:00')).toHaveText('关联锁场')
      await page.screenshot({ path: `test-results/board-selected-${width}.png` })

      await board(page).getByRole('button', { name: '锁场', exact: true }).click()
      const dialog = page.locator('.lock-desk-popup')
      await expect(dialog.getByText('已选场次：')).toBeVisible()
      await dialog.getByPlaceholder('请输入').fill('校队集训')
      await dialog.getByRole('button', { name: '确认' }).click()
      await expect(toastWith(page, '锁场成功')).toBeVisible()
      await expect(cellAt(page, '篮球半场A', '10:00')).toHaveText('锁场')
      await expect(cellAt(page, '篮球半场A', '11:00')).toHaveText('锁场')
      // Locks hold the linked full court too, for as long as the board is shown.
      await expect(cellAt(page, '篮球全场', '10:00')).toHaveText('关联锁场')

      // For the unlocking, both locked slots are tapped, unlike the single tap that selected two
      // free ones above.
      await cellAt(page, '篮球半场A', '10:00').click()
      await cellAt(page, '篮球半场A', '11:00').click()
      await expect(board(page).getByText('备注: 校队集训')).toBeVisible()
      await board(page).getByRole('button', { name: '解锁', exact: true }).click()
      await page.locator('.lock-desk-popup').getByRole('button', { name: '确认' }).click()
      await expect(toastWith(page, '解锁成功')).toBeVisible()
      // Both courts show their price again: lifting the locks on the half court has freed the
      // linked full court as well.
      await expect(cellAt(page, '篮球半场A', '10:00')).toHaveText('￥150')
      await expect(cellAt(page, '篮球全场', '10:00')).toHaveText('￥150')

      // The freed slots can be selected as before, again two with one tap. The test ends on the
      // checkout without booking, so nothing is left behind on the board.
      await cellAt(page, '篮球半场A', '10:00').click()
      await expect(board(page).getByText('已选择场次：2')).toBeVisible()
      await board(page).getByRole('button', { name: '预订', exact: true }).click()
      await expect(screenOf(page, BOOKING_CHECKOUT).getByText('原价合计')).toBeVisible()
    })

    test('books free slots for a walk-in, then takes the money and prints the receipt', async ({
      page,
    }) => {
      await openBoard(page, { printer: true })
      const tomorrow = dayjs().add(1, 'day').format('YYYY-MM-DD')
      await board(page).locator(`[data-date="${tomorrow}"]`).click()
      await cellAt(page, '2号场', '17:00').click()
      await cellAt(page, '2号场', '18:00').click()
      await board(page).getByRole('button', { name: '预订', exact: true }).click()

      const checkout = screenOf(page, BOOKING_CHECKOUT)
      // Finds a row by any text it holds, label or not, so the label passed in must single out one
      // row of the checkout.
      const row = (label: string) => checkout.locator('.app-cell').filter({ hasText: label })
      await expect(checkout.getByText('2号场 18:00~19:00')).toBeVisible()
      // 140 is the price of the two slots together.
      await expect(row('原价合计').locator('input')).toHaveValue('140')
      await row('预订人').locator('input').fill('王先生')
      await row('电话').locator('input').fill('13911112222')
      await page.screenshot({ path: `test-results/checkout-booking-${width}.png`, fullPage: true })
      await checkout.getByRole('button', { name: '预订场地' }).click()
      await expect(toastWith(page, '预订成功')).toBeVisible()
      await expect.poll(() => stack(page), { timeout: 5000 }).toEqual([HOME, BOARD])
      // The name is followed by the phone with its middle four digits hidden: 13911112222 becomes
      // 139****2222.
      await expect(cellAt(page, '2号场', '17:00')).toHaveText('(散)王先生139****2222')
      await expect(cellAt(page, '2号场', '18:00')).toContainText('王先生')

      // Tapping the first slot is enough to take up the whole order: the amount below and the
      // receipt still cover both hours.
      await cellAt(page, '2号场', '17:00').click()
      await board(page).getByRole('button', { name: '付款', exact: true }).click()
      // The hours of a stored order are shown with seconds, while the new booking above was shown
      // as 18:00~19:00. A text without them would not match here.
      await expect(checkout.getByText('2号场 17:00:00~18:00:00')).toBeVisible()
      // A walk-in's coupon, found by its code in the coupon picker, comes off the list price.
      await row('优惠劵').click()
      const picker = screenOf(page, 'common-pages/pages/select-coupon/select-coupon')
      await picker.getByPlaceholder('输入优惠券码').fill('CP10001')
      await expect(picker.locator('.app-coupon')).toHaveCount(1)
      await picker.getByRole('button', { name: '确定' }).click()
      await expect(row('优惠劵').locator('input')).toHaveValue('抵扣￥20元')
      // 140 less the coupon's 20 leaves 120, which the receipt has to repeat.
      await expect(checkout.locator('.space-booking__money')).toHaveValue('120')
      await checkout.getByRole('switch', { name: '是否打印' }).click()
      await checkout.getByText('支付方式').click()
      await page.locator('.choice-pay-type-popup').getByText('现金', { exact: true }).click()
      await page.screenshot({ path: `test-results/checkout-pay-${width}.png`, fullPage: true })
      await checkout.getByRole('button', { name: '付款', exact: true }).click()
      // The bytes are read further down, after this toast; read earlier, they might hold just a
      // part of the receipt. Printing gets more time than the default wait.
      await expect(toastWith(page, '打印完成')).toBeVisible({ timeout: 10_000 })
      await expect.poll(() => stack(page), { timeout: 5000 }).toEqual([HOME, BOARD])
      // Payment is read from the background colour, the same one the group payment test looks for
      // on its paid slots.
      await expect(cellAt(page, '2号场', '17:00')).toHaveCSS('background-color', 'rgb(9, 119, 87)')

      const bytes = await page.evaluate(() => window.__fakeBluetooth!.bytes('E2E-PRINTER-01'))
      // The printer receives control bytes mixed with text. Decoding them into lines lets the
      // receipt be compared as plain text, line breaks included.
      const text = decodeEsc(bytes)
        .lines.map((line) => line.text)
        .join('\n')
      expect(text).toMatch(/订单号：\s*DC\d{12}/)
      // A slot takes two lines, the court and then the date with its hours. Neighbouring hours
      // stay apart: 17:00 to 19:00 on one court is printed as two entries.
      expect(text).toContain(`2号场\n${tomorrow} 17:00-18:00\n2号场\n${tomorrow} 18:00-19:00`)
      expect(text).toMatch(/优惠金额：\s*20\n应付金额：\s*120\n支付方式：\s*现金/)
    })
  })
}

test('two unpaid orders of one phone are paid together with "团付"', async ({ page }) => {
  await openBoard(page)
  await cellAt(page, '3号场', '10:00').click()
  await board(page).getByRole('button', { name: '团付', exact: true }).click()
  const popup = page.locator('.group-pay-popup')
  await expect(popup.getByText('选择其他需要合并付款的订单')).toBeVisible()
  // Adds the other order, offered under its masked phone number, to the one tapped on the board.
  await popup.getByText('订单手机号：137****1111').click()
  await popup.getByText('确定', { exact: true }).click()

  const checkout = screenOf(page, BOOKING_CHECKOUT)
  const row = (label: string) => checkout.locator('.app-cell').filter({ hasText: label })
  await expect(row('原价合计').locator('input')).toHaveValue('180')
  // One slot on 3号场 and two on 4号场 make the three lines, 180 in all.
  await expect(checkout.locator('.space-booking__line')).toHaveCount(3)
  await checkout.getByText('支付方式').click()
  await page.locator('.choice-pay-type-popup').getByText('现金', { exact: true }).click()
  await checkout.getByRole('button', { name: '付款', exact: true }).click()
  await expect.poll(() => stack(page), { timeout: 5000 }).toEqual([HOME, BOARD])
  // The slots on 4号场 were never tapped on the board; they too must turn to the paid colour, or
  // just the first order was settled.
  for (const [desk, begin] of [
    ['3号场', '10:00'],
    ['4号场', '10:00'],
    ['4号场', '11:00'],
  ]) {
    await expect(cellAt(page, desk, begin)).toHaveCSS('background-color', 'rgb(9, 119, 87)')
  }
})

test('"换场" moves a booking to another free court, and the board shows it there', async ({
  page,
}) => {
  await openBoard(page)
  const tomorrow = dayjs().add(1, 'day').format('YYYY-MM-DD')
  await board(page).locator(`[data-date="${tomorrow}"]`).click()
  await cellAt(page, '3号场', '09:00').click()
  await board(page).getByRole('button', { name: '预订', exact: true }).click()
  const checkout = screenOf(page, BOOKING_CHECKOUT)
  await expect(checkout.getByText('3号场 09:00~10:00')).toBeVisible()
  await checkout.locator('.app-cell').filter({ hasText: '预订人' }).locator('input').fill('赵先生')
  await checkout.getByRole('button', { name: '预订场地' }).click()
  await expect.poll(() => stack(page), { timeout: 5000 }).toEqual([HOME, BOARD])

  // The day is picked again after the return, so the next tap does not depend on which date the
  // board comes back to.
  await board(page).locator(`[data-date="${tomorrow}"]`).click()
  await cellAt(page, '3号场', '09:00').click()
  await board(page).getByRole('button', { name: '换场', exact: true }).click()
  const change = screenOf(page, 'booking-pages/pages/change-space/change-space')
  const line = change.locator('.change-space__line').first()
  // The first button of a line holds the court and the second its hours; the steps below rely on
  // that order.
  await expect(line.getByRole('button').nth(1)).toHaveText('09:00~10:00')
  await line.getByRole('button').first().click()
  await page.locator('.van-picker-column__item').filter({ hasText: '5号场' }).click()
  await page.locator('.van-picker__confirm').click()
  // Choosing another court clears the hours, so they must be picked again even though the same
  // 09:00~10:00 is wanted.
  await expect(line.getByRole('button').nth(1)).toHaveText('请选择')
  await line.getByRole('button').nth(1).click()
  await page.locator('.van-picker-column__item').filter({ hasText: '09:00~10:00' }).click()
  await page.locator('.van-picker__confirm').click()
  await page.screenshot({ path: 'test-results/change-space.png', fullPage: true })
  await change.getByRole('button', { name: '确定', exact: true }).click()
  await expect(toastWith(page, '换场成功')).toBeVisible()
  await expect.poll(() => stack(page), { timeout: 5000 }).toEqual([HOME, BOARD])
  await board(page).locator(`[data-date="${tomorrow}"]`).click()
  // Both ends of the move are checked: the name stands on the new court, and the old slot is back
  // at its price, free to be booked.
  await expect(cellAt(page, '5号场', '09:00')).toContainText('赵先生')
  await expect(cellAt(page, '3号场', '09:00')).toHaveText('￥60')
})
