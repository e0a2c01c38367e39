import {
  BluetoothUnavailableError,
  type BleCharacteristic,
  type BleFoundDevice,
  type BluetoothApi,
  type BluetoothLowEnergy,
  type ClassicBluetooth,
} from './types'

// The parts of Web Bluetooth used here (the DOM library of TypeScript does not declare it).
interface WebCharacteristicProperties {
  read: boolean
  write: boolean
  writeWithoutResponse: boolean
  notify: boolean
  indicate: boolean
}
interface WebCharacteristic {
  uuid: string
  properties: WebCharacteristicProperties
  writeValueWithoutResponse?(value: Uint8Array): Promise<void>
  writeValueWithResponse?(value: Uint8Array): Promise<void>
  writeValue?(value: Uint8Array): Promise<void>
}
interface WebService {
  uuid: string
  isPrimary: boolean
  getCharacteristics(): Promise<WebCharacteristic[]>
  getCharacteristic(uuid: string): Promise<WebCharacteristic>
}
interface WebGattServer {
  connected: boolean
  connect(): Promise<WebGattServer>
  disconnect(): void
  getPrimaryServices(): Promise<WebService[]>
  getPrimaryService(uuid: string): Promise<WebService>
}
interface WebDevice {
  id: string
  name?: string | null
  gatt?: WebGattServer
}
export interface WebBluetooth {
  getAvailability?(): Promise<boolean>
  requestDevice(options: {
    acceptAllDevices: boolean
    optionalServices: string[]
  }): Promise<WebDevice>
  getDevices?(): Promise<WebDevice[]>
}

export const CLASSIC_UNAVAILABLE_MESSAGE =
  '经典蓝牙串口仅在安卓应用中可用，浏览器只能使用低功耗蓝牙打印机'
const WEB_BLUETOOTH_UNAVAILABLE_MESSAGE = '此浏览器不支持低功耗蓝牙（Web Bluetooth）'

function browserBluetooth(): WebBluetooth | undefined {
  if (typeof navigator === 'undefined') return undefined
  return (navigator as Navigator & { bluetooth?: WebBluetooth }).bluetooth
}

function toFound(device: WebDevice): BleFoundDevice {
  return {
    deviceId: device.id,
    name: device.name ?? '',
    // The chooser does not tell the signal strength.
    RSSI: -1,
    advertisData: [],
    advertisServiceUUIDs: [],
    localName: device.name ?? '',
    serviceData: [],
  }
}

/**
 * Low Energy through Web Bluetooth. Browsers do not scan on a page's behalf: discovery lists
 * the devices this site was allowed before and opens the browser's device chooser, which
 * stands in for the scan.
 */
export function createWebLowEnergy(
  getBluetooth: () => WebBluetooth | undefined = browserBluetooth,
): BluetoothLowEnergy {
  const known = new Map<string, WebDevice>()
  const characteristics = new Map<string, WebCharacteristic>()
  let discovering = false
  let reportFound: ((devices: BleFoundDevice[]) => void) | null = null

  const key = (...parts: string[]) => parts.map((p) => p.toLowerCase()).join('|')

  function api(): WebBluetooth {
    const bt = getBluetooth()
    if (!bt) throw new BluetoothUnavailableError(WEB_BLUETOOTH_UNAVAILABLE_MESSAGE)
    return bt
  }

  async function device(deviceId: string): Promise<WebDevice> {
    let found = known.get(deviceId)
    if (!found) {
      // After a reload only the browser remembers which devices this site may use.
      const permitted = (await api().getDevices?.()) ?? []
      permitted.forEach((d) => known.set(d.id, d))
      found = known.get(deviceId)
    }
    if (!found) throw new Error(`浏览器未授权此设备，请重新选择打印机（${deviceId}）`)
    return found
  }

  async function gattOf(deviceId: string): Promise<WebGattServer> {
    const gatt = (await device(deviceId)).gatt
    if (!gatt) throw new Error(`设备不支持 GATT（${deviceId}）`)
    return gatt
  }

  async function server(deviceId: string): Promise<WebGattServer> {
    const gatt = await gattOf(deviceId)
    if (!gatt.connected) throw new Error(`设备未连接（${deviceId}）`)
    return gatt
  }

  /** Remembers the devices for later connections and reports them to `to` while its search runs. */
  function report(devices: WebDevice[], to: (devices: BleFoundDevice[]) => void): void {
    devices.forEach((d) => known.set(d.id, d))
    if (devices.length && reportFound === to) to(devices.map(toFound))
  }

  return {
    async openAdapter() {},
    async closeAdapter() {},
    async getAdapterState() {
      const bt = getBluetooth()
      const available = bt ? await (bt.getAvailability?.() ?? Promise.resolve(true)) : false
      return { available, discovering }
    },
    async startDiscovery(options, onFound) {
      const bt = api()
      discovering = true
      reportFound = onFound
      // The chooser is asked for first, while the tap that started the search still counts as
      // a user gesture; the browser refuses to open it later.
      const chosen = bt.requestDevice({
        acceptAllDevices: true,
        optionalServices: [...options.optionalServices],
      })
      let permitted: WebDevice[] = []
      try {
        permitted = (await bt.getDevices?.()) ?? []
      } catch {
        // Listing earlier permissions is a convenience; the chooser still works without it.
      }
      report(permitted, onFound)
      const settled = chosen.then(
        (picked) => report([picked], onFound),
        (error: unknown) => {
          // The user closing the chooser is not a failure: nothing was picked.
          if (error instanceof Error && error.name === 'NotFoundError') return
          throw error
        },
      )
      // Whoever started the search awaits `settled`; this only keeps an unawaited rejection quiet.
      settled.catch(() => {})
      return { settled }
    },
    async stopDiscovery() {
      discovering = false
      reportFound = null
    },
    async connect(deviceId) {
      await (await gattOf(deviceId)).connect()
    },
    async disconnect(deviceId) {
      const gatt = known.get(deviceId)?.gatt
      if (gatt?.connected) gatt.disconnect()
      for (const k of [...characteristics.keys()]) {
        if (k.startsWith(key(deviceId) + '|')) characteristics.delete(k)
      }
    },
    async getServices(deviceId) {
      const services = await (await server(deviceId)).getPrimaryServices()
      return services.map((s) => ({ uuid: s.uuid, isPrimary: s.isPrimary }))
    },
    async getCharacteristics(deviceId, serviceId) {
      const service = await (await server(deviceId)).getPrimaryService(serviceId)
      const list = await service.getCharacteristics()
      return list.map((c): BleCharacteristic => {
        characteristics.set(key(deviceId, serviceId, c.uuid), c)
        return {
          uuid: c.uuid,
          properties: {
            read: c.properties.read,
            write: c.properties.write || c.properties.writeWithoutResponse,
            notify: c.properties.notify,
            indicate: c.properties.indicate,
          },
        }
      })
    },
    async write(deviceId, serviceId, characteristicId, value) {
      let c = characteristics.get(key(deviceId, serviceId, characteristicId))
      if (!c) {
        const service = await (await server(deviceId)).getPrimaryService(serviceId)
        c = await service.getCharacteristic(characteristicId)
        characteristics.set(key(deviceId, serviceId, characteristicId), c)
      }
      // A write with response resolves only once the printer has taken the value, so a long
      // receipt cannot overrun a small printer buffer; without-response is the fallback for
      // characteristics that offer nothing else.
      if (c.properties.write && c.writeValueWithResponse) {
        await c.writeValueWithResponse(value)
      } else if (c.properties.writeWithoutResponse && c.writeValueWithoutResponse) {
        await c.writeValueWithoutResponse(value)
      } else if ((c.properties.write || c.properties.writeWithoutResponse) && c.writeValue) {
        await c.writeValue(value)
      } else {
        throw new Error(`特征值不可写入（${characteristicId}）`)
      }
    },
  }
}

/** The classic serial-port path needs the Android app's native bridge; a browser has none. */
export function createUnavailableClassic(): ClassicBluetooth {
  const unavailable = async (): Promise<never> => {
    throw new BluetoothUnavailableError(CLASSIC_UNAVAILABLE_MESSAGE)
  }
  return {
    available: false,
    listen: unavailable,
    startDiscovery: unavailable,
    cancelDiscovery: unavailable,
    createSocket: unavailable,
  }
}

export function createWebBluetooth(): BluetoothApi {
  return { le: createWebLowEnergy(), classic: createUnavailableClassic() }
}
