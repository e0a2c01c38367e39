/*
 * Checks the sign-in form in a browser: the agreement prompt carries a dialog name, the consent
 * box follows taps on its text, the small controls are large enough to hit, and the viewport meta
 * leaves zooming alone.
 */
import { expect, test } from '@playwright/test'
import { agree, failOnPageErrors, LOGIN, screenOf } from './support'

failOnPageErrors()

test('sign-in: a named agreement prompt, a tick box its text ticks, targets of 24 px, zoom allowed', async ({
  page,
}) => {
  await page.goto('/')
  await expect(page.getByRole('dialog', { name: '用户协议与隐私协议提示' })).toBeVisible()
  await agree(page)

  const form = screenOf(page, LOGIN)
  const box = form.getByRole('checkbox', { name: '我已阅读并同意' })
  await expect(box).toHaveAttribute('aria-checked', 'true')
  // Agreeing to the prompt has already ticked the box, so the first tap on the text clears it and
  // the second sets it again.
  await form.getByText('我已阅读并同意', { exact: true }).click()
  await expect(box).toHaveAttribute('aria-checked', 'false')
  await form.getByText('我已阅读并同意', { exact: true }).click()
  await expect(box).toHaveAttribute('aria-checked', 'true')

  const targets = [
    box,
    form.getByRole('checkbox', { name: '记住密码' }),
    form.getByRole('button', { name: '忘记密码' }),
    form.getByRole('button', { name: '《用户协议》' }),
    form.getByRole('button', { name: '《隐私政策》' }),
    form.getByRole('button', { name: '显示密码' }),
  ]
  for (const target of targets) {
    // An element that is not visible has no bounding box: size is null, the width undefined, and
    // the comparison fails instead of passing.
    const size = await target.boundingBox()
    expect(size?.width).toBeGreaterThanOrEqual(24)
    expect(size?.height).toBeGreaterThanOrEqual(24)
  }

  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
  expect(viewport).not.toMatch(/maximum-scale|user-scalable\s*=\s*no/)
})
