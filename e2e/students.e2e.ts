/*
 * Follows one student from creation with a photo, through a course sign-up paid in cash, to the
 * printed receipt and the lesson history. Every step relies on the one before: the printer is
 * stored first, the card found in the list opens the sign-up, and the details and change log are
 * read after the payment. The run is repeated for two widths, each with its own student name and
 * phone.
 */
import { expect, test } from '@playwright/test'
import { decodeEsc } from '../src/libs/printer/esc/decode'
import {
  failOnPageErrors,
  firstStart,
  OWNER,
  screenOf,
  signIn,
  stack,
  toastWith,
  storeFakePrinter,
  STUDENTS,
  SIGN_UP,
  STUDENT_DETAILS,
  CHANGE_LOG,
  pickRow,
} from './support'

const ADD = 'culture-pages/pages/add-student/add-student'

failOnPageErrors()

// A 1 × 1 PNG: the student's photo.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYPj/HwADAgH/KDy2LQAAAABJRU5ErkJggg==',
  'base64',
)

for (const width of [412, 360]) {
  test(`a new student with a photo signs up paid in cash, with a receipt (${width} px)`, async ({
    page,
  }) => {
    // The width is part of the name, so the card filter further down matches this run's student.
    const name = `测试学员${width}`
    const phone = width === 412 ? '13700000412' : '13700000360'
    await page.setViewportSize({ width, height: 860 })
    await firstStart(page)
    await signIn(page, OWNER)
    // Ends on the home tab by default, which is where the next tap needs to be.
    await storeFakePrinter(page)

    await page.locator('.home-view__tile').filter({ hasText: '学员管理' }).click()
    const list = screenOf(page, STUDENTS)
    await expect(list.locator('.student-item').first()).toBeVisible()
    await list.getByRole('button', { name: '新增学员' }).click()

    const form = screenOf(page, ADD)
    // The wait for the file chooser begins before the tap that opens it, or the event could be
    // missed.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.add-student__img').click()
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: PHOTO })
    await expect(form.locator('.add-student__remove')).toBeVisible()
    await form.getByPlaceholder('请输入学员姓名').fill(name)
    await form.getByPlaceholder('请输入手机号码').fill(phone)
    // fill leaves the focus in the field, so it is left explicitly; the contact field is then
    // expected to hold the same phone.
    await form.getByPlaceholder('请输入手机号码').blur()
    await expect(form.getByPlaceholder('请输入联系方式')).toHaveValue(phone)
    await page.screenshot({ path: `test-results/students-form-${width}.png` })
    await form.getByRole('button', { name: '确定' }).click()
    await expect(toastWith(page, '添加学员成功')).toBeVisible()
    // The form must be off the stack, leaving the list directly above home.
    await expect.poll(() => stack(page)).toEqual(['pages/home-view/home-view', STUDENTS])

    // Looked up again at each use, so it also serves after coming back from the sign-up and the
    // details.
    const card = list.locator('.student-item').filter({ hasText: name })
    await expect(card).toBeVisible()
    await page.screenshot({ path: `test-results/students-list-${width}.png` })
    await card.getByRole('button', { name: '课程报名' }).click()

    const signUp = screenOf(page, SIGN_UP)
    await expect(signUp.locator('.student-info__name')).toHaveText(name)
    await signUp.locator('.app-cell').filter({ hasText: '选择课程' }).click()
    await pickRow(page, '少儿羽毛球启蒙班')
    await signUp.locator('.app-cell').filter({ hasText: '收费标准' }).click()
    await pickRow(page, '少儿羽毛球启蒙班(1080元10课时)')
    const discount = signUp.locator('.sign-up__discount input')
    // The list price has to arrive before it is overwritten; filled in late, it could replace the
    // 980 typed next.
    await expect(discount).toHaveValue('1080')
    await discount.fill('980')
    await discount.blur()
    await signUp.locator('.van-switch').click()
    await signUp.locator('.app-cell').filter({ hasText: '支付方式' }).click()
    await page.locator('.choice-pay-type-popup').getByText('现金', { exact: true }).click()
    await page.screenshot({ path: `test-results/students-sign-up-${width}.png` })
    await signUp.getByRole('button', { name: '确定' }).click()
    // The receipt's bytes are read only after this toast, when the printing has finished; it gets
    // a longer limit than the other checks.
    await expect(toastWith(page, '打印完成')).toBeVisible({ timeout: 15_000 })
    await expect.poll(() => stack(page)).toEqual(['pages/home-view/home-view', STUDENTS])

    const bytes = await page.evaluate(() => window.__fakeBluetooth!.bytes('E2E-PRINTER-01'))
    // Turns the raw printer bytes back into lines of text, so the receipt can be matched as it
    // would be read.
    const text = decodeEsc(bytes)
      .lines.map((line) => line.text)
      .join('\n')
    expect(text).toMatch(new RegExp(`学生姓名：\\s+${name}`))
    // The receipt table keeps the start of a long course name.
    expect(text).toMatch(/少儿羽毛球\S*10\s+980/)

    await card.locator('.student-item__body').click()
    const details = screenOf(page, STUDENT_DETAILS)
    const courses = details.locator('.app-card2').filter({ hasText: '已报课程' })
    await expect(courses).toContainText('少儿羽毛球启蒙班')
    // The chosen fee row offers 10 lessons for 1080; the discount to 980 changes the price and not
    // the lessons, so 10 is expected here and +10 in the history.
    await expect(courses).toContainText('总课时10')
    const changes = details.locator('.app-card2').filter({ hasText: '变更记录' })
    await expect(changes).toContainText('报名')
    await expect(changes).toContainText('课时变动+10')
    await page.screenshot({ path: `test-results/students-details-${width}.png` })

    // The card is on the list below the details, so it can be tapped only after going back.
    await page.goBack()
    await card.getByRole('button', { name: '课时记录' }).click()
    const log = screenOf(page, CHANGE_LOG)
    const entry = log.locator('.app-card2').filter({ hasText: '少儿羽毛球启蒙班' })
    await expect(entry).toContainText('报名')
    await expect(entry).toContainText('+10')
    // Index 1 is the second tab; it is opened for the screenshot, after the entry has been checked
    // on the first view.
    await log.locator('.app-filter2 .app-filter__tab').nth(1).click()
    await page.screenshot({ path: `test-results/students-change-log-${width}.png` })
  })
}
