/*
 * Drives the gate screen from its list through the confirming question to the opening request and
 * the toast. `received` collects the requests to a path, `failing` makes a path fail, and the fake
 * feedback records questions and toasts. Recorders are set up before the action they watch, so
 * that no request is missed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { db } from '@mock/db'
import { server } from '@/test/setup'
import { fakeFeedback, freshPinia, signInAs } from '@/test/helpers'
import { mountScreen } from '@/test/screen'
import { failing, FAILURES, received } from '@/entrance-pages/testing'
import GateView from './gate-view.vue'

enableAutoUnmount(afterEach)

async function open() {
  const mounted = await mountScreen(GateView)
  await flushPromises()
  return mounted.wrapper
}

const openButton = (w: VueWrapper, name: string) =>
  w
    .findAll('[data-test="gate"]')
    .find((g) => g.text().includes(name))!
    .find('button')

beforeEach(() => {
  freshPinia()
  signInAs()
})

describe('gates', () => {
  it('lists the gates; "开启" asks first, then opens the gate by its terminal number', async () => {
    // Set up before opening, because the list is asked for while the screen mounts.
    const lists = received('get', '/lightControl/listShopControls')
    const wrapper = await open()
    expect(lists[0].query.deviceType).toBe('1')
    // Each text ends in 开启, the label of the gate's button.
    expect(wrapper.findAll('[data-test="gate"]').map((g) => g.text())).toEqual([
      '东门闸机开启',
      '西门闸机开启',
      '泳池闸机开启',
    ])
    await openButton(wrapper, '西门闸机').trigger('click')
    // The question and the request are still running when the click returns, so the result is
    // polled for.
    await expect.poll(() => db.entrance.openings).toEqual(['T1001-02'])
    expect(fakeFeedback().modals()).toEqual([
      expect.objectContaining({ title: '提示', content: '确定开闸吗？', showCancel: true }),
    ])
    expect(fakeFeedback().toasts()).toEqual([
      expect.objectContaining({ title: '开启成功！', icon: 'success', duration: 2000 }),
    ])
    // Opening a gate does not load the list again.
    expect(lists).toHaveLength(1)
  })

  it('sends nothing when the question is cancelled', async () => {
    const opened = received('post', '/lightControl/openMachine')
    const wrapper = await open()
    // The reply has to be lined up before the click that raises the question.
    fakeFeedback().answerNextModal(false)
    await openButton(wrapper, '东门闸机').trigger('click')
    await flushPromises()
    expect(opened).toHaveLength(0)
  })

  it('asks once and opens once for a double tap', async () => {
    const opened = received('post', '/lightControl/openMachine')
    const wrapper = await open()
    await openButton(wrapper, '东门闸机').trigger('click')
    // Awaiting a click waits for the page update, not for the opening to finish, so the second tap
    // falls into the first one's run.
    await openButton(wrapper, '东门闸机').trigger('click')
    await flushPromises()
    await expect.poll(() => opened.length).toBe(1)
    expect(fakeFeedback().modals()).toHaveLength(1)
  })

  // The first row has no answer to install: it taps 泳池闸机, which the default mock treats as
  // offline. The other rows tap 东门闸机 with a forced failure.
  it.each([['an offline gate', undefined], ...FAILURES] as const)(
    'says nothing of success after %s',
    async (_, answer) => {
      const wrapper = await open()
      if (answer) failing('post', '/lightControl/openMachine', answer)
      await openButton(wrapper, answer ? '东门闸机' : '泳池闸机').trigger('click')
      // Waits for more than one piece of feedback, so the toasts are not checked while the
      // question is the sole entry.
      await expect.poll(() => fakeFeedback().log.length).toBeGreaterThan(1)
      await flushPromises()
      expect(
        fakeFeedback()
          .toasts()
          .map((t) => t.title),
      ).not.toContain('开启成功！')
      // The button is free again for another try.
      await expect
        .poll(() => openButton(wrapper, '东门闸机').attributes('disabled'))
        .toBeUndefined()
    },
  )

  it.each(FAILURES)(
    'after %s of the list offers a retry and asks nothing by itself',
    async (_, answer) => {
      failing('get', '/lightControl/listShopControls', answer)
      const lists = received('get', '/lightControl/listShopControls')
      const wrapper = await open()
      // Gives an unasked repeat time to show up before the requests are counted.
      await new Promise((r) => setTimeout(r, 20))
      expect(lists).toHaveLength(1)
      expect(wrapper.findAll('[data-test="gate"]')).toHaveLength(0)
      // Removes the forced failure, so the retry reaches the default mock and its three gates.
      server.resetHandlers()
      await wrapper.find('.device-grid__retry').trigger('click')
      await expect.poll(() => wrapper.findAll('[data-test="gate"]').length).toBe(3)
    },
  )
})
