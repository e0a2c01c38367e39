/*
 * Types awkward numbers into the money, count and hour fields, then compares what the box shows
 * with what the browser posts. A request listener started before the sign-in gathers the bodies,
 * so they can be asserted after the last tap. The two top-up tests share the way through a
 * member's details and the cash choice, while the roll call and the booking checkout are reached
 * from home.
 */
import { expect, test, type Locator, type Page, type Request } from '@playwright/test'
import {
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
  TOP_UP,
  TOP_UP_TIMES,
  TIMETABLE,
  ROLL_CALL,
  BOARD,
  BOOKING_CHECKOUT,
} from './support'

failOnPageErrors()
test.describe.configure({ timeout: 60_000 })
test.use({ viewport: { width: 360, height: 860 } })

/**
 * The row is found by its label element, not by any text inside it. hasText matches a part of the
 * text, so the label given here must not also occur in another row's label on the same screen.
 */
const cell = (screen: Locator, label: string) =>
  screen
    .locator('.app-cell')
    .filter({ has: screen.page().locator('.app-cell__label', { hasText: label }) })

/** Every POST body sent to a path, in order. */
function bodiesOf(page: Page, path: string): Record<string, unknown>[] {
  // The array is live: the listener goes on filling it after the function has returned. Requests
  // sent before the call are not in it, so it has to be called ahead of the step it is meant to
  // watch.
  const bodies: Record<string, unknown>[] = []
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && request.url().includes(path)) {
      bodies.push(request.postDataJSON() as Record<string, unknown>)
    }
  })
  return bodies
}

async function openMember(page: Page, name: string): Promise<Locator> {
  await firstStart(page)
  await signIn(page, OWNER)
  await openTab(page, '会员')
  return openMemberDetails(page, name)
}

async function payCash(page: Page, screen: Locator): Promise<void> {
  // The button brings up the pay-type popup whatever the amounts are, so a payment that ends in a
  // refusal also passes through the choice of 现金.
  await screen.locator('.app-button', { hasText: '确定充值' }).click()
  await page.locator('.choice-pay-type-popup').getByText('现金', { exact: true }).click()
}

test('money: only plain decimals, cents half up, at most 99999, and nothing half typed is sent', async ({
  page,
}) => {
  const paid = bodiesOf(page, '/onlinePay/OtherPay')
  const details = await openMember(page, '李明')
  await details.locator('.member-details__action', { hasText: '会员充值' }).click()
  const topUp = screenOf(page, TOP_UP)
  const typed = topUp.locator('.top-up__typed')
  const bonus = cell(topUp, '赠送金额').locator('input')

  // Keystroke by keystroke: the letter is dropped, the amount never becomes 0.
  await typed.pressSequentially('1e5')
  await expect(typed).toHaveValue('15')
  // Each row starts from what the one before left. "-5" and "1e30" are refused whole and 15 stays,
  // 100000 is cut to 99999, and 123.456 is rounded to 123.46, the amount the sum and the payment
  // below rely on.
  for (const [text, shown] of [
    ['-5', '15'],
    ['1e30', '15'],
    ['100000', '99999'],
    ['123.456', '123.46'],
  ]) {
    await typed.fill(text)
    await expect(typed).toHaveValue(shown)
  }
  await expect(topUp.locator('.top-up__sum')).toHaveText('￥123.46')

  await bonus.fill('1e30')
  await expect(bonus).toHaveValue('0')
  // A number ending in its dot is still half typed. The payment stops at the toast with nothing
  // posted, so the length of 1 further down counts the valid try alone.
  await bonus.fill('12.')
  await payCash(page, topUp)
  await expect(toastWith(page, '请输入赠送金额')).toBeVisible()
  expect(paid).toEqual([])

  await bonus.fill('8.5')
  await payCash(page, topUp)
  await expect(toastWith(page, '充值成功')).toBeVisible()
  expect(paid).toHaveLength(1)
  expect(paid[0]).toMatchObject({ payAccount: 123.46, privilegeMoney: 8.5 })
})

test('count: whole uses only, at most 9999, and the total is sent in plain digits', async ({
  page,
}) => {
  const paid = bodiesOf(page, '/onlinePay/OtherPay')
  const details = await openMember(page, '赵强')
  await details.locator('.member-details__action', { hasText: '会员充次' }).click()
  const times = screenOf(page, TOP_UP_TIMES)
  const qty = cell(times, '充值次数').locator('input')

  // Typed key by key, the minus sign is dropped and 3 remains. fill sets the whole text at once,
  // which is why "1e3" and "2.5" below are refused as a whole and 9999 stays.
  await qty.pressSequentially('-3')
  await expect(qty).toHaveValue('3')
  await qty.fill('99999999999999999999')
  await expect(qty).toHaveValue('9999')
  // 9999 uses at 30 each make 299970.00, the same price that gives 60.00 for the two uses paid
  // below.
  await expect(times.locator('.top-up__sum')).toHaveText('￥299970.00')
  for (const text of ['1e3', '2.5']) {
    await qty.fill(text)
    await expect(qty).toHaveValue('9999')
  }
  await qty.fill('2')
  await payCash(page, times)
  await expect(toastWith(page, '充次成功')).toBeVisible()
  // toMatchObject does not convert types: the count and the amounts leave here as strings, unlike
  // the numbers in the money top-up.
  expect(paid[0]).toMatchObject({ qty: '2', payAccount: '60.00', totalMoney: '60.00' })
})

test('hours: whole hours only, at most 999, and the roll call sends what the box shows', async ({
  page,
}) => {
  const saved = bodiesOf(page, '/attend/insert')
  await firstStart(page)
  await signIn(page, OWNER)
  await page.locator('.home-view__tile').filter({ hasText: '体培课表' }).click()
  const timetable = screenOf(page, TIMETABLE)
  const card = timetable.locator('.course-card').filter({ hasText: '少儿羽毛球启蒙班' })
  await card.getByRole('button', { name: '去点名' }).click()
  const rollCall = screenOf(page, ROLL_CALL)
  await expect(rollCall.locator('.roll-call__student')).toHaveCount(3)
  const hours = rollCall.getByRole('textbox', { name: '授课课时' })
  await expect(hours).toHaveValue('2')

  // Refused texts keep the 2 the box opened with. The fourth is a 1 followed by twenty zeros, far
  // over the limit, and is cut to 999; the last sets the 3 that is sent.
  for (const [text, shown] of [
    ['-3', '2'],
    ['1e3', '2'],
    ['1.5', '2'],
    [`1${'0'.repeat(20)}`, '999'],
    ['3', '3'],
  ]) {
    await hours.fill(text)
    await expect(hours).toHaveValue(shown)
  }
  await rollCall.getByRole('button', { name: '确定' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect.poll(() => saved.length).toBe(1)
  expect(saved[0]).toMatchObject({ teachingHours: 3 })
})

test('booking checkout: an amount typed and paid at once is bound and spread first', async ({
  page,
}) => {
  const paid = bodiesOf(page, '/onlinePay/OtherPay')
  await firstStart(page)
  await signIn(page, OWNER)
  await screenOf(page, HOME).getByText('场地预订', { exact: true }).click()
  const board = screenOf(page, BOARD)
  // One tap on the 10:00 cell takes up the whole unpaid order, which has two lines, as the posted
  // body shows at the end.
  const slot = board.locator('[data-desk="4号场"][data-begin="10:00"] .space-cell')
  await slot.click()
  await board.getByRole('button', { name: '付款', exact: true }).click()
  const checkout = screenOf(page, BOOKING_CHECKOUT)
  const money = checkout.locator('.space-booking__money')
  await expect(money).toHaveValue('120')
  await checkout.getByText('支付方式').click()
  await page.locator('.choice-pay-type-popup').getByText('现金', { exact: true }).click()

  // Typed, then "付款" straight away: no wait for anything the field does afterwards.
  await money.fill('90.456')
  await checkout.getByRole('button', { name: '付款', exact: true }).click()
  await expect.poll(() => stack(page), { timeout: 5000 }).toEqual([HOME, BOARD])
  expect(paid).toHaveLength(1)
  // 90.456 is rounded to 90.46, and the rest of the 120 first shown, 29.54, goes out as
  // volumeMoney.
  expect(paid[0]).toMatchObject({ payAccount: 90.46, discountMoney: 90.46, volumeMoney: 29.54 })
  const lines = (paid[0].dorvOrder as { dorvOrderLogs: { discountMoney: number }[] }).dorvOrderLogs
  // The paid amount is spread over the two lines of the order, 45.23 each, and the parts add up to
  // 90.46 again.
  expect(lines.map((l) => l.discountMoney)).toEqual([45.23, 45.23])
})
