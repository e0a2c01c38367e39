/*
 * Drives the date-range calendars of the app's screens in a browser whose clock starts at 18 March
 * 2027. The entries of CASES know how to reach a calendar and how the confirmed range becomes
 * visible; one loop turns them into tests that tap the 18th, then the 9th, and confirm. A second
 * loop borrows two of those openers to step ten years back. The remaining tests reopen a calendar
 * on its chosen range and check the day strip of the booking board. The clock has to be installed
 * before sign-in, because the dates expected here all follow from it.
 */
import { expect, test, type Locator, type Page, type Request } from '@playwright/test'
import {
  failOnPageErrors,
  firstStart,
  HOME,
  OWNER,
  screenOf,
  signIn,
  openTab,
  REPORT_TAB,
  FLOW,
  GOODS_STATS,
  TICKET_STATS,
  LIGHTING,
  CLASS_RECORDS,
  CHANGE_LOG,
  BOARD,
} from './support'

const BOOKINGS = 'culture-pages/pages/appointmentRecord-view/appointmentRecord-view'

failOnPageErrors()

// A Thursday in the middle of a month, so that the picked days lie in the month shown.
const NOW = new Date('2027-03-18T10:00:00')
/**
 * The title the calendars give the month of NOW. Moving NOW to another month means changing this,
 * and the March dates written into the cases, along with it.
 */
const THIS_MONTH = '2027年3月'

test.beforeEach(async ({ page }) => {
  // Installed before the first page load, so the app's first reading of the date is already NOW.
  // An installed clock goes on running, so timers in the page still fire.
  await page.clock.install({ time: NOW })
})

async function signedIn(page: Page): Promise<void> {
  await firstStart(page)
  await signIn(page, OWNER)
}

async function fromReportTab(page: Page, entry: string): Promise<void> {
  await signedIn(page)
  await openTab(page, '报表')
  await screenOf(page, REPORT_TAB).getByText(entry, { exact: true }).click()
}

/** Opens a screen by its address, as a shared link does. */
/** Opens the screen by a fresh load of its address, as a typed address or a reload does. */
async function byAddress(page: Page, path: string): Promise<void> {
  await signedIn(page)
  // Going straight to an address that differs after the # alone would not load the document again.
  // Leaving for a blank page first forces the app to start anew at that address.
  await page.goto('about:blank')
  await page.goto(`/#/${path}`)
}

/** The months whose title the user sees: the calendar's header and the titles inside its body. */
function monthsInView(calendar: Locator): Promise<string[]> {
  // Runs inside the page and compares boxes. A title counts when it lies wholly between the top
  // and bottom of the body; one that is half scrolled away does not, nor does a hidden one of zero
  // height.
  return calendar.evaluate((el) => {
    const body = el.querySelector('.van-calendar__body')!.getBoundingClientRect()
    const titles = [...el.querySelectorAll('.van-calendar__month-title')].filter((t) => {
      const r = t.getBoundingClientRect()
      return r.height > 0 && r.top >= body.top && r.bottom <= body.bottom
    })
    const header = el.querySelector('.van-calendar__header-subtitle')
    // A missing header turns into an empty string and is dropped. The header's month comes first,
    // and may occur again if its title is also in view.
    return [header, ...titles].map((t) => t?.textContent?.trim() ?? '').filter(Boolean)
  })
}

/** The drawn month of a calendar that scrolls through its months. */
const monthOf = (calendar: Locator, title: string) =>
  calendar.locator('.van-calendar__month').filter({
    has: calendar.page().locator('.van-calendar__month-title', { hasText: title }),
  })

/** The cell of a day of a month; a calendar that switches months draws one month alone. */
function dayOf(calendar: Locator, switched: boolean, day: number, title = THIS_MONTH): Locator {
  const month = switched ? calendar.locator('.van-calendar__month') : monthOf(calendar, title)
  // The cell's text must begin with the day and no further digit may follow: day 1 matches "1" or
  // "1" with a label after it, but not "10" or "18".
  return month.locator('.van-calendar__day').filter({ hasText: new RegExp(`^${day}(?!\\d)`) })
}

/**
 * One calendar under test. Both asks and shows are optional: goods statistics is checked by its
 * request, the others by the text on their screen.
 */
interface Case {
  name: string
  /** Signs in, opens the screen and its calendar. */
  open: (page: Page) => Promise<void>
  /**
   * True when the calendar draws a single month and steps between months, false when it scrolls
   * through them. It tells dayOf whether the month's title is needed to find a cell.
   */
  switched: boolean
  /** The request that asks for the range of 9 to 18 March once it is confirmed. */
  asks?: (request: Request) => boolean
  /** What shows that range once it is confirmed. */
  shows?: (page: Page) => Promise<void>
}

const reportBar = (page: Page) => screenOf(page, FLOW)
const records = (name: string, route: string): Case => ({
  name,
  open: async (page) => {
    await byAddress(page, route)
    await screenOf(page, route).locator('.app-filter__tab').first().click()
    await screenOf(page, route).locator('.record-filter__entry', { hasText: '自定义时间' }).click()
  },
  switched: false,
  shows: (page) =>
    expect(screenOf(page, route).locator('.record-filter__entry').last()).toHaveText(
      '2027-03-09 至 2027-03-18',
    ),
})
/**
 * The label is both what is tapped to open the calendar and where the confirmed range is read.
 */
const statistics = (name: string, route: string, entry: string, label: string): Case => ({
  name,
  open: async (page) => {
    await fromReportTab(page, entry)
    await screenOf(page, route).locator(label).click()
  },
  switched: false,
  shows: (page) =>
    expect(screenOf(page, route).locator(label)).toHaveText('2027-03-09 至 2027-03-18'),
})

const CASES: Case[] = [
  {
    name: 'report filter bar',
    open: async (page) => {
      await fromReportTab(page, '财务流水')
      await reportBar(page).locator('.app-filter__tab').first().click()
      await reportBar(page).locator('.report-search__row', { hasText: '自定义时间' }).click()
    },
    switched: true,
    shows: (page) =>
      expect(reportBar(page).locator('.report-search__row').last()).toHaveText(
        '2027-03-09 至 2027-03-18',
      ),
  },
  {
    name: 'goods statistics',
    open: async (page) => {
      await fromReportTab(page, '商品统计')
      await screenOf(page, GOODS_STATS).getByRole('tab', { name: '自定义' }).click()
    },
    switched: false,
    // Matches the body as plain text, so the two times must stand side by side in this order. The
    // range covers whole days, from midnight on the 9th to the last second of the 18th.
    asks: (r) =>
      r.url().includes('/dorv/bill/goodsReport') &&
      (r.postData() ?? '').includes('"2027-03-09 00:00:00","2027-03-18 23:59:59"'),
  },
  records('class records', CLASS_RECORDS),
  records('appointment records', BOOKINGS),
  {
    name: 'course change log',
    open: async (page) => {
      await byAddress(page, `${CHANGE_LOG}?studentId=s-1`)
      await screenOf(page, CHANGE_LOG).locator('.app-filter2 .app-filter__tab').nth(2).click()
      await screenOf(page, CHANGE_LOG).locator('.app-check-button', { hasText: '自定义' }).click()
    },
    switched: true,
    // Confirming the calendar is not the last step here: the filter has its own confirm button,
    // after which the tab shows the range in short form.
    shows: async (page) => {
      const log = screenOf(page, CHANGE_LOG)
      await log.getByRole('button', { name: '确定' }).click()
      await expect(log.locator('.app-filter2 .app-filter__tab').nth(2)).toHaveText('03/09-03/18')
    },
  },
  statistics('ticket statistics', TICKET_STATS, '门票统计', '.ts-filter__range'),
  statistics('lighting statistics', LIGHTING, '灯光统计', '.ls-filter__range'),
]

for (const c of CASES) {
  test(`${c.name}: the calendar opens on this month, and the later day tapped first makes the range`, async ({
    page,
  }) => {
    await c.open(page)
    // Looked up afresh at each use, so once the calendar closes it matches nothing, which
    // toBeHidden accepts.
    const calendar = page.locator('.van-calendar').filter({ visible: true })
    await expect(calendar).toBeVisible()
    await expect.poll(() => monthsInView(calendar)).toContain(THIS_MONTH)

    // Starts listening before the taps, or a quick request could be missed. The five seconds
    // therefore include the taps. Without asks this is undefined, and awaiting it below does
    // nothing.
    const asked = c.asks && page.waitForRequest(c.asks, { timeout: 5_000 })
    await dayOf(calendar, c.switched, 18).click()
    await dayOf(calendar, c.switched, 9).click()
    await calendar.locator('.van-calendar__footer').getByRole('button').click()
    await expect(calendar).toBeHidden()
    await asked
    await c.shows?.(page)
  })
}

// Where nothing else limits them, the calendars reach ten years back, one year per tap.
const TEN_YEARS_BACK: { name: string; then: (page: Page) => Promise<void> }[] = [
  {
    name: 'report filter bar',
    then: (page) =>
      expect(reportBar(page).locator('.report-search__row').last()).toHaveText(
        '2017-03-01 至 2017-03-05',
      ),
  },
  {
    name: 'course change log',
    then: async (page) => {
      const asked = page.waitForRequest(
        (r) =>
          r.url().includes('queryCourseChangeLog') && r.url().includes('cBeginTime=2017-03-01'),
      )
      await screenOf(page, CHANGE_LOG).getByRole('button', { name: '确定' }).click()
      await asked
    },
  },
]

for (const far of TEN_YEARS_BACK) {
  test(`${far.name}: the calendar reaches ten years back`, async ({ page }) => {
    // The name is the link to CASES, so renaming an entry there without renaming it here makes
    // this throw.
    await CASES.find((c) => c.name === far.name)!.open(page)
    const calendar = page.locator('.van-calendar').filter({ visible: true })
    // Ten taps lead from March 2027 to March 2017; the month stays the same.
    for (let i = 0; i < 10; i++) await calendar.getByRole('button', { name: '上一年' }).click()
    await expect(calendar.locator('.van-calendar__header-subtitle')).toHaveText('2017年3月')
    await dayOf(calendar, true, 5).click()
    await dayOf(calendar, true, 1).click()
    await calendar.locator('.van-calendar__footer').getByRole('button').click()
    await expect(calendar).toBeHidden()
    await far.then(page)
  })
}

test('ticket statistics: the calendar opens again on the range chosen', async ({ page }) => {
  await fromReportTab(page, '门票统计')
  const range = screenOf(page, TICKET_STATS).locator('.ts-filter__range')
  await range.click()
  const calendar = page.locator('.van-calendar').filter({ visible: true })
  await expect.poll(() => monthsInView(calendar)).toContain(THIS_MONTH)
  // Months out of view draw their days once scrolled to.
  await monthOf(calendar, '2026年12月')
    .locator('.van-calendar__month-title')
    .scrollIntoViewIfNeeded()
  await dayOf(calendar, false, 10, '2026年12月').click()
  await dayOf(calendar, false, 20, '2026年12月').click()
  await calendar.locator('.van-calendar__footer').getByRole('button').click()
  await expect(range).toHaveText('2026-12-10 至 2026-12-20')

  await range.click()
  await expect.poll(() => monthsInView(calendar)).toContain('2026年12月')
  // December in view is not enough: March must be gone too, which shows that the calendar moved to
  // the range and did not stay at today.
  await expect.poll(() => monthsInView(calendar)).not.toContain(THIS_MONTH)
})

for (const width of [320, 360, 412]) {
  test(`booking board: today is in view in the day strip at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 800 })
    await signedIn(page)
    await screenOf(page, HOME).getByText('场地预订', { exact: true }).click()
    const today = screenOf(page, BOARD).locator('.space-view__day[data-date="2027-03-18"]')
    await expect(today).toContainText('今天')
    // A ratio of 1 demands the whole cell, so a day cut off at the edge of the strip fails.
    await expect(today).toBeInViewport({ ratio: 1 })
    await expect(today).toHaveAttribute('aria-pressed', 'true')
  })
}
