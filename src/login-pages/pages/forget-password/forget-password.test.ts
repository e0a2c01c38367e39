/*
 * Mounts the two password screens and drives them as a user would, by typing into fields and
 * clicking buttons. The phone travels from the account check to the new-password screen in two
 * ways, in the page query and in the shared `verifiedPhone` holder, and the last two tests show
 * that the query is not enough without the holder. The holder is therefore cleared before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { DEMO_SMS_CODE } from '@mock/handlers/user'
import { fakeFeedback, fakeNav, freshPinia } from '@/test/helpers'
import { mountScreen } from '@/test/screen'
import { verifiedPhone } from '../../verified-phone'
import ResetPassword from '../reset-password/reset-password.vue'
import ForgetPassword from './forget-password.vue'

// Takes each mounted screen down after its test, so none lives on into the next.
enableAutoUnmount(afterEach)

/**
 * Found by position, since its text changes with the countdown; it has to stay the first button of
 * the screen.
 */
const smsButton = (wrapper: VueWrapper) => wrapper.findAll('button')[0]
const nextButton = (wrapper: VueWrapper) =>
  wrapper.findAll('button').find((b) => b.text() === '下一步')!

describe('forget-password and reset-password screens', () => {
  beforeEach(() => {
    freshPinia()
    verifiedPhone.clear()
  })
  afterEach(() => vi.useRealTimers())

  it('the code button counts down, disabled, and comes back after 60 seconds', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { wrapper } = await mountScreen(ForgetPassword)
    expect(smsButton(wrapper).text()).toBe('获取验证码')
    await wrapper.find('input[placeholder="请输入手机号"]').setValue('13900000000')
    await smsButton(wrapper).trigger('click')
    await flushPromises()
    expect(smsButton(wrapper).text()).toBe('获取验证码 60')
    // The attribute's presence is what counts, as its value may be an empty text.
    expect(smsButton(wrapper).attributes('disabled')).toBeDefined()

    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(smsButton(wrapper).text()).toBe('获取验证码 59')

    // 1 + 59 seconds make the full 60: the number disappears and the button works again.
    vi.advanceTimersByTime(59_000)
    await flushPromises()
    expect(smsButton(wrapper).text()).toBe('获取验证码')
    expect(smsButton(wrapper).attributes('disabled')).toBeUndefined()
  })

  it('opens the new-password screen for the checked phone, which then sends it', async () => {
    // Timeouts stand still here, so nothing delayed runs while the test looks at the result.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { wrapper } = await mountScreen(ForgetPassword)
    await wrapper.find('input[placeholder="请输入手机号"]').setValue('13900000000')
    await smsButton(wrapper).trigger('click')
    await flushPromises()
    await wrapper.find('input[placeholder="请输入验证码"]').setValue(DEMO_SMS_CODE)
    await nextButton(wrapper).trigger('click')
    await flushPromises()
    const top = fakeNav().getCurrentPage()!
    expect(top.route).toBe('login-pages/pages/reset-password/reset-password')

    // The second screen is mounted by hand, with the route and query that the first one pushed.
    const reset = await mountScreen(ResetPassword, { route: top.route, query: top.query })
    // No redirect, because the account check has put this phone in `verifiedPhone`.
    expect(fakeNav().calls.map((c) => c.method)).not.toContain('redirect')
    await reset.wrapper.find('input[placeholder="请输入新密码"]').setValue('newpass1')
    await reset.wrapper.find('input[placeholder="再次输入密码"]').setValue('newpass1')
    const confirm = reset.wrapper.findAll('button').find((b) => b.text() === '确定')!
    await confirm.trigger('click')
    await flushPromises()
    expect(fakeFeedback().toasts().at(-1)?.title).toBe('密码重置成功')
    expect(confirm.attributes('disabled')).toBeDefined()
    // Drops the timeouts still waiting, so none fires once the test is over.
    vi.clearAllTimers()
  })

  it('the new-password screen opened by address alone goes back to the account check', async () => {
    // The query has a phone, but no check has filled `verifiedPhone`, so the screen redirects.
    await mountScreen(ResetPassword, {
      route: 'login-pages/pages/reset-password/reset-password',
      query: { phone: '13900000000' },
    })
    expect(fakeNav().calls).toEqual([
      { method: 'redirect', url: '/login-pages/pages/forget-password/forget-password' },
    ])
  })
})
