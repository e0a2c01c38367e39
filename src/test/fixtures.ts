/** Records that several tests build the same way; each takes the fields its test cares about. */
import { emptyCharacteristicIds } from '@/libs/bluetooth-utils/bluetooth-utils'
import type { PrinterDevice } from '@/libs/bluetooth-utils'
import type { PayRequest } from '@/libs/pay/types'

/** A stored receipt printer as a Low Energy search finds it, not bound yet. */
export function testPrinter(overrides: Partial<PrinterDevice> = {}): PrinterDevice {
  return {
    name: 'Receipt Printer 58',
    deviceId: 'P-01',
    RSSI: -40,
    advertisData: [],
    advertisServiceUUIDs: [],
    localName: '',
    serviceData: [],
    ...emptyCharacteristicIds(),
    ...overrides,
  }
}

/** A money top-up of 100 for member m-1, paid with the customer's scanned pay code. */
export function scanTopUp(authNo: string, overrides: Partial<PayRequest> = {}): PayRequest {
  return {
    payTypeName: '扫码',
    operType: 1,
    memId: 'm-1',
    totalMoney: 100,
    payAccount: 100,
    privilegeMoney: 0,
    sendFlag: 0,
    printFlag: 0,
    authNo,
    ...overrides,
  }
}
