/** One printer as a search found it; the `bluetooth` store keeps the chosen one. */
export interface PrinterDevice {
  /** Shown in the picker and on the setting screen. */
  name: string
  /** The Bluetooth address in the Android app; the platform's device id on Low Energy. */
  deviceId: string
  /** Signal strength as the platform reports it; -1 from the Android search. */
  RSSI: number
  /** Advertising data; empty from the Android search. */
  advertisData: number[]
  /** Advertised services; empty from the Android search. */
  advertisServiceUUIDs: string[]
  /** Advertised local name; "" from the Android search. */
  localName: string
  /** Service data; empty from the Android search. */
  serviceData: unknown[]
  /** The first characteristic that can notify and its service, set by a bind ("" when none). */
  notifyServiceId: string
  notifyCharacterId: string
  /** The first characteristic that can be written and its service, set by a bind ("" when none). */
  writeServiceId: string
  writeCharacterId: string
  /** The first characteristic that can be read and its service, set by a bind ("" when none). */
  readServiceId: string
  readCharacterId: string
}

/** Bytes to print: what the ESC/POS builder returns, or a plain list of byte values. */
export type PrintBytes = Uint8Array | readonly number[]

export interface PrinterOptions {
  /** Low Energy chunk size in bytes (80); a positive whole number. */
  size?: number
}
