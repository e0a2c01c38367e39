/*
 * Compares the report screens with the fake back end's own figures for the same range, at two
 * screen widths. The range helpers build start and end times, the fetch helpers ask for raw
 * figures from inside the signed-in page, and the charts are checked both by their label and by
 * their painted pixels. Each test starts from the report tab and leaves screenshots under names
 * that carry the width. When one test visits several reports it goes back to the tab between them,
 * because the next tile can be tapped only there.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import type { TimeRange } from '../src/utils/auth'
import { MoneyMath } from '../src/utils/money'
import {
  failOnPageErrors,
  firstStart,
  OWNER,
  screenOf,
  signIn,
  stack,
  openTab,
  REPORT_TAB,
  BUSINESS,
  GOODS_STATS,
  TICKET_STATS,
  LIGHTING,
} from './support'

const SELECT_DATE =
  'report-pages/pages/business-statistics-select-date/business-statistics-select-date'
const SITE = 'report-pages/pages/site-statistics/site-statistics'

failOnPageErrors()

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Months count from 0, so 1 is added: 5 March has getMonth() 2 and gives "03" for the month and
 * "05" for the day. The parts are local time, not UTC.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
/**
 * Both days count in full, from the first second of one to the last second of the other, so the
 * same day twice gives one whole day.
 */
const span = (first: Date, last: Date): TimeRange => [
  `${ymd(first)} 00:00:00`,
  `${ymd(last)} 23:59:59`,
]
/**
 * Read once when the module loads, so that all ranges and calendar taps speak of the same day.
 */
const now = new Date()
/**
 * Day 0 of the next month is the last day of this one: in February 2024 the end is new Date(2024,
 * 2, 0), the 29th. In December the month index 12 rolls over into the next year, and day 0 gives
 * 31 December.
 */
const thisMonth = () =>
  span(
    new Date(now.getFullYear(), now.getMonth(), 1),
    new Date(now.getFullYear(), now.getMonth() + 1, 0),
  )
const today = () => span(now, now)

async function openReportTab(page: Page): Promise<void> {
  await firstStart(page)
  await signIn(page, OWNER)
  await openTab(page, '报表')
  // Waits until the tab is drawn, so callers can tap its tiles straight away.
  await expect(screenOf(page, REPORT_TAB).getByText('经营', { exact: true })).toBeVisible()
}

/** Asks the fake back end, from the signed-in page, for the figures of a range. */
async function income(page: Page, path: string, range: TimeRange) {
  // Runs in the page, where the stored token and the relative address are at hand; path and range
  // must be handed over because the function cannot see outer variables there.
  return page.evaluate(
    async ({ path, range }) => {
      // The fallback keeps JSON.parse from failing when nothing is stored; the token is then
      // undefined.
      const { token } = JSON.parse(window.localStorage.getItem('user') ?? '{}') as { token: string }
      const res = await fetch(`/dorv/bill/${path}`, {
        method: 'POST',
        headers: { Authorization: token, 'Content-Type': 'application/json' },
        body: JSON.stringify({ startTime: range[0], endTime: range[1] }),
      })
      return ((await res.json()) as { data: { name: string; value: number }[] }).data
    },
    { path, range },
  )
}

/** Asks the fake back end for a period's goods sales. */
async function goodsFigures(page: Page, times: TimeRange) {
  // Unlike the income reports, this one takes the range as a single `times` pair in the body.
  return page.evaluate(async (times) => {
    const { token } = JSON.parse(window.localStorage.getItem('user') ?? '{}') as { token: string }
    const res = await fetch('/dorv/bill/goodsReport', {
      method: 'POST',
      headers: { Authorization: token, 'Content-Type': 'application/json' },
      body: JSON.stringify({ times }),
    })
    return (
      (await res.json()) as {
        data: { salesMoney: number; profitMoney: number; detail: unknown[] }
      }
    ).data
  }, times)
}

/** The fake back end's ticket sales of a range, by day. */
async function ticketFigures(page: Page, times: [string, string]) {
  // The answer is a list of rows, so a caller that needs totals has to add them up itself.
  return page.evaluate(async (times) => {
    const { token } = JSON.parse(window.localStorage.getItem('user') ?? '{}') as { token: string }
    const res = await fetch('/dorv/bill/ticketsReport', {
      method: 'POST',
      headers: { Authorization: token, 'Content-Type': 'application/json' },
      body: JSON.stringify({ times, billCode: '1' }),
    })
    return (
      (await res.json()) as {
        data: { ticketsNum: number; personNum: number; discountMoney: number }[]
      }
    ).data
  }, times)
}

/** What the charts' labels must read for the fake back end's figures of a range. */
async function labels(page: Page, range: TimeRange) {
  // The income chart leaves out entries of zero or less, while the project chart below keeps them
  // all. With A 120 and B 0 the income label reads "收入统计：A 120", and the project label would name
  // both.
  const bars = (await income(page, 'queryBillIncomeMiniTotalReport', range)).filter(
    (i) => i.value > 0,
  )
  const pie = await income(page, 'queryBillIncomeMiniItemTotalReport', range)
  // An empty list gives an empty string rather than a bare heading, which lets expectCharts tell a
  // period without business apart.
  return {
    income: bars.length ? `收入统计：${bars.map((i) => `${i.name} ${i.value}`).join('，')}` : '',
    project: pie.length ? `项目统计：${pie.map((i) => `${i.name} ${i.value}`).join('，')}` : '',
  }
}

/** Whether the chart's canvas holds more than one colour. */
async function drawn(chart: Locator): Promise<boolean> {
  return chart.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
    const ctx = canvas.getContext('2d')
    // getImageData throws on a canvas of zero width or height; answering false lets the caller's
    // poll try again.
    if (!ctx || !canvas.width || !canvas.height) return false
    const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height)
    // Each pixel takes four bytes: red, green, blue, alpha. The first pixel is the reference, so
    // the loop starts at 4; a canvas of two pixels has 8 bytes and is compared once. Alpha is
    // ignored, so a difference in transparency alone does not count.
    for (let i = 4; i < data.length; i += 4) {
      if (data[i] !== data[0] || data[i + 1] !== data[1] || data[i + 2] !== data[2]) return true
    }
    return false
  })
}

async function expectCharts(page: Page, range: TimeRange): Promise<void> {
  const screen = screenOf(page, BUSINESS)
  // The expected labels are asked with the caller's range, which therefore has to be the very
  // range the screen is showing.
  const want = await labels(page, range)
  const income = screen.locator('.business-statistics__income .statistics-chart')
  const project = screen.locator('.business-statistics__project .statistics-chart')
  // A period without business shows "暂无数据" instead; the seeded month always has some.
  expect(want.income).not.toBe('')
  await expect(income).toHaveAttribute('aria-label', want.income)
  await expect(project).toHaveAttribute('aria-label', want.project)
  // The label can be right while the canvas is still blank, so the painting is awaited separately.
  await expect.poll(() => drawn(income)).toBe(true)
  await expect.poll(() => drawn(project)).toBe(true)
}

for (const width of [412, 360]) {
  test.describe(`${width} px wide`, () => {
    // Set inside the describe block, the viewport holds for this width's tests alone.
    test.use({ viewport: { width, height: 860 } })

    test('business statistics: this month, then a range picked later day first', async ({
      page,
    }) => {
      await openReportTab(page)
      await screenOf(page, REPORT_TAB).getByText('营业统计', { exact: true }).click()
      const screen = screenOf(page, BUSINESS)
      await expect(screen.locator('.business-statistics__period--on')).toHaveText('今日')

      await screen.getByRole('tab', { name: '本月' }).click()
      await expect(screen.locator('.business-statistics__period--on')).toHaveText('本月')
      await expectCharts(page, thisMonth())
      // The loading toast would otherwise end up in the screenshot.
      await expect(page.locator('.van-toast--loading')).toBeHidden()
      await page.screenshot({ path: `test-results/business-statistics-${width}.png` })

      await screen.getByRole('tab', { name: '自定义' }).click()
      const picker = screenOf(page, SELECT_DATE)
      await expect(picker.locator('.van-calendar')).toBeVisible()
      await expect(page.locator('.van-toast--loading')).toBeHidden()
      await page.screenshot({ path: `test-results/business-select-date-${width}.png` })
      const first = new Date(now.getFullYear(), now.getMonth(), 1)
      // Days are looked up in the last month the calendar draws, which has to be the current one,
      // since both taps fall in it.
      const month = picker.locator('.van-calendar__month').last()
      // Without an exact match, "1" would also find 10 to 19, 21 and 31.
      const day = (d: Date) =>
        month.locator('.van-calendar__day').getByText(String(d.getDate()), { exact: true }).first()
      // On the 17th this taps 17 and then 1, and the statistics must still cover the 1st to the
      // 17th. On the first of a month both taps hit the same day.
      await day(now).click()
      await day(first).click()
      // No confirm button is pressed: the second tap has to close the picker by itself.
      await expect.poll(() => stack(page)).not.toContain(SELECT_DATE)
      await expect(screen.locator('.business-statistics__period--on')).toHaveText('自定义')
      await expectCharts(page, span(first, now))
    })

    test('goods, ticket, court and lighting statistics show the fake back end’s figures', async ({
      page,
    }) => {
      await openReportTab(page)
      const tab = screenOf(page, REPORT_TAB)

      await tab.getByText('商品统计', { exact: true }).click()
      const goods = screenOf(page, GOODS_STATS)
      await goods.getByRole('tab', { name: '本月' }).click()
      const want = await goodsFigures(page, thisMonth())
      // String() writes the number without padding, so 80.5 is expected as "80.5" and not "80.50".
      await expect(goods.locator('[data-field="salesMoney"]')).toHaveText(String(want.salesMoney))
      await expect(goods.locator('[data-field="profitMoney"]')).toHaveText(String(want.profitMoney))
      await expect(goods.locator('.goods-statistics__rows .goods-statistics__row')).toHaveCount(
        want.detail.length,
      )
      await expect(page.locator('.van-toast--loading')).toBeHidden()
      await page.screenshot({ path: `test-results/goods-statistics-${width}.png` })
      await page.goBack()

      await tab.getByText('门票统计', { exact: true }).click()
      const tickets = screenOf(page, TICKET_STATS)
      const rows = await ticketFigures(page, today())
      const footer = tickets.locator('.statistics-table__cell--footer')
      // The footer must hold exactly these four cells in this order. Counts are plain sums, so
      // rows of 2 and 3 tickets give "5" and no rows give "0". Discounts go through MoneyMath
      // because plain addition of fractions drifts: 0.1 + 0.2 is not exactly 0.3.
      await expect(footer).toHaveText([
        '总计',
        String(rows.reduce((n, r) => n + r.ticketsNum, 0)),
        String(rows.reduce((n, r) => n + r.personNum, 0)),
        MoneyMath.toFixed(MoneyMath.add(...rows.map((r) => r.discountMoney))),
      ])
      await expect(page.locator('.van-toast--loading')).toBeHidden()
      await page.screenshot({ path: `test-results/tickets-statistics-${width}.png` })
      await page.goBack()

      await tab.getByText('场地统计', { exact: true }).click()
      const site = screenOf(page, SITE)
      // The shop's nine courts, one line each.
      await expect(site.locator('tbody tr')).toHaveCount(9)
      await expect(page.locator('.van-toast--loading')).toBeHidden()
      await page.screenshot({ path: `test-results/site-statistics-${width}.png` })
      await page.goBack()

      await tab.getByText('灯光统计', { exact: true }).click()
      const lighting = screenOf(page, LIGHTING)
      await expect(lighting.locator('.app-picker')).toHaveText('羽毛球')
      await lighting.getByText('按场地', { exact: true }).click()
      // The changed header shows that the table is now grouped by court, before one of its cells
      // is read.
      await expect(lighting.locator('.statistics-table__cell--header').first()).toHaveText('场地')
      // nth counts from 0, so this is the fifth cell in document order; adding or removing a
      // column would shift it.
      await expect(lighting.locator('.statistics-table__cell').nth(4)).toHaveText('1号场')
      await expect(page.locator('.van-toast--loading')).toBeHidden()
      await page.screenshot({ path: `test-results/lighting-statistics-${width}.png` })
    })
  })
}
