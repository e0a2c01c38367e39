import { expect, test, type Page } from '@playwright/test'
import { failOnPageErrors, firstStart, HOME, OWNER, screenOf, signIn, toastWith } from './support'

const PICKER = 'cashier-pages/pages/cashier-list/cashier-list'
const SALE = 'cashier-pages/pages/member-consumption/member-consumption'

failOnPageErrors()

async function openGoodsSale(page: Page): Promise<void> {
  await firstStart(page)
  await signIn(page, OWNER)
  await screenOf(page, HOME).getByText('商品收银', { exact: true }).click()
  const picker = screenOf(page, PICKER)
  await expect(picker.locator('.member-item2').first()).toBeVisible()
  await picker.locator('.member-item').filter({ hasText: '散客' }).click()
  await expect(screenOf(page, SALE).getByTestId('goods-row').first()).toBeVisible()
}

/** Puts a plain goods and a chosen variant of the tea into the cart. */
async function fillCart(page: Page): Promise<void> {
  const sale = screenOf(page, SALE)
  const water = sale.getByTestId('goods-row').filter({ hasText: '矿泉水' })
  await water.locator('.van-stepper__plus').click()
  await water.locator('.van-stepper__plus').click()
  await sale.getByTestId('goods-row').filter({ hasText: '奶茶' }).getByText('选择规格').click()
  const dialog = page.locator('.goods-spec-dialog')
  await dialog.getByRole('button', { name: '大杯', exact: true }).click()
  await expect(dialog.getByText('请选择温度')).toBeVisible()
  await dialog.getByRole('button', { name: '冰', exact: true }).click()
  await expect(dialog.getByTestId('spec-price')).toHaveText('￥18.00')
  await dialog.getByText('确定', { exact: true }).click()
  await expect(dialog).toBeHidden()
}

for (const width of [412, 360]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 780 } })

    test('a walk-in customer gets a plain goods and a variant into the cart', async ({ page }) => {
      await openGoodsSale(page)
      await fillCart(page)
      const sale = screenOf(page, SALE)
      // 2 × 2.00 + 18.00
      await expect(sale.getByTestId('cart-total')).toHaveText('￥22.00')
      await expect(sale.locator('.van-badge')).toHaveText('3')
      await sale.getByRole('button', { name: '购物车' }).click()
      const lines = page.getByTestId('cart-line')
      await expect(lines).toHaveCount(2)
      await expect(lines.nth(0)).toContainText('矿泉水')
      await expect(lines.nth(1)).toContainText('奶茶(大杯/冰)')
      await page.screenshot({ path: `test-results/goods-sale-cart-${width}.png` })
      await page.getByText('取消', { exact: true }).click()
      await expect(lines.first()).toBeHidden()
      // Nothing of the bottom bar may be cut off.
      const next = sale.getByText('下一步', { exact: true })
      const box = await next.boundingBox()
      expect(box && box.x + box.width).toBeLessThanOrEqual(width)
      await page.screenshot({ path: `test-results/goods-sale-${width}.png` })
      await next.click()
      await expect(toastWith(page, '功能开发中')).toBeVisible()
    })
  })
}
