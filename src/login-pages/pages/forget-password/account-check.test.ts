/*
 * Runs the account check without its screen, against mocked HTTP answers, from asking for an SMS
 * code to opening the new-password page. The tests read its effects in four places: the recorded
 * requests, the toasts, the fake navigation and the `verifiedPhone` holder. That holder lives
 * outside the composable, so it is cleared before each test along with the fresh store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { DEMO_SMS_CODE } from '@mock/handlers/user'
import { api } from '@mock/envelope'
import { fakeNav, freshPinia, inSetup, toastTitles } from '@/test/helpers'
import { server } from '@/test/setup'
import { recordRequests, sentTo } from '@/test/record-requests'
import { verifiedPhone } from '../../verified-phone'
import { RESET_PASSWORD_PAGE, useAccountCheck } from './account-check'

const PHONE = '13800000000'

/** The account check opened, a code sent to the phone and `code` typed in. */
async function codeTyped(code: string) {
  // The same order as on the screen: `load` first, as it clears the verified phone, then a code is
  // requested, then one is typed.
  const screen = inSetup(useAccountCheck)
  screen.load()
  screen.form.operationPhone = PHONE
  await screen.sendCode()
  screen.form.code = code
  return screen
}

describe('account check', () => {
  beforeEach(() => {
    freshPinia()
    verifiedPhone.clear()
  })
  afterEach(() => vi.useRealTimers())

  it('sends one SMS code per 60 seconds, however often the button is pressed', async () => {
    // Only the interval timers are faked: the countdown moves by hand, while promises and the
    // mocked requests run as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const seen = recordRequests()
    const screen = inSetup(useAccountCheck)
    screen.form.operationPhone = PHONE
    // Two presses in the same tick, then one after the answer: the first must block the second
    // before any answer has come.
    await Promise.all([screen.sendCode(), screen.sendCode()])
    await screen.sendCode()
    expect(sentTo(seen, '/dorv/user/getCode').map((r) => r.body)).toEqual([
      { operationPhone: PHONE, smsType: 1 },
    ])
    expect(toastTitles()).toEqual(['验证码已发送，请注意查收'])
    expect(screen.time.value).toBe(60)

    // Halfway, with 30 of 60 seconds left, a press is still ignored.
    vi.advanceTimersByTime(30_000)
    await screen.sendCode()
    expect(sentTo(seen, '/dorv/user/getCode')).toHaveLength(1)

    // 30 + 30 seconds bring the countdown to 0, and the next press sends a second request.
    vi.advanceTimersByTime(30_000)
    expect(screen.time.value).toBe(0)
    await screen.sendCode()
    expect(sentTo(seen, '/dorv/user/getCode')).toHaveLength(2)
  })

  // An empty phone, one of 10 digits, and one of 11 digits that starts with 2.
  it.each([
    ['', '请输入手机号'],
    ['1380000000', '手机号格式不正确'],
    ['23800000000', '手机号格式不正确'],
  ])('phone "%s" shows "%s" and sends nothing', async (phone, message) => {
    const seen = recordRequests()
    const screen = inSetup(useAccountCheck)
    screen.form.operationPhone = phone
    await screen.sendCode()
    expect(toastTitles()).toEqual([message])
    expect(seen).toHaveLength(0)
    // A countdown started here would make the user wait before sending to the corrected phone.
    expect(screen.time.value).toBe(0)
  })

  it.each([
    ['refused by the back end', () => HttpResponse.json({ errno: 500, errmsg: '该手机号未注册' })],
    ['another errno', () => HttpResponse.json({ errno: 403, errmsg: '发送过于频繁' })],
    ['no connection', () => HttpResponse.error()],
  ])('a failed code request (%s) stops the countdown', async (_case, answer) => {
    server.use(http.post(api('/user/getCode'), answer))
    const screen = inSetup(useAccountCheck)
    screen.form.operationPhone = PHONE
    await screen.sendCode()
    // Back at 0, the button can be pressed again at once instead of after 60 seconds.
    expect(screen.time.value).toBe(0)
    expect(toastTitles()).not.toContain('验证码已发送，请注意查收')
  })

  it('"下一步" checks the code, then opens the new password for that phone', async () => {
    const seen = recordRequests()
    const screen = await codeTyped(DEMO_SMS_CODE)
    await screen.next()
    expect(sentTo(seen, '/dorv/user/checkCode')[0].query).toMatchObject({
      mobile: PHONE,
      code: DEMO_SMS_CODE,
    })
    const top = fakeNav().getCurrentPage()!
    // The page stack holds routes without the leading slash that the constant has.
    expect(`/${top.route}`).toBe(RESET_PASSWORD_PAGE)
    expect(top.query.phone).toBe(PHONE)
    // The query alone does not prove the check; the holder records that it passed.
    expect(verifiedPhone.get()).toBe(PHONE)
  })

  it('a wrong code stays on the account check, nothing verified', async () => {
    const screen = await codeTyped('000000')
    await screen.next()
    expect(toastTitles()).toContain('验证码错误')
    expect(fakeNav().calls).toEqual([])
    expect(verifiedPhone.get()).toBe('')
    // Not busy any more, so another code can be tried.
    expect(screen.checking.value).toBe(false)
  })

  it.each([
    [{ operationPhone: '', code: DEMO_SMS_CODE }, '请输入手机号'],
    [{ operationPhone: PHONE, code: '' }, '请输入验证码'],
  ])('"下一步" with %o shows "%s" and sends nothing', async (fields, message) => {
    const seen = recordRequests()
    const screen = inSetup(useAccountCheck)
    Object.assign(screen.form, fields)
    await screen.next()
    expect(toastTitles()).toEqual([message])
    expect(seen).toHaveLength(0)
  })

  it('a second "下一步" while the check runs sends nothing more', async () => {
    const seen = recordRequests()
    // This also records the code request, hence the filter by path below.
    const screen = await codeTyped(DEMO_SMS_CODE)
    await Promise.all([screen.next(), screen.next()])
    expect(sentTo(seen, '/dorv/user/checkCode')).toHaveLength(1)
    // The first check uses up the code, so a second request would bring this toast.
    expect(toastTitles()).not.toContain('验证码错误')
  })

  it('a new account check forgets the phone checked before', () => {
    verifiedPhone.set(PHONE)
    inSetup(useAccountCheck).load()
    expect(verifiedPhone.get()).toBe('')
  })
})
