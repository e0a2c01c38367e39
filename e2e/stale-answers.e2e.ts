/*
 * Makes chosen requests fail or overtakes them with fast input, and checks that the screens keep
 * no figures, day or cart that no longer match what they show. Each test signs in as the owner,
 * waits for a first good load, and then arms a failure through the fake back end's hook in the
 * page. The order matters: a failure armed before the first load would be spent on it, and there
 * would be no earlier state to compare with.
 */
import { expect, test, type Page } from '@playwright/test'
import dayjs from 'dayjs'
import type { FailureKind, FailureOptions } from '../mock/failures'
import {
  failOnPageErrors,
  firstStart,
  HOME,
  OWNER,
  screenOf,
  signIn,
  openTab,
  REPORT_TAB,
  BUSINESS,
  LIGHTING,
  BOARD,
  TICKET_SALE,
  TICKET_CHECKOUT,
} from './support'

failOnPageErrors()
test.use({ viewport: { width: 360, height: 800 } })

const fail = (
  page: Page,
  method: 'get' | 'post',
  path: string,
  kind: FailureKind,
  options?: FailureOptions,
) =>
  page.evaluate(([m, p, k, o]) => window.__fakeFailures!.fail(m, p, k, o), [
    method,
    path,
    kind,
    options,
  ] as const)

/** The client's message of an HTTP error, read and closed. */
const closeError = (page: Page) =>
  page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()

async function start(page: Page): Promise<void> {
  await firstStart(page)
  await signIn(page, OWNER)
}

test('a failed statistics load shows no figures of the period before, and 重试 loads it', async ({
  page,
}) => {
  await start(page)
  await openTab(page, '报表')
  const tab = screenOf(page, REPORT_TAB)
  await tab.getByText('营业统计', { exact: true }).click()
  const business = screenOf(page, BUSINESS)
  const income = business.locator('.business-statistics__income .statistics-chart')
  // Today's chart must be there before the failure is armed, or the later check for missing charts
  // would prove nothing.
  await expect(income).toHaveAttribute('aria-label', /^收入统计：/)

  // With `once` the failure is used up by the next matching request, so the retry below gets a
  // real answer.
  await fail(page, 'post', '/bill/queryBillIncomeMiniItemTotalReport', '502', { once: true })
  await business.getByRole('tab', { name: '本周' }).click()
  const alert = business.getByRole('alert')
  await expect(alert).toContainText('请求失败')
  await expect(business.locator('.statistics-chart')).toHaveCount(0)
  // The chosen period stays marked although its load failed, so the retry has to load this week
  // and not the day before it.
  await expect(business.locator('.business-statistics__period--on')).toHaveText('本周')
  // The message lies over the screen and would block the click on the retry button.
  await closeError(page)
  await alert.getByRole('button', { name: '重试' }).click()
  await expect(income).toHaveAttribute('aria-label', /^收入统计：/)
  await expect(alert).toBeHidden()
  await page.goBack()

  await tab.getByText('灯光统计', { exact: true }).click()
  const lighting = screenOf(page, LIGHTING)
  const cells = lighting.locator('.statistics-table__cell--body')
  await expect(cells.first()).toBeVisible()
  await fail(page, 'post', '/bill/lightReport', 'none', { once: true })
  await lighting.getByText('按场地', { exact: true }).click()
  await expect(lighting.getByRole('alert')).toBeVisible()
  await expect(lighting.locator('.statistics-table__cell--header').first()).toHaveText('场地')
  await expect(cells).toHaveCount(0)
  // An array makes toHaveText demand exactly this many elements, so there must be two totals and
  // both must be empty.
  await expect(lighting.locator('[data-total]')).toHaveText(['', ''])
  await lighting.getByRole('button', { name: '重试' }).click()
  await expect(cells.first()).toHaveText('1号场')
})

test('a day that cannot be loaded leaves the board on the day shown, which "预订" prices', async ({
  page,
}) => {
  await start(page)
  await screenOf(page, HOME).getByText('场地预订', { exact: true }).click()
  const board = screenOf(page, BOARD)
  // Finds a day button by its date, counted from today: day(1) is tomorrow.
  const day = (offset: number) =>
    board.locator(`[data-date="${dayjs().add(offset, 'day').format('YYYY-MM-DD')}"]`)
  const cell = (desk: string, begin: string) =>
    board.locator(`[data-desk="${desk}"][data-begin="${begin}"] .space-cell`)
  await expect(cell('2号场', '17:00')).toBeVisible()
  await day(1).click()
  await expect(day(1)).toHaveAttribute('aria-pressed', 'true')

  await fail(page, 'get', '/booking/getBookingBoard', 'none', { once: true })
  await day(2).click()
  // While the request is still under way the old day is pressed too; the state that matters is the
  // one after the failure.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await expect(day(1)).toHaveAttribute('aria-pressed', 'true')
  await expect(day(2)).toHaveAttribute('aria-pressed', 'false')

  await cell('2号场', '17:00').click()
  // Listening starts before the click and is awaited after it, since a request sent before anyone
  // listens would be missed.
  const priced = page.waitForRequest((r) => r.url().includes('/dorv/onlinePay/calcDesk'))
  await board.getByRole('button', { name: '预订', exact: true }).click()
  const body = (await priced).postDataJSON() as { bookingDate: string }
  // If today is the 10th, the board stayed on the 11th when the 12th failed, so the price must be
  // asked for the 11th.
  expect(body.bookingDate).toBe(dayjs().add(1, 'day').format('YYYY-MM-DD'))
})

test('a ticket search, typed fast and cleared, keeps the cart; the pay types show their pictures', async ({
  page,
}) => {
  await start(page)
  await screenOf(page, HOME).getByText('门票售卖', { exact: true }).click()
  await page.locator('.member-item').filter({ hasText: '散客' }).click()
  const list = screenOf(page, TICKET_SALE)
  // The row is found by its text at each use, so the same locator finds it again after the search
  // has redrawn the list.
  const swim = list.getByTestId('ticket-row').filter({ hasText: '游泳单次票' })
  await swim.locator('.van-stepper__plus').click()
  await swim.locator('.van-stepper__plus').click()
  // Two taps on plus make two tickets, 80.00 together; the same sum is expected after the search.
  await expect(list.getByTestId('cart-total')).toHaveText('￥80.00')

  const search = list.locator('.mem-name-input input')
  // Types key by key, so the search sees an input event for each character, unlike fill, which
  // sets the text in one go.
  await search.pressSequentially('游泳')
  await expect(list.getByTestId('ticket-row')).toHaveCount(1)
  await expect(swim.locator('.van-stepper__input')).toHaveValue('2')
  await search.fill('')
  await expect(list.getByTestId('ticket-row')).not.toHaveCount(1)
  await expect(swim.locator('.van-stepper__input')).toHaveValue('2')
  await expect(list.getByTestId('cart-total')).toHaveText('￥80.00')

  await list.getByText('下一步', { exact: true }).click()
  const checkout = screenOf(page, TICKET_CHECKOUT)
  await checkout.getByText('支付方式').click()
  const pictures = page.locator('.choice-pay-type-popup img.pay-type-icon__image')
  await expect(pictures.first()).toBeVisible()
  // A picture that failed to load still counts as complete but has a natural width of 0, so both
  // are tested until no picture is left pending or broken.
  await expect
    .poll(() =>
      pictures.evaluateAll((imgs) =>
        (imgs as HTMLImageElement[]).filter((img) => !img.complete || img.naturalWidth === 0),
      ),
    )
    .toHaveLength(0)
  // An empty set would also satisfy the check above, so at least four pictures are required.
  expect(await pictures.count()).toBeGreaterThan(3)
})
