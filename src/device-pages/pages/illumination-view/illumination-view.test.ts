/*
 * Checks the lighting screen's switches against the states the mocked back end reports. A switch
 * and its text are read separately, because they can disagree: the switch moves at once, while the
 * text follows the reported state. After an accepted switch the list is loaded again and both
 * follow the report; after a failure there is no reload. Recorders go in before opening, and
 * forced failures of a switch go in after it, so that the list still loads.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { api, fail, ok } from '@mock/envelope'
import { db } from '@mock/db'
import { server } from '@/test/setup'
import { freshPinia, signInAs, toastTitles } from '@/test/helpers'
import { mountScreen } from '@/test/screen'
import { failing, FAILURES, received } from '@/entrance-pages/testing'
import IlluminationView from './illumination-view.vue'

enableAutoUnmount(afterEach)

async function open() {
  const mounted = await mountScreen(IlluminationView)
  await flushPromises()
  return mounted.wrapper
}

const entry = (w: VueWrapper, name: string) =>
  w.findAll('[data-test="light"]').find((e) => e.text().includes(name))!
/**
 * Position and disabled state are read from the switch's classes, the text from its own element.
 */
const state = (w: VueWrapper, name: string) => ({
  on: entry(w, name).find('.van-switch').classes().includes('van-switch--on'),
  disabled: entry(w, name).find('.van-switch').classes().includes('van-switch--disabled'),
  text: entry(w, name).find('.illumination-view__state').text(),
})

beforeEach(() => {
  freshPinia()
  signInAs()
})

describe('lighting', () => {
  it('shows each court light with its switch and state; an offline one is off and disabled', async () => {
    const lists = received('get', '/desk/pageDevice')
    const wrapper = await open()
    // Lights are asked for with device type 0.
    expect(lists[0].query.deviceType).toBe('0')
    expect(wrapper.findAll('[data-test="light"]')).toHaveLength(7)
    expect(state(wrapper, '1号场')).toEqual({ on: false, disabled: false, text: '灯光已关闭' })
    expect(state(wrapper, '2号场')).toEqual({ on: true, disabled: false, text: '灯光已开启' })
    // State 2 is neither on nor off: `withSwitch` turns on for state 1 alone, so an offline light
    // gets 0.
    expect(state(wrapper, '4号场')).toEqual({ on: false, disabled: true, text: '设备已离线' })
  })

  it.each([
    [
      'on',
      '1号场',
      '/desk/openLight',
      { deviceCode: 'LT-1001-1', deviceMac: 'A4:C1:38:00:01:01' },
      '灯光已开启',
    ],
    [
      'off',
      '2号场',
      '/desk/closeLight',
      { deviceCode: 'LT-1001-2', deviceMac: 'A4:C1:38:00:01:02' },
      '灯光已关闭',
    ],
  ])(
    'switches a light %s and shows what the back end then reports',
    async (_, name, path, body, text) => {
      const switched = received('post', path)
      const wrapper = await open()
      await entry(wrapper, name).find('.van-switch').trigger('click')
      // The new text arrives with the reloaded list, some time after the click, hence the poll.
      await expect.poll(() => state(wrapper, name).text).toBe(text)
      // One entry is expected, so a second request for the same click would fail here too.
      expect(switched.map((s) => s.body)).toEqual([expect.objectContaining(body)])
    },
  )

  it('shows a light the back end still reports off as off again after the switch', async () => {
    const lists = received('get', '/desk/pageDevice')
    const wrapper = await open()
    await entry(wrapper, '5号场').find('.van-switch').trigger('click')
    // The first list request comes from opening and the second from the reload after the switch.
    // Checking earlier could catch the switch still in its moved position.
    await expect.poll(() => lists.length).toBe(2)
    await flushPromises()
    expect(state(wrapper, '5号场')).toMatchObject({ on: false, text: '灯光已关闭' })
  })

  it('sends one switch while the first is under way', async () => {
    const switched = received('post', '/desk/openLight')
    const wrapper = await open()
    await entry(wrapper, '1号场').find('.van-switch').trigger('click')
    // A different light is tapped on purpose: the block during a running switch covers the whole
    // screen, not just one row.
    await entry(wrapper, '3号场').find('.van-switch').trigger('click')
    await flushPromises()
    expect(switched).toHaveLength(1)
  })

  // A refusal with code 400 joins the shared failures, so a business error is held to the same
  // result as a broken request.
  it.each([['a refusal', () => fail('设备无响应', 400)], ...FAILURES] as const)(
    'after %s of a switch the switch stays moved, the text and the list as they were',
    async (_, answer) => {
      const lists = received('get', '/desk/pageDevice')
      const wrapper = await open()
      failing('post', '/desk/openLight', answer)
      await entry(wrapper, '1号场').find('.van-switch').trigger('click')
      await flushPromises()
      await new Promise((r) => setTimeout(r, 20))
      // The switch is not moved back, and the text still gives the last reported state.
      expect(state(wrapper, '1号场')).toMatchObject({ on: true, text: '灯光已关闭' })
      // The single request is the one from opening, so a failed switch leads to no reload.
      expect(lists).toHaveLength(1)
      expect(db.entrance.lights[0].lightStatus).toBe(0)
    },
  )

  it('shows an empty screen without a message for a shop without lights', async () => {
    // An empty list is a successful answer: `useDeviceList` leaves `failed` false for it, so no
    // retry is offered.
    server.use(http.get(api('/desk/pageDevice'), () => ok([])))
    const wrapper = await open()
    expect(wrapper.findAll('[data-test="light"]')).toHaveLength(0)
    expect(wrapper.text()).toBe('')
    expect(toastTitles()).toEqual([])
  })

  it.each(FAILURES)(
    'after %s of the list offers a retry and asks nothing by itself',
    async (_, answer) => {
      failing('get', '/desk/pageDevice', answer)
      const lists = received('get', '/desk/pageDevice')
      const wrapper = await open()
      // A short real wait, so that a repeat the screen sent by itself would be counted.
      await new Promise((r) => setTimeout(r, 20))
      expect(lists).toHaveLength(1)
      // Restores the default handlers; without this the retry would fail again.
      server.resetHandlers()
      await wrapper.find('.device-grid__retry').trigger('click')
      await flushPromises()
      await expect.poll(() => wrapper.findAll('[data-test="light"]').length).toBe(7)
    },
  )
})
