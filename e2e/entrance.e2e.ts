/*
 * Tests the entrance desk in a browser: booking codes, times cards, tickets and member cards are
 * looked up on one screen and checked on a confirm screen above it, and lights and gates are
 * switched on their own screens. The main flows run at two phone widths and also check that
 * nothing sticks out to the right. The tests after them cover a staff account with fewer rights
 * and back-end failures, which are switched on through window.__fakeFailures and cleared before
 * the retry. The screen stack tells whether a confirm screen closed after success or stayed after
 * a refusal.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  dialogWith,
  failOnPageErrors,
  firstStart,
  HOME,
  OWNER,
  screenOf,
  signIn,
  stack,
  STAFF,
  toastWith,
} from './support'

/**
 * These routes are compared with the entries of the screen stack as well as used to find and open
 * screens, so they must match the app's own spelling exactly.
 */
const ENTRANCE = 'entrance-pages/pages/entrance-list/entrance-list'
const PLACE = 'entrance-pages/pages/place-verification/place-verification'
const PLACE_CONFIRM = 'entrance-pages/pages/place-verification-confirm/place-verification-confirm'
const TIME_CARD = 'entrance-pages/pages/time-card-verification/time-card-verification'
const TIME_CARD_CONFIRM =
  'entrance-pages/pages/time-card-verification-confirm/time-card-verification-confirm'
const TICKETS = 'entrance-pages/pages/tickets-verification/tickets-verification'
const TICKETS_CONFIRM =
  'entrance-pages/pages/tickets-verification-confirm/tickets-verification-confirm'
const MEMBER = 'entrance-pages/pages/member-verification/member-verification'
const MEMBER_CONFIRM =
  'entrance-pages/pages/member-verification-confirm/member-verification-confirm'
const LIGHTS = 'device-pages/pages/illumination-view/illumination-view'
const GATES = 'device-pages/pages/gate-view/gate-view'

failOnPageErrors()

/**
 * Ends once the first tile is visible, so a caller can tap or count tiles straight away. It signs
 * in as the owner unless another account is given.
 */
async function openEntrance(page: Page, account = OWNER): Promise<void> {
  await firstStart(page)
  await signIn(page, account)
  await screenOf(page, HOME).getByText('快速开场').click()
  await expect(screenOf(page, ENTRANCE).locator('.app-card-item').first()).toBeVisible()
}

/**
 * Expects the booking lookup to be the current screen, and returns when its confirm screen is up.
 * It can be called again once that screen has closed.
 */
async function scanBookingCode(page: Page, code: string): Promise<void> {
  // The code is handed to the fake scanner before the button is pressed, so that it is there when
  // the scan asks for it.
  await page.evaluate((value) => window.__fakeScan!.next(value), code)
  await screenOf(page, PLACE).getByRole('button', { name: '扫码' }).click()
  await expect(screenOf(page, PLACE_CONFIRM).getByText('确认核销')).toBeVisible()
}

/** Nothing of the screen lies beyond the right edge of the window. */
async function expectFits(page: Page, route: string): Promise<void> {
  const width = page.viewportSize()!.width
  // Collects the class names of the elements that stick out, so a failure shows which ones they
  // are. Half a pixel is allowed for rounding: at 360 px a right edge of 360.4 passes and one of
  // 360.6 does not.
  const overflow = await screenOf(page, route).evaluate(
    (el, w) =>
      [...el.querySelectorAll('*')]
        .filter((e) => e.getBoundingClientRect().right > w + 0.5)
        .map((e) => e.className),
    width,
  )
  expect(overflow).toEqual([])
}

for (const width of [412, 360]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 860 } })

    test('scans a booking code, confirms it once, and the same code is then refused', async ({
      page,
    }) => {
      const checks: string[] = []
      // Attached before the app is opened, so the list holds the check requests of the whole test.
      page.on('request', (r) => {
        if (r.url().includes('/dorv/tickets/checkTickets')) checks.push(r.url())
      })
      await openEntrance(page)
      const list = screenOf(page, ENTRANCE)
      // Given a list, toHaveText compares the number and the order of the tiles as well as their
      // texts.
      await expect(list.locator('.app-card-item')).toHaveText([
        '场地订单核销',
        '次卡核销',
        '门票核销',
        '会员卡核销',
      ])
      await expectFits(page, ENTRANCE)
      await list.getByText('场地订单核销').click()

      await scanBookingCode(page, 'QRDC20240001')
      const confirm = screenOf(page, PLACE_CONFIRM)
      await expect(confirm.getByText('合计场次：')).toBeVisible()
      await expect(confirm.locator('.veri-info-card__row').last()).toContainText('2场')
      await expectFits(page, PLACE_CONFIRM)
      await page.screenshot({ path: `test-results/entrance-confirm-${width}.png` })

      // Two quick taps must lead to a single check. The button is expected to be disabled after
      // the success, and the request count below proves that the second tap sent nothing.
      await confirm.getByRole('button', { name: '确认核销' }).dblclick()
      await expect(toastWith(page, '核销成功')).toBeVisible()
      await expect(confirm.getByRole('button', { name: '确认核销' })).toBeDisabled()
      // Success closes the confirm screen and leaves the lookup on top. Polled, since the screen
      // closes some time after the message appears.
      await expect.poll(() => stack(page)).toEqual([HOME, ENTRANCE, PLACE])
      expect(checks).toHaveLength(1)

      // The lookup is as it was; the same code again is refused by the back end.
      await scanBookingCode(page, 'QRDC20240001')
      await screenOf(page, PLACE_CONFIRM).getByRole('button', { name: '确认核销' }).click()
      await expect(toastWith(page, '该订单已核销')).toBeVisible()
      // A refusal must not leave the button locked as a success does; the user stays on this
      // screen and can press again.
      await expect(
        screenOf(page, PLACE_CONFIRM).getByRole('button', { name: '确认核销' }),
      ).toBeEnabled()
      expect((await stack(page)).at(-1)).toBe(PLACE_CONFIRM)
    })

    test('a typed booking code the back end does not know keeps the lookup', async ({ page }) => {
      await openEntrance(page)
      await screenOf(page, ENTRANCE).getByText('场地订单核销').click()
      const field = screenOf(page, PLACE).getByPlaceholder('输入条形码、验证码')
      await field.fill('NOPE-42')
      await field.press('Enter')
      await expect(toastWith(page, '未查询到该订单')).toBeVisible()
      // The code stays in the field, so a typing mistake can be corrected without entering it all
      // again.
      await expect(field).toHaveValue('NOPE-42')
      await expectFits(page, PLACE)
    })

    test('a times card pays its entries by the number of persons', async ({ page }) => {
      await openEntrance(page)
      await screenOf(page, ENTRANCE).getByText('次卡核销').click()
      const lookup = screenOf(page, TIME_CARD)
      await lookup.locator('.member-item').filter({ hasText: '赵强' }).click()
      const confirm = screenOf(page, TIME_CARD_CONFIRM)
      await expect(confirm.getByText('账户余次')).toBeVisible()
      // One more person means one more entry to pay, so the amount goes from one to two.
      await confirm.getByRole('button', { name: '增加' }).click()
      await expect(confirm.getByText('2次')).toBeVisible()
      await expectFits(page, TIME_CARD_CONFIRM)
      await page.screenshot({ path: `test-results/entrance-times-${width}.png` })
      await confirm.getByRole('button', { name: '确认核销' }).click()
      await expect(toastWith(page, '核销成功')).toBeVisible()
      await expect.poll(() => stack(page)).toEqual([HOME, ENTRANCE, TIME_CARD])
      // The lookup lies below the confirm screen all the while, so its row shows the new count
      // only if it is brought up to date after the check.
      await expect(lookup.locator('.member-item').filter({ hasText: '赵强' })).toContainText('5')
    })

    test('a ticket admits up to its persons left', async ({ page }) => {
      await openEntrance(page)
      await screenOf(page, ENTRANCE).getByText('门票核销').click()
      const field = screenOf(page, TICKETS).getByPlaceholder('输入条形码、验证码')
      await field.fill('TK20240001')
      await field.press('Enter')
      const confirm = screenOf(page, TICKETS_CONFIRM)
      await expect(confirm.locator('[data-test="persons"]')).toHaveText('2 / 3')
      // Two of the ticket's three persons are left. One tap raises the number from 1 to 2, which
      // is the limit, so the plus button must then be disabled.
      await confirm.locator('.van-stepper__plus').click()
      await expect(confirm.locator('.van-stepper__plus')).toHaveClass(/van-stepper__plus--disabled/)
      await expectFits(page, TICKETS_CONFIRM)
      await page.screenshot({ path: `test-results/entrance-ticket-${width}.png` })
      await confirm.getByRole('button', { name: '确认核销' }).click()
      await expect(toastWith(page, '核销成功')).toBeVisible()
      await expect.poll(() => stack(page)).toEqual([HOME, ENTRANCE, TICKETS])
      // The field still holds the ticket code, so Enter alone looks the same ticket up again. Two
      // persons were admitted, which takes "2 / 3" to "0 / 3".
      await field.press('Enter')
      await expect(screenOf(page, TICKETS_CONFIRM).locator('[data-test="persons"]')).toHaveText(
        '0 / 3',
      )
    })

    test('a member card is found by a typed name and pays by the entry rule', async ({ page }) => {
      await openEntrance(page)
      await screenOf(page, ENTRANCE).getByText('会员卡核销').click()
      const lookup = screenOf(page, MEMBER)
      await expect(lookup.locator('.member-item').first()).toBeVisible()
      await expectFits(page, MEMBER)
      const field = lookup.getByPlaceholder('请输入姓名/手机号/卡号')
      await field.fill('李明')
      // No row is tapped here: the search by name leads straight to the confirm screen.
      await field.press('Enter')
      const confirm = screenOf(page, MEMBER_CONFIRM)
      await expect(confirm.getByText('20.00元')).toBeVisible()
      await expect(confirm.getByText('620.50')).toBeVisible()
      await expectFits(page, MEMBER_CONFIRM)
      await confirm.getByRole('button', { name: '确认核销' }).click()
      await expect(toastWith(page, '核销成功')).toBeVisible()
      await expect.poll(() => stack(page)).toEqual([HOME, ENTRANCE, MEMBER])
      // After a successful check the field is empty for the next guest, unlike after an unknown
      // booking code, which is kept.
      await expect(field).toHaveValue('')
    })

    test('a light switched on is on after a reload; a gate opens after the question', async ({
      page,
    }) => {
      await firstStart(page)
      await signIn(page, OWNER)
      await screenOf(page, HOME).getByText('灯光控制').click()
      const court = screenOf(page, LIGHTS)
        .locator('[data-test="light"]')
        .filter({ hasText: '1号场' })
      // The test relies on this light being off at first; otherwise the tap below would switch it
      // off.
      await expect(court).toContainText('灯光已关闭')
      await court.getByRole('switch').click()
      await expect(court).toContainText('灯光已开启')
      await expectFits(page, LIGHTS)
      await page.screenshot({ path: `test-results/lights-${width}.png` })

      // A reload discards what the page held in memory, so the light can be shown as on afterwards
      // only if its state was kept outside the running screen.
      await page.reload()
      const again = screenOf(page, LIGHTS)
        .locator('[data-test="light"]')
        .filter({ hasText: '1号场' })
      await expect(again).toContainText('灯光已开启')
      await expect(again.getByRole('switch')).toHaveAttribute('aria-checked', 'true')

      await page.goto(`/#/${GATES}`)
      const gate = screenOf(page, GATES)
        .locator('[data-test="gate"]')
        .filter({ hasText: '东门闸机' })
      await gate.getByRole('button', { name: '开启' }).click()
      // The gate's button merely brings up the question; the success message is expected after the
      // answer.
      await dialogWith(page, '确定开闸吗？').getByRole('button', { name: '确定' }).click()
      await expect(toastWith(page, '开启成功！')).toBeVisible()
      await expectFits(page, GATES)
    })
  })
}

test('staff without the times-card code get no tile and a typed address is refused', async ({
  page,
}) => {
  await openEntrance(page, STAFF)
  // The times-card tile is missing for this account, and so is the member-card tile. The exact
  // list would also catch an extra one.
  await expect(screenOf(page, ENTRANCE).locator('.app-card-item')).toHaveText([
    '场地订单核销',
    '门票核销',
  ])
  await page.goto(`/#/${TIME_CARD}`)
  await expect(toastWith(page, '暂无权限')).toBeVisible()
  // Read after the refusal message, by which time the app has dealt with the address. Which screen
  // is shown instead is left open.
  expect((await stack(page)).at(-1)).not.toBe(TIME_CARD)
})

// The three kinds surface differently: 500 as a busy message, 502 as a dialog that must be closed,
// and none as a network error message.
for (const kind of ['500', '502', 'none'] as const) {
  test(`with the check answering ${kind}, the confirm screen stays and can check again`, async ({
    page,
  }) => {
    await openEntrance(page)
    await screenOf(page, ENTRANCE).getByText('场地订单核销').click()
    await scanBookingCode(page, 'QRDC20240001')
    // Switched on after the scan, so the booking is still found and just the check itself fails.
    await page.evaluate((k) => window.__fakeFailures!.fail('get', '/tickets/checkTickets', k), kind)
    const button = screenOf(page, PLACE_CONFIRM).getByRole('button', { name: '确认核销' })
    await button.click()
    if (kind === '502') await expect(dialogWith(page, '(502)')).toBeVisible()
    else await expect(toastWith(page, kind === '500' ? '服务繁忙' : '网络错误')).toBeVisible()
    await expect(button).toBeEnabled()
    expect((await stack(page)).at(-1)).toBe(PLACE_CONFIRM)

    await page.evaluate(() => window.__fakeFailures!.clear())
    // The dialog lies over the screen and has to be closed before the button can be pressed again.
    if (kind === '502') await dialogWith(page, '(502)').getByRole('button').click()
    await button.click()
    // The same booking now passes, which shows that the failed attempt did not use it up; a second
    // check after a success would be refused.
    await expect(toastWith(page, '核销成功')).toBeVisible()
  })

  test(`with the light list answering ${kind}, the screen offers a retry`, async ({ page }) => {
    await firstStart(page)
    await signIn(page, OWNER)
    // Set before the screen is opened, because the list is requested as it opens.
    await page.evaluate((k) => window.__fakeFailures!.fail('get', '/desk/pageDevice', k), kind)
    await screenOf(page, HOME).getByText('灯光控制').click()
    const retry = screenOf(page, LIGHTS).getByText('请求失败，点击重新加载')
    await expect(retry).toBeVisible()
    await page.evaluate(() => window.__fakeFailures!.clear())
    if (kind === '502') await dialogWith(page, '(502)').getByRole('button').click()
    await retry.click()
    // The retry must bring the full list of seven lights, not just remove the error text.
    await expect(screenOf(page, LIGHTS).locator('[data-test="light"]')).toHaveCount(7)
  })
}

for (const kind of ['500', '502', 'none'] as const) {
  test(`a times card whose member record answers ${kind} is not checked until it loads`, async ({
    page,
  }) => {
    await openEntrance(page)
    await screenOf(page, ENTRANCE).getByText('次卡核销').click()
    // The lookup does not read the member record; its confirm screen does.
    await page.evaluate((k) => window.__fakeFailures!.fail('get', '/mem/read', k), kind)
    await screenOf(page, TIME_CARD).locator('.member-item').filter({ hasText: '赵强' }).click()
    const confirm = screenOf(page, TIME_CARD_CONFIRM)
    const problem = confirm.getByRole('alert')
    if (kind === '502') await dialogWith(page, '(502)').getByRole('button').click()
    await expect(problem).toContainText('无法计算本次扣除')
    // Without the member record the deduction cannot be worked out, so confirming stays blocked
    // instead of charging an unknown amount.
    await expect(confirm.getByRole('button', { name: '确认核销' })).toBeDisabled()
    await expectFits(page, TIME_CARD_CONFIRM)

    await page.evaluate(() => window.__fakeFailures!.clear())
    // The retry button sits inside the alert. Once the record loads, the alert goes away and the
    // amount for one person appears.
    await problem.getByRole('button', { name: '重试' }).click()
    await expect(problem).toBeHidden()
    await expect(confirm.getByText('1次')).toBeVisible()
    await confirm.getByRole('button', { name: '确认核销' }).click()
    await expect(toastWith(page, '核销成功')).toBeVisible()
  })
}
