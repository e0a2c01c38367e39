import { expect, test } from '@playwright/test'
import { failOnPageErrors, firstStart, LOGIN, screenOf, stack } from './support'

const WEB_VIEW = 'common-pages/pages/web-view/web-view'

failOnPageErrors()

test('an agreement page reloaded in the browser opens again, with the way back to sign-in', async ({
  page,
}) => {
  // The agreement pages live on the platform's web host, which the browser under test cannot
  // reach; the frame's address is what counts here.
  await page.route('https://**/*', (route) => route.fulfill({ body: '<p>agreement</p>' }))
  await firstStart(page)
  await screenOf(page, LOGIN).locator('.login-view__agreement').getByText('《用户协议》').click()
  const frame = screenOf(page, WEB_VIEW).locator('iframe')
  await expect(frame).toHaveAttribute('src', /\/userAgreement\.html$/)
  const src = await frame.getAttribute('src')

  await page.reload()
  await expect(screenOf(page, WEB_VIEW).locator('iframe')).toHaveAttribute('src', src!)
  await expect(screenOf(page, WEB_VIEW).locator('.web-view__refused')).toHaveCount(0)
  await expect.poll(() => stack(page)).toEqual([LOGIN, WEB_VIEW])
  await page.locator('.van-nav-bar__left').click()
  await expect.poll(() => stack(page)).toEqual([LOGIN])
})
