/*
 * Runs the new-password screen behind the account check, with navigation, toasts and requests
 * recorded. checkAccount walks the SMS check and returns the query that the next page was opened
 * with; load accepts or refuses that query, and confirm sends the reset. The checked phone travels
 * between the two screens in verifiedPhone, a module variable, so it is cleared before each test.
 * setTimeout is faked, so the delay after a successful reset passes only when a test advances the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_CAPTCHA, DEMO_SMS_CODE } from '@mock/handlers/user'
import { useLogin } from '@/pages/login-view/login'
import { fakeFeedback, fakeNav, freshPinia, inSetup, settleIo, toastTitles } from '@/test/helpers'
import { recordRequests, sentTo } from '@/test/record-requests'
import { verifiedPhone } from '../../verified-phone'
import { useAccountCheck } from '../forget-password/account-check'
import { ACCOUNT_CHECK_PAGE, RESET_DONE_DELAY_MS, useNewPassword } from './new-password'

/**
 * The first test also signs in with this number, so the reset and the sign-in must concern the
 * same account.
 */
const PHONE = '13900000000'

/** The account check as a staff member does it, up to the new-password screen. */
async function checkAccount(phone = PHONE) {
  // The steps depend on each other: sendCode reads the phone from the form, and next checks the
  // code typed after it was sent.
  const check = inSetup(useAccountCheck)
  check.load()
  check.form.operationPhone = phone
  await check.sendCode()
  check.form.code = DEMO_SMS_CODE
  await check.next()
  // Taken from the page that next() opened, so load gets what the real navigation hands over.
  return fakeNav().getCurrentPage()!.query
}

describe('new password', () => {
  beforeEach(() => {
    freshPinia()
    // The module variable outlives a test; a phone left in it would let the "no account check"
    // cases open the screen.
    verifiedPhone.clear()
    // The relaunch after a reset must not fire into a later test.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
  })
  afterEach(() => {
    vi.clearAllTimers()
    vi.useRealTimers()
  })

  it('after the account check sets the new password, then relaunches a fresh sign-in', async () => {
    const query = await checkAccount()
    const seen = recordRequests()
    const screen = inSetup(useNewPassword)
    expect(await screen.load(query)).toBe(true)
    Object.assign(screen.form, { newPassword: 'newpass1', newPassword2: 'newpass1' })
    // Not awaited here: the promise ends after the delay, and the faked clock stands still until
    // the test advances it.
    const confirming = screen.confirm()
    await settleIo(() => toastTitles().includes('密码重置成功'))
    expect(sentTo(seen, '/dorv/user/resetPassword')[0].body).toMatchObject({
      newPassword: 'newpass1',
      newPassword2: 'newpass1',
      operationPhone: PHONE,
    })
    expect(fakeFeedback().toasts().at(-1)).toMatchObject({ title: '密码重置成功', icon: 'success' })
    // Still busy although the call has ended, because action.hold keeps the button disabled during
    // the delay.
    expect(screen.submitting.value).toBe(true)

    // With a delay of 1500 ms, 1499 ms must not relaunch and the one after it must.
    vi.advanceTimersByTime(RESET_DONE_DELAY_MS - 1)
    await settleIo()
    expect(fakeNav().calls.filter((c) => c.method === 'relaunch')).toEqual([])
    vi.advanceTimersByTime(1)
    await confirming
    expect(fakeNav().calls.at(-1)).toEqual({
      method: 'relaunch',
      url: '/pages/login-view/login-view',
    })
    // A successful reset uses up the check, so opening the screen again needs a new one.
    expect(verifiedPhone.get()).toBe('')
    vi.useRealTimers()

    // The new password signs in.
    const login = inSetup(useLogin)
    await login.show()
    Object.assign(login.form, { username: PHONE, password: 'newpass1', code: DEMO_CAPTCHA })
    login.agree()
    await login.submit()
    expect(fakeNav().calls.at(-1)).toEqual({
      method: 'relaunch',
      url: '/pages/home-view/home-view',
    })
  })

  // The first two cases have no checked phone, so the query does not matter. In the third,
  // 13800000000 differs from the checked 13900000000.
  it.each([
    ['no account check', undefined, {}],
    ['no account check, a phone in the address', undefined, { phone: PHONE }],
    ['another phone in the address than the one checked', PHONE, { phone: '13800000000' }],
  ])(
    'opened with %s sends the staff member back to the account check',
    async (_case, checked, query) => {
      if (checked) verifiedPhone.set(checked)
      const screen = inSetup(useNewPassword)
      expect(await screen.load(query)).toBe(false)
      expect(toastTitles()).toEqual(['请先完成短信验证'])
      expect(fakeNav().calls).toEqual([{ method: 'redirect', url: ACCOUNT_CHECK_PAGE }])
      // load returns before it assigns the phone, so a refused screen holds no number to reset.
      expect(screen.form.operationPhone).toBe('')
    },
  )

  // Two empty fields are equal, so the repeat rule passes and the password rule gives the message.
  // In the other rows the password is filled in and the repeat differs.
  it.each([
    [{ newPassword: '', newPassword2: '' }, '请输入密码'],
    [{ newPassword: 'abc123', newPassword2: 'abc124' }, '重复密码应与新密码一致'],
    [{ newPassword: 'abc123', newPassword2: '' }, '重复密码应与新密码一致'],
  ])('%o shows "%s" and sends nothing', async (passwords, message) => {
    // Set directly instead of through checkAccount, since these cases are about the form and not
    // the SMS steps.
    verifiedPhone.set(PHONE)
    const seen = recordRequests()
    const screen = inSetup(useNewPassword)
    await screen.load({ phone: PHONE })
    Object.assign(screen.form, passwords)
    await screen.confirm()
    expect(toastTitles()).toEqual([message])
    expect(seen).toHaveLength(0)
    expect(screen.submitting.value).toBe(false)
  })

  it('a double tap sends one reset', async () => {
    const query = await checkAccount()
    const seen = recordRequests()
    const screen = inSetup(useNewPassword)
    await screen.load(query)
    Object.assign(screen.form, { newPassword: 'newpass1', newPassword2: 'newpass1' })
    // Both calls start before either is awaited, so the second finds the action busy and sends
    // nothing.
    const both = Promise.all([screen.confirm(), screen.confirm()])
    await settleIo(() => toastTitles().includes('密码重置成功'))
    // A tap during the success delay is ignored too.
    await screen.confirm()
    vi.advanceTimersByTime(RESET_DONE_DELAY_MS)
    await both
    expect(sentTo(seen, '/dorv/user/resetPassword')).toHaveLength(1)
    expect(toastTitles().at(-1)).toBe('密码重置成功')
  })

  it('a refused reset leaves the form to try again', async () => {
    // Checked in this app, but the back end holds no checked code for it any more.
    verifiedPhone.set(PHONE)
    const screen = inSetup(useNewPassword)
    await screen.load({ phone: PHONE })
    Object.assign(screen.form, { newPassword: 'newpass1', newPassword2: 'newpass1' })
    await screen.confirm()
    // The same text as load shows, but here it is the back end's answer to the reset: load
    // accepted the phone, and the empty navigation list below confirms that it redirected nowhere.
    expect(toastTitles()).toEqual(['请先完成短信验证'])
    expect(screen.submitting.value).toBe(false)
    expect(fakeNav().calls).toEqual([])
  })
})
