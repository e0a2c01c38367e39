/**
 * Roads through the app from a sale to its record and back: each writes on one screen and reads
 * what the fake back end kept on others, so a back end that forgets or never records fails them.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import dayjs from 'dayjs'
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
  openMemberDetails,
  openTab,
  BOARD,
  BOOKING_CHECKOUT,
  REPORT_TAB,
  BUSINESS,
  SITE_ORDERS,
  SITE_DETAILS,
  SITE_REFUND,
  GOODS_PICKER,
  GOODS_SALE,
  GOODS_CHECKOUT,
  GOODS_DETAILS,
  MEMBER_LIST,
  MEMBER_DETAILS,
  TOP_UP,
  CHARGES,
  CHARGE_DETAILS,
  STUDENTS,
  SIGN_UP,
  STUDENT_DETAILS,
  TIMETABLE,
  ROLL_CALL,
  CLASS_RECORD_DETAILS,
  pickRow,
} from './support'

const GOODS_ORDERS = 'report-pages/pages/goods-order/goods-order'
const COURSES = 'culture-pages/pages/registered-course/registered-course'

/** The demo shop's super password and the pay password of its members' balances. */
const SUPER_PASSWORD = '888888'
const PAY_PASSWORD = '123456'

failOnPageErrors()
// Every road goes through many screens.
test.describe.configure({ timeout: 90_000 })

const cards = (page: Page, list: string) => screenOf(page, list).locator('.report-card')

/** Goes back to the first screen, then to the home tab. */
async function backHome(page: Page): Promise<void> {
  // Takes one step back for each screen above the first. With three screens on the stack it goes
  // back twice, expecting two and then one; with a single screen the loop does not run.
  for (let depth = (await stack(page)).length; depth > 1; depth--) {
    await page.goBack()
    // The stack is polled after each step, because a second goBack before the first has taken
    // effect would upset the count.
    await expect.poll(async () => (await stack(page)).length).toBe(depth - 1)
  }
  // The first screen may belong to another tab: after openMember it is the member list. Switching
  // tabs then puts HOME at the bottom of the stack.
  if ((await stack(page))[0] !== HOME) await openTab(page, '首页')
  await expect.poll(() => stack(page)).toEqual([HOME])
}

/**
 * Works only where the tab bar can be reached, so the tests call it right after signing in or
 * after backHome.
 */
async function openReport(page: Page, entry: string): Promise<void> {
  await openTab(page, '报表')
  await screenOf(page, REPORT_TAB).getByText(entry, { exact: true }).click()
}

/** Today's court income as the business statistics chart reads it (0 when it has none). */
async function courtIncomeShown(page: Page): Promise<number> {
  await openReport(page, '营业统计')
  const screen = screenOf(page, BUSINESS)
  // The amount is meant for today alone, so the period in force is checked before the chart is
  // read.
  await expect(screen.locator('.business-statistics__period--on')).toHaveText('今日')
  const chart = screen.locator('.business-statistics__income .statistics-chart')
  // Waits until the label carries the chart's text, since getAttribute below reads it once and
  // does not retry.
  await expect(chart).toHaveAttribute('aria-label', /^收入统计：/)
  const label = (await chart.getAttribute('aria-label')) ?? ''
  await page.goBack()
  // The label holds all kinds of income in one string. From "场地消费 140" the group takes 140; a
  // minus sign is allowed for days on which refunds outweigh payments.
  const found = /场地消费 (-?[\d.]+)/.exec(label)
  return found ? Number(found[1]) : 0
}

const board = (page: Page) => screenOf(page, BOARD)
/**
 * A cell is found by court and starting time only. The day is not part of the search, so the
 * result belongs to whichever date the board shows.
 */
const cellAt = (page: Page, desk: string, begin: string) =>
  board(page).locator(`[data-desk="${desk}"][data-begin="${begin}"] .space-cell`)

async function openBoardOn(page: Page, date: string): Promise<void> {
  await screenOf(page, HOME).getByText('场地预订', { exact: true }).click()
  // One known cell stands for the whole board: once it is visible, the board has loaded and a date
  // can be chosen.
  await expect(cellAt(page, '1号场', '09:00')).toBeVisible()
  await board(page).locator(`[data-date="${date}"]`).click()
  // Without this check a caller could go on while the board still shows the former day, and cellAt
  // would find that day's cells.
  await expect(board(page).locator(`[data-date="${date}"]`)).toHaveAttribute('aria-pressed', 'true')
}

/** Books free slots of one court for a walk-in and comes back to the board. */
async function bookWalkIn(page: Page, desk: string, begins: string[], name: string) {
  // The begins list must have at least one entry, because the first one is used again at the end
  // to find the booking on the board.
  for (const begin of begins) await cellAt(page, desk, begin).click()
  await board(page).getByRole('button', { name: '预订', exact: true }).click()
  const checkout = screenOf(page, BOOKING_CHECKOUT)
  const row = (label: string) => checkout.locator('.app-cell').filter({ hasText: label })
  // The total is filled in by the screen. Waiting for a first digit from 1 to 9 rules out an empty
  // field and a zero price before the form is sent.
  await expect(row('原价合计').locator('input')).toHaveValue(/^[1-9]/)
  await row('预订人').locator('input').fill(name)
  await row('电话').locator('input').fill('13911112222')
  await checkout.getByRole('button', { name: '预订场地' }).click()
  await expect(toastWith(page, '预订成功')).toBeVisible()
  // The board must have been opened from home, or the stack would not come back to these two
  // screens.
  await expect.poll(() => stack(page)).toEqual([HOME, BOARD])
  await expect(cellAt(page, desk, begins[0])).toContainText(name)
}

/** Opens a member's details from the member tab. */
async function openMember(page: Page, name: string): Promise<Locator> {
  // The member tab becomes the first screen, so a test that needs home afterwards has to call
  // backHome.
  await openTab(page, '会员')
  return openMemberDetails(page, name)
}

/** The balance the member's details show. */
async function balanceOf(details: Locator): Promise<number> {
  const balance = details.locator('.member-details__balance')
  // The balance may be drawn before its figure arrives, and innerText below does not wait for it.
  await expect(balance).toContainText(/\d/)
  return Number(/(\d+(?:\.\d+)?)/.exec(await balance.innerText())![1])
}

/**
 * Rounds to whole cents so that floating-point remainders do not fail an exact comparison: 0.1 +
 * 0.2 becomes "0.3". Callers turn the text back into a number.
 */
const money = (n: number) => String(Math.round(n * 100) / 100)

test('a walk-in booked and paid on the board is a court order, refunded in part, and the statistics follow', async ({
  page,
}) => {
  await firstStart(page)
  await signIn(page, OWNER)
  // The income is taken before the sale and only the difference is checked, so the test does not
  // depend on what the demo shop has already earned. Reading it ends on the report tab, hence the
  // switch to home below.
  const before = await courtIncomeShown(page)
  await openTab(page, '首页')
  // The court is booked for tomorrow, but the payment is made now. The test expects it in today's
  // income, which therefore goes by the day of payment and not by the day of play.
  const tomorrow = dayjs().add(1, 'day').format('YYYY-MM-DD')
  await openBoardOn(page, tomorrow)
  await bookWalkIn(page, '2号场', ['17:00', '18:00'], '路人甲')
  // Only the first slot is clicked, yet the checkout asks for both: the two slots booked together
  // are paid together.
  await cellAt(page, '2号场', '17:00').click()
  await board(page).getByRole('button', { name: '付款', exact: true }).click()
  const checkout = screenOf(page, BOOKING_CHECKOUT)
  // 60 before six o'clock, 80 after.
  await expect(checkout.locator('.space-booking__money')).toHaveValue('140')
  await checkout.getByText('支付方式').click()
  await page.locator('.choice-pay-type-popup').getByText('现金', { exact: true }).click()
  await checkout.getByRole('button', { name: '付款', exact: true }).click()
  await expect.poll(() => stack(page)).toEqual([HOME, BOARD])
  await backHome(page)

  // The court order list has it, paid, with both slots.
  await openReport(page, '场地订单')
  // A count of one shows that the two slots became a single order and not one order each.
  const card = cards(page, SITE_ORDERS).filter({ hasText: '路人甲' })
  await expect(card).toHaveCount(1)
  await expect(card.locator('.report-card__badge')).toHaveText('已付款')
  await expect(card).toContainText(tomorrow)
  await expect(card.locator('.report-card__money')).toContainText('共2场，订单金额')
  await expect(card.locator('.report-card__amount')).toHaveText('￥140')
  await card.click()
  const details = screenOf(page, SITE_DETAILS)
  const lines = details.locator('.report-detail-page__section').first()
  // Given an array, toHaveText checks the number and order of the lines as well as their text, so
  // a missing or extra slot fails here.
  await expect(lines.locator('.report-detail-page__line')).toHaveText([
    /^已付款2号场\s*17:00-18:00\s1小时$/,
    /^已付款2号场\s*18:00-19:00\s1小时$/,
  ])
  await expect(details.locator('.report-detail-page__line', { hasText: '支付信息' })).toContainText(
    '现金',
  )
  await expect(details.locator('.report-detail-page__line', { hasText: '操作员' })).toContainText(
    '张老板',
  )
  // Its court code, drawn from the order's code.
  await details.getByRole('button', { name: '场地码' }).click()
  await expect(page.locator('.order-details__code img')).toHaveAttribute('src', /^data:image\//, {
    timeout: 5000,
  })
  // A click lands in the middle of an element by default, where the code may be. The position near
  // the corner hits the bare overlay, which closes it.
  await page
    .locator('.van-overlay')
    .last()
    .click({ position: { x: 5, y: 5 } })
  await expect(page.locator('.order-details__code img')).toBeHidden()

  // The 17:00 slot is refunded, behind the super password.
  await details.getByRole('button', { name: '退订' }).click()
  const dialog = dialogWith(page, '场地退订')
  await dialog.getByPlaceholder('请输入场地退订密码').fill(SUPER_PASSWORD)
  await dialog.getByRole('button', { name: '确认' }).click()
  const refund = screenOf(page, SITE_REFUND)
  await refund.locator('.order-refund__line').first().click()
  // The field is filled in from the ticked slot: 60 is the price of the 17:00 hour alone, not half
  // of the 140.
  await expect(refund.getByPlaceholder('请输入退款金额')).toHaveValue('60')
  await refund.locator('.app-picker').click()
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
  await refund.getByRole('button', { name: '退款', exact: true }).click()
  await expect(toastWith(page, '操作成功')).toBeVisible()
  // The card is searched for again by the booker's name, so the same locator shows the new badge
  // once the list has reloaded.
  await expect(card.locator('.report-card__badge')).toHaveText('部分退', { timeout: 5000 })
  await card.click()
  await expect(lines.locator('.report-detail-page__line').first()).toHaveText(
    /^已退款2号场\s*17:00-18:00/,
  )
  await backHome(page)

  // Today's court income took the 140 in and gave the 60 back.
  expect(await courtIncomeShown(page)).toBe(Number(money(before + 140 - 60)))
})

test('goods sold to a member paid from the balance: the goods order list has it and the balance fell', async ({
  page,
}) => {
  await firstStart(page)
  await signIn(page, OWNER)
  // The balance is read before anything is sold, because the last check compares against it.
  const before = await balanceOf(await openMember(page, '王芳'))
  await backHome(page)

  await screenOf(page, HOME).getByText('商品收银', { exact: true }).click()
  const picker = screenOf(page, GOODS_PICKER)
  await picker.locator('.member-item2').filter({ hasText: '王芳' }).first().click()
  const sale = screenOf(page, GOODS_SALE)
  const water = sale.getByTestId('goods-row').filter({ hasText: '矿泉水' })
  await water.locator('.van-stepper__plus').click()
  await water.locator('.van-stepper__plus').click()
  // The tea cannot be added with the stepper like the water: its size and temperature are chosen
  // in a dialog first, and both turn up again in the order's line.
  await sale.getByTestId('goods-row').filter({ hasText: '奶茶' }).getByText('选择规格').click()
  const spec = page.locator('.goods-spec-dialog')
  await spec.getByRole('button', { name: '大杯', exact: true }).click()
  await spec.getByRole('button', { name: '冰', exact: true }).click()
  await spec.getByText('确定', { exact: true }).click()
  await sale.getByText('下一步', { exact: true }).click()
  const checkout = screenOf(page, GOODS_CHECKOUT)
  // 2 × 2.00 + 18.00 at the card's 80 %.
  await expect(checkout.getByTestId('payable')).toHaveValue('17.60')
  await checkout.getByText('支付方式').click()
  await page.locator('.choice-pay-type-popup').getByText('余额', { exact: true }).click()
  // The password is asked for when 余额 is chosen, not when the money is collected. The pay type
  // shows 余额 only after the password was confirmed.
  const password = dialogWith(page, '支付密码')
  await password.getByPlaceholder('请输入支付密码').fill(PAY_PASSWORD)
  await password.getByRole('button', { name: '确认' }).click()
  await expect(checkout.getByTestId('pay-type')).toHaveText('余额')
  await checkout.getByRole('button', { name: '收款' }).click()
  // After the sale the app is back at the member picker, with the sale and checkout screens gone
  // from the stack.
  await expect.poll(() => stack(page)).toEqual([HOME, GOODS_PICKER])
  await backHome(page)

  await openReport(page, '商品订单')
  // 王芳 may have other orders, so the top card is taken; the amount below confirms that it is the
  // new one.
  const card = cards(page, GOODS_ORDERS).filter({ hasText: '王芳' }).first()
  await expect(card.locator('.report-card__badge')).toHaveText('已付款')
  await expect(card.locator('.report-card__money')).toContainText('共2种商品，收款金额')
  // The checkout showed 17.60, but the list leaves out the trailing zero.
  await expect(card.locator('.report-card__amount')).toHaveText('￥17.6')
  await card.click()
  const details = screenOf(page, GOODS_DETAILS)
  const lines = details.locator('.report-detail-page__section').first()
  await expect(lines.locator('.report-detail-page__line')).toHaveText([
    /矿泉水\s*x2/,
    /奶茶\(大杯\/冰\)\s*x1/,
  ])
  await expect(details.locator('.report-detail-page__line', { hasText: '支付信息' })).toContainText(
    '余额',
  )
  await backHome(page)

  // The balance falls by the discounted price: from 100 it would go to 82.4, not to 78.
  expect(await balanceOf(await openMember(page, '王芳'))).toBe(Number(money(before - 17.6)))
})

/** Signs in and opens 李明's top-up on its 100 元 rule; his balance before it. */
async function startTopUp(
  page: Page,
): Promise<{ before: number; topUp: Locator; details: Locator }> {
  await firstStart(page)
  await signIn(page, OWNER)
  const details = await openMember(page, '李明')
  // Must be read before the top-up screen opens, as it is the figure both callers compare with.
  const before = await balanceOf(details)
  await details.locator('.member-details__action', { hasText: '会员充值' }).click()
  const topUp = screenOf(page, TOP_UP)
  // The rule is only chosen here. Pressing 确定充值 is left to the caller, so that one test can
  // arrange a lost answer first.
  await topUp.locator('.top-up__rule', { hasText: '100元' }).first().click()
  return { before, topUp, details }
}

test('a top-up is in the top-up list, and revoked there with the super password it leaves the balance as it was', async ({
  page,
}) => {
  const { before, topUp, details } = await startTopUp(page)
  await topUp.locator('.app-button', { hasText: '确定充值' }).click()
  await page.locator('.choice-pay-type-popup').getByText('现金', { exact: true }).click()
  await expect(toastWith(page, '充值成功')).toBeVisible()
  // The first screen is the member list and not home, because the member was opened from the
  // member tab.
  await expect.poll(() => stack(page)).toEqual([MEMBER_LIST, MEMBER_DETAILS])
  // 100.00 and the rule's bonus of 10.00.
  expect(await balanceOf(details)).toBe(Number(money(before + 110)))
  await backHome(page)

  await openReport(page, '会员充值')
  const card = cards(page, CHARGES).filter({ hasText: '李明' }).first()
  await expect(card.locator('.report-card__badge')).toHaveText('已完成')
  await expect(card.locator('.report-card__line', { hasText: '充值金额' })).toContainText('100')
  await expect(card.locator('.report-card__line', { hasText: '赠送金额' })).toContainText('10')
  // The number identifies this top-up after its badge has changed, when 李明 may have several cards
  // in the list.
  const billCode = (await card.locator('.report-card__heading').textContent())!.replace(
    '订单编号：',
    '',
  )
  await card.click()
  const charge = screenOf(page, CHARGE_DETAILS)
  await expect(charge.getByText(billCode)).toBeVisible()
  await charge.getByRole('button', { name: '撤单' }).click()
  const dialog = dialogWith(page, '充值撤单')
  await dialog.getByPlaceholder('请输入充值撤单密码').fill(SUPER_PASSWORD)
  await dialog.getByRole('button', { name: '确认' }).click()
  await dialogWith(page, '确认撤销此单吗？').getByRole('button', { name: '确定' }).click()
  await expect(toastWith(page, '撤销成功')).toBeVisible()
  const revoked = cards(page, CHARGES).filter({ hasText: billCode })
  await expect(revoked.locator('.report-card__badge')).toHaveText('已撤单', { timeout: 5000 })
  await backHome(page)

  // Revoking has to take back the bonus too: if only the 100 were returned, 10 would be left over
  // and the comparison would fail.
  expect(await balanceOf(await openMember(page, '李明'))).toBe(before)
})

test('a student signed up to a course has it among the registered courses, is in its roll call, and the class record shows the hours', async ({
  page,
}) => {
  await firstStart(page)
  await signIn(page, OWNER)
  await page.locator('.home-view__tile').filter({ hasText: '学员管理' }).click()
  const students = screenOf(page, STUDENTS)
  // Used again after the sign-up, when the list is back on the screen and the student's details
  // are opened from it.
  const student = students.locator('.student-item').filter({ hasText: '李可欣' })
  await student.getByRole('button', { name: '课程报名' }).click()
  const signUp = screenOf(page, SIGN_UP)
  await expect(signUp.locator('.student-info__name')).toHaveText('李可欣')
  await signUp.locator('.app-cell').filter({ hasText: '选择课程' }).click()
  await pickRow(page, '少儿羽毛球启蒙班')
  await signUp.locator('.app-cell').filter({ hasText: '收费标准' }).click()
  // The row names the price and the hours. The 10 hours chosen here are the total expected on the
  // course card and in the roll call.
  await pickRow(page, '少儿羽毛球启蒙班(1080元10课时)')
  await signUp.locator('.app-cell').filter({ hasText: '支付方式' }).click()
  await page.locator('.choice-pay-type-popup').getByText('现金', { exact: true }).click()
  await signUp.getByRole('button', { name: '确定' }).click()
  await expect(toastWith(page, '报名成功')).toBeVisible()
  await expect.poll(() => stack(page)).toEqual([HOME, STUDENTS])

  await student.locator('.student-item__body').click()
  await screenOf(page, STUDENT_DETAILS)
    .locator('.student-details__courses')
    .getByText('查看更多')
    .click()
  const course = screenOf(page, COURSES)
    .locator('.registered-course__card')
    .filter({ hasText: '少儿羽毛球启蒙班' })
  await expect(course).toContainText('总课时10')
  await expect(course).toContainText('已完成课时0')
  // Signing up also put her in a class. The roll call further down depends on it, as it lists her
  // among the students.
  await expect(course).toContainText('所在班级羽毛球启蒙1班')
  await backHome(page)

  await page.locator('.home-view__tile').filter({ hasText: '体培课表' }).click()
  const timetable = screenOf(page, TIMETABLE)
  const today = dayjs().format('YYYY-MM-DD')
  const todayCell = timetable.locator(`.r-calendar__day[data-date="${today}"]`)
  // The whole cell has to be inside the viewport, so a calendar that opens with today partly cut
  // off fails here, before the click could scroll it into view.
  await expect(todayCell).toBeInViewport({ ratio: 1 })
  await todayCell.click()
  // The lesson is found by its course and not by its button, since that changes from 去点名 to 已点名
  // once the roll is taken.
  const lesson = timetable.locator('.course-card').filter({ hasText: '少儿羽毛球启蒙班' })
  await lesson.getByRole('button', { name: '去点名' }).click()
  const rollCall = screenOf(page, ROLL_CALL)
  const row = rollCall.locator('.roll-call__student').filter({ hasText: '李可欣' })
  // In the row's text the name runs straight into the hours left, still the full 10 before this
  // lesson.
  await expect(row).toContainText('李可欣10')
  await row.locator('.status-tag').click()
  await pickRow(page, '到课')
  await expect(row.locator('.status-tag')).toHaveText('到课')
  await rollCall.getByRole('button', { name: '确定' }).click()
  await dialogWith(page, '是否确认点名').getByRole('button', { name: '确定' }).click()
  await expect.poll(() => stack(page)).toEqual([HOME, TIMETABLE])

  await lesson.getByRole('button', { name: '已点名' }).click()
  const record = screenOf(page, CLASS_RECORD_DETAILS)
  const line = record.locator('.class-record__student').filter({ hasText: '李可欣' })
  // Present: the class's 2 hours off the 10 bought.
  await expect(line.locator('td').nth(1)).toHaveText('8')
  await expect(line.locator('.status-tag')).toHaveText('到课')
})

test('a booking stays on the board across a reload, and "?fresh" starts from the seed again', async ({
  page,
}) => {
  await firstStart(page)
  await signIn(page, OWNER)
  const tomorrow = dayjs().add(1, 'day').format('YYYY-MM-DD')
  await openBoardOn(page, tomorrow)
  // A free slot shows its price. The same text is expected at the end, where it proves that the
  // booking is gone.
  await expect(cellAt(page, '3号场', '09:00')).toHaveText('￥60')
  await bookWalkIn(page, '3号场', ['09:00'], '路人乙')

  await page.reload()
  // No navigation is needed after the reload: the board itself must come back. The day is chosen
  // again, because cellAt reads whichever one is shown.
  await expect(cellAt(page, '1号场', '09:00')).toBeVisible()
  await board(page).locator(`[data-date="${tomorrow}"]`).click()
  await expect(cellAt(page, '3号场', '09:00')).toContainText('路人乙')

  await page.goto('/?fresh')
  // Still signed in; the address drops the key, so that the next reload keeps the state.
  await expect(screenOf(page, HOME)).toBeVisible()
  // If the key stayed in the address, each later reload would throw the state away again.
  await expect.poll(() => new URL(page.url()).search).toBe('')
  await openBoardOn(page, tomorrow)
  await expect(cellAt(page, '3号场', '09:00')).toHaveText('￥60')
})

test('a top-up whose answer was lost was made all the same, and a reload still shows it', async ({
  page,
}) => {
  const { before, topUp } = await startTopUp(page)
  // Arranged only after the balance was read and the rule chosen, so that it meets the payment
  // request and nothing before it.
  await page.evaluate(() =>
    window.__fakeFailures!.fail('post', '/onlinePay/OtherPay', 'lost', { once: true }),
  )
  await topUp.locator('.app-button', { hasText: '确定充值' }).click()
  await page.locator('.choice-pay-type-popup').getByText('现金', { exact: true }).click()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  // Without an answer the app stays on the top-up screen. After a successful payment TOP_UP would
  // be gone from the stack.
  expect(await stack(page)).toEqual([MEMBER_LIST, MEMBER_DETAILS, TOP_UP])

  // The app starts again at home.
  await page.goto('/')
  await expect.poll(() => stack(page)).toEqual([HOME])
  // The 100 and the bonus of 10 are there although no success was shown: the answer was lost, not
  // the payment. Reading it after a full page load shows that it was stored.
  expect(await balanceOf(await openMember(page, '李明'))).toBe(Number(money(before + 110)))
})
