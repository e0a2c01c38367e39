/*
 * Checks the field with a scan icon against a fake scanner, so no real camera is involved. A case
 * first queues the scan outcome, then taps or types, and finally compares one ordered log of
 * events with what a parent should receive. The handlers only log and never write the value back.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { scanCapability, ALL_SCAN_TYPES } from '@/platform/scan'
import type { FakeScan } from '@/platform/scan/fake'
import AppCamera from './AppCamera.vue'

/**
 * The fake hands out the outcome queued with `next` and records the requests in `calls`. The exact
 * comparisons on `calls` need it to start empty in each case.
 */
const fakeScan = () => scanCapability.current() as FakeScan

/**
 * One log holds all four events, since `wrapper.emitted()` groups by event name and would not show
 * the order between different events.
 */
function mountCamera(props: Record<string, unknown> = {}) {
  const log: unknown[][] = []
  const wrapper = mount(AppCamera, {
    props: {
      placeholder: '输入优惠券码',
      ...props,
      'onUpdate:value': (v: string) => log.push(['update:value', v]),
      onInput: (v: string) => log.push(['input', v]),
      onClear: () => log.push(['clear']),
      onSuccess: (v: string) => log.push(['success', v]),
    },
  })
  return { wrapper, log }
}

describe('AppCamera', () => {
  it('a tap on the camera scans QR and bar codes and reports the code without taking it into the field', async () => {
    fakeScan().next('ABC123')
    const { wrapper, log } = mountCamera({ value: 'old' })
    await wrapper.find('.app-camera__scan').trigger('click')
    await flushPromises()
    expect(fakeScan().calls).toEqual([{ scanType: ALL_SCAN_TYPES }])
    expect(log).toEqual([['success', 'ABC123']])
    expect(wrapper.find('input').element.value).toBe('old')
  })

  // Cancelling and failing look alike to the parent: the scanner was asked once, yet no event
  // follows.
  it.each([
    ['cancelled', { cancel: true as const }],
    ['failed', { fail: 'scanCode:fail no camera' }],
  ])('a %s scan reports nothing', async (_case, outcome) => {
    fakeScan().next(outcome)
    const { wrapper, log } = mountCamera()
    await wrapper.find('.app-camera__scan').trigger('click')
    await flushPromises()
    expect(fakeScan().calls).toHaveLength(1)
    expect(log).toEqual([])
  })

  it('typing reports update:value then input; the confirm key reports the text as a code', async () => {
    const { wrapper, log } = mountCamera()
    const input = wrapper.find('input')
    expect(input.attributes('placeholder')).toBe('输入优惠券码')
    await input.setValue('ABC')
    await input.trigger('keydown', { key: 'Enter' })
    // While an input method is composing, Enter only picks a candidate. This second key press must
    // add nothing, so the log ends with one `success`.
    await input.trigger('keydown', { key: 'Enter', isComposing: true })
    expect(log).toEqual([
      ['update:value', 'ABC'],
      ['input', 'ABC'],
      ['success', 'ABC'],
    ])
  })

  it('the clear icon empties through update:value and input, then reports clear', async () => {
    const { wrapper, log } = mountCamera({ value: 'ABC', showClear: true })
    await wrapper.find('.app-camera__clear').trigger('click')
    expect(log).toEqual([['update:value', ''], ['input', ''], ['clear']])
  })

  it.each([
    ['the field is empty', { value: '', showClear: true }],
    ['showClear is off', { value: 'ABC', showClear: false }],
  ])('shows no clear icon while %s', (_case, props) => {
    const { wrapper } = mountCamera(props)
    expect(wrapper.find('.app-camera__clear').exists()).toBe(false)
  })
})
