/*
 * Tests selling goods at the counter: a customer is picked, the cart is filled, and the checkout
 * is read or paid. The three flows share one cart worth 22.00 and run at two phone widths. One
 * follows a walk-in customer's cart to the checkout, one pays in cash and decodes the bytes sent
 * to a fake Bluetooth printer, and one compares a member's reduced price with the list price.
 */
import { expect, test, type Page } from '@playwright/test'
import { receiptText } from '../src/libs/printer/esc/decode'
import {
  failOnPageErrors,
  firstStart,
  HOME,
  OWNER,
  screenOf,
  signIn,
  stack,
  toastWith,
  storeFakePrinter,
  GOODS_PICKER,
  GOODS_SALE,
  GOODS_CHECKOUT,
} from './support'

failOnPageErrors()

/**
 * Leaves the sale screen open with its goods loaded, for a walk-in customer when member is empty.
 * The fake printer is stored after sign-in and before the sale begins.
 */
async function openGoodsSale(page: Page, withPrinter = false, member = ''): Promise<void> {
  await firstStart(page)
  await signIn(page, OWNER)
  if (withPrinter) await storeFakePrinter(page)
  await screenOf(page, HOME).getByText('商品收银', { exact: true }).click()
  const picker = screenOf(page, GOODS_PICKER)
  await expect(picker.locator('.member-item2').first()).toBeVisible()
  if (member) await picker.locator('.member-item2').filter({ hasText: member }).first().click()
  else await picker.locator('.member-item').filter({ hasText: '散客' }).click()
  await expect(screenOf(page, GOODS_SALE).getByTestId('goods-row').first()).toBeVisible()
}

/** Puts a plain goods and a chosen variant of the tea into the cart. */
async function fillCart(page: Page): Promise<void> {
  // Needs the sale screen to be open. It leaves three pieces on two cart lines: two waters at 2.00
  // and one tea at 18.00.
  const sale = screenOf(page, GOODS_SALE)
  const water = sale.getByTestId('goods-row').filter({ hasText: '矿泉水' })
  await water.locator('.van-stepper__plus').click()
  await water.locator('.van-stepper__plus').click()
  await sale.getByTestId('goods-row').filter({ hasText: '奶茶' }).getByText('选择规格').click()
  const dialog = page.locator('.goods-spec-dialog')
  await dialog.getByRole('button', { name: '大杯', exact: true }).click()
  // A size alone does not settle the variant: the dialog still asks for a temperature, and the
  // price is checked once both are chosen.
  await expect(dialog.getByText('请选择温度')).toBeVisible()
  await dialog.getByRole('button', { name: '冰', exact: true }).click()
  await expect(dialog.getByTestId('spec-price')).toHaveText('￥18.00')
  await page.screenshot({ path: `test-results/goods-spec-${page.viewportSize()?.width}.png` })
  await dialog.getByText('确定', { exact: true }).click()
  await expect(dialog).toBeHidden()
}

for (const width of [412, 360]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 780 } })

    test('a walk-in customer gets a plain goods and a variant into the cart', async ({ page }) => {
      await openGoodsSale(page)
      await fillCart(page)
      const sale = screenOf(page, GOODS_SALE)
      // 2 × 2.00 + 18.00
      await expect(sale.getByTestId('cart-total')).toHaveText('￥22.00')
      // The badge counts pieces, not lines: 2 waters and 1 tea make 3, while the cart lists 2
      // lines.
      await expect(sale.locator('.van-badge')).toHaveText('3')
      await sale.getByRole('button', { name: '购物车' }).click()
      const lines = page.getByTestId('cart-line')
      await expect(lines).toHaveCount(2)
      await expect(lines.nth(0)).toContainText('矿泉水')
      await expect(lines.nth(1)).toContainText('奶茶(大杯/冰)')
      await page.screenshot({ path: `test-results/goods-sale-cart-${width}.png` })
      // This closes the cart list without emptying it; the checkout below still has both lines.
      await page.getByText('取消', { exact: true }).click()
      await expect(lines.first()).toBeHidden()
      // Nothing of the bottom bar may be cut off.
      const next = sale.getByText('下一步', { exact: true })
      const box = await next.boundingBox()
      // A button that is not drawn has no box, and the null then fails the comparison instead of
      // passing unnoticed.
      expect(box && box.x + box.width).toBeLessThanOrEqual(width)
      await page.screenshot({ path: `test-results/goods-sale-${width}.png` })
      await next.click()
      await expect(screenOf(page, GOODS_CHECKOUT).getByTestId('checkout-line')).toHaveCount(2)
    })

    test('the cart is paid in cash and its receipt prints the goods and the payable', async ({
      page,
    }) => {
      await openGoodsSale(page, true)
      await fillCart(page)
      await screenOf(page, GOODS_SALE).getByText('下一步', { exact: true }).click()
      const checkout = screenOf(page, GOODS_CHECKOUT)
      // The field holds the plain number here, without the decimals that the cart total shows.
      await expect(checkout.getByTestId('payable')).toHaveValue('22')
      await checkout.getByTestId('print-switch').click()
      await checkout.getByText('支付方式').click()
      await page.locator('.choice-pay-type-popup').getByText('现金', { exact: true }).click()
      await expect(checkout.getByTestId('pay-type')).toHaveText('现金')
      await page.screenshot({ path: `test-results/goods-checkout-${width}.png`, fullPage: true })
      const pay = checkout.getByRole('button', { name: '收款' })
      await pay.dblclick()
      await expect(toastWith(page, '打印完成')).toBeVisible({ timeout: 10_000 })
      // Both the sale and the checkout leave the stack, so the next customer can be picked at
      // once.
      await expect.poll(() => stack(page), { timeout: 5_000 }).toEqual([HOME, GOODS_PICKER])
      // Read after the message that printing is done, since earlier the receipt could still be
      // incomplete.
      const bytes = await page.evaluate(() => window.__fakeBluetooth!.bytes())
      const lines = receiptText(bytes).map((l) => l.trim())
      // Other lines may stand between these, and their order is not checked. The patterns accept
      // any run of spaces between columns, so a change of column width does not break them.
      expect(lines).toEqual(
        expect.arrayContaining([
          '商品消费',
          expect.stringMatching(/^单价\s+数量\s+小计$/),
          '矿泉水',
          expect.stringMatching(/^2\s+2\s+4\.00$/),
          expect.stringMatching(/^18\s+1\s+18\.00$/),
          expect.stringMatching(/^应付金额：\s+22$/),
        ]),
      )
      // One payment only, whatever the double tap.
      expect(lines.filter((l) => l.startsWith('订单号：'))).toHaveLength(1)
    })

    test('a member’s checkout shows the card and its member prices', async ({ page }) => {
      await openGoodsSale(page, false, '王芳')
      await fillCart(page)
      await screenOf(page, GOODS_SALE).getByText('下一步', { exact: true }).click()
      const checkout = screenOf(page, GOODS_CHECKOUT)
      await expect(checkout.getByTestId('member-name')).toHaveText('王芳')
      await expect(checkout).toContainText('余额：￥')
      await expect(checkout).toContainText('8折')
      // 22.00 at list price, 80 % for the member.
      await expect(checkout.getByTestId('payable')).toHaveValue('17.60')
      // The reduction is the list price less the payable: 22.00 − 17.60 = 4.40, shown without the
      // last zero.
      await expect(checkout.getByTestId('volume-money')).toHaveText('4.4')
      await page.screenshot({
        path: `test-results/goods-checkout-member-${width}.png`,
        fullPage: true,
      })
      // The member's details must not push the pay button past the right edge, even at the
      // narrower width.
      const pay = await checkout.getByRole('button', { name: '收款' }).boundingBox()
      expect(pay && pay.x + pay.width).toBeLessThanOrEqual(width)
    })
  })
}
