/*
 * Builds its tests from the screen table, so a new row takes part once its Vue file exists.
 * Screens that open by address are loaded directly, public ones first and the others after a
 * sign-in in groups. Screens that need a hand-over are reached through ROADS, whose functions walk
 * there from home, and the shared popups reuse some of these roads. All of them end in check,
 * which lets the page settle, runs the engine and records findings under a name. Comparing that
 * record with an empty object at the end of a test reports all its failing screens together.
 */
import { existsSync } from 'node:fs'
import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Locator, type Page } from '@playwright/test'
import { screenTable } from '../src/pages'
import {
  agree,
  dialogWith,
  firstStart,
  HOME,
  OWNER,
  screenOf,
  signIn,
  BOARD,
  BOOKING_CHECKOUT,
  TICKET_PICKER,
  TICKET_SALE,
  TICKET_CHECKOUT,
  GOODS_PICKER,
  GOODS_SALE,
  GOODS_CHECKOUT,
  TIMETABLE,
  CLASS_RECORDS,
  FLOW,
} from './support'

/**
 * Every screen of the table, and the popups every screen shares, checked by the axe engine
 * against the WCAG 2.x A and AA rules at 360 px: nothing serious or critical may be found.
 */

const built = screenTable.filter((s) => existsSync(`src/${s.path}.vue`))
/**
 * A fresh load of a screen with a hand-over lands on its opener instead, so such rows are kept out
 * of the address lists and go through ROADS.
 */
const byAddress = built.filter((s) => !s.handOver)
const publicScreens = byAddress.filter((s) => s.public).map((s) => s.path)
/** The query a screen that opens as one of several kinds needs to open at all. */
const KIND_QUERY: Record<string, string> = {
  'member-pages/pages/edit-member-common/edit-member-common': '?type=add',
  'culture-pages/pages/course-sign-up/course-sign-up': `?jsonUri=${encodeURIComponent('{"type":"apply"}')}`,
}
/**
 * Most rows keep their bare path; those in KIND_QUERY get their query appended. The result serves
 * both as the address to load and as the name under which findings are recorded.
 */
const signedInScreens = byAddress
  .filter((s) => !s.public)
  .map((s) => `${s.path}${KIND_QUERY[s.path] ?? ''}`)

/** The serious and critical findings, one line per rule with the elements it found. */
async function violations(page: Page): Promise<string[]> {
  // The tags keep the run to the WCAG A and AA rules; the engine's best-practice rules carry other
  // tags and are left out.
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze()
  // Minor and moderate findings are dropped. A line reads like "color-contrast: .price | .total":
  // the rule, then the selector of each element it found.
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`)
}

/** What was found, by screen or popup. */
type Found = Record<string, string[]>

async function check(page: Page, name: string, found: Found): Promise<void> {
  // Let the first answers come in and be drawn, and the popups finish opening.
  await page.waitForLoadState('networkidle')
  // networkidle follows requests and knows nothing of animations. A popup caught while still
  // fading in would be measured half transparent and could give contrast findings that the
  // finished popup does not have.
  await page.waitForTimeout(400)
  const list = await violations(page)
  // A name is entered only when something was found, so a record without findings stays equal to
  // {}.
  if (list.length > 0) found[name] = list
}

async function openAndCheck(page: Page, path: string, found: Found): Promise<void> {
  // A fresh load of the address, as a reload or a shared link opens it.
  await page.goto('about:blank')
  // Changing just the hash would keep the running app and its state; coming from about:blank, the
  // same address starts the app anew.
  await page.goto(`/#/${path}`)
  await expect(page.locator('.app-page').filter({ visible: true }).first()).toBeVisible()
  await page.waitForLoadState('networkidle')
  const agreement = dialogWith(page, '用户协议与隐私协议提示')
  // isVisible answers at once without waiting, so the network has to be quiet before it is asked.
  // A prompt left open would lie over the screen that is to be checked.
  if (await agreement.isVisible()) await agree(page)
  await check(page, path, found)
}

test.use({ viewport: { width: 360, height: 800 } })

test('every screen that opens without a sign-in, and the agreement prompt', async ({ page }) => {
  test.setTimeout(60_000)
  const found: Found = {}
  await page.goto('/')
  await expect(dialogWith(page, '用户协议与隐私协议提示')).toBeVisible()
  // The prompt is checked before the loop, because openAndCheck agrees to it as soon as it meets
  // it.
  await check(page, 'agreement prompt', found)
  for (const path of publicScreens) await openAndCheck(page, path, found)
  expect(found).toEqual({})
})

const GROUP = 6
/**
 * Cuts the list into runs of six, each a test with its own sign-in and time limit. Fourteen
 * screens would give three groups, of 6, 6 and 2. Rounding up never leaves a group empty, so
 * paths[0] in the title below is there, and an empty list gives no groups.
 */
const groups = Array.from({ length: Math.ceil(signedInScreens.length / GROUP) }, (_, i) =>
  signedInScreens.slice(i * GROUP, (i + 1) * GROUP),
)
groups.forEach((paths, i) => {
  test(`screens behind the sign-in (group ${i + 1}: ${paths[0]} …)`, async ({ page }) => {
    test.setTimeout(60_000)
    await firstStart(page)
    await signIn(page, OWNER)
    const found: Found = {}
    for (const path of paths) await openAndCheck(page, path, found)
    expect(found).toEqual({})
  })
})

// The screens that read their opener's hand-over, each reached the way a user reaches it.

/** Opens a screen by a fresh load of its address, still signed in. */
async function freshLoad(page: Page, path: string): Promise<void> {
  await page.goto('about:blank')
  await page.goto(`/#/${path}`)
  await expect(screenOf(page, path)).toBeVisible()
}

/**
 * Waits for the screen before handing out its locator, so a road that goes astray fails at the
 * screen it missed and not at some later tap.
 */
const shown = async (page: Page, route: string): Promise<Locator> => {
  const screen = screenOf(page, route)
  await expect(screen).toBeVisible()
  return screen
}

/** The board, on today's unpaid booking of 2号场 at 14:00. */
async function onTodaysBooking(page: Page): Promise<Locator> {
  await screenOf(page, HOME).getByText('场地预订', { exact: true }).click()
  const board = await shown(page, BOARD)
  // The tap selects the booking; the board's buttons then act on it.
  await board.locator('[data-desk="2号场"][data-begin="14:00"] .space-cell').click()
  return board
}

/**
 * Builds a road: the outer call fixes the button, and the function it returns is what ROADS runs
 * later. The exact name keeps a longer button name containing the same words from matching.
 */
const fromBoard = (button: string) => async (page: Page) => {
  const board = await onTodaysBooking(page)
  await board.getByRole('button', { name: button, exact: true }).click()
}

async function ticketSale(page: Page): Promise<void> {
  await screenOf(page, HOME).getByText('门票售卖', { exact: true }).click()
  const picker = await shown(page, TICKET_PICKER)
  await picker.locator('.member-item').filter({ hasText: '散客' }).click()
  // The first row shows that the tickets have come, so a caller can use the steppers straight
  // away.
  await expect(screenOf(page, TICKET_SALE).getByTestId('ticket-row').first()).toBeVisible()
}

async function goodsSale(page: Page): Promise<void> {
  await screenOf(page, HOME).getByText('商品收银', { exact: true }).click()
  const picker = await shown(page, GOODS_PICKER)
  await picker.locator('.member-item').filter({ hasText: '散客' }).click()
  await expect(screenOf(page, GOODS_SALE).getByTestId('goods-row').first()).toBeVisible()
}

/**
 * Counts up one 矿泉水 and goes on to the checkout. The locator is returned because the pay-type
 * popup is opened from that screen too.
 */
async function goodsCheckout(page: Page): Promise<Locator> {
  await goodsSale(page)
  const sale = screenOf(page, GOODS_SALE)
  await sale
    .getByTestId('goods-row')
    .filter({ hasText: '矿泉水' })
    .locator('.van-stepper__plus')
    .click()
  await sale.getByText('下一步', { exact: true }).click()
  return shown(page, GOODS_CHECKOUT)
}

/** The first card of a record list opened by its address, paid ones only when `paid`. */
async function firstRecord(page: Page, list: string, paid = false): Promise<void> {
  await freshLoad(page, list)
  let card = screenOf(page, list).locator('.report-card')
  if (paid) card = card.filter({ has: page.locator('.report-card__badge', { hasText: '已付款' }) })
  // The badge filter comes before first(), so with paid set this is the topmost paid card even
  // when unpaid ones stand above it.
  await card.first().click()
}

/** From a paid order's details, through the super password, to its refund. */
const refundOf = (list: string, action: string, button: string) => async (page: Page) => {
  await firstRecord(page, list, true)
  // A click on a locator with several matches is an error in Playwright; last() settles on the one
  // latest in the document.
  await page.getByRole('button', { name: button, exact: true }).last().click()
  const dialog = dialogWith(page, action)
  // The action names both the dialog and its field: 场地退订 gives the placeholder 请输入场地退订密码. The
  // button's text is passed separately because it can be shorter, 退订 in this case.
  await dialog.getByPlaceholder(`请输入${action}密码`).fill('888888')
  await dialog.getByRole('button', { name: '确认' }).click()
}

/**
 * Keys are paths exactly as the screen table writes them, since they are looked up by row. A road
 * starts on home, and some end with the tap that opens the target, so the caller has to wait for
 * the target itself.
 */
const ROADS: Record<string, (page: Page) => Promise<void>> = {
  [BOOKING_CHECKOUT]: async (page) => {
    await screenOf(page, HOME).getByText('场地预订', { exact: true }).click()
    const board = await shown(page, BOARD)
    await board.locator('[data-desk="3号场"][data-begin="09:00"] .space-cell').click()
    await board.getByRole('button', { name: '预订', exact: true }).click()
  },
  'booking-pages/pages/change-space/change-space': fromBoard('换场'),
  'booking-pages/pages/order-details/order-details': fromBoard('详情'),
  [TICKET_SALE]: ticketSale,
  [TICKET_CHECKOUT]: async (page) => {
    await ticketSale(page)
    const sale = screenOf(page, TICKET_SALE)
    await sale.getByTestId('ticket-row').first().locator('.van-stepper__plus').click()
    await sale.getByText('下一步', { exact: true }).click()
  },
  [GOODS_SALE]: goodsSale,
  // goodsCheckout returns a locator; void drops it to fit the map's type.
  [GOODS_CHECKOUT]: async (page) => void (await goodsCheckout(page)),
  [`${FLOW}-details`]: (page) => firstRecord(page, FLOW),
  'report-pages/pages/member-charge/member-charge-details': (page) =>
    firstRecord(page, 'report-pages/pages/member-charge/member-charge'),
  'report-pages/pages/member-charge-times/member-charge-times-details': (page) =>
    firstRecord(page, 'report-pages/pages/member-charge-times/member-charge-times'),
  'report-pages/pages/member-open-card/member-open-card-details': (page) =>
    firstRecord(page, 'report-pages/pages/member-open-card/member-open-card'),
  'report-pages/pages/balance-changes/balance-changes-details': (page) =>
    firstRecord(page, 'report-pages/pages/balance-changes/balance-changes'),
  'report-pages/pages/site-order/site-order-details': (page) =>
    firstRecord(page, 'report-pages/pages/site-order/site-order'),
  'report-pages/pages/site-order/site-order-tuiding': refundOf(
    'report-pages/pages/site-order/site-order',
    '场地退订',
    '退订',
  ),
  'report-pages/pages/goods-order/goods-order-details': (page) =>
    firstRecord(page, 'report-pages/pages/goods-order/goods-order'),
  'report-pages/pages/goods-order/goods-order-tuiding': refundOf(
    'report-pages/pages/goods-order/goods-order',
    '商品退款',
    '退款',
  ),
  'report-pages/pages/admission-records/admission-records-details': (page) =>
    firstRecord(page, 'report-pages/pages/admission-records/admission-records'),
  'report-pages/pages/tickets-order/tickets-order-details': (page) =>
    firstRecord(page, 'report-pages/pages/tickets-order/tickets-order'),
  'report-pages/pages/tickets-order/tickets-order-tuiding': refundOf(
    'report-pages/pages/tickets-order/tickets-order',
    '门票退款',
    '退款',
  ),
  'culture-pages/pages/roll-call/roll-call': async (page) => {
    await page.locator('.home-view__tile').filter({ hasText: '体培课表' }).click()
    const timetable = await shown(page, TIMETABLE)
    const card = timetable.locator('.course-card').filter({ hasText: '少儿羽毛球启蒙班' })
    await card.getByRole('button', { name: '去点名' }).click()
  },
  'culture-pages/pages/classRecord-view/classRecord-details': async (page) => {
    await freshLoad(page, CLASS_RECORDS)
    await screenOf(page, CLASS_RECORDS).locator('.record-card').first().click()
  },
}

/** Each road starts on home, signed in at 8 in the morning, so that today’s booking is to come. */
async function signedInThisMorning(page: Page): Promise<void> {
  // setHours keeps today's date and moves only the time. The clock is set ahead of firstStart so
  // that the app already starts at 8:00; set afterwards, it could have read the real hour.
  const morning = new Date()
  morning.setHours(8, 0, 0, 0)
  await page.clock.setSystemTime(morning)
  await firstStart(page)
  await signIn(page, OWNER)
}

const handedOver = built.filter((s) => s.handOver).map((s) => s.path)

// The tests below skip a path that has no road, so without this one a new hand-over screen would
// go unchecked unnoticed. Comparing the list itself with [] prints the missing paths.
test('every screen that reads its opener’s hand-over has a road here', () => {
  expect(handedOver.filter((path) => !ROADS[path])).toEqual([])
})

for (const path of handedOver) {
  test(`reached from its opener: ${path}`, async ({ page }) => {
    const road = ROADS[path]
    // A true condition ends the test at this point, so the road is certain to exist where it is
    // called below.
    test.skip(!road, 'no road')
    await signedInThisMorning(page)
    await road!(page)
    await shown(page, path)
    const found: Found = {}
    await check(page, path, found)
    expect(found).toEqual({})
  })
}

// The popups every screen shares, open.
const POPUPS: Record<string, (page: Page) => Promise<Locator>> = {
  'pay-type popup': async (page) => {
    const checkout = await goodsCheckout(page)
    await checkout.getByText('支付方式').click()
    return page.locator('.choice-pay-type-popup')
  },
  'member picker': async (page) => {
    // The road ends with the tap on 预订, hence the wait for the checkout before its button is used.
    await ROADS[BOOKING_CHECKOUT]!(page)
    const checkout = await shown(page, BOOKING_CHECKOUT)
    await checkout.getByRole('button', { name: '会员', exact: true }).click()
    const picker = page.locator('.select-member-popup')
    // Waits for the line with the member count too, so that the check does not run on a picker
    // still without it.
    await expect(picker.getByText('位会员')).toBeVisible()
    return picker
  },
  'calendar that switches months': async (page) => {
    await freshLoad(page, FLOW)
    const list = screenOf(page, FLOW)
    await list.locator('.app-filter__tab').first().click()
    await list.locator('.report-search__row', { hasText: '自定义时间' }).click()
    // The filter leaves out a calendar that is in the document but not open.
    return page.locator('.van-calendar').filter({ visible: true })
  },
  'calendar that scrolls through months': async (page) => {
    await freshLoad(page, CLASS_RECORDS)
    const list = screenOf(page, CLASS_RECORDS)
    await list.locator('.app-filter__tab').first().click()
    await list.locator('.record-filter__entry', { hasText: '自定义时间' }).click()
    return page.locator('.van-calendar').filter({ visible: true })
  },
  'shop picker': async (page) => {
    await screenOf(page, HOME).locator('.home-view__shop').click()
    return page.locator('.van-popup .van-picker')
  },
  'password dialog': async (page) => {
    // Starts like refundOf but stops with the dialog open: the password is neither typed nor
    // confirmed.
    await firstRecord(page, 'report-pages/pages/site-order/site-order', true)
    await page.getByRole('button', { name: '退订', exact: true }).last().click()
    return dialogWith(page, '场地退订')
  },
  'confirm dialog': async (page) => {
    await ROADS['culture-pages/pages/roll-call/roll-call']!(page)
    const rollCall = await shown(page, 'culture-pages/pages/roll-call/roll-call')
    await rollCall.getByRole('button', { name: '确定' }).click()
    return dialogWith(page, '是否确认点名')
  },
}

for (const [name, open] of Object.entries(POPUPS)) {
  test(`open: ${name}`, async ({ page }) => {
    await signedInThisMorning(page)
    const popup = await open(page)
    // The locator serves only to wait for the popup. The check that follows looks at the whole
    // page, including what lies behind it.
    await expect(popup).toBeVisible()
    const found: Found = {}
    await check(page, name, found)
    expect(found).toEqual({})
  })
}
