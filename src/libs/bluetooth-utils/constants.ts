/** How long a search looks for printers, in ms (where the platform scans on a timer). */
export const SEARCH_TIME = 3000

/** Wait after a Low Energy connection before its services are listed, in ms. */
export const CONNECT_SETTLE_TIME = 1000

/** Wait before the first Low Energy write of a print, in ms. */
export const FIRST_WRITE_DELAY = 100

/** Largest value written to a Low Energy characteristic at once, in bytes. */
export const LE_CHUNK_SIZE = 80

/** Gap after each successful Low Energy chunk, in ms. */
export const CHUNK_GAP = 10

/** The serial-port service record printers answer on over classic Bluetooth. */
export const SERIAL_PORT_UUID = '00001101-0000-1000-8000-00805F9B34FB'

/** How long a serial-port socket stays open after its write, in ms. */
export const SOCKET_CLOSE_DELAY = 10000

/** Devices reporting this name are never listed. */
export const UNKNOWN_DEVICE_NAME = '未知设备'

/** Log source of every step of the link. */
export const LOG_TAG = '蓝牙打印'

/**
 * Services a browser lets the app use on a chosen printer (it hides every service not asked
 * for when the device is chosen): the usual serial-over-Low-Energy services of receipt printers.
 */
export const PRINTER_SERVICE_UUIDS: readonly string[] = [
  '000018f0-0000-1000-8000-00805f9b34fb',
  '0000ff00-0000-1000-8000-00805f9b34fb',
  '0000ffe0-0000-1000-8000-00805f9b34fb',
  '0000fff0-0000-1000-8000-00805f9b34fb',
  '0000ae30-0000-1000-8000-00805f9b34fb',
  'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
  '49535343-fe7d-4ae5-8fa9-9fafd205e455',
  '6e400001-b5a3-f393-e0a9-e50e24dcca9e',
]

/** Texts of the link's error toasts. */
export const BLUETOOTH_MESSAGES = {
  adapterUnavailable: '蓝牙适配器不可用',
  initFailed: '初始化蓝牙失败',
  searchFailed: '获取蓝牙设备失败',
  bindFailed: '绑定蓝牙设备失败',
} as const
