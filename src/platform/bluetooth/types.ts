/**
 * Bluetooth as the app uses it: Low Energy (adapter, discovery, connection, services,
 * characteristics, write) everywhere, and the classic serial-port path that only the Android app
 * has. Byte values are `Uint8Array`; device ids and UUIDs are the platform's texts.
 */

/** A device reported by Low Energy discovery. */
export interface BleFoundDevice {
  deviceId: string
  /** The device name; "" when the device reports none. */
  name: string
  /** Signal strength; -1 where the platform does not report it. */
  RSSI: number
  advertisData: number[]
  advertisServiceUUIDs: string[]
  localName: string
  serviceData: { uuid: string; data: number[] }[]
}

export interface BleAdapterState {
  /** Whether Bluetooth can be used at all (hardware present, switched on, allowed). */
  available: boolean
  /** Whether a discovery is running. */
  discovering: boolean
}

export interface BleService {
  uuid: string
  isPrimary: boolean
}

export interface BleCharacteristicProperties {
  read: boolean
  /** Writable, with or without a response. */
  write: boolean
  notify: boolean
  indicate: boolean
}

export interface BleCharacteristic {
  uuid: string
  properties: BleCharacteristicProperties
}

export interface BleDiscoveryOptions {
  /**
   * Services the app may use on a device it finds. Where access is granted per service (the
   * browser), only these can be listed after a connection.
   */
  optionalServices: readonly string[]
}

export interface BleDiscovery {
  /**
   * Present where discovery is a chooser the user answers rather than a timed scan (the
   * browser): resolves when the chooser has closed, whether a device was picked or not, and
   * rejects when it could not be shown.
   */
  settled?: Promise<void>
}

/** Bluetooth Low Energy. Every operation but the adapter's own needs an open adapter. */
export interface BluetoothLowEnergy {
  openAdapter(): Promise<void>
  closeAdapter(): Promise<void>
  getAdapterState(): Promise<BleAdapterState>
  /**
   * Starts discovery; `onFound` gets each batch of devices as they are reported, until
   * `stopDiscovery`. A device may be reported more than once.
   */
  startDiscovery(
    options: BleDiscoveryOptions,
    onFound: (devices: BleFoundDevice[]) => void,
  ): Promise<BleDiscovery>
  stopDiscovery(): Promise<void>
  connect(deviceId: string): Promise<void>
  disconnect(deviceId: string): Promise<void>
  /** The services of a connected device, in the order the device lists them. */
  getServices(deviceId: string): Promise<BleService[]>
  /** The characteristics of one service, in the order the device lists them. */
  getCharacteristics(deviceId: string, serviceId: string): Promise<BleCharacteristic[]>
  /** Writes one value; resolves when the platform has taken it. */
  write(
    deviceId: string,
    serviceId: string,
    characteristicId: string,
    value: Uint8Array,
  ): Promise<void>
}

/** A device reported by classic discovery. */
export interface ClassicFoundDevice {
  /** "" when the device reports no name. */
  name: string
  /** The Bluetooth address. */
  address: string
}

/** A serial-port (RFCOMM) socket. A new socket is not connected. */
export interface SerialSocket {
  isConnected(): boolean
  connect(): Promise<void>
  /** Writes to the socket's output stream. */
  write(bytes: Uint8Array): Promise<void>
  flush(): Promise<void>
  closeOutput(): Promise<void>
  close(): Promise<void>
}

/**
 * Classic Bluetooth with serial-port sockets, as the Android app's native bridge offers it.
 * Where `available` is false every operation rejects with `BluetoothUnavailableError`.
 */
export interface ClassicBluetooth {
  /** True only in the Android app; the link then prints over a serial-port socket. */
  readonly available: boolean
  /** Listens for found devices (and the end of discovery); returns the function that stops it. */
  listen(onFound: (device: ClassicFoundDevice) => void): Promise<() => void>
  startDiscovery(): Promise<void>
  /** Cancels a running discovery; nothing happens when none runs. */
  cancelDiscovery(): Promise<void>
  /** A new, unconnected socket to the service record `serviceUuid` of the device at `address`. */
  createSocket(address: string, serviceUuid: string): Promise<SerialSocket>
}

export interface BluetoothApi {
  readonly le: BluetoothLowEnergy
  readonly classic: ClassicBluetooth
}

/** A Bluetooth path this environment does not have. */
export class BluetoothUnavailableError extends Error {
  override readonly name = 'BluetoothUnavailableError'
}
