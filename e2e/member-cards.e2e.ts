/*
 * Drives the member card screens in a browser: opening a card, topping up money and times,
 * changing the number, extending by days, and a top-up whose payment request fails. Each test
 * begins with start, which leaves the member list open with a printer stored, then walks from the
 * list towards the form it needs. A finished form is expected to return to the screen it was
 * opened from, so the stack is polled before that screen is read again. Receipts are checked by
 * decoding the bytes that the fake Bluetooth link took in.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { decodeEsc } from '../src/libs/printer/esc/decode'
import {
  failOnPageErrors,
  firstStart,
  OWNER,
  screenOf,
  signIn,
  stack,
  toastWith,
  storeFakePrinter,
  openMemberDetails,
  MEMBER_LIST,
  MEMBER_DETAILS,
  TOP_UP,
  TOP_UP_TIMES,
} from './support'

const FORM = 'member-pages/pages/edit-member-common/edit-member-common'
const CHANGE = 'member-pages/pages/change-cardno/change-cardno'
const DELAY = 'member-pages/pages/member-delay/member-delay'
/**
 * The id under which the fake link is asked for its bytes. It has to be the printer that
 * storeFakePrinter stores, or printedText would not find the receipt.
 */
const PRINTER = 'E2E-PRINTER-01'

failOnPageErrors()
// Each test first chooses the printer and prints a receipt over the fake Bluetooth link.
test.describe.configure({ timeout: 60_000 })

/** Signs in, stores the fake receipt printer and opens the member tab. */
async function start(page: Page): Promise<void> {
  await firstStart(page)
  await signIn(page, OWNER)
  await storeFakePrinter(page, '会员')
  // Waiting for a first row means that a test can use the list at once without racing its first
  // load.
  await expect(screenOf(page, MEMBER_LIST).locator('.member-item2').first()).toBeVisible()
}

/**
 * Finds a form row by its label. hasText matches part of a text, so a label contained in another
 * label of the same screen would match both rows and make a fill or click fail. The inner locator
 * starts from the page because has is looked up inside each cell; started from the screen, it
 * would find nothing there.
 */
const cell = (screen: Locator, label: string) =>
  screen
    .locator('.app-cell')
    .filter({ has: screen.page().locator('.app-cell__label', { hasText: label }) })

/**
 * Confirms a picker sheet, choosing an option first when one is named. Without one, the entry the
 * sheet opened on is taken: the card level 储值卡 comes about this way. The wait at the end keeps the
 * next step from hitting a sheet that is still closing.
 */
async function pickInSheet(page: Page, option?: string): Promise<void> {
  const sheet = page.locator('.van-popup:visible').filter({ has: page.locator('.van-picker') })
  if (option) await sheet.locator('.van-picker-column__item', { hasText: option }).click()
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(sheet).toBeHidden()
}

/**
 * Fetches the raw bytes from the page and decodes them here in the test process; only the text of
 * each line is kept, so a check need not care about print commands. It reads once and does not
 * retry.
 */
const printedText = async (page: Page) =>
  decodeEsc(await page.evaluate((id) => window.__fakeBluetooth!.bytes(id), PRINTER))
    .lines.map((line) => line.text)
    .join('\n')

// The whole group runs once per width, so screenshot names carry the width; otherwise the second
// run would overwrite the first.
for (const width of [412, 360]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 860 } })

    test('opens a card paid in cash, prints its receipt, and the member is listed', async ({
      page,
    }) => {
      await start(page)
      await screenOf(page, MEMBER_LIST).getByRole('button', { name: '新增会员' }).click()
      await expect.poll(() => stack(page)).toEqual([MEMBER_LIST, FORM])
      const form = screenOf(page, FORM)
      await cell(form, '姓名').locator('input').fill('钱多多')
      await cell(form, '手机号码').locator('input').fill('13988887777')
      await cell(form, '会员卡号').locator('input').fill('5555555555')
      await cell(form, '卡片等级').click()
      await pickInSheet(page)
      await expect(form.locator('.edit-member__card')).toContainText('储值卡')
      // The test never types this amount: choosing the level has filled it in.
      await expect(cell(form, '开卡费用').locator('input')).toHaveValue('100')
      await cell(form, '支付方式').click()
      await pickInSheet(page, '现金')
      await cell(form, '打印小票').locator('.van-switch').click()
      await page.screenshot({ path: `test-results/add-member-${width}.png`, fullPage: true })
      await form.locator('.app-button', { hasText: '确定' }).click()

      // The receipt may be read only after this toast, since a single earlier read could find it
      // half printed.
      await expect(toastWith(page, '打印完成')).toBeVisible({ timeout: 10_000 })
      await expect.poll(() => stack(page)).toEqual([MEMBER_LIST])
      const receipt = await printedText(page)
      expect(receipt).toContain('星辰体育馆')
      expect(receipt).toContain('钱多多')
      await screenOf(page, MEMBER_LIST).locator('.member-list__input input').fill('钱多多')
      // Exactly one row: a card saved twice would show up here as two.
      await expect(screenOf(page, MEMBER_LIST).locator('.member-item2')).toHaveCount(1)
      await expect(screenOf(page, MEMBER_LIST).locator('.member-item2')).toContainText('5555555555')
    })

    test('tops up 100.00 with its bonus, prints, and the details show the new balance', async ({
      page,
    }) => {
      await start(page)
      const details = await openMemberDetails(page, '李明')
      await expect(details.locator('.member-details__balance')).toContainText('620.5')
      await details.locator('.member-details__action', { hasText: '会员充值' }).click()
      const topUp = screenOf(page, TOP_UP)
      // More than one rule may contain this text, and a click on several matches fails, so the
      // first is taken.
      await topUp.locator('.top-up__rule', { hasText: '100元' }).first().click()
      await expect(topUp.locator('.top-up__sum')).toHaveText('￥100.00')
      await cell(topUp, '打印小票').locator('.van-switch').click()
      await page.screenshot({ path: `test-results/top-up-${width}.png` })
      await topUp.locator('.app-button', { hasText: '确定充值' }).click()
      await page.locator('.choice-pay-type-popup').getByText('现金', { exact: true }).click()

      await expect(toastWith(page, '打印完成')).toBeVisible({ timeout: 10_000 })
      // The details stayed on the stack under the top-up, so the new balance also shows that they
      // refresh their figures on return.
      await expect.poll(() => stack(page)).toEqual([MEMBER_LIST, MEMBER_DETAILS])
      // 620.50 + 100.00 + the rule's bonus of 10.00
      await expect(details.locator('.member-details__balance')).toContainText('730.5')
      expect(await printedText(page)).toContain('李明')
    })

    test('changes the card number and the details show it', async ({ page }) => {
      await start(page)
      const details = await openMemberDetails(page, '王芳')
      await details.locator('.member-details__action', { hasText: '更换卡号' }).click()
      const change = screenOf(page, CHANGE)
      await change.locator('.app-button', { hasText: '生成' }).click()
      // The generated number is not known beforehand, so it is kept here and compared with the
      // details at the end. The locator names no label, which works only while the screen has a
      // single such input.
      const number = await change.locator('.app-cell input').inputValue()
      expect(number).toMatch(/^\d{10}$/)
      await page.screenshot({ path: `test-results/change-cardno-${width}.png` })
      await change.locator('.app-button', { hasText: '确定' }).click()
      await expect(toastWith(page, '更换成功')).toBeVisible()
      await expect.poll(() => stack(page)).toEqual([MEMBER_LIST, MEMBER_DETAILS])
      await expect(details.locator('.member-details__card-no')).toHaveText(`No.${number}`)
    })
  })
}

test.describe('at 360 px', () => {
  test.use({ viewport: { width: 360, height: 860 } })

  test('tops up a times card and extends a card by days', async ({ page }) => {
    await start(page)
    const details = await openMemberDetails(page, '赵强')
    await expect(details.locator('.member-details__balance')).toContainText('余次：7')
    await details.locator('.member-details__action', { hasText: '会员充次' }).click()
    const times = screenOf(page, TOP_UP_TIMES)
    await cell(times, '充值次数').locator('input').fill('3')
    // 3 times for 90.00, which is 30.00 a time.
    await expect(times.locator('.top-up__sum')).toHaveText('￥90.00')
    await page.screenshot({ path: 'test-results/top-up-times-360.png' })
    await times.locator('.app-button', { hasText: '确定充值' }).click()
    await page.locator('.choice-pay-type-popup').getByText('现金', { exact: true }).click()
    // The receipt switch was left alone here, so the toast to wait for is the one for the top-up,
    // not the one for printing.
    await expect(toastWith(page, '充次成功')).toBeVisible()
    await expect.poll(() => stack(page)).toEqual([MEMBER_LIST, MEMBER_DETAILS])
    // 7 times left + 3 bought.
    await expect(details.locator('.member-details__balance')).toContainText('余次：10')

    await details.locator('.app-inside-pages-tab', { hasText: '账户信息' }).click()
    // A locator is looked up anew at each use, so this one shows the new date at the end, while
    // before keeps the old date as text.
    const expiry = details.locator('.member-details__row', { hasText: '到期时间' })
    const before = (await expiry.locator('.member-details__value').innerText()).trim()
    // The format matters below: any other text would make an invalid date, and toISOString would
    // throw.
    expect(before).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await details.locator('.member-details__action', { hasText: '会员延期' }).click()
    const delay = screenOf(page, DELAY)
    await cell(delay, '延期天数').locator('input').fill('30')
    await cell(delay, '延期费用').locator('input').fill('20')
    await cell(delay, '支付方式').click()
    await pickInSheet(page, '现金')
    await page.screenshot({ path: 'test-results/member-delay-360.png' })
    await delay.locator('.app-button', { hasText: '确定' }).click()
    await expect(toastWith(page, '延期成功')).toBeVisible()
    await expect.poll(() => stack(page)).toEqual([MEMBER_LIST, MEMBER_DETAILS])
    // Parsed, moved and printed in UTC, so the time zone of the test machine cannot shift the day.
    // Day numbers past the end of the month roll over: 2027-01-15 becomes day 45 of January, which
    // is 2027-02-14.
    const after = new Date(`${before}T00:00:00Z`)
    after.setUTCDate(after.getUTCDate() + 30)
    await expect(expiry.locator('.member-details__value')).toHaveText(
      after.toISOString().slice(0, 10),
    )
  })
})

for (const kind of ['500', '502', 'none'] as const) {
  test(`a top-up with the back end answering ${kind} stays and can be paid again`, async ({
    page,
  }) => {
    await start(page)
    const details = await openMemberDetails(page, '李明')
    await details.locator('.member-details__action', { hasText: '会员充值' }).click()
    const topUp = screenOf(page, TOP_UP)
    await topUp.locator('.top-up__rule', { hasText: '100元' }).first().click()
    // Set only once the form is open, so that just the payment request fails. The kind is passed
    // as an argument because the callback runs in the page and cannot see the test's variables.
    await page.evaluate((k) => window.__fakeFailures!.fail('post', '/onlinePay/OtherPay', k), kind)
    await topUp.locator('.app-button', { hasText: '确定充值' }).click()
    await page.locator('.choice-pay-type-popup').getByText('现金', { exact: true }).click()
    // Without an answer the app cannot know whether the top-up went through: it says so.
    const unknown = kind !== '500'
    if (unknown) {
      const dialog = page.locator('.van-dialog', { hasText: '无法确认是否成功' })
      await dialog.getByRole('button', { name: '知道了' }).click()
    }
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    // Staying put gives no signal to wait for. The pause leaves time for an unwanted return to the
    // details; a poll would pass at once and miss a late one.
    await page.waitForTimeout(500)
    expect(await stack(page)).toEqual([MEMBER_LIST, MEMBER_DETAILS, TOP_UP])
    await expect(topUp.locator('.app-button', { hasText: '确定充值' })).toBeEnabled()

    await page.evaluate(() => window.__fakeFailures!.clear())
    await topUp.locator('.app-button', { hasText: '确定充值' }).click()
    await page.locator('.choice-pay-type-popup').getByText('现金', { exact: true }).click()
    // After an unknown outcome the app asks before it sends again, since the first attempt may
    // have been booked.
    if (unknown) await page.getByRole('button', { name: '再次提交' }).click()
    await expect(toastWith(page, '充值成功')).toBeVisible()
    await expect.poll(() => stack(page)).toEqual([MEMBER_LIST, MEMBER_DETAILS])
    // 620.50 + 100.00 + 10.00, booked once; 840.5 would mean that the failed attempt counted too.
    await expect(details.locator('.member-details__balance')).toContainText('730.5')
  })
}
