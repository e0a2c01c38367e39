/*
 * Plays a trainer's day at two phone widths: one flow calls the roll from the timetable and reads
 * the charged hours in the class record, the other filters class records by course and then looks
 * at the appointment records. Both start from a fresh, signed-in app and reach their screens
 * through the home tiles. Screens stay on the page stack while others open above them, so locators
 * made early are used again after coming back.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  dialogWith,
  failOnPageErrors,
  firstStart,
  OWNER,
  screenOf,
  signIn,
  stack,
  TIMETABLE,
  ROLL_CALL,
  CLASS_RECORD_DETAILS,
  pickRow,
} from './support'

failOnPageErrors()

/** "YYYY-MM-DD" of the browser's today, shifted by days. */
const dayText = (page: Page, offset = 0) =>
  page.evaluate((days) => {
    // This runs inside the page, so the day follows the browser's clock and time zone and not
    // those of the test process.
    const d = new Date()
    // Dates past the end of a month roll over: 31 January with an offset of 1 becomes 1 February.
    d.setDate(d.getDate() + days)
    const pad = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  }, offset)

/** Chooses a row of the status picker for the student of that name. */
async function setStatus(page: Page, name: string, status: string): Promise<void> {
  const screen = screenOf(page, ROLL_CALL)
  await screen
    .locator('.roll-call__student')
    .filter({ hasText: name })
    .locator('.status-tag')
    .click()
  // The picker belongs to the student whose tag was just tapped, so the tap and this choice must
  // stay together.
  await pickRow(page, status)
  await expect(
    screen.locator('.roll-call__student').filter({ hasText: name }).locator('.status-tag'),
  ).toHaveText(status)
}

for (const width of [412, 360]) {
  // The width is part of the title because Playwright refuses two tests with the same title in one
  // file.
  test(`a roll call from the timetable charges the hours and shows in its record (${width} px)`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 860 })
    await firstStart(page)
    await signIn(page, OWNER)
    await page.locator('.home-view__tile').filter({ hasText: '体培课表' }).click()
    const timetable = screenOf(page, TIMETABLE)
    await expect(timetable.locator('.course-card').first()).toBeVisible()

    // Next week and back again.
    const range = timetable.locator('.app-calendar__range')
    // Kept as the reference for the way back: the text must differ after one step forward and
    // match again after one step back.
    const thisWeek = await range.textContent()
    await timetable.getByRole('button', { name: '下一周' }).click()
    await expect(range).not.toHaveText(thisWeek ?? '')
    // The range text changing does not show that the strip has stopped moving, so the second tap
    // is held back for a moment.
    await page.waitForTimeout(600)
    await timetable.getByRole('button', { name: '上一周' }).click()
    await expect(range).toHaveText(thisWeek ?? '')

    // Today's morning lesson.
    const today = await dayText(page)
    const todayCell = timetable.locator(`.r-calendar__day[data-date="${today}"]`)
    // Tapped once the strip has come to rest on this week, as a person would.
    await expect(todayCell).toBeInViewport({ ratio: 1 })
    await todayCell.click()
    const card = timetable.locator('.course-card').filter({ hasText: '少儿羽毛球启蒙班' })
    await expect(card.getByRole('button', { name: '去点名' })).toBeVisible()
    await page.screenshot({ path: `test-results/training-timetable-${width}.png` })
    await card.getByRole('button', { name: '去点名' }).click()

    const rollCall = screenOf(page, ROLL_CALL)
    await expect(rollCall.locator('.roll-call__student')).toHaveCount(3)
    // Name and remaining hours run together in the row's text: 张小宇 has 12 hours before the lesson
    // is charged.
    await expect(rollCall.locator('.roll-call__student').first()).toContainText('张小宇12')
    await setStatus(page, '张小宇', '到课')
    await setStatus(page, '王一诺', '请假')
    // Two of the three students were given a status; 赵子墨 was left alone and counts as 未到, so 1 + 1
    // + 1 covers the class.
    await expect(rollCall.locator('.status-counts')).toHaveText('到课1请假1未到1')
    await page.screenshot({ path: `test-results/training-roll-call-${width}.png` })
    await rollCall.getByRole('button', { name: '确定' }).click()
    const dialog = dialogWith(page, '本次点名到课1人，未到1人，请假1人，是否确认点名？')
    await dialog.getByRole('button', { name: '确定' }).click()

    // Confirming takes the roll call off the stack and uncovers the timetable, where the same card
    // is looked up afresh and now offers 已点名.
    await expect.poll(() => stack(page)).toEqual(['pages/home-view/home-view', TIMETABLE])
    await card.getByRole('button', { name: '已点名' }).click()
    const record = screenOf(page, CLASS_RECORD_DETAILS)
    const row = (name: string) => record.locator('.class-record__student').filter({ hasText: name })
    // 张小宇 present: 2 hours off 12; 王一诺 on leave is not charged in this class; 赵子墨
    // absent is charged the class's 2 hours.
    await expect(row('张小宇').locator('td').nth(1)).toHaveText('10')
    await expect(row('张小宇').locator('input')).toHaveValue('2')
    await expect(row('张小宇').locator('.status-tag')).toHaveText('到课')
    await expect(row('王一诺').locator('td').nth(1)).toHaveText('18')
    await expect(row('王一诺').locator('.status-tag')).toHaveText('请假')
    // The 2 hours are already off here, so 赵子墨 had 6 before the roll call.
    await expect(row('赵子墨').locator('td').nth(1)).toHaveText('4')
    await expect(record.locator('.status-counts')).toHaveText('到课1请假1未到1')
    await page.screenshot({ path: `test-results/training-record-${width}.png` })
  })
}

for (const width of [412, 360]) {
  test(`class and appointment records filter by course and open a roll call (${width} px)`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 860 })
    await firstStart(page)
    await signIn(page, OWNER)
    await page.locator('.home-view__tile').filter({ hasText: '上课记录' }).click()
    const records = screenOf(page, 'culture-pages/pages/classRecord-view/classRecord-view')
    const cards = records.locator('.record-card')
    await expect(cards.first()).toBeVisible()
    // Counting does not wait for anything, which is why a first card must be visible beforehand.
    // The number is the unfiltered total that clearing the filter has to bring back.
    const count = await cards.count()
    expect(count).toBeGreaterThan(0)

    // The index starts at 0, so this is the second filter tab; its label turns into the chosen
    // course once the choice is confirmed.
    await records.locator('.app-filter__tab').nth(1).click()
    await records.locator('.record-filter__entry', { hasText: '成人篮球提高班' }).click()
    await page.screenshot({ path: `test-results/training-class-records-filter-${width}.png` })
    await records.getByRole('button', { name: '确定' }).click()
    await expect(records.locator('.app-filter__tab').nth(1)).toHaveText('成人篮球提高班')
    // No card may remain for this course, and the empty text must appear, so a list that merely
    // failed to draw does not pass.
    await expect(cards).toHaveCount(0)
    await expect(records.getByText('暂无数据')).toBeVisible()

    await records.locator('.app-filter__tab').nth(1).click()
    await records.locator('.record-filter__entry', { hasText: '全部' }).click()
    await records.getByRole('button', { name: '确定' }).click()
    await expect(cards).toHaveCount(count)
    await page.screenshot({ path: `test-results/training-class-records-${width}.png` })
    await cards.first().click()
    await expect(
      screenOf(page, CLASS_RECORD_DETAILS).locator('.class-record__student').first(),
    ).toBeVisible()

    // Two steps back: from the record's details to the list, then from the list to the home screen
    // with its tiles.
    await page.goBack()
    await page.goBack()
    await page.locator('.home-view__tile').filter({ hasText: '约课记录' }).click()
    const bookings = screenOf(
      page,
      'culture-pages/pages/appointmentRecord-view/appointmentRecord-view',
    )
    await expect(bookings.locator('.booking-card').first()).toBeVisible()
    // The shop masks phone numbers.
    await expect(bookings.locator('.booking-card').first()).toContainText('136****')
    // Keeps the loading toast out of the screenshot.
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await page.screenshot({ path: `test-results/training-appointments-${width}.png` })
  })
}
