/*
 * Checks the printer setting screen with fakes for Bluetooth and permissions. One test follows a
 * printer from the picker into the field and the Bluetooth store and then clears it; the other
 * looks at the permission requests made on opening. Both fakes are installed anew before each
 * test, so recorded calls do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { AppBluetooth } from '@/components/app-bluetooth'
import { bluetoothCapability } from '@/platform/bluetooth'
import { createFakeBluetooth } from '@/platform/bluetooth/fake'
import { permissionsCapability } from '@/platform/permissions'
import { createFakePermissions, type FakePermissions } from '@/platform/permissions/fake'
import { testPrinter } from '@/test/fixtures'
import { freshPinia } from '@/test/helpers'
import { mountScreen } from '@/test/screen'
import { useBluetoothStore } from '@/stores/bluetooth'
import BluetoothSetting from './index.vue'

enableAutoUnmount(afterEach)

const ROUTE = 'my-pages/pages/bluetooth-setting/index'
let scopes: FakePermissions

const PRINTER = testPrinter({ name: 'GP-58 打印机', deviceId: 'AA:BB:CC:DD:EE:FF' })

async function openSetting() {
  const { wrapper } = await mountScreen(BluetoothSetting, { route: ROUTE })
  return wrapper
}

const deviceName = (w: VueWrapper) =>
  (w.find('.bluetooth-setting__device input').element as HTMLInputElement).value

beforeEach(() => {
  freshPinia()
  scopes = permissionsCapability.install(createFakePermissions()) as FakePermissions
  bluetoothCapability.install(createFakeBluetooth())
})

describe('printer setting', () => {
  it('stores the printer the picker hands over, and clearing it reads "未设置"', async () => {
    const wrapper = await openSetting()
    expect(deviceName(wrapper)).toBe('未设置')

    // Emitting from the picker skips the search for devices. The tick after it lets the field
    // redraw before it is read.
    wrapper.findComponent(AppBluetooth).vm.$emit('selected', PRINTER)
    await wrapper.vm.$nextTick()
    expect(deviceName(wrapper)).toBe('GP-58 打印机')
    expect(useBluetoothStore().device?.deviceId).toBe('AA:BB:CC:DD:EE:FF')

    await wrapper.find('.bluetooth-setting__clear').trigger('click')
    expect(deviceName(wrapper)).toBe('未设置')
    expect(useBluetoothStore().device).toBeNull()
  })

  it.each([
    { classic: true, asked: ['scope.userLocation'] },
    { classic: false, asked: [] },
  ])(
    'asks for the location permission only as the Android app ($classic)',
    async ({ classic, asked }) => {
      // Replaces the fake from `beforeEach`. It must be in place before the mount, because the
      // permission is asked for while the screen opens.
      bluetoothCapability.install(createFakeBluetooth({ classic }))
      await openSetting()
      // An empty `asked` list means that no scope at all may be requested, not just that location
      // is left out.
      expect(scopes.calls.filter((c) => c.method === 'request').map((c) => c.scope)).toEqual(asked)
    },
  )
})
