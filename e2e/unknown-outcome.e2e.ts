/*
 * Checks that a money write whose answer gets lost is not silently sent a second time. The test
 * records the matching requests, has the fake back end drop one answer, submits, and then expects
 * a notice, a question before any repeat, and a second request after consent. The top-up test also
 * reads the member's balance from the back end, while a table of cases runs the shorter check on a
 * goods sale and a court refund.
 */
import { expect, test, type Locator, type Page, type Request } from '@playwright/test'
import {
  dialogWith,
  failOnPageErrors,
  firstStart,
  HOME,
  OWNER,
  screenOf,
  signIn,
  toastWith,
  openTab,
  MEMBER_LIST,
  MEMBER_DETAILS,
  TOP_UP,
  GOODS_PICKER,
  GOODS_SALE,
  GOODS_CHECKOUT,
  REPORT_TAB,
  SITE_ORDERS,
  SITE_DETAILS,
  SITE_REFUND,
} from './support'

failOnPageErrors()
test.describe.configure({ timeout: 60_000 })
test.use({ viewport: { width: 360, height: 860 } })

/** The POSTs the app sends to a back-end path, as they leave the page. */
function sentTo(page: Page, path: string): Request[] {
  // The array is returned at once and keeps growing as requests leave, so callers read its length
  // later. Requests sent before the call are not in it, so it has to be set up ahead of the tap
  // under test.
  const sent: Request[] = []
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === `/dorv${path}`) {
      sent.push(request)
    }
  })
  return sent
}

/** The answer to a write is lost once: the back end does the work, the app gets no answer. */
const loseNextAnswer = (page: Page, path: string) =>
  page.evaluate((p) => window.__fakeFailures!.fail('post', p, 'lost', { once: true }), path)

const unknownNotice = (page: Page) => dialogWith(page, '无法确认是否成功')
const sendAgainDialog = (page: Page) => dialogWith(page, '确定要再次提交吗？')

/** The member's balance as the back end holds it, read with the app's own sign-in. */
async function balanceOf(page: Page, payment: Request): Promise<number> {
  // Member and shop come from the recorded payment itself, so the balance read is that of the
  // member who was charged.
  const { memId, shopId } = payment.postDataJSON() as { memId: string; shopId: string }
  const url = new URL(`/dorv/mem/read?id=${memId}&shopId=${shopId}`, payment.url()).href
  const authorization = (await payment.headerValue('authorization')) ?? ''
  // The fetch is made from within the page because the fake back end answers through a worker in
  // the browser; a request from the test process would not reach it.
  return page.evaluate(
    async ({ url, authorization }) =>
      (await (await fetch(url, { headers: { Authorization: authorization } })).json()).data.money,
    { url, authorization },
  )
}

test('a top-up whose answer is lost is not booked twice by a second tap', async ({ page }) => {
  await firstStart(page)
  await signIn(page, OWNER)
  await openTab(page, '会员')
  const list = screenOf(page, MEMBER_LIST)
  await list.locator('.member-list__input input').fill('李明')
  await expect(list.locator('.member-item2')).toHaveCount(1)
  await list.locator('.member-item2').first().click()
  const details = screenOf(page, MEMBER_DETAILS)
  await expect(details.locator('.member-details__balance')).toContainText('620.5')
  await details.locator('.member-details__action', { hasText: '会员充值' }).click()
  const topUp = screenOf(page, TOP_UP)
  await topUp.locator('.top-up__rule', { hasText: '100元' }).first().click()

  const sent = sentTo(page, '/onlinePay/OtherPay')
  const payButton = topUp.locator('.app-button', { hasText: '确定充值' })
  // One submission takes two taps here, as the pay button brings up the choice of payment type and
  // choosing cash sends the write.
  const payInCash = async () => {
    await payButton.click()
    await page.locator('.choice-pay-type-popup').getByText('现金', { exact: true }).click()
  }
  await loseNextAnswer(page, '/onlinePay/OtherPay')
  await payInCash()

  // The screen says the outcome is unknown and where to look; a tap at once sends nothing.
  const notice = unknownNotice(page)
  await expect(notice).toBeVisible()
  await expect(notice).toContainText('结果未知')
  await expect(notice).toContainText('「报表 > 会员充值」')
  // The notice covers the button, and a normal click would wait for it to go away; forcing skips
  // that wait.
  await payButton.click({ force: true })
  await notice.getByRole('button', { name: '知道了' }).click()
  // Tried again at once, it asks first; declined, it sends nothing.
  await payInCash()
  await sendAgainDialog(page).getByRole('button', { name: '取消' }).click()
  await expect(sendAgainDialog(page)).toBeHidden()
  expect(sent).toHaveLength(1)
  // 620.50 + 100.00 + the rule's bonus of 10.00, once.
  expect(await balanceOf(page, sent[0]!)).toBe(730.5)

  // Confirmed, it is sent once more, and that one is booked too.
  await payInCash()
  await sendAgainDialog(page).getByRole('button', { name: '再次提交' }).click()
  await expect(toastWith(page, '充值成功')).toBeVisible()
  expect(sent).toHaveLength(2)
  // The second booking adds the same 110.00: 730.50 + 110.00 = 840.50. The first request serves
  // just to name the member, shop and sign-in, so it fits this read as well.
  expect(await balanceOf(page, sent[0]!)).toBe(840.5)
  await expect(details.locator('.member-details__balance')).toContainText('840.5')
})

interface MoneyWriteCase {
  name: string
  path: string
  /**
   * The report named to the user, which both the notice and the question must quote.
   */
  where: string
  /** Signs in and brings up the screen; resolves the tap (or taps) that sends the write. */
  open(page: Page): Promise<() => Promise<void>>
}

const cases: MoneyWriteCase[] = [
  {
    name: 'goods sale paid in cash',
    path: '/onlinePay/OtherPay',
    where: '报表 > 商品订单',
    async open(page) {
      await firstStart(page)
      await signIn(page, OWNER)
      await screenOf(page, HOME).getByText('商品收银', { exact: true }).click()
      await screenOf(page, GOODS_PICKER).locator('.member-item').filter({ hasText: '散客' }).click()
      const sale = screenOf(page, GOODS_SALE)
      await sale
        .getByTestId('goods-row')
        .filter({ hasText: '矿泉水' })
        .locator('.van-stepper__plus')
        .click()
      await sale.getByText('下一步', { exact: true }).click()
      const checkout = screenOf(page, GOODS_CHECKOUT)
      await checkout.getByText('支付方式').click()
      await page.locator('.choice-pay-type-popup').getByText('现金', { exact: true }).click()
      await expect(checkout.getByTestId('pay-type')).toHaveText('现金')
      const pay: Locator = checkout.getByRole('button', { name: '收款' })
      // The payment type is already chosen, so a repeat needs this one tap and not the whole popup
      // again.
      return () => pay.click()
    },
  },
  {
    name: 'court order refund',
    path: '/sportOrder/cancel',
    where: '报表 > 场地订单',
    async open(page) {
      await firstStart(page)
      await signIn(page, OWNER)
      await openTab(page, '报表')
      await screenOf(page, REPORT_TAB).getByText('场地订单', { exact: true }).click()
      // A paid order is picked by its badge, since the refund flow below starts from the 退订 button
      // on its details.
      await screenOf(page, SITE_ORDERS)
        .locator('.report-card')
        .filter({ has: page.locator('.report-card__badge', { hasText: '已付款' }) })
        .first()
        .click()
      await screenOf(page, SITE_DETAILS).getByRole('button', { name: '退订' }).click()
      const password = dialogWith(page, '场地退订')
      await password.getByPlaceholder('请输入场地退订密码').fill('888888')
      await password.getByRole('button', { name: '确认' }).click()
      const refund = screenOf(page, SITE_REFUND)
      await refund.locator('.order-refund__line').first().click()
      await refund.locator('.app-picker').click()
      await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
      const submit = refund.getByRole('button', { name: '退款', exact: true })
      return () => submit.click()
    },
  },
]

for (const c of cases) {
  test(`a ${c.name} whose answer is lost is sent again only once confirmed`, async ({ page }) => {
    const submit = await c.open(page)
    // Recording starts after the screen is up, so the writes made on the way there are not
    // counted, and before the tap, so the first one is.
    const sent = sentTo(page, c.path)
    await loseNextAnswer(page, c.path)
    await submit()
    const notice = unknownNotice(page)
    await expect(notice).toContainText(`「${c.where}」`)
    await notice.getByRole('button', { name: '知道了' }).click()

    await submit()
    const ask = sendAgainDialog(page)
    await expect(ask).toContainText(`「${c.where}」`)
    // With the question still open, the second tap must not have sent anything.
    expect(sent).toHaveLength(1)
    await ask.getByRole('button', { name: '再次提交' }).click()
    // The request leaves some time after the tap, hence the polling.
    await expect.poll(() => sent.length).toBe(2)
  })
}
