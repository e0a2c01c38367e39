/*
 * Drives the settings tab and the screens behind it: printer choice and test print, venue profile,
 * sign-out and the customer service call. Each test starts from openSettings, which signs in and
 * waits for the venue name. The printer tests go on through choosePrinter, which leaves the
 * printer screen open. Reloads separate what the app keeps from what it merely holds in memory,
 * and the fake Bluetooth in the page records what was printed.
 */
import { expect, test, type Page } from '@playwright/test'
import { decodeEsc } from '../src/libs/printer/esc/decode'
import {
  dialogWith,
  failOnPageErrors,
  firstStart,
  HOME,
  LOGIN,
  OWNER,
  screenOf,
  signIn,
  stack,
  toastWith,
  openTab,
  MY_VIEW,
  PRINTER_SETTING,
} from './support'

const MY_DORV = 'my-pages/pages/my-dorv/my-dorv'
/**
 * The dialling test spells this route out again in its address, so the two must stay equal.
 */
const ABOUT_US = 'my-pages/pages/about-us/about-us'

failOnPageErrors()

async function openSettings(page: Page): Promise<void> {
  await firstStart(page)
  await signIn(page, OWNER)
  await openTab(page, '设置')
  await expect(screenOf(page, MY_VIEW).locator('.my-view__name')).toHaveText('星辰体育馆')
}

/**
 * Needs the settings tab on top and no printer chosen yet.
 */
async function choosePrinter(page: Page, name: string): Promise<void> {
  await screenOf(page, MY_VIEW).getByText('打印设置').click()
  const setting = screenOf(page, PRINTER_SETTING)
  // Proves the name read at the end comes from this pick and not from an earlier state.
  await expect(setting.locator('.bluetooth-setting__device input')).toHaveValue('未设置')
  await setting.getByText('蓝牙设备名').click()
  const picker = page.locator('.app-bluetooth__list')
  await picker.getByText(name, { exact: true }).click()
  await expect(setting.locator('.bluetooth-setting__device input')).toHaveValue(name)
}

test('the chosen printer is shown by name, also after a restart', async ({ page }) => {
  await openSettings(page)
  await choosePrinter(page, 'Receipt Printer 80')
  // The reload drops everything in memory, so the name shown next must come from what the app
  // stored. The address brings the printer screen back.
  await page.reload()
  await expect(
    screenOf(page, PRINTER_SETTING).locator('.bluetooth-setting__device input'),
  ).toHaveValue('Receipt Printer 80')
  await screenOf(page, PRINTER_SETTING).getByRole('button', { name: '清除蓝牙数据' }).click()
  await expect(
    screenOf(page, PRINTER_SETTING).locator('.bluetooth-setting__device input'),
  ).toHaveValue('未设置')
})

test('a test receipt reaches the fake printer in 80-byte chunks and reads back', async ({
  page,
}) => {
  await openSettings(page)
  await choosePrinter(page, 'Receipt Printer 58')
  await screenOf(page, PRINTER_SETTING).getByRole('button', { name: '打印测试页' }).click()
  await expect(toastWith(page, '打印完成')).toBeVisible({ timeout: 10_000 })

  const chunks = await page.evaluate(() => window.__fakeBluetooth!.chunks('E2E-PRINTER-01'))
  // With a single chunk the slice below would be empty, and every() is true for an empty list, so
  // the 80-byte check would prove nothing.
  expect(chunks.length).toBeGreaterThan(1)
  expect(chunks.slice(0, -1).every((n) => n === 80)).toBe(true)
  // The last chunk carries the remainder: 200 bytes would leave as 80, 80 and 40.
  expect(chunks.at(-1)).toBeLessThanOrEqual(80)

  const bytes = await page.evaluate(() => window.__fakeBluetooth!.bytes('E2E-PRINTER-01'))
  const text = decodeEsc(bytes).lines.map((line) => line.text)
  // On an array toContain wants a whole line equal to the name; the joined text below also matches
  // part of a line.
  expect(text).toContain('星辰体育馆')
  expect(text.join('\n')).toContain('张老板')
  expect(text.join('\n')).toContain('打印机连接正常')
})

test('the venue profile saves and the settings tab shows it', async ({ page }) => {
  await openSettings(page)
  await screenOf(page, MY_VIEW).getByText('我的场馆').click()
  const profile = screenOf(page, MY_DORV)
  const name = profile.getByPlaceholder('请输入店铺名称')
  await expect(name).toHaveValue('星辰体育馆')
  await name.fill('星辰体育馆（旗舰店）')
  const phone = profile.getByPlaceholder('请输入联系电话')
  await phone.fill('1380000')
  // fill() leaves the focus in the field, and the message is expected once the field loses it.
  await phone.blur()
  await expect(profile.getByText('请输入正确的电话号码', { exact: false })).toBeVisible()
  await phone.fill('021-55550000')
  await profile.getByRole('button', { name: '保存' }).click()
  await expect(toastWith(page, '保存成功')).toBeVisible()
  // Nothing taps back here: the screen must close by itself after the save.
  await expect.poll(() => stack(page), { timeout: 5000 }).toEqual([MY_VIEW])
  await expect(screenOf(page, MY_VIEW).locator('.my-view__name')).toHaveText('星辰体育馆（旗舰店）')
})

test('"退出登录" returns to the sign-in screen', async ({ page }) => {
  await openSettings(page)
  await screenOf(page, MY_VIEW).getByText('退出登录').click()
  const confirm = dialogWith(page, '是否退出登录？')
  await confirm.getByRole('button', { name: '确定' }).click()
  // Sign-in stands alone on the stack, so no signed-in screen is left beneath it to go back to.
  await expect.poll(() => stack(page)).toEqual([LOGIN])
  await expect(screenOf(page, LOGIN).getByPlaceholder('请输入手机号')).toBeVisible()
  // The token is gone: a restart stays at sign-in.
  await page.reload()
  await expect.poll(() => stack(page)).toEqual([LOGIN])
})

test('"我的场馆" reloaded in the browser keeps a way back to home', async ({ page }) => {
  await openSettings(page)
  await screenOf(page, MY_VIEW).getByText('我的场馆').click()
  await expect(screenOf(page, MY_DORV)).toBeVisible()
  await page.reload()
  // The screen was opened from the settings tab, but after a reload HOME is what lies beneath it.
  await expect.poll(() => stack(page)).toEqual([HOME, MY_DORV])
  await page.locator('.van-nav-bar__left').click()
  await expect.poll(() => stack(page)).toEqual([HOME])
  await expect(page.locator('.van-tabbar')).toBeVisible()
})

test('"联系客服" dials without unloading the page: the fake back end keeps answering', async ({
  page,
}) => {
  await openSettings(page)
  await page.goto('/#/my-pages/pages/about-us/about-us')
  // Changing just the part after "#" does not load a new document, so the reload makes the app
  // start on this screen.
  await page.reload()
  await expect(screenOf(page, ABOUT_US)).toBeVisible()
  await page.evaluate(() => {
    const w = window as unknown as { unloads: number }
    // Set after the reload, which would have wiped it. If the page did unload, the new window
    // would have no counter and the check for 0 would fail as well.
    w.unloads = 0
    window.addEventListener('beforeunload', () => (w.unloads += 1))
  })
  await screenOf(page, ABOUT_US).getByRole('button', { name: '联系客服' }).click()
  await page.waitForTimeout(500)
  expect(await page.evaluate(() => (window as unknown as { unloads: number }).unloads)).toBe(0)
  // Fetched from inside the page, so the request takes the same way as the app's own calls.
  const answer = await page.evaluate(async () => (await fetch('/dorv/user/kaptcha')).status)
  expect(answer).toBe(200)
})
