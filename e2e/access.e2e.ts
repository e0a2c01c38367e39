import { expect, test, type Page, type Request } from '@playwright/test'
import { screenTable } from '../src/pages'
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
  openTab,
  BOARD,
  SITE_ORDERS,
  SITE_DETAILS,
  SITE_REFUND,
  REPORT_TAB,
} from './support'

failOnPageErrors()

/** Fields that name the order, lesson, member or record a call is about. */
const NAMING_FIELDS = [
  'billId',
  'billCode',
  'classesId',
  'courseId',
  'memId',
  'attendLogId',
  'payId',
  'entryReportId',
]

/** Each back-end call that names an order, lesson, member or record by an empty value. */
function watchEmptyNames(page: Page): string[] {
  const found: string[] = []
  page.on('request', (request: Request) => {
    const url = new URL(request.url())
    // A list's empty filter names nothing: it asks for every row.
    if (!url.pathname.startsWith('/dorv/') || /\/page$|List$/.test(url.pathname)) return
    const fields: Record<string, unknown> = Object.fromEntries(url.searchParams)
    try {
      Object.assign(fields, JSON.parse(request.postData() ?? '{}'))
    } catch {
      // Not a JSON body: only the query names anything.
    }
    for (const key of NAMING_FIELDS) {
      if (key in fields && (fields[key] === '' || fields[key] === null)) {
        found.push(`${url.pathname} ${key}`)
      }
    }
  })
  return found
}

/** Every back-end call of these paths that goes out. */
function watchCalls(page: Page, pattern: RegExp): string[] {
  const calls: string[] = []
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname
    if (pattern.test(path)) calls.push(path)
  })
  return calls
}

/** A fresh load of an address, as a reload or a shared link opens it. */
async function load(page: Page, address: string): Promise<void> {
  await page.goto('about:blank')
  await page.goto(`/#/${address}`)
}

test('a gated address loaded right after sign-in opens once the codes have come', async ({
  page,
}) => {
  await firstStart(page)
  await page.evaluate(() =>
    window.__fakeFailures!.fail('get', '/user/getInfo', 'late', { delay: 1500 }),
  )
  await signIn(page, OWNER)
  // The home screen's ask for the codes is still on its way when the page is loaded again.
  await load(page, BOARD)
  await expect(screenOf(page, BOARD)).toBeVisible()
  await expect.poll(() => stack(page)).toEqual([HOME, BOARD])
  await expect(toastWith(page, '暂无权限')).toHaveCount(0)
})

test('a screen loaded by its address asks for its own data; home below waits until it is uncovered', async ({
  page,
}) => {
  await firstStart(page)
  await signIn(page, OWNER)
  await page.goto('about:blank')
  // Counted from here: home's own calls after the sign-in are over with the page they came from.
  const homeCalls = watchCalls(page, /\/homePage\//)
  await page.goto(`/#/${SITE_ORDERS}`)
  await expect(screenOf(page, SITE_ORDERS).getByText('4号场').first()).toBeVisible()
  await expect.poll(() => stack(page)).toEqual([HOME, SITE_ORDERS])
  expect(homeCalls).toEqual([])
  await page.goBack()
  await expect(screenOf(page, HOME).getByText('今日总营收')).toBeVisible()
  await expect.poll(() => homeCalls.length).toBeGreaterThan(0)
})

test('an account opens by address only the screens its tiles, entries and buttons open', async ({
  page,
}) => {
  const sent = watchCalls(page, /revokePayLog|cancelEnter|student\/insert|attendInsert|OtherPay/)
  await firstStart(page)
  await signIn(page, STAFF)
  const refused = [
    'report-pages/pages/member-charge/member-charge-details?detailsList=%7B%22payId%22%3A%22p-1%22%2C%22revokeState%22%3A0%7D',
    'report-pages/pages/admission-records/admission-records-details?detailsList=%7B%22entryReportId%22%3A1%7D',
    `${SITE_DETAILS}?detailsList=%7B%22billId%22%3A1%7D`,
    'culture-pages/pages/add-student/add-student',
    'culture-pages/pages/course-sign-up/course-sign-up?jsonUri=%7B%22type%22%3A%22apply%22%7D',
    'culture-pages/pages/roll-call/roll-call',
    'member-pages/pages/edit-member-common/edit-member-common',
    'member-pages/pages/edit-member-common/edit-member-common?type=ADD',
    'member-pages/pages/edit-member-common/edit-member-common?type=add%20',
  ]
  for (const address of refused) {
    await load(page, address)
    await expect.poll(() => stack(page), address).toEqual([HOME])
    await expect(page.locator(`.app-page[data-route="${address.split('?')[0]}"]`)).toHaveCount(0)
  }
  // Typed while the app runs, the address is refused where the staff member stands.
  await page.evaluate(() => {
    window.location.hash = '#/member-pages/pages/edit-member-common/edit-member-common?type=x'
  })
  await expect(toastWith(page, '暂无权限')).toBeVisible()
  await expect.poll(() => stack(page)).toEqual([HOME])
  expect(sent).toEqual([])

  await openTab(page, '报表')
  await expect(screenOf(page, REPORT_TAB).getByText('暂无可查看的报表')).toBeVisible()
})

test('a refund opens only through its order details, after the super password', async ({
  page,
}) => {
  const refundCalls = watchCalls(page, /placeOrderInfo|sportOrder\/cancel/)
  await firstStart(page)
  await signIn(page, OWNER)
  // An address carrying the order, without the details' pass: nothing is asked or sent.
  await load(page, `${SITE_REFUND}?detailsList=%7B%22billId%22%3A%22b-1%22%7D`)
  await expect.poll(() => stack(page)).toEqual([HOME, SITE_ORDERS])
  await expect(toastWith(page, '请从订单详情进入退款')).toBeVisible()
  expect(refundCalls).toEqual([])

  // Through the details: the refund asks for the super password first.
  const list = screenOf(page, SITE_ORDERS)
  await list.locator('.report-card').filter({ hasText: '已付款' }).first().click()
  const details = screenOf(page, SITE_DETAILS)
  await details.getByRole('button', { name: '退订' }).click()
  const dialog = dialogWith(page, '场地退订')
  await dialog.locator('input').fill('888888')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(screenOf(page, SITE_REFUND)).toBeVisible()
  await expect.poll(() => stack(page)).toEqual([HOME, SITE_ORDERS, SITE_DETAILS, SITE_REFUND])
  expect(refundCalls.filter((p) => p.endsWith('/cancel'))).toEqual([])
})

test.describe('a screen reloaded without what its opener handed it', () => {
  const needing = screenTable.filter((s) => s.handOver)
  for (const row of needing) {
    test(`${row.path} lands on ${row.handOver!.opener}`, async ({ page }) => {
      const empty = watchEmptyNames(page)
      const acting = watchCalls(page, /OtherPay|bookingDesk|attendInsert|sportOrder\/cancel|batch/)
      await firstStart(page)
      await signIn(page, OWNER)
      await load(page, row.path)
      await expect.poll(() => stack(page)).toEqual([HOME, row.handOver!.opener])
      await expect(screenOf(page, row.handOver!.opener)).toBeVisible()
      await page.waitForLoadState('networkidle')
      await expect(page.locator(`.app-page[data-route="${row.path}"]`)).toHaveCount(0)
      expect(empty).toEqual([])
      expect(acting).toEqual([])
    })
  }
})
