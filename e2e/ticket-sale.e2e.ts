/*
 * Sells two swimming tickets to a walk-in customer in the browser, at two phone widths, and reads
 * the result off a fake printer. The path runs from the home screen through picker, ticket list
 * and checkout. The fake printer has to be stored before the sale, because the final checks decode
 * the bytes it received.
 */
import { expect, test } from '@playwright/test'
import { receiptText } from '../src/libs/printer/esc/decode'
import {
  failOnPageErrors,
  firstStart,
  HOME,
  OWNER,
  screenOf,
  signIn,
  stack,
  storeFakePrinter,
  TICKET_PICKER,
  TICKET_SALE,
  TICKET_CHECKOUT,
} from './support'

failOnPageErrors()

for (const width of [412, 360]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 780 } })

    test('two tickets paid by a scanned code print one receipt each', async ({ page }) => {
      await firstStart(page)
      await signIn(page, OWNER)
      await storeFakePrinter(page)
      await screenOf(page, HOME).getByText('门票售卖', { exact: true }).click()
      const picker = screenOf(page, TICKET_PICKER)
      await expect(picker.locator('.member-item2').first()).toBeVisible()
      await picker.locator('.member-item').filter({ hasText: '散客' }).click()

      const list = screenOf(page, TICKET_SALE)
      const swim = list.getByTestId('ticket-row').filter({ hasText: '游泳单次票' })
      await swim.locator('.van-stepper__plus').click()
      await swim.locator('.van-stepper__plus').click()
      await expect(list.getByTestId('cart-total')).toHaveText('￥80.00')
      await page.screenshot({ path: `test-results/ticket-list-${width}.png` })
      const next = list.getByText('下一步', { exact: true })
      const box = await next.boundingBox()
      // A missing box makes the value null, which the matcher rejects, so a button that is not
      // rendered fails here too.
      expect(box && box.x + box.width).toBeLessThanOrEqual(width)
      await next.click()

      const checkout = screenOf(page, TICKET_CHECKOUT)
      await expect(checkout.getByTestId('checkout-line')).toContainText('张数：x2；人数：x1')
      await checkout.getByTestId('print-switch').click()
      await page.screenshot({ path: `test-results/ticket-checkout-${width}.png` })
      // The code is supplied before 扫码 is tapped, since no later step provides one.
      await page.evaluate(() => window.__fakeScan!.next('134567890123456781'))
      await checkout.getByText('支付方式').click()
      await page.locator('.choice-pay-type-popup').getByText('扫码', { exact: true }).click()
      // The printer bytes are read once, without retrying, so this wait for the sale screens to
      // leave the stack must come first.
      await expect.poll(() => stack(page), { timeout: 15_000 }).toEqual([HOME, TICKET_PICKER])

      const lines = receiptText(await page.evaluate(() => window.__fakeBluetooth!.bytes())).map(
        (l) => l.trim(),
      )
      // The pattern is anchored at both ends, so it relies on the trimming above.
      const numbers = lines.filter((l) => /^TR\d+$/.test(l))
      expect(numbers).toHaveLength(2)
      expect(new Set(numbers).size).toBe(2)
      expect(lines.filter((l) => l.startsWith('游泳'))).toHaveLength(2)
    })
  })
}
