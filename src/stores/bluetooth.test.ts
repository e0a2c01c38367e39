/*
 * Checks the chosen printer's life in its store: set, shown by name, cleared, saved and restored.
 * The saving and restoring come from the persist plugin, which works on the fake storage that
 * outlives a fresh Pinia.
 */
import { describe, expect, it } from 'vitest'
import { testPrinter } from '@/test/fixtures'
import { fakeStorage, freshPinia } from '@/test/helpers'
import { useBluetoothStore } from './bluetooth'

/** A printer found and bound before: its write characteristic is known. */
const printer = testPrinter({
  name: 'Receipt 58',
  deviceId: 'DC:0D:30:11:22:33',
  RSSI: -1,
  writeServiceId: 'ff00',
  writeCharacterId: 'ff02',
})

describe('bluetooth store', () => {
  it('names the chosen printer, and "未设置" when none or after clearing', () => {
    freshPinia()
    const store = useBluetoothStore()
    expect([store.device, store.deviceName]).toEqual([null, '未设置'])
    store.setDevice(printer)
    expect(store.deviceName).toBe('Receipt 58')
    store.setDevice(null)
    expect([store.device, store.deviceName]).toEqual([null, '未设置'])
  })

  it('saves its state under "bluetooth" on every change, nested fields included', () => {
    freshPinia()
    const store = useBluetoothStore()
    // A copy, because the store wraps the object it is given: the write to the nested field below
    // would otherwise change the shared `printer` and the expectations built from it.
    store.setDevice({ ...printer })
    expect(fakeStorage().getItem('bluetooth')).toEqual({ device: printer })
    store.device!.writeCharacterId = 'ff03'
    // The plugin subscribes with a synchronous flush, so the storage can be read right after the
    // write, without waiting for a tick.
    expect(fakeStorage().getItem('bluetooth')).toEqual({
      device: { ...printer, writeCharacterId: 'ff03' },
    })
    store.setDevice(null)
    expect(fakeStorage().getItem('bluetooth')).toEqual({ device: null })
  })

  it('reads the saved printer back when the app starts again', () => {
    fakeStorage().setItem('bluetooth', { device: printer })
    freshPinia()
    expect(useBluetoothStore().device).toEqual(printer)
    expect(useBluetoothStore().deviceName).toBe('Receipt 58')
  })
})
