/*
 * Opens the privacy dialog through its exposed open() and checks its two answers, its refusal to
 * close by itself and its links to the agreement pages. An answer is only emitted and logged; the
 * dialog stays visible until close() is called from outside. The link tests follow the navigation
 * to the fake navigator's top page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { setLogSink, type LogLine } from '@/platform/logger'
import { fakeNav } from '@/test/helpers'
import PrivacyPolicyDialog from './PrivacyPolicyDialog.vue'
import { agreementUrl } from './agreement'

// The dialog is attached to document.body, so it has to be removed before the next test.
enableAutoUnmount(afterEach)

async function openDialog() {
  const wrapper = mount(PrivacyPolicyDialog, { attachTo: document.body })
  ;(wrapper.vm as unknown as { open(): void }).open()
  await flushPromises()
  return wrapper
}

/**
 * The whole text is compared because "不同意" contains "同意"; a substring match could pick the wrong
 * button.
 */
const button = (wrapper: Awaited<ReturnType<typeof openDialog>>, text: string) =>
  wrapper.findAll('button').find((b) => b.text() === text)!

describe('PrivacyPolicyDialog', () => {
  it('shows nothing until opened', () => {
    const wrapper = mount(PrivacyPolicyDialog)
    expect(wrapper.text()).not.toContain('隐私政策提示')
  })

  it.each([
    ['同意', 'confirm'],
    ['不同意', 'cancel'],
  ] as const)(
    '"%s" emits %s and logs it, leaving the closing to the owner',
    async (text, event) => {
      // The sink has to be in place before the tap, or the line logged by it would be missed.
      const lines: LogLine[] = []
      setLogSink((l) => lines.push(l))
      const wrapper = await openDialog()
      expect(wrapper.text()).toContain('隐私政策提示')

      await button(wrapper, text).trigger('click')
      expect(wrapper.emitted(event)).toHaveLength(1)
      expect(lines.some((l) => l.args.includes(event))).toBe(true)
      // Checked before close() is called, which proves that the answer alone did not hide the
      // dialog.
      expect(wrapper.find('.van-dialog').isVisible()).toBe(true)

      ;(wrapper.vm as unknown as { close(): void }).close()
      await flushPromises()
      expect(wrapper.find('.van-dialog').isVisible()).toBe(false)
    },
  )

  it('does not close on a tap outside', async () => {
    const wrapper = await openDialog()
    await wrapper.find('.van-overlay').trigger('click')
    expect(wrapper.find('.van-dialog').isVisible()).toBe(true)
  })

  it.each([
    ['《用户协议》', 'userAgreement'],
    ['《隐私政策》', 'privacyPolicy'],
  ] as const)('the link %s opens that page in the web view, unencoded', async (text, page) => {
    const wrapper = await openDialog()
    await wrapper
      .findAll('button')
      .find((s) => s.text() === text)!
      .trigger('click')
    await flushPromises()
    const top = fakeNav().getCurrentPage()!
    // The route carries no leading slash, unlike the WEB_VIEW_PAGE constant used for pushing.
    expect(top.route).toBe('common-pages/pages/web-view/web-view')
    expect(top.query.src).toBe(agreementUrl(page))
    // The pattern allows no percent sign before the page name, so an address that had stayed
    // encoded would fail.
    expect(agreementUrl(page)).toMatch(/^https:\/\/[^%]+\/(userAgreement|privacyPolicy)\.html$/)
  })
})
