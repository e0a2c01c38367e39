import { describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { setActivePinia } from 'pinia'
import type { PrinterDevice } from '@/libs/bluetooth-utils'
import { fakeStorage } from '@/test/helpers'
import { useBluetoothStore } from './bluetooth'
import { createAppPinia } from './index'

// Pinia applies its plugins (persistence) only once it is installed in an app.
function appPinia() {
  const pinia = createAppPinia()
  createApp({}).use(pinia)
  setActivePinia(pinia)
  return pinia
}

const printer: PrinterDevice = {
  name: 'Receipt 58',
  deviceId: 'DC:0D:30:11:22:33',
  RSSI: -1,
  advertisData: [],
  advertisServiceUUIDs: [],
  localName: '',
  serviceData: [],
  notifyServiceId: '',
  notifyCharacterId: '',
  writeServiceId: 'ff00',
  writeCharacterId: 'ff02',
  readServiceId: '',
  readCharacterId: '',
}

describe('bluetooth store', () => {
  it('names the chosen printer, and "未设置" when none or after clearing', () => {
    appPinia()
    const store = useBluetoothStore()
    expect([store.device, store.deviceName]).toEqual([null, '未设置'])
    store.setDevice(printer)
    expect(store.deviceName).toBe('Receipt 58')
    store.setDevice(null)
    expect([store.device, store.deviceName]).toEqual([null, '未设置'])
  })

  it('saves its state under "bluetooth" on every change, nested fields included', () => {
    appPinia()
    const store = useBluetoothStore()
    store.setDevice({ ...printer })
    expect(fakeStorage().getItem('bluetooth')).toEqual({ device: printer })
    store.device!.writeCharacterId = 'ff03'
    expect(fakeStorage().getItem('bluetooth')).toEqual({
      device: { ...printer, writeCharacterId: 'ff03' },
    })
    store.setDevice(null)
    expect(fakeStorage().getItem('bluetooth')).toEqual({ device: null })
  })

  it('reads the saved printer back when the app starts again', () => {
    fakeStorage().setItem('bluetooth', { device: printer })
    appPinia()
    expect(useBluetoothStore().device).toEqual(printer)
    expect(useBluetoothStore().deviceName).toBe('Receipt 58')
  })
})
