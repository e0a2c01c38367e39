/*
 * Drives the registration form against mocked HTTP answers: a code is requested, the account is
 * registered, a success toast shows for a set delay, and then the new account is signed in and
 * home opens. The tests fake `setTimeout` to stop inside that delay, look at the state there, and
 * then advance it by `REGISTERED_SIGN_IN_DELAY_MS`. They go back to real timers before awaiting
 * the rest, so that the sign-in does not hang on a faked timeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { DEMO_SMS_CODE } from '@mock/handlers/user'
import { api, ok } from '@mock/envelope'
import { useUserStore } from '@/stores/user'
import { fakeFeedback, fakeNav, freshPinia, inSetup, settleIo, toastTitles } from '@/test/helpers'
import { server } from '@/test/setup'
import { recordRequests, sentTo } from '@/test/record-requests'
import { REGISTERED_SIGN_IN_DELAY_MS, useRegistration } from './registration'

const PHONE = '13700000000'

/**
 * Leaves a form ready to register. It really requests a code, so it adds a request and a toast
 * that a test may have to discount.
 */
async function fillForm(screen = inSetup(useRegistration)) {
  screen.form.phone = PHONE
  await screen.sendCode()
  screen.form.code = DEMO_SMS_CODE
  screen.form.password = 'shop123'
  return screen
}

describe('registration', () => {
  beforeEach(() => {
    freshPinia()
  })
  afterEach(() => {
    // The waiting timeouts are dropped first, while the fake clock that holds them is still in
    // place.
    vi.clearAllTimers()
    vi.useRealTimers()
  })

  it('registers, then signs the new merchant in and opens home', async () => {
    const seen = recordRequests()
    const screen = await fillForm()
    expect(sentTo(seen, '/dorv/user/getCode')[0].body).toEqual({
      operationPhone: PHONE,
      smsType: 2,
    })

    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // Not awaited yet: the promise settles only after the delay, which the test itself has to
    // advance.
    const registering = screen.register()
    await settleIo(() => toastTitles().includes('注册成功'))
    // Only phone, code and password were typed: both name fields are sent as the phone, and
    // `password2` goes out empty.
    expect(sentTo(seen, '/dorv/tovlix/registered')[0].body).toEqual({
      enterpriseName: PHONE,
      person: PHONE,
      phone: PHONE,
      code: DEMO_SMS_CODE,
      password: 'shop123',
      password2: '',
      version: 0,
      sourceType: 2,
      smsType: 2,
    })
    expect(fakeFeedback().toasts().at(-1)).toMatchObject({ title: '注册成功', icon: 'success' })
    // The toast is up but the delay has not passed, so no sign-in has been sent.
    expect(sentTo(seen, '/dorv/user/wxLogin')).toHaveLength(0)
    // The button stays disabled through the delay.
    expect(screen.submitting.value).toBe(true)

    // The async form also lets promise callbacks run, so the step waiting on the timeout can go
    // on.
    await vi.advanceTimersByTimeAsync(REGISTERED_SIGN_IN_DELAY_MS)
    vi.useRealTimers()
    await registering
    expect(sentTo(seen, '/dorv/user/wxLogin')[0].body).toMatchObject({
      username: PHONE,
      password: 'shop123',
    })
    expect(fakeNav().calls.at(-1)).toEqual({
      method: 'relaunch',
      url: '/pages/home-view/home-view',
    })
    const store = useUserStore()
    expect(store.token).toMatch(/^tk-/)
    expect(store.user).toMatchObject({ mobile: PHONE, operationType: 1 })
  })

  it("the new account's operator keeps no null field and nothing of the account before", async () => {
    // The operator before had a role and an agent. The new answer has a null role and no agent, so
    // merging it into the old user would keep `agentName`.
    useUserStore().setUser({ operationId: 'op-2', roleName: '前台', agentName: '代理甲' })
    server.use(
      http.post(api('/user/wxLogin'), () =>
        ok(undefined, {
          token: 'tk-new',
          user: { operationId: 'op-7', roleName: null, mobile: PHONE },
        }),
      ),
    )
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const screen = await fillForm()
    const registering = screen.register()
    await settleIo(() => toastTitles().includes('注册成功'))
    await vi.advanceTimersByTimeAsync(REGISTERED_SIGN_IN_DELAY_MS)
    vi.useRealTimers()
    await registering
    expect(useUserStore().token).toBe('tk-new')
    // `toEqual` overlooks undefined fields but not null ones, so a `roleName` left as null fails
    // here.
    expect(useUserStore().user).toEqual({ operationId: 'op-7', mobile: PHONE })
  })

  it.each([
    [{ password: '' }, '请输入密码'],
    [{ code: '' }, '请输入验证码'],
  ])('%o shows "%s" and registers nothing', async (fields, message) => {
    const screen = await fillForm()
    // Recording starts after the form is filled and the toasts are cleared, so the code request
    // and its toast do not count.
    const seen = recordRequests()
    fakeFeedback().clear()
    Object.assign(screen.form, fields)
    await screen.register()
    expect(toastTitles()).toEqual([message])
    expect(seen).toHaveLength(0)
    expect(screen.submitting.value).toBe(false)
  })

  it('a refused registration keeps the form and lets the merchant try again', async () => {
    const screen = inSetup(useRegistration)
    // Filled in without requesting a code, so the refusal's toast is the only one.
    Object.assign(screen.form, { phone: PHONE, code: '999999', password: 'shop123' })
    await screen.register()
    expect(toastTitles()).toEqual(['验证码错误'])
    expect(screen.form).toMatchObject({ phone: PHONE, code: '999999', password: 'shop123' })
    expect(screen.submitting.value).toBe(false)
    expect(fakeNav().calls).toEqual([])
  })

  it('a double tap registers once and signs in once', async () => {
    const seen = recordRequests()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const screen = await fillForm()
    // Both calls start in the same tick, before either has an answer.
    const both = Promise.all([screen.register(), screen.register()])
    await settleIo(() => toastTitles().includes('注册成功'))
    // A tap during the success delay is ignored too.
    await screen.register()
    await vi.advanceTimersByTimeAsync(REGISTERED_SIGN_IN_DELAY_MS)
    vi.useRealTimers()
    await both
    expect(fakeNav().calls.at(-1)?.method).toBe('relaunch')
    // Three taps in all, two together and one during the delay, give one registration and one
    // sign-in.
    expect(sentTo(seen, '/dorv/tovlix/registered')).toHaveLength(1)
    expect(sentTo(seen, '/dorv/user/wxLogin')).toHaveLength(1)
    // A second registration of the same phone would be refused with this toast.
    expect(toastTitles()).not.toContain('该手机号已注册')
  })
})
