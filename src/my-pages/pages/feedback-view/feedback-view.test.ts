/*
 * Follows feedback from the text area to the record the mock back end keeps in `receivedFeedback`.
 * The tests cover who is named as sender, the success message with its delayed return, and a
 * refusal that leaves the text in place. Each starts with a fresh store and a signed-in owner, and
 * real timers are restored afterwards because the first test fakes `setTimeout`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { api, fail } from '@mock/envelope'
import { receivedFeedback } from '@mock/handlers/feedback'
import { server } from '@/test/setup'
import { fakeFeedback, fakeNav, freshPinia, signInAs, settleIo } from '@/test/helpers'
import { mountScreen } from '@/test/screen'
import { useUserStore } from '@/stores/user'
import FeedbackView from './feedback-view.vue'

enableAutoUnmount(afterEach)

const ROUTE = 'my-pages/pages/feedback-view/feedback-view'

async function openFeedback() {
  // Puts the settings page beneath the feedback page, so that going back has somewhere to land and
  // the last route tells which of the two is open.
  await fakeNav().push('/pages/my-view/my-view')
  await fakeNav().push(`/${ROUTE}`)
  // Attached to the document because, by the HTML standard, a click on a submit button submits its
  // form only while the form is connected.
  const { wrapper } = await mountScreen(FeedbackView, {
    route: ROUTE,
    mount: { attachTo: document.body },
  })
  return wrapper
}

beforeEach(() => {
  freshPinia()
  signInAs('owner', {
    user: { operationId: 'op-1', operationName: '张老板', mobile: '13800000000', shopId: '1001' },
  })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('feedback', () => {
  it('sends the text with the sender, shows "提交成功" for 2000 ms and goes back 2000 ms later', async () => {
    // Member info takes precedence over the operator for the three user fields, while
    // `operationId` still names the signed-in operator.
    useUserStore().memInfo = { userId: 'u-9', userName: '前台小王', userMobile: '13900000009' }
    const wrapper = await openFeedback()
    await wrapper.find('textarea').setValue('打印机经常断开')
    vi.useFakeTimers({ toFake: ['setTimeout'] })

    await wrapper.find('form').trigger('submit')
    await settleIo(() => fakeFeedback().toasts().length > 0)
    expect(receivedFeedback()).toEqual([
      {
        feedbackContent: '打印机经常断开',
        userId: 'u-9',
        userName: '前台小王',
        userMobile: '13900000009',
        operationId: 'op-1',
      },
    ])
    expect(fakeFeedback().toasts()).toEqual([
      expect.objectContaining({ title: '提交成功', icon: 'success', duration: 2000 }),
    ])

    // A second submit while the return is pending; the count of one at the end shows that it sends
    // nothing.
    await wrapper.find('form').trigger('submit')
    // One millisecond short of the delay the screen must still be open, and the next millisecond
    // has to close it.
    vi.advanceTimersByTime(1999)
    await flushPromises()
    expect(fakeNav().routes().at(-1)).toBe(ROUTE)
    expect(wrapper.find('button').attributes('disabled')).toBeDefined()
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(fakeNav().routes().at(-1)).toBe('pages/my-view/my-view')
    expect(receivedFeedback()).toHaveLength(1)
  })

  it('sends the signed-in operator when no member info is set, and an empty text too', async () => {
    const wrapper = await openFeedback()
    await wrapper.find('.feedback-view__submit').trigger('click')
    await vi.waitFor(() => expect(receivedFeedback()).toHaveLength(1))
    // Without member info the operator's id, name and mobile fill the user fields. The empty text
    // is sent as it is.
    expect(receivedFeedback()[0]).toMatchObject({
      feedbackContent: '',
      userId: 'op-1',
      userName: '张老板',
      userMobile: '13800000000',
    })
  })

  it('stays with the text when the back end refuses, and may be sent again', async () => {
    server.use(http.post(api('/smallProgram/createFeedBack'), () => fail('内容过长', 400)))
    const wrapper = await openFeedback()
    await wrapper.find('textarea').setValue('打印机经常断开')
    await wrapper.find('form').trigger('submit')
    // This refusal is shown in a modal, not a toast, so the test waits for the modal.
    await vi.waitFor(() => expect(fakeFeedback().modals()).toHaveLength(1))
    expect(fakeFeedback().modals()[0]).toMatchObject({ title: '错误', content: '内容过长' })
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('打印机经常断开')
    expect(fakeNav().routes().at(-1)).toBe(ROUTE)
    await flushPromises()
    // The button has to be released after a failure, or the text that was kept could not be sent
    // again.
    expect(wrapper.find('.feedback-view__submit').attributes('disabled')).toBeUndefined()
  })
})
