import { expect, test, type Page } from '@playwright/test'
import dayjs from 'dayjs'
import { failOnPageErrors, firstStart, HOME, OWNER, screenOf, signIn, toastWith } from './support'

const BOARD = 'booking-pages/pages/space-view/space-view'

failOnPageErrors()

const board = (page: Page) => screenOf(page, BOARD)
const cellAt = (page: Page, desk: string, begin: string) =>
  board(page).locator(`[data-desk="${desk}"][data-begin="${begin}"] .space-cell`)

async function openBoard(page: Page): Promise<void> {
  await firstStart(page)
  await signIn(page, OWNER)
  await screenOf(page, HOME).getByText('场地预订', { exact: true }).click()
  await expect(board(page).getByRole('tab', { name: '羽毛球' })).toHaveAttribute(
    'aria-selected',
    'true',
  )
  await expect(cellAt(page, '1号场', '09:00')).toBeVisible()
}

for (const width of [412, 360]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 800 } })

    test('locks two slots with a remark, unlocks them, and books them', async ({ page }) => {
      await openBoard(page)
      await board(page).getByRole('tab', { name: '篮球' }).click()
      const tomorrow = dayjs().add(1, 'day').format('YYYY-MM-DD')
      await board(page).locator(`[data-date="${tomorrow}"]`).click()
      await expect(board(page).locator(`[data-date="${tomorrow}"]`)).toHaveAttribute(
        'aria-pressed',
        'true',
      )

      // Basketball books two slots at least: one tap selects the next slot too, and the full
      // court linked with the half court is held meanwhile.
      await cellAt(page, '篮球半场A', '10:00').click()
      await expect(board(page).getByText('已选择场次：2')).toBeVisible()
      await expect(cellAt(page, '篮球全场', '10:00')).toHaveText('关联锁场')
      await expect(cellAt(page, '篮球全场', '11:00')).toHaveText('关联锁场')
      await page.screenshot({ path: `test-results/board-selected-${width}.png` })

      await board(page).getByRole('button', { name: '锁场', exact: true }).click()
      const dialog = page.locator('.lock-desk-popup')
      await expect(dialog.getByText('已选场次：')).toBeVisible()
      await dialog.getByPlaceholder('请输入').fill('校队集训')
      await dialog.getByRole('button', { name: '确认' }).click()
      await expect(toastWith(page, '锁场成功')).toBeVisible()
      await expect(cellAt(page, '篮球半场A', '10:00')).toHaveText('锁场')
      await expect(cellAt(page, '篮球半场A', '11:00')).toHaveText('锁场')
      // Locks hold the linked full court too, for as long as the board is shown.
      await expect(cellAt(page, '篮球全场', '10:00')).toHaveText('关联锁场')

      await cellAt(page, '篮球半场A', '10:00').click()
      await cellAt(page, '篮球半场A', '11:00').click()
      await expect(board(page).getByText('备注: 校队集训')).toBeVisible()
      await board(page).getByRole('button', { name: '解锁', exact: true }).click()
      await page.locator('.lock-desk-popup').getByRole('button', { name: '确认' }).click()
      await expect(toastWith(page, '解锁成功')).toBeVisible()
      await expect(cellAt(page, '篮球半场A', '10:00')).toHaveText('￥150')
      await expect(cellAt(page, '篮球全场', '10:00')).toHaveText('￥150')

      await cellAt(page, '篮球半场A', '10:00').click()
      await expect(board(page).getByText('已选择场次：2')).toBeVisible()
      await board(page).getByRole('button', { name: '预订', exact: true }).click()
      await expect(
        screenOf(page, 'booking-pages/pages/space-booking/space-booking').or(
          toastWith(page, '功能开发中'),
        ),
      ).toBeVisible()
    })
  })
}
