/*
 * Mounts the card-number screen for member m-1 and works it through its input and buttons. Results
 * are read from the toasts, the recorded navigation and the fake back end's member table, so a
 * refusal is checked by the stored number as well as by its message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { db } from '@mock/db'
import { fakeNav, freshPinia, settleIo, signInAs, toastTitles } from '@/test/helpers'
import { mountScreen } from '@/test/screen'
import ChangeCardno from './change-cardno.vue'

enableAutoUnmount(afterEach)

const field = (w: VueWrapper) => w.find('.app-cell input')
/**
 * Compares the whole label; the `!` means that a missing button fails at the call that uses it.
 */
const button = (w: VueWrapper, text: string) =>
  w.findAll('.app-button').find((b) => b.text() === text)!

async function open() {
  const { wrapper } = await mountScreen(ChangeCardno, { query: { memberId: 'm-1' } })
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  freshPinia()
  signInAs()
})
afterEach(() => vi.useRealTimers())

describe('card-number change', () => {
  // Nothing typed, nine digits, eleven digits, and ten characters with a letter among them.
  it.each([
    ['', '请输入会员卡号'],
    ['123456789', '卡号必须是10位数'],
    ['12345678901', '卡号必须是10位数'],
    ['12345678a0', '卡号必须是10位数'],
  ])('refuses %o with "%s"', async (text, message) => {
    const w = await open()
    await field(w).setValue(text)
    await button(w, '确定').trigger('click')
    await flushPromises()
    expect(toastTitles()).toEqual([message])
    expect(db.members.find((m) => m.memId === 'm-1')!.memCardNo).toBe('2024000001')
  })

  it('"生成" proposes ten digits; "确定" changes the number and goes back 1500 ms later', async () => {
    const w = await open()
    await button(w, '生成').trigger('click')
    const proposed = (field(w).element as HTMLInputElement).value
    expect(proposed).toMatch(/^\d{10}$/)
    // Faked after the screen has loaded on the real clock, but before the tap, so that the timer
    // for going back is created on the fake one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await button(w, '确定').trigger('click')
    // The second tap must add nothing: one toast and one step back are expected below.
    await button(w, '确定').trigger('click')
    await settleIo(() => toastTitles().length > 0)
    expect(toastTitles()).toEqual(['更换成功'])
    expect(db.members.find((m) => m.memId === 'm-1')!.memCardNo).toBe(proposed)
    await vi.advanceTimersByTimeAsync(1500)
    expect(fakeNav().calls.filter((c) => c.method === 'back')).toHaveLength(1)
  })

  it('a number in use is refused by the back end and the screen stays', async () => {
    const w = await open()
    // Ten digits, so the form's own check passes and the refusal has to come from the back end.
    await field(w).setValue('2024000002')
    await button(w, '确定').trigger('click')
    await flushPromises()
    expect(toastTitles()).toEqual(['会员卡号已存在'])
    expect(fakeNav().calls.some((c) => c.method === 'back')).toBe(false)
  })
})
