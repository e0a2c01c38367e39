/*
 * Checks that a failed back-end call leaves a sale usable. A test opens the goods or ticket sale
 * for the walk-in customer, sets a fault on one path in the page's fake failures, triggers that
 * call, and checks what the user sees and what the screen kept. It then clears the fault and
 * repeats the action. The fault must come after the screen has loaded, or it would hit the opening
 * calls.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  dialogWith,
  failOnPageErrors,
  firstStart,
  HOME,
  OWNER,
  screenOf,
  signIn,
  toastWith,
  GOODS_SALE,
  TICKET_SALE,
} from './support'
import type { FailureKind } from '../mock/failures'

failOnPageErrors()

type Fault = FailureKind

/**
 * Row test ids end in "-row" on both sale screens, so one selector serves both; seeing the first
 * row means the opening load has answered.
 */
async function openAsWalkIn(page: Page, tile: string, route: string): Promise<void> {
  await firstStart(page)
  await signIn(page, OWNER)
  await screenOf(page, HOME).getByText(tile, { exact: true }).click()
  await page.locator('.member-item').filter({ hasText: '散客' }).click()
  await expect(screenOf(page, route).locator('[data-testid$="-row"]').first()).toBeVisible()
}

/** The sale calls these tests fail, with their methods. */
const METHODS: Record<string, 'get' | 'post'> = {
  '/goods/listStock': 'get',
  '/tickets/ticketBuyJudge': 'post',
}

const setFault = (page: Page, path: string, fault: Fault | null) =>
  page.evaluate(
    ([method, p, f]) => {
      // This runs in the browser, so it sees only the array passed in. A path without an entry in
      // METHODS would arrive with no method.
      if (f) window.__fakeFailures!.fail(method as 'get' | 'post', p as string, f as Fault)
      else window.__fakeFailures!.clear()
    },
    [METHODS[path], path, fault],
  )

/** The failure shows as the client shows it, and nothing keeps waiting. */
async function expectFailureShown(page: Page, fault: Fault): Promise<void> {
  if (fault === '500') await expect(toastWith(page, '服务繁忙')).toBeVisible()
  if (fault === '502') {
    const dialog = dialogWith(page, '错误')
    await expect(dialog).toContainText('(502)')
    // Closed here because an open dialog would block the taps that follow.
    await dialog.getByRole('button').click()
  }
  if (fault === 'none') await expect(page.locator('.van-toast').last()).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
}

for (const fault of ['500', '502', 'none'] as const) {
  test(`a goods search answered with ${fault} keeps the goods and asks once`, async ({ page }) => {
    await openAsWalkIn(page, '商品收银', GOODS_SALE)
    const sale = screenOf(page, GOODS_SALE)
    // count() does not wait, so it relies on the row openAsWalkIn saw.
    const rows = await sale.getByTestId('goods-row').count()
    let asked = 0
    page.on('request', (r) => void (r.url().includes('/goods/listStock') && asked++))
    await setFault(page, '/goods/listStock', fault)
    await sale.getByPlaceholder('请输入商品名称/编码').fill('水')
    await expectFailureShown(page, fault)
    await expect(sale.getByTestId('goods-row')).toHaveCount(rows)
    // Gives an automatic second request time to leave; without the pause the count of 1 could pass
    // too early.
    await page.waitForTimeout(500)
    expect(asked).toBe(1)
    // The back end is back: the next keystroke loads again.
    await setFault(page, '/goods/listStock', null)
    await sale.getByPlaceholder('请输入商品名称/编码').fill('矿泉')
    await expect(sale.getByTestId('goods-row')).toHaveCount(1)
  })

  test(`a ticket buy check answered with ${fault} keeps the cart for another try`, async ({
    page,
  }) => {
    await openAsWalkIn(page, '门票售卖', TICKET_SALE)
    const list = screenOf(page, TICKET_SALE)
    await list
      .getByTestId('ticket-row')
      .filter({ hasText: '游泳单次票' })
      .locator('.van-stepper__plus')
      .click()
    await setFault(page, '/tickets/ticketBuyJudge', fault)
    const next = list.getByRole('button', { name: '下一步' })
    await next.click()
    await expectFailureShown(page, fault)
    await expect(list.getByTestId('cart-total')).toHaveText('￥40.00')
    // The same button must work again, as the retry below taps it without refilling the cart.
    await expect(next).toBeEnabled()
    await setFault(page, '/tickets/ticketBuyJudge', null)
    await next.click()
    await expect(screenOf(page, 'tickets-pages/pages/tickets-pay/tickets-pay')).toBeVisible()
  })
}
