/*
 * Drives the mounted printer picker against a fake Bluetooth link with two printers, on fake
 * timers. A test opens the picker through its instance, moves the clock to the end of the
 * three-second search, then reads the status, the rows and the emitted events. The fake also
 * records the operations called on it, which is how the tests tell one search from two.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import { bluetoothCapability } from '@/platform/bluetooth'
import { installFakeBluetooth, type FakeBluetooth } from '@/platform/bluetooth/fake'
import { toastTitles } from '@/test/helpers'
import AppBluetooth from './AppBluetooth.vue'
import type { AppBluetoothInstance } from './index'

let fake: FakeBluetooth

/**
 * Mounts a picker and returns helpers that query the page again at every call, so they show the
 * state after the latest clock step.
 */
function mountPicker() {
  const wrapper = mount(AppBluetooth)
  const picker = wrapper.vm as unknown as AppBluetoothInstance
  const status = () => wrapper.find('.app-bluetooth__status').text()
  const rows = () =>
    wrapper
      .findAll('.app-bluetooth__device')
      .map((row) => [row.find('.van-cell__title span').text(), row.find('.van-cell__label').text()])
  // A popup missing from the page and one hidden by its style both count as closed.
  const shown = () => {
    const el = wrapper.find('.app-popup')
    return el.exists() && (el.element as HTMLElement).style.display !== 'none'
  }
  // Emits the two events of a pull instead of imitating touches: first the model update that turns
  // the indicator on, then `refresh`. Advancing by 0 ms lets pending promises continue without
  // moving the search forward.
  const pull = async () => {
    const pr = wrapper.findComponent(PullRefresh)
    pr.vm.$emit('update:modelValue', true)
    pr.vm.$emit('refresh')
    await vi.advanceTimersByTimeAsync(0)
  }
  return { wrapper, picker, status, rows, shown, pull }
}

const searches = () => fake.ops().filter((op) => op === 'startDiscovery').length

// The fake clock goes in before the fake link, and both are made anew for each test, so printers
// added or calls recorded in one test do not reach the next.
beforeEach(() => {
  vi.useFakeTimers()
  fake = installFakeBluetooth({
    devices: [
      { deviceId: 'DC:0D:30:00:00:01', name: 'Printer 58' },
      { deviceId: 'DC:0D:30:00:00:02', name: 'Printer 80' },
    ],
  })
})
afterEach(() => {
  vi.useRealTimers()
  bluetoothCapability.reset()
})

describe('AppBluetooth', () => {
  it('opens titled "蓝牙打印机", scans, then lists every printer found at once', async () => {
    const p = mountPicker()
    expect(p.shown()).toBe(false)
    p.picker.open()
    await vi.advanceTimersByTimeAsync(0)
    expect(p.shown()).toBe(true)
    expect(p.wrapper.find('.app-popup__title').text()).toBe('蓝牙打印机')
    expect(p.wrapper.find('.app-bluetooth__header').text()).toContain('搜索的设备')
    expect(p.wrapper.find('.app-popup__bottom').exists()).toBe(false)
    expect(p.status()).toBe('正在扫描...')
    expect(p.rows()).toEqual([])

    // The rows stay empty until the search ends, then both printers appear together.
    await vi.advanceTimersByTimeAsync(3000)
    expect(p.status()).toBe('扫描完成')
    expect(p.rows()).toEqual([
      ['Printer 58', 'DC:0D:30:00:00:01'],
      ['Printer 80', 'DC:0D:30:00:00:02'],
    ])
  })

  it('emits the tapped printer and closes', async () => {
    const p = mountPicker()
    p.picker.open()
    await vi.advanceTimersByTimeAsync(3000)
    await p.wrapper.findAll('.app-bluetooth__device')[1]!.trigger('click')
    expect(p.wrapper.emitted('selected')).toEqual([
      [expect.objectContaining({ deviceId: 'DC:0D:30:00:00:02', name: 'Printer 80' })],
    ])
    // A choice is reported by `selected` alone; `close` is kept for leaving without one.
    expect(p.wrapper.emitted('close')).toBeUndefined()
    expect(p.shown()).toBe(false)
  })

  it.each([
    ['the close icon', '.van-popup__close-icon'],
    ['a tap outside', '.van-overlay'],
  ])('closing by %s emits close without a choice', async (_, target) => {
    const p = mountPicker()
    p.picker.open()
    await vi.advanceTimersByTimeAsync(3000)
    await p.wrapper.find(target).trigger('click')
    expect(p.wrapper.emitted('close')).toEqual([[]])
    expect(p.wrapper.emitted('selected')).toBeUndefined()
    expect(p.shown()).toBe(false)
  })

  it('starts no second search while one runs, and keeps the pull indicator until it ends', async () => {
    const p = mountPicker()
    p.picker.open()
    await vi.advanceTimersByTimeAsync(1000)
    await p.pull()
    p.picker.open()
    await vi.advanceTimersByTimeAsync(0)
    expect(searches()).toBe(1)
    expect(p.wrapper.findComponent(PullRefresh).props('modelValue')).toBe(true)

    // 1000 ms had passed before the pull, so 2000 more complete the first search. If the pull or
    // the second `open` had restarted the wait, the status would still say scanning.
    await vi.advanceTimersByTimeAsync(2000)
    expect(p.wrapper.findComponent(PullRefresh).props('modelValue')).toBe(false)
    expect(p.status()).toBe('扫描完成')
  })

  it('searches again on a pull once idle, emptying the list first', async () => {
    const p = mountPicker()
    p.picker.open()
    await vi.advanceTimersByTimeAsync(3000)
    // This printer joins after the first search, so only a second one can find it. Three names
    // without repeats show that the old rows were cleared, not added to.
    fake.addDevice({ deviceId: 'DC:0D:30:00:00:03', name: 'Printer 110' })
    await p.pull()
    expect([p.status(), p.rows()]).toEqual(['正在扫描...', []])
    await vi.advanceTimersByTimeAsync(3000)
    expect(searches()).toBe(2)
    expect(p.rows().map(([name]) => name)).toEqual(['Printer 58', 'Printer 80', 'Printer 110'])
  })

  it('leaves the list empty when the search fails; the link has shown why', async () => {
    // The adapter reports itself unavailable, so the search fails although the fake still has
    // printers. The status must end as finished all the same, and the toast list is compared
    // whole, so the number of messages counts too.
    vi.spyOn(fake.le, 'getAdapterState').mockResolvedValue({ available: false, discovering: false })
    const p = mountPicker()
    p.picker.open()
    await vi.advanceTimersByTimeAsync(3000)
    expect([p.status(), p.rows()]).toEqual(['扫描完成', []])
    expect(toastTitles()).toEqual(['蓝牙适配器不可用', '蓝牙适配器不可用'])
  })
})
