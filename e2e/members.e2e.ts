/*
 * Checks the member list and what is reached from it: filtering and paging, a face photo, deleting
 * a member, the creation date range, and what remains on screen when requests fail. The tests
 * share openMemberTab, which signs in and waits for the member count. Failures are switched on and
 * off in the running page through __fakeFailures, so a request can fail first and succeed on a
 * later try. Checks of what must not happen come after a fixed pause, the others wait for the
 * screen to settle.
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
  toastWith,
  MEMBER_LIST,
  MEMBER_DETAILS,
} from './support'

const FACE = 'common-pages/pages/face-entry/face-entry'

/** One red pixel. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
)

failOnPageErrors()

async function openMemberTab(page: Page): Promise<void> {
  await firstStart(page)
  await signIn(page, OWNER)
  await page.locator('.van-tabbar-item').filter({ hasText: '会员' }).click()
  // This waits for the label of the count, not for rows; a test that needs rows waits for them
  // itself.
  await expect(screenOf(page, MEMBER_LIST).getByText('位会员')).toBeVisible()
}

/** A gateway error is shown in a dialog that the staff member closes. */
async function closeErrorDialog(page: Page, kind: string): Promise<void> {
  // For 500 and none it returns at once, so a test can call it for every kind. For 502 it also
  // waits until the dialog is gone, since an open one would take the clicks meant for the screen
  // behind.
  if (kind !== '502') return
  const dialog = dialogWith(page, 'Bad Gateway(502)')
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(dialog).toBeHidden()
}

const rows = (page: Page) => screenOf(page, MEMBER_LIST).locator('.member-item2')

for (const width of [412, 360]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 860 } })

    test('filter, page on, open a member, take a face photo and delete the member', async ({
      page,
    }) => {
      await openMemberTab(page)
      const list = screenOf(page, MEMBER_LIST)
      await expect(rows(page)).toHaveCount(20)

      await list.locator('.app-filter__tab').nth(0).click()
      await list.locator('.app-filter__panel .app-check-button', { hasText: '体验临时卡' }).click()
      await list.locator('.app-filter__actions').getByText('确定', { exact: true }).click()
      await expect(list.locator('.app-filter__tab').nth(0)).toHaveText('体验临时卡')
      // The pattern allows 20 to 29 members, and the check below rules out 20 itself, which would
      // fill one page and leave no second one to load.
      await expect(list.locator('.member-list__count')).toHaveText(/共有2\d位会员/)
      // Read only after the line above has seen the filtered count, because textContent is a
      // single read and could otherwise return the total of the full list.
      const total = Number((await list.locator('.member-list__total').textContent()) ?? 0)
      expect(total).toBeGreaterThan(20)
      await page.screenshot({ path: `test-results/member-list-${width}.png` })

      // The next page comes when the end of the list is near.
      await rows(page).nth(19).scrollIntoViewIfNeeded()
      // The second page is added to the first, not put in its place: with a total of 24, the 20
      // rows stay and 4 join them.
      await expect(rows(page)).toHaveCount(total)
      await expect(list.getByText('没有更多了')).toBeVisible()

      // Back to every level: 王芳 has a discount card in use, without a face photo.
      await list.locator('.app-filter__tab').nth(0).click()
      // The reset is applied with 确定 like any other choice, after which the tab shows its own
      // caption again.
      await list.locator('.app-filter__actions').getByText('重置', { exact: true }).click()
      await list.locator('.app-filter__actions').getByText('确定', { exact: true }).click()
      await expect(list.locator('.app-filter__tab').nth(0)).toHaveText('卡片等级')
      await list.locator('.member-list__input input').fill('王芳')
      // Without this wait the click below could land on the first row of the list as it was before
      // the search.
      await expect(rows(page)).toHaveCount(1)
      await rows(page).first().click()
      const details = screenOf(page, MEMBER_DETAILS)
      await expect(details.locator('.member-details__name')).toHaveText('王芳')
      await expect(details.locator('.member-details__row', { hasText: '人脸录入' })).toContainText(
        '未录入',
      )
      await page.screenshot({ path: `test-results/member-details-${width}.png` })

      await details.locator('.member-details__photo').click()
      const face = screenOf(page, FACE)
      const start = face.locator('.app-button', { hasText: '开始采集' })
      await expect(start).toBeVisible()
      // The listener must exist before the click, or the event could be missed. It is not awaited
      // yet, since the chooser opens only on that click and the test would hang.
      const chooser = page.waitForEvent('filechooser')
      await start.click()
      await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: PNG })
      const submit = face.locator('.app-button', { hasText: '确认提交' })
      await expect(submit).toBeVisible()
      await page.screenshot({ path: `test-results/face-entry-${width}.png` })
      await submit.click()

      // The details were drawn before the photo existed, so the new image address and status below
      // show that they refresh on return.
      await expect.poll(() => stack(page)).toEqual([MEMBER_LIST, MEMBER_DETAILS])
      await expect(details.locator('.member-details__photo')).toHaveAttribute(
        'src',
        /^\/dorv\/file\/view\//,
      )
      await expect(details.locator('.member-details__row', { hasText: '人脸录入' })).toContainText(
        '已录入',
      )

      await details.getByRole('button', { name: '删除会员' }).click()
      const confirm = dialogWith(page, '是否删除此会员？')
      await confirm.getByRole('button', { name: '确定' }).click()
      await expect(toastWith(page, '删除成功')).toBeVisible()
      await expect.poll(() => stack(page)).toEqual([MEMBER_LIST])
      // The search for 王芳 is still in the field, so the refreshed list counts 0 members, not all
      // that are left.
      await expect(list.locator('.member-list__count')).toHaveText(/共有0位会员/)
      await expect(rows(page)).toHaveCount(0)
    })
  })
}

// A day in the middle of a month: the days picked in the month before lie within the bounds.
const ORDERS = [
  ['earlier day first', [3, 20]],
  ['later day first', [20, 3]],
] as const

// Both orders have to give the same range: 3 then 20, and 20 then 3, end as 2027-02-03 to
// 2027-02-20.
for (const [order, taps] of ORDERS) {
  test(`a creation range picked in last month's panel, ${order}, is sent earlier first`, async ({
    page,
  }) => {
    // Set before the app loads, so the calendar opens on March 2027 and one step back is February,
    // whatever the real date is.
    await page.clock.install({ time: new Date('2027-03-18T10:00:00') })
    await page.setViewportSize({ width: 320, height: 700 })
    await openMemberTab(page)
    const list = screenOf(page, MEMBER_LIST)
    const cell = list.locator('.member-list__dates .app-cell', { hasText: '创建时间' })
    const actions = list.locator('.app-filter__actions')
    await list.locator('.app-filter__tab').nth(3).click()
    await cell.click()
    const calendar = page.locator('.van-calendar').filter({ visible: true })
    const month = calendar.locator('.van-calendar__header-subtitle')
    await expect(month).toHaveText('2027年3月')
    await calendar.getByRole('button', { name: '上个月' }).click()
    await expect(month).toHaveText('2027年2月')
    // The pattern wants the number at the start of the cell with no digit after it. For 3 it takes
    // "3", also with a caption behind it, but not 13 or 23, which a plain text filter would find
    // as well.
    for (const day of taps) {
      await calendar
        .locator('.van-calendar__day')
        .filter({ hasText: new RegExp(`^${day}(?!\\d)`) })
        .click()
    }
    await calendar.locator('.van-calendar__footer').getByRole('button').click()
    await expect(calendar).toBeHidden()
    await expect(cell.locator('input')).toHaveValue('2027-02-03 至 2027-02-20')

    // Opened again, the calendar shows the range's month.
    await cell.click()
    await expect(month).toHaveText('2027年2月')
    await page.locator('.van-calendar__popup .van-popup__close-icon').click()
    await expect(calendar).toBeHidden()

    // The wait begins before 确定 is pressed, so the request cannot slip by. Start and end are both
    // matched: with the dates swapped no request fits and the test times out.
    const filtered = page.waitForRequest(
      (r) =>
        r.url().includes('/dorv/mem/page') &&
        r.url().includes('cStartTime=2027-02-03') &&
        r.url().includes('cEndTime=2027-02-20'),
    )
    await actions.getByText('确定', { exact: true }).click()
    await filtered
    await list.locator('.app-filter__tab').nth(3).click()
    await actions.getByText('重置', { exact: true }).click()
    // A request without the start date shows that the reset took the range out of the query and
    // not just out of the field.
    const unfiltered = page.waitForRequest(
      (r) => r.url().includes('/dorv/mem/page') && !r.url().includes('cStartTime'),
    )
    await actions.getByText('确定', { exact: true }).click()
    await unfiltered
  })
}

for (const kind of ['500', '502', 'none'] as const) {
  test(`the member screens with the back end answering ${kind}`, async ({ page }) => {
    await openMemberTab(page)
    const list = screenOf(page, MEMBER_LIST)
    await expect(rows(page)).toHaveCount(20)
    // Set after the first page has come in, so it is the search typed next that fails.
    await page.evaluate((k) => window.__fakeFailures!.fail('get', '/mem/page', k), kind)
    await list.locator('.member-list__input input').fill('李')
    await expect(list.getByText('请求失败，点击重新加载')).toBeVisible()
    // The loading indicator is down and the list does not ask again by itself.
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    // Counting starts once the failure is on screen, so the failed request itself is left out. A
    // list that kept asking while its end is in view would raise the count within the second.
    let asked = 0
    page.on('request', (r) => {
      if (r.url().includes('/dorv/mem/page')) asked++
    })
    await page.waitForTimeout(1000)
    expect(asked).toBe(0)

    await closeErrorDialog(page, kind)
    await page.evaluate(() => window.__fakeFailures!.clear())
    await list.getByText('请求失败，点击重新加载').click()
    await expect(rows(page).first()).toBeVisible()

    // The earlier failure has been cleared, so the details still load and just the deletion fails.
    await page.evaluate((k) => window.__fakeFailures!.fail('post', '/mem/delete', k), kind)
    await rows(page).first().click()
    const details = screenOf(page, MEMBER_DETAILS)
    // A filled name shows that the member has loaded before the deletion is tried.
    await expect(details.locator('.member-details__name')).not.toBeEmpty()
    await details.getByRole('button', { name: '删除会员' }).click()
    await dialogWith(page, '是否删除此会员？').getByRole('button', { name: '确定' }).click()
    await closeErrorDialog(page, kind)
    // The pause gives a wrong success toast or a wrong return to the list time to appear; checked
    // at once, their absence would prove nothing.
    await page.waitForTimeout(500)
    await expect(toastWith(page, '删除成功')).toHaveCount(0)
    expect(await stack(page)).toEqual([MEMBER_LIST, MEMBER_DETAILS])
    await expect(page.locator('.van-toast--loading')).toBeHidden()
  })
}
