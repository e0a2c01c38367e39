/*
 * Tests the password comparison by itself and then the dialog built around it. The dialog is
 * opened through init with an action label and a row; the label goes into its texts, and the row
 * comes back in the suc event once the password matches. The helpers reach the dialog through
 * document, so each wrapper is attached to the body and unmounted before the next one opens.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { db } from '@mock/db'
import { fail } from '@mock/envelope'
import { fakeFeedback, freshPinia, signInAs } from '@/test/helpers'
import { server } from '@/test/setup'
import SuperPassword from './superPassword.vue'
import { superPasswordMatches } from './super-password'

describe('superPasswordMatches', () => {
  // Text is compared exactly, so a leading space fails. A numeric setting compares by value, so
  // '0123' matches 123. An empty text would read as the number 0, which is why it is refused
  // before the conversion.
  it.each([
    ['888888', '888888', true],
    ['888887', '888888', false],
    [' 888888', '888888', false],
    ['123', 123, true],
    ['0123', 123, true],
    ['', 0, false],
    ['', '', false],
    ['x', undefined, false],
    ['x', null, false],
  ])('typed %j against %j: %s', (typed, stored, matches) => {
    expect(superPasswordMatches(typed, stored)).toBe(matches)
  })
})

describe('superPassword dialog', () => {
  beforeEach(() => {
    freshPinia()
    signInAs('owner')
  })

  async function openDialog(label = '充次撤单') {
    const wrapper = mount(SuperPassword, { attachTo: document.body })
    // The row is only carried along; the tests look for the same content in the suc event.
    wrapper.vm.init(label, { payId: 'CC-1' })
    await flushPromises()
    return wrapper
  }
  const field = () => document.querySelector<HTMLInputElement>('.super-password input')!
  const type = async (text: string) => {
    field().value = text
    field().dispatchEvent(new Event('input'))
    await flushPromises()
  }
  const press = async (which: 'confirm' | 'cancel') => {
    document.querySelector<HTMLButtonElement>(`.super-password .van-dialog__${which}`)!.click()
    await flushPromises()
  }
  // A dialog that was never rendered counts as closed, as does one hidden by its style.
  const isOpen = () =>
    (document.querySelector<HTMLElement>('.super-password')?.style.display ?? 'none') !== 'none'

  it('an empty field shows the rule message and sends nothing', async () => {
    const wrapper = await openDialog()
    expect(field().placeholder).toBe('请输入充次撤单密码')
    await press('confirm')
    expect(document.querySelector('.super-password')!.textContent).toContain('验证密码不能为空')
    // The test utils record nothing for an event that was never emitted, so undefined means the
    // row was not handed back.
    expect(wrapper.emitted('suc')).toBeUndefined()
    wrapper.unmount()
  })

  it('a wrong password says so for 2 s and keeps the dialog and the text', async () => {
    const wrapper = await openDialog()
    await type('123')
    await press('confirm')
    expect(fakeFeedback().toasts().at(-1)).toMatchObject({
      title: '充次撤单密码不正确！',
      icon: 'none',
      duration: 2000,
    })
    // Open and with its text kept, the dialog lets the user correct the password instead of
    // starting over.
    expect(isOpen()).toBe(true)
    expect(field().value).toBe('123')
    expect(wrapper.emitted('suc')).toBeUndefined()
    wrapper.unmount()
  })

  it('the right password closes the dialog, hands the row back and clears the text', async () => {
    const wrapper = await openDialog()
    await type('888888')
    await press('confirm')
    // The outer list holds the emissions and the inner one their arguments: one event with the row
    // given to init.
    expect(wrapper.emitted('suc')).toEqual([[{ payId: 'CC-1' }]])
    expect(isOpen()).toBe(false)
    // Opened again to show that the next action starts with an empty field and not with the
    // earlier password.
    wrapper.vm.init('充值撤单', {})
    await flushPromises()
    expect(field().value).toBe('')
    wrapper.unmount()
  })

  it('cancel closes without a word and forgets the typed text', async () => {
    const wrapper = await openDialog()
    await type('88')
    await press('cancel')
    expect(isOpen()).toBe(false)
    expect(wrapper.emitted('suc')).toBeUndefined()
    expect(field().value).toBe('')
    wrapper.unmount()
  })

  it('a numeric setting matches its digits; without a fetched value nothing matches', async () => {
    // A number instead of a text, so the comparison by value is used.
    db.sysConfig['1001'].SuperPwd = 4321
    const wrapper = await openDialog()
    await type('4321')
    await press('confirm')
    expect(wrapper.emitted('suc')).toHaveLength(1)
    wrapper.unmount()

    // From here on the settings call fails. The same 4321 that matched before is now refused, as
    // there is no value to compare it with.
    server.use(http.get('*/dorv/config/querySysConfig', () => fail('服务繁忙')))
    const second = await openDialog()
    await type('4321')
    await press('confirm')
    expect(second.emitted('suc')).toBeUndefined()
    expect(fakeFeedback().toasts().at(-1)?.title).toBe('充次撤单密码不正确！')
    second.unmount()
  })
})
