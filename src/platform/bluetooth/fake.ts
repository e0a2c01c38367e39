/*
 * Simulates a Bluetooth stack in memory, so that printing code can run without a device and be
 * inspected afterwards. The Low Energy and classic halves share one device map, one call log, one
 * list of writes and one table of planned failures, all held in the closure of
 * createFakeBluetooth. Low Energy calls follow the order open adapter, connect, look up services,
 * write; classic ones create a socket, connect it and write. Most operations pass through enter,
 * which logs the call and may throw before any state changes. Installing the fake hands it to
 * bluetoothCapability.
 */
import { bluetoothCapability } from './index'
import type {
  BleCharacteristicProperties,
  BleFoundDevice,
  BluetoothApi,
  ClassicFoundDevice,
  SerialSocket,
} from './types'
import { BluetoothUnavailableError } from './types'
import { CLASSIC_UNAVAILABLE_MESSAGE } from './web'

export interface FakeCharacteristic {
  /**
   * Compared without regard to case when a service or characteristic is looked up.
   */
  uuid: string
  properties?: Partial<BleCharacteristicProperties>
}

export interface FakeService {
  uuid: string
  characteristics: FakeCharacteristic[]
}

/** A printer the fake knows; it is reported by every discovery. */
export interface FakePrinter {
  /**
   * Serves as the Low Energy id and as the classic address. Two printers with the same id collapse
   * into one, the later one winning.
   */
  deviceId: string
  name: string
  RSSI?: number
  localName?: string
  advertisServiceUUIDs?: string[]
  /** Its GATT table; by default one service with a notify and a write characteristic. */
  services?: FakeService[]
}

/**
 * The operations that can be told to fail. "startDiscovery" covers both the Low Energy and the
 * classic scan, so one rule counts the calls of both.
 */
export type FakeOperation =
  | 'openAdapter'
  | 'closeAdapter'
  | 'getAdapterState'
  | 'startDiscovery'
  | 'stopDiscovery'
  | 'connect'
  | 'disconnect'
  | 'getServices'
  | 'getCharacteristics'
  | 'write'
  | 'socketConnect'
  | 'socketWrite'

/** Makes an operation fail: after `after` more successful calls (0), for `times` calls (1). */
export interface FakeFailure {
  /**
   * With after 2 and times 1, two calls succeed, the third fails and the fourth succeeds again.
   */
  after?: number
  times?: number
  message?: string
}

export interface FakeBluetoothOptions {
  devices?: FakePrinter[]
  /** Whether the Low Energy adapter is available (true). */
  available?: boolean
  /** Runs as the Android app, with the classic serial-port path (false). */
  classic?: boolean
  fail?: Partial<Record<FakeOperation, FakeFailure>>
  /**
   * Discovers like a browser: a chooser that reports the devices and then settles (false: a
   * timed scan that reports the devices and runs until stopped).
   */
  chooser?: boolean
}

/** One value written to a printer: a Low Energy chunk, or one socket write. */
export interface FakeWrite {
  via: 'le' | 'serial'
  deviceId: string
  serviceId: string
  /**
   * Empty for a socket write, which has no characteristic.
   */
  characteristicId: string
  bytes: Uint8Array
  /** `Date.now()` when it was written (exact under fake timers). */
  at: number
}

/**
 * Kept up to date by its socket, so a test can hold on to a record and watch its flags change.
 */
export interface FakeSocketRecord {
  address: string
  serviceUuid: string
  connected: boolean
  outputClosed: boolean
  closed: boolean
}

export const FAKE_SERVICE_UUID = '000018F0-0000-1000-8000-00805F9B34FB'
export const FAKE_WRITE_UUID = '00002AF1-0000-1000-8000-00805F9B34FB'
export const FAKE_NOTIFY_UUID = '00002AF0-0000-1000-8000-00805F9B34FB'

/**
 * Builds a new table on each call, so no two lookups share objects. The notify characteristic
 * comes first, so code that simply takes the first one cannot write.
 */
const defaultServices = (): FakeService[] => [
  {
    uuid: FAKE_SERVICE_UUID,
    characteristics: [
      { uuid: FAKE_NOTIFY_UUID, properties: { notify: true } },
      { uuid: FAKE_WRITE_UUID, properties: { write: true } },
    ],
  },
]

/**
 * Turns a missing flag into false, since the real type requires all four.
 */
const props = (p: Partial<BleCharacteristicProperties> = {}): BleCharacteristicProperties => ({
  read: Boolean(p.read),
  write: Boolean(p.write),
  notify: Boolean(p.notify),
  indicate: Boolean(p.indicate),
})

/**
 * Adds up the lengths first, then copies each part at a running offset: parts of 80 and 10 bytes
 * give 90, the second starting at 80. No parts give an empty array.
 */
function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  let offset = 0
  for (const p of parts) {
    out.set(p, offset)
    offset += p.length
  }
  return out
}

/**
 * A fake printer stack: lists preset devices, keeps the adapter and connection state strictly
 * (an operation on a closed adapter or an unconnected device fails, as on a phone), records every
 * call and every value written with its chunk boundaries, and fails operations when told to.
 */
export function createFakeBluetooth(options: FakeBluetoothOptions = {}) {
  const devices = new Map<string, FakePrinter>()
  for (const d of options.devices ?? []) devices.set(d.deviceId, d)
  const failures = new Map<FakeOperation, Required<FakeFailure>>()
  // This array, writes and sockets are handed out as they are, so they must be emptied in place
  // and never reassigned.
  const calls: {
    op: FakeOperation | 'listen' | 'cancelDiscovery' | 'createSocket'
    args: unknown[]
  }[] = []
  const writes: FakeWrite[] = []
  const sockets: FakeSocketRecord[] = []
  const connected = new Set<string>()
  let adapterOpen = false
  let available = options.available ?? true
  let discovering = false
  // Doubles as the identity of the running discovery: a delayed report is dropped when this no
  // longer holds the callback it was started with.
  let onFound: ((devices: BleFoundDevice[]) => void) | null = null
  const classicListeners = new Set<(device: ClassicFoundDevice) => void>()
  let classicDiscovering = false

  // Stores a fresh object, because enter counts the rule down and must not alter the caller's
  // options. A new rule replaces an earlier one for the same operation, along with its remaining
  // counts.
  function failWhen(op: FakeOperation, rule: FakeFailure = {}): void {
    failures.set(op, {
      after: rule.after ?? 0,
      times: rule.times ?? 1,
      message: rule.message ?? `fake ${op} failed`,
    })
  }
  for (const [op, rule] of Object.entries(options.fail ?? {})) failWhen(op as FakeOperation, rule)

  // Logs before it checks the rule, so failed calls appear in ops() too. With after 1 and times 2,
  // the first call only lowers after to 0, the second and third throw, and the third also removes
  // the rule, so the fourth passes. A times of 0 still fails once, because the count is checked
  // after being lowered.
  function enter(op: FakeOperation, ...args: unknown[]): void {
    calls.push({ op, args })
    const rule = failures.get(op)
    if (!rule) return
    if (rule.after > 0) {
      rule.after -= 1
      return
    }
    rule.times -= 1
    if (rule.times <= 0) failures.delete(op)
    throw new Error(rule.message)
  }

  function needAdapter(): void {
    if (!adapterOpen) throw new Error('adapter not open')
  }
  // Checks the adapter first, so a closed adapter is reported as such and not as a missing
  // connection.
  function needConnection(deviceId: string): FakePrinter {
    needAdapter()
    const device = devices.get(deviceId)
    if (!device || !connected.has(deviceId)) throw new Error(`device not connected: ${deviceId}`)
    return device
  }
  const servicesOf = (device: FakePrinter) => device.services ?? defaultServices()
  const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase()

  const toFound = (d: FakePrinter): BleFoundDevice => ({
    deviceId: d.deviceId,
    name: d.name,
    RSSI: d.RSSI ?? -50,
    advertisData: [],
    advertisServiceUUIDs: d.advertisServiceUUIDs ?? [],
    localName: d.localName ?? d.name,
    serviceData: [],
  })

  // The socket keeps its own connection flag and looks at neither the adapter state nor the Low
  // Energy connections. Its record is listed right away, even if connect is never called.
  function socketFor(address: string, serviceUuid: string): SerialSocket {
    const record: FakeSocketRecord = {
      address,
      serviceUuid,
      connected: false,
      outputClosed: false,
      closed: false,
    }
    sockets.push(record)
    return {
      isConnected: () => record.connected,
      async connect() {
        enter('socketConnect', address)
        if (!devices.has(address)) throw new Error(`no device at ${address}`)
        record.connected = true
      },
      async write(bytes) {
        enter('socketWrite', address, bytes.length)
        // A rejected write stays in the call log but adds nothing to writes. Once the output is
        // closed, connecting again does not make the socket writable.
        if (!record.connected || record.outputClosed) throw new Error('socket not connected')
        // The bytes are copied, so a caller that reuses its buffer cannot change what was
        // recorded.
        writes.push({
          via: 'serial',
          deviceId: address,
          serviceId: serviceUuid,
          characteristicId: '',
          bytes: bytes.slice(),
          at: Date.now(),
        })
      },
      async flush() {},
      async closeOutput() {
        record.outputClosed = true
      },
      async close() {
        record.closed = true
        record.connected = false
      },
    }
  }

  const classicAvailable = options.classic ?? false
  // Called after logging, so an attempt on a platform without the classic path is still visible in
  // ops().
  const classicGuard = () => {
    if (!classicAvailable) throw new BluetoothUnavailableError(CLASSIC_UNAVAILABLE_MESSAGE)
  }

  const api: BluetoothApi = {
    le: {
      async openAdapter() {
        enter('openAdapter')
        if (!available) throw new Error('adapter unavailable')
        adapterOpen = true
      },
      // Drops every connection and the running discovery. Reopening the adapter does not bring
      // them back, so devices must be connected again. Closing an adapter that is not open is
      // accepted.
      async closeAdapter() {
        enter('closeAdapter')
        adapterOpen = false
        discovering = false
        onFound = null
        connected.clear()
      },
      async getAdapterState() {
        enter('getAdapterState')
        needAdapter()
        return { available, discovering }
      },
      async startDiscovery(_options, found) {
        enter('startDiscovery')
        needAdapter()
        discovering = true
        onFound = found
        // A snapshot: a device added after this point is not part of this report.
        const preset = [...devices.values()].map(toFound)
        // Reports in a microtask, after the synchronous part of the call is over. If the discovery
        // was stopped or restarted with another callback by then, nothing is reported, but the
        // promise still resolves so that a chooser never hangs.
        const reported = new Promise<void>((resolve) =>
          queueMicrotask(() => {
            if (onFound === found && preset.length) found(preset)
            resolve()
          }),
        )
        // Settling does not end the discovery: discovering stays true until stopDiscovery or
        // closeAdapter.
        return options.chooser ? { settled: reported } : {}
      },
      async stopDiscovery() {
        enter('stopDiscovery')
        discovering = false
        onFound = null
      },
      async connect(deviceId) {
        enter('connect', deviceId)
        needAdapter()
        if (!devices.has(deviceId)) throw new Error(`no device ${deviceId}`)
        connected.add(deviceId)
      },
      // Succeeds for a device that is not connected, and needs no open adapter.
      async disconnect(deviceId) {
        enter('disconnect', deviceId)
        connected.delete(deviceId)
      },
      async getServices(deviceId) {
        enter('getServices', deviceId)
        return servicesOf(needConnection(deviceId)).map((s) => ({ uuid: s.uuid, isPrimary: true }))
      },
      async getCharacteristics(deviceId, serviceId) {
        enter('getCharacteristics', deviceId, serviceId)
        const service = servicesOf(needConnection(deviceId)).find((s) => same(s.uuid, serviceId))
        if (!service) throw new Error(`no service ${serviceId}`)
        return service.characteristics.map((c) => ({
          uuid: c.uuid,
          properties: props(c.properties),
        }))
      },
      async write(deviceId, serviceId, characteristicId, value) {
        enter('write', deviceId, serviceId, characteristicId, value.length)
        const service = servicesOf(needConnection(deviceId)).find((s) => same(s.uuid, serviceId))
        const c = service?.characteristics.find((x) => same(x.uuid, characteristicId))
        // The characteristic must exist in the named service and carry the write flag; the default
        // notify characteristic is found but refused.
        if (!c || !c.properties?.write) {
          throw new Error(`no writable characteristic ${serviceId}/${characteristicId}`)
        }
        writes.push({
          via: 'le',
          deviceId,
          serviceId,
          characteristicId,
          bytes: value.slice(),
          at: Date.now(),
        })
      },
    },
    classic: {
      available: classicAvailable,
      async listen(found) {
        calls.push({ op: 'listen', args: [] })
        classicGuard()
        // A set, so registering the same callback twice delivers each device once. The returned
        // function removes it.
        classicListeners.add(found)
        return () => void classicListeners.delete(found)
      },
      async startDiscovery() {
        enter('startDiscovery')
        classicGuard()
        classicDiscovering = true
        const preset = [...devices.values()].map((d) => ({ name: d.name, address: d.deviceId }))
        // Listeners are read when the microtask runs, so one added just after the scan starts
        // still hears the preset devices. A scan cancelled before that reports nothing.
        queueMicrotask(() => {
          if (classicDiscovering) preset.forEach((d) => classicListeners.forEach((l) => l(d)))
        })
      },
      // Stops the reports but leaves the listeners registered for the next scan.
      async cancelDiscovery() {
        calls.push({ op: 'cancelDiscovery', args: [] })
        classicGuard()
        classicDiscovering = false
      },
      // An unknown address is accepted here and rejected only when the socket connects.
      async createSocket(address, serviceUuid) {
        calls.push({ op: 'createSocket', args: [address, serviceUuid] })
        classicGuard()
        return socketFor(address, serviceUuid)
      },
    },
  }

  return {
    ...api,
    calls,
    writes,
    sockets,
    /** The operations called, in order. */
    ops: () => calls.map((c) => c.op),
    /** The sizes of the values written, in order. */
    chunks: (deviceId?: string) =>
      writes.filter((w) => !deviceId || w.deviceId === deviceId).map((w) => w.bytes.length),
    /** Everything written, joined. */
    bytes: (deviceId?: string) =>
      concat(writes.filter((w) => !deviceId || w.deviceId === deviceId).map((w) => w.bytes)),
    /** Makes `op` fail (see `FakeFailure`). */
    failWhen,
    // Affects the next openAdapter and what getAdapterState reports; an adapter that is already
    // open stays open.
    setAvailable(value: boolean) {
      available = value
    },
    // Makes the device connectable at once, but reports it only in a discovery started later.
    addDevice(device: FakePrinter) {
      devices.set(device.deviceId, device)
    },
    /** Reports devices as a running discovery would; ignored when none runs. */
    emitFound(found: (Partial<BleFoundDevice> & { deviceId: string })[]) {
      // Defaults are filled in first and the given fields laid over them. The devices are not
      // added to the map, so connecting to one fails unless addDevice was called for it.
      onFound?.(found.map((d) => ({ ...toFound({ deviceId: d.deviceId, name: '' }), ...d })))
      for (const d of found) {
        if (classicDiscovering)
          classicListeners.forEach((l) => l({ name: d.name ?? '', address: d.deviceId }))
      }
    },
    isAdapterOpen: () => adapterOpen,
    isConnected: (deviceId: string) => connected.has(deviceId),
    // Empties only the logs. The adapter state, connections, devices and pending failures carry
    // on, and arrays a test already holds become empty as well.
    clear() {
      calls.length = 0
      writes.length = 0
      sockets.length = 0
    },
  }
}

export type FakeBluetooth = ReturnType<typeof createFakeBluetooth>

/** Puts a fake printer stack in place of the device's Bluetooth and returns it. */
export function installFakeBluetooth(options: FakeBluetoothOptions = {}): FakeBluetooth {
  const fake = createFakeBluetooth(options)
  bluetoothCapability.install(fake)
  return fake
}
