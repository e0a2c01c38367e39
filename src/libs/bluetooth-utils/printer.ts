import { bluetooth } from '@/platform/bluetooth'
import { BluetoothUtils, bytesOf, runsAsAndroidApp } from './bluetooth-utils'
import { CHUNK_GAP, FIRST_WRITE_DELAY, LE_CHUNK_SIZE } from './constants'
import { wait } from './queue'
import type { PrintBytes, PrinterDevice, PrinterOptions } from './types'

/** Prints finished ESC/POS byte streams on one printer. */
export class Printer {
  /** The printer; a Low Energy print writes the characteristic ids it chose into it. */
  readonly device: PrinterDevice
  /** Low Energy chunk size in bytes. */
  readonly size: number

  constructor(device: PrinterDevice, options: PrinterOptions = {}) {
    const size = options.size ?? LE_CHUNK_SIZE
    // A chunk size of 0 would end the print at once with nothing sent, reported as done.
    if (!Number.isInteger(size) || size < 1) {
      throw new RangeError(`chunk size must be a positive whole number, got ${size}`)
    }
    this.device = device
    this.size = size
  }

  /**
   * Prints `bytes`: one socket write in the Android app; elsewhere binds the printer, waits
   * 100 ms and writes the bytes in chunks. Resolves when the last byte is written and fails on
   * the first error; nothing is retried.
   */
  print(bytes: PrintBytes): Promise<void> {
    const data = bytesOf(bytes)
    if (runsAsAndroidApp()) return BluetoothUtils.sendDataAndroid(this.device, data)
    return BluetoothUtils.bindDevice(this.device, async () => {
      await wait(FIRST_WRITE_DELAY)
      await this._print(data)
    })
  }

  /**
   * Writes `bytes` to the bound printer's write characteristic in chunks of `size`, waiting
   * 10 ms after each successful chunk. The first failed write fails the print and the rest is
   * not sent.
   */
  async _print(bytes: Uint8Array): Promise<void> {
    const { deviceId, writeServiceId, writeCharacterId } = this.device
    for (let offset = 0; offset < bytes.length; offset += this.size) {
      if (!writeServiceId || !writeCharacterId) {
        throw new Error(`打印机没有可写入的特征值（${deviceId}）`)
      }
      const chunk = bytes.subarray(offset, offset + this.size)
      await bluetooth.le.write(deviceId, writeServiceId, writeCharacterId, chunk)
      await wait(CHUNK_GAP)
    }
  }
}
