/*
 * Opens the report screens in a browser as the owner and checks filters, paging, revoking,
 * refunds, charts, page width and the number of first-page requests. The flow, top-up and court
 * order tests run at two screen widths. Tests that start from the report tab go through
 * openReportTab, while the last group loads each list directly by its address. Locators are looked
 * up afresh at each use, so a test saves an order's number before an action changes the card it
 * found.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  dialogWith,
  failOnPageErrors,
  firstStart,
  OWNER,
  screenOf,
  signIn,
  toastWith,
  openTab,
  REPORT_TAB,
  FLOW,
  CHARGES,
  CHARGE_DETAILS,
  SITE_ORDERS,
  SITE_DETAILS,
  SITE_REFUND,
  BUSINESS,
  GOODS_STATS,
} from './support'

const FLOW_DETAILS = 'report-pages/pages/financial-flow/financial-flow-details'

failOnPageErrors()

/**
 * Leaves the page signed in on the report tab. The wait for 经营 makes sure that the entries are
 * drawn before a test clicks one.
 */
async function openReportTab(page: Page): Promise<void> {
  await firstStart(page)
  await signIn(page, OWNER)
  await openTab(page, '报表')
  await expect(screenOf(page, REPORT_TAB).getByText('经营', { exact: true })).toBeVisible()
}

/** Applies a period in the time panel of the list's filter bar. */
async function pickPeriod(page: Page, list: string, period: string): Promise<void> {
  // The first filter tab opens the time panel. The click below only chooses a row: callers still
  // run confirmPanel, and for 自定义时间 they fill in the calendar before that.
  const screen = screenOf(page, list)
  await screen.locator('.app-filter__tab').first().click()
  await screen.locator('.report-search__row', { hasText: period }).click()
}

/**
 * The calendar has a 确定 button too, so the search is kept to the filter bar's own actions.
 */
async function confirmPanel(page: Page, list: string): Promise<void> {
  await screenOf(page, list)
    .locator('.app-filter__actions')
    .getByRole('button', { name: '确定' })
    .click()
}

/**
 * The result follows the list as it grows or reloads, so first() and nth() may point to another
 * card after a change.
 */
const cards = (page: Page, list: string) => screenOf(page, list).locator('.report-card')

/** The first and the 15th of last month, as the calendar shows them. */
function lastMonth() {
  const now = new Date()
  // Run in January, month -1 rolls back to December of the year before. That is why the year below
  // is taken from first and not from now.
  const first = new Date(now.getFullYear(), now.getMonth() - 1, 1)
  const pad = (n: number) => String(n).padStart(2, '0')
  const ymd = (day: number) => `${first.getFullYear()}-${pad(first.getMonth() + 1)}-${pad(day)}`
  // The title keeps the month unpadded, as in 3月, while the two dates pad it to 03, because they
  // are compared with different texts on the screen.
  return { title: `${first.getFullYear()}年${first.getMonth() + 1}月`, start: ymd(1), end: ymd(15) }
}

// Each width gets its own group of the three tests. The width is part of the group title and of
// the screenshot names, so the two runs do not share a title or overwrite each other's pictures.
for (const width of [412, 360]) {
  test.describe(`${width} px wide`, () => {
    test.use({ viewport: { width, height: 860 } })

    test('financial flow: this month, a custom range, the second page and a record', async ({
      page,
    }) => {
      await openReportTab(page)
      await page.screenshot({ path: `test-results/report-tab-${width}.png` })
      await screenOf(page, REPORT_TAB).getByText('财务流水', { exact: true }).click()
      await expect(cards(page, FLOW).first()).toBeVisible()
      const weekCount = await cards(page, FLOW).count()

      await pickPeriod(page, FLOW, '本月')
      await confirmPanel(page, FLOW)
      // Cards of the former period would satisfy the next check too, so the tab's label is awaited
      // first to show that 本月 was applied.
      await expect(screenOf(page, FLOW).locator('.app-filter__tab').first()).toHaveText('本月')
      await expect(cards(page, FLOW).first()).toBeVisible()

      const month = lastMonth()
      await pickPeriod(page, FLOW, '自定义时间')
      const calendar = page.locator('.van-calendar')
      await expect(calendar).toBeVisible()
      // The calendar shows one month at a time: back to last month.
      await calendar.getByRole('button', { name: '上个月' }).click()
      await expect(calendar.locator('.van-calendar__header-subtitle')).toHaveText(month.title)
      const block = calendar.locator('.van-calendar__month')
      // Exact matching matters: a plain search for 1 would also hit 10 to 19, 21 and 31.
      await block.locator('.van-calendar__day').getByText('1', { exact: true }).first().click()
      await block.locator('.van-calendar__day').getByText('15', { exact: true }).first().click()
      await calendar.getByRole('button', { name: '确定' }).click()
      await expect(screenOf(page, FLOW).getByText(`${month.start} 至 ${month.end}`)).toBeVisible()
      await confirmPanel(page, FLOW)
      // A custom range is labelled by its end alone, the 15th at its last second.
      await expect(screenOf(page, FLOW).locator('.app-filter__tab').first()).toHaveText(
        `${month.end} 23:59:59`,
      )
      // Ten cards are one page. The second page must not be there yet, or the scrolling below
      // would prove nothing.
      await expect(cards(page, FLOW)).toHaveCount(10)
      await page.screenshot({ path: `test-results/report-flow-${width}.png` })

      // Scrolling to the end brings the second page.
      await cards(page, FLOW).nth(9).scrollIntoViewIfNeeded()
      // Which of these elements exists depends on the loading state, and the one found may vanish
      // while it is scrolled to. That failure is swallowed, since the poll below decides whether
      // the second page came.
      await screenOf(page, FLOW)
        .locator('.van-list__placeholder, .van-list__loading, .van-list__finished-text')
        .last()
        .scrollIntoViewIfNeeded()
        .catch(() => {})
      await expect.poll(() => cards(page, FLOW).count()).toBeGreaterThan(10)
      expect(weekCount).toBeGreaterThan(0)

      // Indexes count from zero, so this is the eleventh card, the first one beyond the first
      // page.
      const card = cards(page, FLOW).nth(10)
      // The details show the bare number, so the label is cut off before the exact search.
      const heading = (await card.locator('.report-card__heading').textContent())!.replace(
        '流水号：',
        '',
      )
      await card.click()
      const details = screenOf(page, FLOW_DETAILS)
      await expect(details.getByText('流水信息')).toBeVisible()
      await expect(details.getByText(heading, { exact: true })).toBeVisible()
      await page.screenshot({ path: `test-results/report-flow-details-${width}.png` })
    })

    test('member top-up: revoked behind the super password shows as revoked', async ({ page }) => {
      await openReportTab(page)
      await screenOf(page, REPORT_TAB).getByText('会员充值', { exact: true }).click()
      const done = cards(page, CHARGES).filter({ hasText: '已完成' }).first()
      await expect(done).toBeVisible()
      // The number is saved now because done filters by 已完成: once the order is revoked, that
      // locator no longer matches it.
      const billCode = (await done.locator('.report-card__heading').textContent())!.replace(
        '订单编号：',
        '',
      )
      await done.click()
      const details = screenOf(page, CHARGE_DETAILS)
      await expect(details.getByText(billCode)).toBeVisible()
      await details.getByRole('button', { name: '撤单' }).click()
      const dialog = dialogWith(page, '充值撤单')
      await dialog.getByPlaceholder('请输入充值撤单密码').fill('123')
      await dialog.getByRole('button', { name: '确认' }).click()
      await expect(toastWith(page, '充值撤单密码不正确！')).toBeVisible()
      // The dialog has to survive the wrong password, as the second entry goes into the same
      // field; fill replaces the old text.
      await dialog.getByPlaceholder('请输入充值撤单密码').fill('888888')
      await page.screenshot({ path: `test-results/report-password-${width}.png` })
      await dialog.getByRole('button', { name: '确认' }).click()
      await dialogWith(page, '确认撤销此单吗？').getByRole('button', { name: '确定' }).click()
      await expect(toastWith(page, '撤销成功')).toBeVisible()
      await expect(screenOf(page, CHARGES)).toBeVisible({ timeout: 5000 })
      const revoked = cards(page, CHARGES).filter({ hasText: billCode })
      await expect(revoked.locator('.report-card__badge')).toHaveText('已撤单')
    })

    test('court order: part refund behind the super password, then the rest cannot go over what is left', async ({
      page,
    }) => {
      await openReportTab(page)
      await screenOf(page, REPORT_TAB).getByText('场地订单', { exact: true }).click()
      // Two or three slots are required, since one is refunded first and another must be left for
      // the second half of the test.
      const card = cards(page, SITE_ORDERS)
        .filter({ has: page.locator('.report-card__badge', { hasText: '已付款' }) })
        .filter({ hasText: /共[23]场/ })
        .first()
      await expect(card).toBeVisible()
      const billCode = (await card.locator('.report-card__heading').textContent())!.replace(
        '订单编号：',
        '',
      )
      await card.click()

      const details = screenOf(page, SITE_DETAILS)
      // The order's slots are awaited, so that 退订 is not pressed before the order has loaded.
      await expect(
        details
          .locator('.report-detail-page__section')
          .first()
          .locator('.report-detail-page__line')
          .first(),
      ).toBeVisible()
      await details.getByRole('button', { name: '退订' }).click()
      const dialog = dialogWith(page, '场地退订')
      await dialog.getByPlaceholder('请输入场地退订密码').fill('888888')
      await dialog.getByRole('button', { name: '确认' }).click()

      const refund = screenOf(page, SITE_REFUND)
      await refund.locator('.order-refund__line').first().click()
      await expect(refund.getByPlaceholder('请输入退款金额')).toHaveValue('80')
      // The picker is confirmed on the row it opens with, so the test does not depend on the names
      // of its choices.
      await refund.locator('.app-picker').click()
      await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
      await page.screenshot({ path: `test-results/report-refund-${width}.png` })
      await refund.getByRole('button', { name: '退款', exact: true }).click()
      await expect(toastWith(page, '操作成功')).toBeVisible()

      // Back on the list, which reloads: the order is part refunded.
      const again = cards(page, SITE_ORDERS).filter({ hasText: billCode })
      await expect(again.locator('.report-card__badge')).toHaveText('部分退', { timeout: 5000 })
      await again.click()
      await expect(details.getByText('已退款', { exact: false }).first()).toBeVisible()
      await details.getByRole('button', { name: '退订' }).click()
      await dialogWith(page, '场地退订').getByPlaceholder('请输入场地退订密码').fill('888888')
      await dialogWith(page, '场地退订').getByRole('button', { name: '确认' }).click()

      // The refunded slot cannot be chosen again; the rest cannot give back more than it is worth.
      await expect(
        refund.locator('.order-refund__line').first().locator('.van-checkbox--disabled'),
      ).toBeVisible()
      await refund.locator('.order-refund__line').nth(1).click()
      await expect(refund.getByPlaceholder('请输入退款金额')).toHaveValue('80')
      // An amount above the slot's worth is pulled back while typing: 500 turns into 80. Zero is
      // treated differently, as it is refused only when 退款 is pressed.
      await refund.getByPlaceholder('请输入退款金额').fill('500')
      await expect(refund.getByPlaceholder('请输入退款金额')).toHaveValue('80')
      await refund.getByPlaceholder('请输入退款金额').fill('0')
      await refund.locator('.app-picker').click()
      await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
      await refund.getByRole('button', { name: '退款', exact: true }).click()
      await expect(refund.locator('.order-refund__message')).toHaveText('退款金额必须大于0')
    })
  })
}

const ADMISSIONS = 'report-pages/pages/admission-records/admission-records'

test.describe('360 px wide', () => {
  test.use({ viewport: { width: 360, height: 760 } })

  test('goods statistics and the admission list fit the screen', async ({ page }) => {
    await openReportTab(page)
    await screenOf(page, REPORT_TAB).getByText('商品统计', { exact: true }).click()
    const stats = screenOf(page, GOODS_STATS)
    await stats.locator('.goods-statistics__period', { hasText: '本月' }).click()
    await expect(stats.locator('.goods-statistics__figure').first()).not.toHaveText('')
    // scrollWidth includes content that sticks out sideways, so anything wider than the viewport
    // that can be scrolled to raises it above 360.
    const width = await stats.evaluate((el) => el.scrollWidth)
    expect(width).toBeLessThanOrEqual(360)
    await page.screenshot({ path: 'test-results/report-goods-statistics-360.png' })
    await page.goBack()
    await screenOf(page, REPORT_TAB).getByText('入场记录', { exact: true }).click()
    await expect(cards(page, ADMISSIONS).first()).toBeVisible()
    expect(await screenOf(page, ADMISSIONS).evaluate((el) => el.scrollWidth)).toBeLessThanOrEqual(
      360,
    )
    await page.screenshot({ path: 'test-results/report-admissions-360.png' })
  })
})

test('business statistics: this month draws both charts', async ({ page }) => {
  await openReportTab(page)
  await screenOf(page, REPORT_TAB).getByText('营业统计', { exact: true }).click()
  const screen = screenOf(page, BUSINESS)
  await screen.locator('.business-statistics__period', { hasText: '本月' }).click()
  await expect(screen.locator('.business-statistics__period--on')).toHaveText('本月')
  const canvases = screen.locator('canvas')
  await expect(canvases).toHaveCount(2)
  // A drawn chart has pixels of more than one colour (once its opening animation has run).
  const colours = () =>
    canvases.evaluateAll((list) =>
      list.map((canvas) => {
        const c = canvas as HTMLCanvasElement
        const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
        const seen = new Set<number>()
        // A pixel takes four bytes: red, green, blue and alpha. The step of 4 × 97 looks at one
        // pixel in 97 and keeps i on a red byte. The three colours are packed into one number for
        // the Set, so 255, 128, 0 becomes 16744448.
        for (let i = 0; i < data.length; i += 4 * 97)
          seen.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2])
        return seen.size
      }),
    )
  // An untouched canvas reads as the single colour 0, so at least three colours in each canvas
  // show that something was drawn.
  await expect
    .poll(async () => (await colours()).every((n) => n > 2), { timeout: 10_000 })
    .toBe(true)
  await page.screenshot({ path: 'test-results/report-business.png' })
})

test.describe('a list opened asks for its first page once', () => {
  for (const [address, call] of [
    [SITE_ORDERS, '/dorv/sportOrder/placeOrder'],
    ['pages/member-list/member-list', '/dorv/mem/page'],
    ['cashier-pages/pages/cashier-list/cashier-list', '/dorv/mem/memCardListByMoney'],
  ]) {
    test(address, async ({ page }) => {
      await firstStart(page)
      await signIn(page, OWNER)
      // Leaving the app first makes the later goto a full page load; between addresses that differ
      // only after the # the browser would just change the fragment. The listener is also added
      // after sign-in, so earlier requests are not counted.
      await page.goto('about:blank')
      const firstPages: string[] = []
      page.on('request', (request) => {
        const url = new URL(request.url())
        // Only page 1 counts, as a list may go on to further pages by itself.
        if (url.pathname === call && url.searchParams.get('page') === '1') firstPages.push(call)
      })
      await page.goto(`/#/${address}`)
      await expect(
        screenOf(page, address).locator('.van-list__finished-text, .van-list'),
      ).not.toHaveCount(0)
      // A repeated request could come after the list is drawn, so the check waits for a quiet
      // network. Comparing the whole array fails on no request as well as on two.
      await page.waitForLoadState('networkidle')
      expect(firstPages).toEqual([call])
    })
  }
})
