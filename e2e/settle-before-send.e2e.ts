/*
 * Checks that nothing is sent from data that is still on its way or failed to load. The booking
 * tests hold back a member's card check or fail the pricing; the class record tests do the same to
 * the class rules. A fault is set just before the step that makes the call, and postsTo starts
 * listening before the first request so that the posted bodies can be compared. Opening a record
 * needs a roll call first, which takeRollCall performs.
 */
import { expect, test, type Locator, type Page, type Request } from '@playwright/test'
import dayjs from 'dayjs'
import type { FailureKind, FailureOptions } from '../mock/failures'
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
  BOARD,
  BOOKING_CHECKOUT,
  TIMETABLE,
  ROLL_CALL,
  CLASS_RECORD_DETAILS,
  pickRow,
} from './support'

failOnPageErrors()
// One test may run through sign-in, a whole roll call, a delay of up to 2.5 s and a second opening
// of the record.
test.describe.configure({ timeout: 60_000 })
// The narrowest phone: what a failure adds to a screen must fit it too.
test.use({ viewport: { width: 320, height: 740 } })

/** The element lies inside the window's width. */
async function expectWithinWidth(page: Page, locator: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible, which the next check turns into a
  // clear failure.
  const box = await locator.boundingBox()
  expect(box).not.toBeNull()
  expect(box!.x).toBeGreaterThanOrEqual(0)
  // On the 320 px window a button at x 250 may be 70 px wide; at 80 px it would end at 330 and
  // fail.
  expect(box!.x + box!.width).toBeLessThanOrEqual(page.viewportSize()!.width)
}

/**
 * The fault is set inside the page, so the arguments travel as one plain object. With once, a
 * single call is hit and a retry gets the normal answer.
 */
const fail = (
  page: Page,
  method: 'get' | 'post',
  path: string,
  kind: FailureKind,
  options: FailureOptions,
) =>
  page.evaluate(
    ({ method, path, kind, options }) => window.__fakeFailures!.fail(method, path, kind, options),
    { method, path, kind, options },
  )

/** The JSON bodies the app posts to a `/dorv` path, in the order they leave. */
function postsTo(page: Page, path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = []
  page.on('request', (r: Request) => {
    // Compares the whole path without the query, so a longer path with the same start is not
    // counted.
    if (r.method() === 'POST' && new URL(r.url()).pathname === `/dorv${path}`) {
      // A post without a body still adds an entry, keeping the list's length equal to the number
      // of calls.
      bodies.push((r.postDataJSON() ?? {}) as Record<string, unknown>)
    }
  })
  // The list is live: it goes on growing after the return, so tests poll or read it later.
  return bodies
}

const board = (page: Page) => screenOf(page, BOARD)
const cellAt = (page: Page, desk: string, begin: string) =>
  board(page).locator(`[data-desk="${desk}"][data-begin="${begin}"] .space-cell`)

async function openBoard(page: Page): Promise<void> {
  await firstStart(page)
  await signIn(page, OWNER)
  await screenOf(page, HOME).getByText('场地预订', { exact: true }).click()
  await expect(cellAt(page, '1号场', '09:00')).toBeVisible()
}

test.describe('booking checkout', () => {
  test('the member picked last is the booker, whatever order the card checks answer in', async ({
    page,
  }) => {
    const checks = postsTo(page, '/level/useMemCard')
    const bookings = postsTo(page, '/onlinePay/bookingDesk')
    await openBoard(page)
    // The date is worked out when the test runs, in the format the board writes into data-date.
    await board(page)
      .locator(`[data-date="${dayjs().add(1, 'day').format('YYYY-MM-DD')}"]`)
      .click()
    await cellAt(page, '2号场', '17:00').click()
    await cellAt(page, '2号场', '18:00').click()
    await board(page).getByRole('button', { name: '预订', exact: true }).click()
    const checkout = screenOf(page, BOOKING_CHECKOUT)
    await expect(checkout.getByText('2号场 18:00~19:00')).toBeVisible()

    // The first pick's card check answers 2 s late, after the second pick's.
    await fail(page, 'post', '/level/useMemCard', 'late', { once: true, delay: 2000 })
    // Counts answers, while checks counts requests. Both are needed, because the second request
    // leaves long before the first answer arrives.
    let answered = 0
    page.on('response', (r) => void (r.url().includes('/level/useMemCard') && answered++))
    const picker = page.locator('.select-member-popup')
    await checkout.getByRole('button', { name: '会员', exact: true }).click()
    await picker.locator('.member-item').filter({ hasText: '李明' }).click()
    await checkout.getByRole('button', { name: '会员', exact: true }).click()
    await picker.locator('.member-item').filter({ hasText: '王芳' }).click()
    await expect.poll(() => checks.length).toBe(2)
    // Booked at once when the late answer is in, as fast as the button lets a user.
    await expect.poll(() => answered).toBe(2)
    await checkout.getByRole('button', { name: '预订场地' }).click()
    await expect(toastWith(page, '预订成功')).toBeVisible()
    expect(bookings).toHaveLength(1)
    // checks[1] is the request for 王芳, sent second but answered first. If the last answer decided
    // the booker, 李明 would stand here.
    expect(bookings[0].dorvOrder).toMatchObject({ memName: '王芳', memId: checks[1].memId })
    await expect.poll(() => stack(page)).toEqual([HOME, BOARD])
  })

  test('a bill whose pricing failed is paid only once "重试" has priced it', async ({ page }) => {
    const payments = postsTo(page, '/onlinePay/OtherPay')
    await openBoard(page)
    // Set once the board is open, so it meets the first pricing call and leaves the one made by
    // "重试" alone.
    await fail(page, 'post', '/onlinePay/calcDesk', '502', { once: true })
    await cellAt(page, '3号场', '10:00').click()
    await board(page).getByRole('button', { name: '付款', exact: true }).click()
    const dialog = dialogWith(page, '错误')
    await expect(dialog).toContainText('(502)')
    await dialog.getByRole('button').click()

    const checkout = screenOf(page, BOOKING_CHECKOUT)
    const pay = checkout.getByRole('button', { name: '付款', exact: true })
    // The staff member tries to pay anyway: whatever the screen lets through is tapped.
    await checkout.getByText('支付方式').click()
    const cash = page.locator('.choice-pay-type-popup').getByText('现金', { exact: true })
    // The popup may not open or the button may stay disabled. Either way the tap gives up after a
    // second without failing the test; what counts is that no payment was posted.
    await cash.click({ timeout: 1000 }).catch(() => undefined)
    await pay.click({ timeout: 1000 }).catch(() => undefined)
    await expect(toastWith(page, '支付成功')).toBeHidden()
    // The list is checked as well as the toast, since a payment could be sent without any message
    // showing.
    expect(payments).toEqual([])
    await expect(pay).toBeDisabled()
    await expect(checkout.getByText('未能计算价格')).toBeVisible()
    await expectWithinWidth(page, checkout.getByRole('button', { name: '重试' }))

    await checkout.getByRole('button', { name: '重试' }).click()
    await expect(checkout.locator('.space-booking__line').first()).toBeVisible()
    await expect(checkout.getByText('未能计算价格')).toBeHidden()
    await checkout.getByText('支付方式').click()
    await page.locator('.choice-pay-type-popup').getByText('现金', { exact: true }).click()
    await pay.click()
    await expect(toastWith(page, '支付成功')).toBeVisible()
    expect(payments).toHaveLength(1)
    // Number() accepts the amount as text or number; zero or a missing amount fails.
    expect(Number(payments[0].payAccount)).toBeGreaterThan(0)
    // The paid order must carry its priced lines too, not just a total.
    expect((payments[0].dorvOrder as { dorvOrderLogs: unknown[] }).dorvOrderLogs).not.toEqual([])
  })
})

/** Takes today's roll call of the badminton class: 张小宇 present, the others absent. */
async function takeRollCall(page: Page): Promise<void> {
  await firstStart(page)
  await signIn(page, OWNER)
  await page.locator('.home-view__tile').filter({ hasText: '体培课表' }).click()
  const timetable = screenOf(page, TIMETABLE)
  const today = dayjs().format('YYYY-MM-DD')
  const todayCell = timetable.locator(`.r-calendar__day[data-date="${today}"]`)
  // Checked before the click, because Playwright's click would scroll the day into view by itself
  // and hide that it was out of sight.
  await expect(todayCell).toBeInViewport({ ratio: 1 })
  await todayCell.click()
  const card = timetable.locator('.course-card').filter({ hasText: '少儿羽毛球启蒙班' })
  await card.getByRole('button', { name: '去点名' }).click()

  const rollCall = screenOf(page, ROLL_CALL)
  await rollCall
    .locator('.roll-call__student')
    .filter({ hasText: '张小宇' })
    .locator('.status-tag')
    .click()
  await pickRow(page, '到课')
  // Just one status was changed, so the other two students count as absent: 1 + 0 + 2 makes the
  // class of three.
  await expect(rollCall.locator('.status-counts')).toHaveText('到课1请假0未到2')
  await rollCall.getByRole('button', { name: '确定' }).click()
  await dialogWith(page, '是否确认点名').getByRole('button', { name: '确定' }).click()
  // Waits until the roll call has closed; the callers look for the class card on the timetable
  // right after.
  await expect.poll(() => stack(page)).toEqual([HOME, TIMETABLE])
}

const recordRow = (page: Page, name: string) =>
  screenOf(page, CLASS_RECORD_DETAILS).locator('.class-record__student').filter({ hasText: name })

/** 赵子墨 was absent and charged the class's 2 hours: 4 of 6 left. */
async function expectAbsenceCharged(page: Page): Promise<void> {
  // Cells count from 0, so nth(1) is the second column, the hours left, and nth(2) the third, the
  // hours charged.
  await expect(recordRow(page, '赵子墨').locator('td').nth(1)).toHaveText('4')
  await expect(recordRow(page, '赵子墨').locator('td').nth(2)).toHaveText('2课时')
}

/**
 * Call it after "保存" has been tapped. It opens the record again from the timetable, so the hours
 * are checked as saved and not as the old screen still showed them.
 */
async function saveAndReopen(page: Page): Promise<void> {
  await expect(toastWith(page, '保存成功')).toBeVisible()
  await expect.poll(() => stack(page)).toEqual([HOME, TIMETABLE])
  const card = screenOf(page, TIMETABLE)
    .locator('.course-card')
    .filter({ hasText: '少儿羽毛球启蒙班' })
  await card.getByRole('button', { name: '已点名' }).click()
  await expectAbsenceCharged(page)
}

test.describe('class record details', () => {
  test('a save tapped while the class rules are late keeps the absent student’s hours', async ({
    page,
  }) => {
    await takeRollCall(page)
    // Set after the roll call, so that no earlier call for the class can use up the single late
    // answer.
    await fail(page, 'post', '/classes/queryClassesById', 'late', { once: true, delay: 2500 })
    const card = screenOf(page, TIMETABLE)
      .locator('.course-card')
      .filter({ hasText: '少儿羽毛球启蒙班' })
    await card.getByRole('button', { name: '已点名' }).click()
    await expect(recordRow(page, '赵子墨')).toBeVisible()
    // Playwright waits for a disabled button to become enabled, so this holds whether the screen
    // blocks the save until the rules arrive or takes the tap and waits. The saved hours must be
    // the same.
    await screenOf(page, CLASS_RECORD_DETAILS).getByRole('button', { name: '保存' }).click()
    await saveAndReopen(page)
  })

  test('failed class rules save nothing until "重试" has read them', async ({ page }) => {
    await takeRollCall(page)
    await fail(page, 'post', '/classes/queryClassesById', '502', { once: true })
    const card = screenOf(page, TIMETABLE)
      .locator('.course-card')
      .filter({ hasText: '少儿羽毛球启蒙班' })
    await card.getByRole('button', { name: '已点名' }).click()
    const dialog = dialogWith(page, '错误')
    await expect(dialog).toContainText('(502)')
    // The dialog has to go first, as it would block the tap on "重试".
    await dialog.getByRole('button').click()

    const record = screenOf(page, CLASS_RECORD_DETAILS)
    const save = record.getByRole('button', { name: '保存' })
    await expect(record.getByText('未能读取扣课规则，暂不能保存')).toBeVisible()
    // Without the rules the record must still show the charge already made, 2 hours with 4 left,
    // and not one worked out anew.
    await expectAbsenceCharged(page)
    await expect(save).toBeDisabled()
    await expectWithinWidth(page, record.getByRole('button', { name: '重试' }))
    // The fault was used up by the first read, so this one succeeds and the save below becomes
    // possible.
    await record.getByRole('button', { name: '重试' }).click()
    await expect(record.getByText('未能读取扣课规则，暂不能保存')).toBeHidden()
    await save.click()
    await saveAndReopen(page)
  })
})
