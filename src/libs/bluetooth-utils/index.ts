export { BluetoothUtils, chooseCharacteristics, runsAsAndroidApp } from './bluetooth-utils'
export { Printer } from './printer'
export { BluetoothError, toastTextOf } from './errors'
export type { PrintBytes, PrinterDevice, PrinterOptions } from './types'
export {
  BLUETOOTH_MESSAGES,
  CHUNK_GAP,
  CONNECT_SETTLE_TIME,
  FIRST_WRITE_DELAY,
  LE_CHUNK_SIZE,
  PRINTER_SERVICE_UUIDS,
  SEARCH_TIME,
  SERIAL_PORT_UUID,
  SOCKET_CLOSE_DELAY,
  UNKNOWN_DEVICE_NAME,
} from './constants'
