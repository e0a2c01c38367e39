import { installFakeBluetooth, type FakeBluetooth, type FakeBluetoothOptions } from './fake'

/** What the browser tests reach as `window.__fakeBluetooth`. Values are plain JSON. */
export interface FakeBluetoothHandle {
  /** Replaces the fake printer stack (a fresh call log). */
  install(options?: FakeBluetoothOptions): void
  /** Every value written, in order, with its chunk boundaries. */
  writes(): { via: 'le' | 'serial'; deviceId: string; bytes: number[] }[]
  /** Everything written (to one device when given), joined. */
  bytes(deviceId?: string): number[]
  /** The sizes of the values written, in order. */
  chunks(deviceId?: string): number[]
  /** The platform operations called, in order. */
  ops(): string[]
}

declare global {
  interface Window {
    __fakeBluetooth?: FakeBluetoothHandle
  }
}

/** The printers the browser tests find unless they install others. */
export const E2E_PRINTERS: NonNullable<FakeBluetoothOptions['devices']> = [
  { deviceId: 'E2E-PRINTER-01', name: 'Receipt Printer 58' },
  { deviceId: 'E2E-PRINTER-02', name: 'Receipt Printer 80' },
]

/**
 * Installs the fake printer stack and exposes it on `target` so browser tests can read back
 * what was printed. Browsers under test have no Bluetooth at all.
 */
export function setupE2eBluetooth(target: Window = window): FakeBluetoothHandle {
  let fake: FakeBluetooth = installFakeBluetooth({ devices: E2E_PRINTERS })
  const handle: FakeBluetoothHandle = {
    install(options = { devices: E2E_PRINTERS }) {
      fake = installFakeBluetooth(options)
    },
    writes: () =>
      fake.writes.map((w) => ({ via: w.via, deviceId: w.deviceId, bytes: Array.from(w.bytes) })),
    bytes: (deviceId) => Array.from(fake.bytes(deviceId)),
    chunks: (deviceId) => fake.chunks(deviceId),
    ops: () => fake.ops(),
  }
  target.__fakeBluetooth = handle
  return handle
}
