/*
 * Runs the web feedback against the real Vant components and checks what ends up in the document.
 * Rendering is asynchronous, so each test acts, waits with `settle` and only then reads the DOM.
 * Toasts and dialogs are shared by the whole page, hence the clean-up after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { closeToast } from 'vant/es/toast/index'
import { closeDialog } from 'vant/es/dialog/index'
import { createWebFeedback } from './web'
import { settleIo } from '@/test/helpers'

/** The texts of the toasts on screen now. */
function toastsOnScreen(): string[] {
  // A closed toast can stay in the document with `display: none`, so the hidden ones are filtered
  // out before comparing.
  return [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent?.trim() ?? '')
}

const settle = () => settleIo({ turns: 5, wait: 20 })

afterEach(async () => {
  // `true` closes every toast, not just the current one; the wait below lets the closing finish
  // before the next test starts.
  closeToast(true)
  closeDialog()
  await settle()
})

describe('web feedback', () => {
  it('hideLoading closes the indicator it opened', async () => {
    const feedback = createWebFeedback()
    feedback.showLoading({ title: '加载中', mask: true })
    await settle()
    expect(toastsOnScreen()).toEqual(['加载中'])
    feedback.hideLoading()
    await settle()
    expect(toastsOnScreen()).toEqual([])
  })

  it('leaves a message toast that replaced the indicator on screen', async () => {
    const feedback = createWebFeedback()
    feedback.showLoading({ title: '打印中', mask: true })
    // This call clears the web implementation's `loadingUp` flag, so the later `hideLoading`
    // returns before it reaches `closeToast`.
    feedback.toast({ title: '支付成功', icon: 'success' })
    await settle()
    feedback.hideLoading()
    await settle()
    expect(toastsOnScreen()).toEqual(['支付成功'])
  })

  it.each([
    ['.van-dialog__confirm', { confirm: true, cancel: false }],
    ['.van-dialog__cancel', { confirm: false, cancel: true }],
  ])('answers a modal by the button tapped (%s)', async (button, answer) => {
    const feedback = createWebFeedback()
    // Not awaited yet: the promise settles only once a button is tapped, so awaiting it here would
    // block the test.
    const result = feedback.modal({ title: '提示', content: '确定删除该会员吗?' })
    await settle()
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确定删除该会员吗?')
    document.querySelector<HTMLElement>(button)!.click()
    await expect(result).resolves.toEqual(answer)
  })

  it('shows no cancel button when asked for none', async () => {
    void createWebFeedback().modal({
      title: '错误',
      content: 'Network Error (502)',
      showCancel: false,
    })
    await settle()
    expect(document.querySelector('.van-dialog__confirm')).not.toBeNull()
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
  })

  it('names each modal by its own title, also when the dialog is reused for the next one', async () => {
    const feedback = createWebFeedback()
    // Two different titles are needed: a label left over from the first pass would fail the
    // second.
    for (const title of ['提示', '错误']) {
      void feedback.modal({ title, content: '网络错误' })
      await settle()
      const dialog = document.querySelector('.van-dialog[role="dialog"]')!
      // The attribute must hold an element id. If it held the title's text, nothing would be found
      // and `label?.textContent` would be undefined.
      const label = document.getElementById(dialog.getAttribute('aria-labelledby') ?? '')
      expect(label?.textContent).toBe(title)
    }
  })
})
