/*
 * Mounts the login screen into the document and works it as an operator would, through the
 * agreement prompt, the fields, the checkboxes and the links. Results are read from the rendered
 * markup, the fake navigator, the fake system and the user store. Elements are found mostly by
 * their visible text or placeholder, so a change of wording breaks the lookups. Cases that sign in
 * press "同意" first and then fill in the fields.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { DEMO_CAPTCHA } from '@mock/handlers/user'
import { api } from '@mock/envelope'
import { agreementUrl } from '@/components/privacy-policy-dialog/agreement'
import { systemCapability } from '@/platform/system'
import type { createFakeSystem } from '@/platform/system/fake'
import { useUserStore } from '@/stores/user'
import { fakeNav, freshPinia } from '@/test/helpers'
import { mountScreen } from '@/test/screen'
import { server } from '@/test/setup'
import LoginView from './login-view.vue'

// The screens are attached to the real document, so one left mounted would stay there and could be
// found by the next case.
enableAutoUnmount(afterEach)

/**
 * Attached to the body because the lookup by id through `document` finds only elements that are in
 * the document.
 */
const open = () =>
  mountScreen(LoginView, {
    route: 'pages/login-view/login-view',
    mount: { attachTo: document.body },
  })

/**
 * Compares the whole text, so "同意" does not match the "不同意" button. A missing element throws with
 * its selector and text, which says more than a later error on undefined.
 */
const byText = (wrapper: VueWrapper, selector: string, text: string): DOMWrapper<Element> => {
  const found = wrapper.findAll(selector).find((w) => w.text() === text)
  if (!found) throw new Error(`no ${selector} "${text}"`)
  return found
}
const prompt = (wrapper: VueWrapper) => wrapper.find('.login-view__prompt')
const input = (wrapper: VueWrapper, placeholder: string) =>
  wrapper.find(`input[placeholder="${placeholder}"]`)
const submitButton = (wrapper: VueWrapper) => byText(wrapper, 'button', '登录')

/**
 * The captcha text is imported from the mock's user handlers, so the two cannot drift apart. The
 * agreement is not touched here; callers accept it first.
 */
async function fill(wrapper: VueWrapper, phone: string, password: string) {
  await input(wrapper, '请输入手机号').setValue(phone)
  await input(wrapper, '请输入密码').setValue(password)
  await input(wrapper, '请输入验证码').setValue(DEMO_CAPTCHA)
}

describe('login-view', () => {
  beforeEach(() => {
    // A new store for each case keeps a remembered-password flag from carrying over.
    freshPinia()
  })

  it('opens the agreement prompt once drawn; "同意" ticks the box and closes it', async () => {
    const { wrapper } = await open()
    expect(prompt(wrapper).isVisible()).toBe(true)
    expect(prompt(wrapper).text()).toContain('用户协议与隐私协议提示')
    expect(prompt(wrapper).text()).toContain('您需要同意用户协议与隐私协议政策后才能使用商家助手。')
    const box = wrapper.find('.login-view__read')
    expect(box.attributes('aria-checked')).toBe('false')

    await byText(wrapper, 'button', '同意').trigger('click')
    await flushPromises()
    // The closed prompt is hidden but still in the markup; if it were removed, isVisible() would
    // throw here.
    expect(prompt(wrapper).isVisible()).toBe(false)
    expect(box.attributes('aria-checked')).toBe('true')
  })

  it('names the agreement prompt by its title, and its text ticks the agreement box', async () => {
    const { wrapper } = await open()
    const labelledBy = prompt(wrapper).attributes('aria-labelledby')
    // Follows the id to the element itself, so a label that points to nothing fails as well.
    expect(document.getElementById(labelledBy ?? '')?.textContent).toBe('用户协议与隐私协议提示')

    await byText(wrapper, 'button', '同意').trigger('click')
    const box = wrapper.find('.login-view__read')
    const label = byText(wrapper, '.login-view__read span', '我已阅读并同意')
    // "同意" has already ticked the box, so the first click on the text clears it and the second
    // ticks it again.
    await label.trigger('click')
    expect(box.attributes('aria-checked')).toBe('false')
    await label.trigger('click')
    expect(box.attributes('aria-checked')).toBe('true')
  })

  it('"不同意" quits the app', async () => {
    const { wrapper } = await open()
    await byText(wrapper, 'button', '不同意').trigger('click')
    const system = systemCapability.current() as ReturnType<typeof createFakeSystem>
    // The full list is compared: quitting is the only system call recorded, and it gets no
    // arguments.
    expect(system.calls).toEqual([{ method: 'quitApp', args: [] }])
  })

  it("shows the captcha picture and signs in from the captcha field's confirm key", async () => {
    const { wrapper } = await open()
    expect(wrapper.find('img[alt="验证码"]').attributes('src')).toMatch(/^data:image\/svg/)
    await byText(wrapper, 'button', '同意').trigger('click')
    await fill(wrapper, '13900000000', 'staff123')
    // Submits by the Enter key alone; "登录" is not clicked in this case.
    await input(wrapper, '请输入验证码').trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(fakeNav().calls.at(-1)).toEqual({
      method: 'relaunch',
      url: '/pages/home-view/home-view',
    })
  })

  it('disables "登录" while a sign-in runs', async () => {
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.post(api('/user/login'), async () => {
        // Returns nothing once released, so msw passes the request on to the next matching handler
        // for the real answer.
        await held
      }),
    )
    const { wrapper } = await open()
    await byText(wrapper, 'button', '同意').trigger('click')
    await fill(wrapper, '13900000000', 'staff123')
    await submitButton(wrapper).trigger('click')
    await flushPromises()
    // A boolean attribute is present with an empty value, so its presence is tested. The button is
    // found by its text, which must therefore stay "登录" during the sign-in.
    expect(submitButton(wrapper).attributes('disabled')).toBeDefined()
    release()
    await flushPromises()
    // The released request needs more than settled promises to finish, so a short real wait stands
    // between the two flushes.
    await new Promise((r) => setTimeout(r, 20))
    await flushPromises()
    expect(submitButton(wrapper).attributes('disabled')).toBeUndefined()
  })

  it('"记住密码" sets the stored flag at once', async () => {
    const { wrapper } = await open()
    await byText(wrapper, '.van-checkbox', '记住密码').trigger('click')
    // No sign-in has taken place, so the flag must be written by the click itself.
    expect(useUserStore().isRememberPassword).toBe(true)
    await byText(wrapper, '.van-checkbox', '记住密码').trigger('click')
    expect(useUserStore().isRememberPassword).toBe(false)
  })

  it.each([
    ['《用户协议》', 'userAgreement'],
    ['《隐私政策》', 'privacyPolicy'],
  ] as const)('%s opens the agreement page', async (text, page) => {
    const { wrapper } = await open()
    await byText(wrapper, '.login-view__agreement button', text).trigger('click')
    await flushPromises()
    // The agreement's address travels in the `src` query of the page that opens.
    expect(fakeNav().getCurrentPage()?.query.src).toBe(agreementUrl(page))
  })

  it('"忘记密码" opens the account check', async () => {
    const { wrapper } = await open()
    await byText(wrapper, 'button', '忘记密码').trigger('click')
    await flushPromises()
    // The route has no leading slash, unlike the address recorded for the relaunch above.
    expect(fakeNav().getCurrentPage()?.route).toBe(
      'login-pages/pages/forget-password/forget-password',
    )
  })
})
