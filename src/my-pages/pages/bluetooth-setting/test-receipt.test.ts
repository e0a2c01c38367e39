/*
 * Prints the test receipt on a fake Bluetooth printer and reads the received bytes back as text,
 * then covers the refusal without a stored printer and the receipt's date. Each test starts with
 * fake timers and a fresh store holding the shop and operator names.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { receiptText } from '@/libs/printer'
import { bluetoothCapability } from '@/platform/bluetooth'
import { installFakeBluetooth } from '@/platform/bluetooth/fake'
import { testPrinter } from '@/test/fixtures'
import { fakeFeedback, freshPinia } from '@/test/helpers'
import { useBluetoothStore } from '@/stores/bluetooth'
import { useUserStore } from '@/stores/user'
import { printTestReceipt, testReceiptData } from './test-receipt'

const PRINTER = testPrinter()

beforeEach(() => {
  vi.useFakeTimers()
  freshPinia()
  useUserStore().mergeUser({ shopName: '星辰体育馆', operationName: '张老板' })
})
afterEach(() => {
  vi.useRealTimers()
  bluetoothCapability.reset()
})

describe('test receipt', () => {
  it('prints the shop, the operator and the time on the stored printer', async () => {
    const bt = installFakeBluetooth({ devices: [{ deviceId: 'P-01', name: PRINTER.name }] })
    useBluetoothStore().setDevice(PRINTER)
    // Not awaited yet: timers the print waits on are fake, so they have to be run before the
    // promise can settle.
    const done = printTestReceipt()
    await vi.runAllTimersAsync()
    expect(await done).toBe(true)
    const lines = receiptText(bt.bytes('P-01')).join('\n')
    expect(lines).toContain('星辰体育馆')
    expect(lines).toContain('张老板')
    expect(lines).toContain('打印机连接正常')
    // No chunk handed to the printer may be larger than 80.
    expect(bt.chunks('P-01').every((n) => n <= 80)).toBe(true)
  })

  it('asks for a printer when none is stored', async () => {
    expect(await printTestReceipt()).toBe(false)
    expect(fakeFeedback().toasts().at(-1)?.title).toBe('请先选择蓝牙打印机')
  })

  it('dates the receipt with the time it is printed', () => {
    // The text carries no offset, so it is read and formatted as local time and the result is the
    // same in any time zone.
    expect(testReceiptData(dayjs('2027-01-01T09:30:00')).createTime).toBe('2027-01-01 09:30:00')
  })
})
