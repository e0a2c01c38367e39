import { bluetooth, type BleFoundDevice, type BleService } from '@/platform/bluetooth'
import { feedback } from '@/platform/feedback'
import { createLogger } from '@/platform/logger'
import {
  BLUETOOTH_MESSAGES,
  CONNECT_SETTLE_TIME,
  LOG_TAG,
  PRINTER_SERVICE_UUIDS,
  SEARCH_TIME,
  SERIAL_PORT_UUID,
  SOCKET_CLOSE_DELAY,
  UNKNOWN_DEVICE_NAME,
} from './constants'
import { BluetoothError, toastTextOf } from './errors'
import { createSerialQueue, wait } from './queue'
import type { PrintBytes, PrinterDevice } from './types'

const log = createLogger(LOG_TAG)

// Every device operation waits for the one before: a search or print closing the adapter at its
// end must not pull it away from another one still running.
const enqueue = createSerialQueue()

/** Whether the app runs as the Android app, which prints over a classic serial-port socket. */
export function runsAsAndroidApp(): boolean {
  return bluetooth.classic.available
}

/** Logs a failed step and shows `toastText` as an error toast, then fails with the same error. */
function failed(step: string, error: unknown, toastText: string): never {
  log.error(step, error)
  feedback.toast({ title: toastText, icon: 'error' })
  throw error
}

/** Runs a clean-up step whose own failure must not hide the outcome of what it cleans up after. */
async function quietly(step: string, run: () => Promise<void> | void): Promise<void> {
  try {
    await run()
  } catch (error) {
    log.warn(step, error)
  }
}

/** The characteristic ids of a printer that no bind has filled in yet. */
export function emptyCharacteristicIds(): Pick<
  PrinterDevice,
  | 'notifyServiceId'
  | 'notifyCharacterId'
  | 'writeServiceId'
  | 'writeCharacterId'
  | 'readServiceId'
  | 'readCharacterId'
> {
  return {
    notifyServiceId: '',
    notifyCharacterId: '',
    writeServiceId: '',
    writeCharacterId: '',
    readServiceId: '',
    readCharacterId: '',
  }
}

function fromLowEnergy(found: BleFoundDevice): PrinterDevice {
  return {
    name: found.name,
    deviceId: found.deviceId,
    RSSI: found.RSSI,
    advertisData: [...found.advertisData],
    advertisServiceUUIDs: [...found.advertisServiceUUIDs],
    localName: found.localName,
    serviceData: [...found.serviceData],
    ...emptyCharacteristicIds(),
  }
}

function fromClassic(name: string, address: string): PrinterDevice {
  return {
    name,
    deviceId: address,
    RSSI: -1,
    advertisData: [],
    advertisServiceUUIDs: [],
    localName: '',
    serviceData: [],
    ...emptyCharacteristicIds(),
  }
}

const usableName = (name: string | null | undefined): boolean =>
  Boolean(name) && name !== UNKNOWN_DEVICE_NAME

/**
 * Collects found devices: each is listed once, the first time it is reported with a usable name;
 * nothing is added once the search is over.
 */
function deviceList(onFound?: (devices: PrinterDevice[]) => void) {
  const list: PrinterDevice[] = []
  let open = true
  return {
    list,
    add(batch: PrinterDevice[]): void {
      if (!open) return
      const fresh: PrinterDevice[] = []
      for (const device of batch) {
        if (!usableName(device.name)) continue
        if (list.some((d) => d.deviceId === device.deviceId)) continue
        list.push(device)
        fresh.push(device)
      }
      if (fresh.length) onFound?.(fresh)
    },
    close(): void {
      open = false
    },
  }
}

async function searchClassic(
  found: ReturnType<typeof deviceList>,
  searchTime: number,
): Promise<PrinterDevice[]> {
  const { classic } = bluetooth
  let stopListening: (() => void) | undefined
  try {
    await classic.cancelDiscovery()
    stopListening = await classic.listen((d) => found.add([fromClassic(d.name, d.address)]))
    await classic.startDiscovery()
    await wait(searchTime)
    await classic.cancelDiscovery()
    return found.list
  } finally {
    found.close()
    if (stopListening) await quietly('unregister receiver', stopListening)
  }
}

async function searchLowEnergy(
  found: ReturnType<typeof deviceList>,
  searchTime: number,
): Promise<PrinterDevice[]> {
  const { le } = bluetooth
  try {
    const state = await le.getAdapterState()
    if (!state.available) throw new BluetoothError(BLUETOOTH_MESSAGES.adapterUnavailable)
    if (state.discovering) await le.stopDiscovery()
    const discovery = await le.startDiscovery(
      { optionalServices: PRINTER_SERVICE_UUIDS },
      (batch) => found.add(batch.map(fromLowEnergy)),
    )
    // Where discovery is the browser's chooser, the search lasts until the user has answered it.
    await (discovery.settled ?? wait(searchTime))
    return found.list
  } finally {
    found.close()
    await quietly('stop discovery', () => le.stopDiscovery())
  }
}

/**
 * Visits the services in order, and each one's characteristics in order; the first
 * characteristic that can notify, be written and be read fills its pair (one characteristic may
 * fill several). Stops listing once all three are filled, and writes the six ids ("" when not
 * found) into `device`.
 */
export async function chooseCharacteristics(
  device: PrinterDevice,
  services: readonly BleService[],
): Promise<void> {
  type Pair = [serviceId: string, characteristicId: string]
  let notify: Pair | undefined
  let write: Pair | undefined
  let read: Pair | undefined
  for (const service of services) {
    if (notify && write && read) break
    const characteristics = await bluetooth.le.getCharacteristics(device.deviceId, service.uuid)
    for (const c of characteristics) {
      if (!notify && c.properties.notify) notify = [service.uuid, c.uuid]
      if (!write && c.properties.write) write = [service.uuid, c.uuid]
      if (!read && c.properties.read) read = [service.uuid, c.uuid]
    }
  }
  ;[device.notifyServiceId, device.notifyCharacterId] = notify ?? ['', '']
  ;[device.writeServiceId, device.writeCharacterId] = write ?? ['', '']
  ;[device.readServiceId, device.readCharacterId] = read ?? ['', '']
}

export function bytesOf(bytes: PrintBytes): Uint8Array {
  return bytes instanceof Uint8Array ? bytes : Uint8Array.from(bytes)
}

/** The Bluetooth link to receipt printers: finding them, binding one and sending bytes. */
export const BluetoothUtils = {
  /**
   * Opens the adapter, runs `action` and returns its result; the adapter is closed at the end
   * in every case. On failure: logs, shows an error toast (a `BluetoothError`'s message, else
   * "初始化蓝牙失败") and fails with the same error. Runs after any device operation already
   * under way; `action` must not start another one.
   */
  safeInit<T>(action: () => Promise<T>): Promise<T> {
    return enqueue(async () => {
      try {
        await bluetooth.le.openAdapter()
        return await action()
      } catch (error) {
        failed('蓝牙初始化失败', error, toastTextOf(error, BLUETOOTH_MESSAGES.initFailed))
      } finally {
        await quietly('close adapter', () => bluetooth.le.closeAdapter())
      }
    })
  },

  /**
   * Searches for printers for `searchTime` ms (where the platform shows a chooser instead, until
   * it is answered) and returns them in the order found; `onFound` gets each batch of new ones.
   * A device is listed once, the first time it has a usable name.
   */
  getDevices(
    onFound?: (devices: PrinterDevice[]) => void,
    searchTime: number = SEARCH_TIME,
  ): Promise<PrinterDevice[]> {
    return BluetoothUtils.safeInit(async () => {
      const found = deviceList(onFound)
      try {
        return runsAsAndroidApp()
          ? await searchClassic(found, searchTime)
          : await searchLowEnergy(found, searchTime)
      } catch (error) {
        failed('获取蓝牙设备失败', error, toastTextOf(error, BLUETOOTH_MESSAGES.searchFailed))
      }
    })
  },

  /**
   * Binds `device` and runs `action` while it is bound. On Low Energy: connects, waits 1000 ms,
   * chooses the characteristics (their ids are written into `device`), runs the action and
   * disconnects at the end in every case. In the Android app the action runs at once (its
   * write opens the socket). On failure shows "绑定蓝牙设备失败" and fails.
   */
  bindDevice<T>(device: PrinterDevice, action: () => Promise<T>): Promise<T> {
    return BluetoothUtils.safeInit(async () => {
      if (runsAsAndroidApp()) return action()
      const { le } = bluetooth
      try {
        await le.connect(device.deviceId)
        await wait(CONNECT_SETTLE_TIME)
        await chooseCharacteristics(device, await le.getServices(device.deviceId))
        log.info('已绑定', device.name, device.writeServiceId, device.writeCharacterId)
        return await action()
      } catch (error) {
        failed('绑定蓝牙设备失败', error, BLUETOOTH_MESSAGES.bindFailed)
      } finally {
        await quietly('disconnect', () => le.disconnect(device.deviceId))
      }
    })
  },

  /**
   * Android app: writes all bytes to a new serial-port socket to `device` in one write and
   * flushes; resolves once flushed. The socket closes 10 s later (at once when the write fails).
   */
  sendDataAndroid(device: PrinterDevice, bytes: PrintBytes): Promise<void> {
    return enqueue(async () => {
      const socket = await bluetooth.classic.createSocket(device.deviceId, SERIAL_PORT_UUID)
      const close = async () => {
        await quietly('close output', () => socket.closeOutput())
        await quietly('close socket', () => socket.close())
      }
      try {
        if (!socket.isConnected()) {
          log.info('检测到设备未连接，尝试连接....')
          await socket.connect()
          log.info('设备已连接')
        }
        await socket.write(bytesOf(bytes))
        await socket.flush()
      } catch (error) {
        // A socket that never took the receipt is not kept open for the printer's sake.
        log.error('发送数据失败', error)
        await close()
        throw error
      }
      setTimeout(() => void close(), SOCKET_CLOSE_DELAY)
    })
  },
}
