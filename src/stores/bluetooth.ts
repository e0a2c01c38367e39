import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import type { PrinterDevice } from '@/libs/bluetooth-utils'

export const BLUETOOTH_STORE_KEY = 'bluetooth'

/** Shown where no printer is chosen. */
export const NO_PRINTER_NAME = '未设置'

/**
 * The chosen receipt printer, persisted. Printing hands the stored record itself to the
 * printer, so the characteristic ids found by the last print are kept with it.
 */
export const useBluetoothStore = defineStore(
  'bluetooth',
  () => {
    const device = ref<PrinterDevice | null>(null)
    const deviceName = computed(() => (device.value ? device.value.name : NO_PRINTER_NAME))
    /** Replaces the chosen printer; null clears it. */
    function setDevice(next: PrinterDevice | null): void {
      device.value = next
    }
    return { device, deviceName, setDevice }
  },
  { persist: { key: BLUETOOTH_STORE_KEY } },
)
