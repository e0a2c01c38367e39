/*
 * Prints 90 bytes through the real Printer class to the fake stack and reads them back through the
 * window handle. The capability and the window property are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Printer } from '@/libs/bluetooth-utils'
import { testPrinter } from '@/test/fixtures'
import { bluetoothCapability } from './index'
import { setupE2eBluetooth } from './e2e'

afterEach(() => {
  vi.useRealTimers()
  bluetoothCapability.reset()
  delete window.__fakeBluetooth
})

describe('the fake printer of browser tests', () => {
  it('is reachable on the window and reads back what the app printed', async () => {
    vi.useFakeTimers()
    setupE2eBluetooth(window)
    const handle = window.__fakeBluetooth!
    // Not awaited here: printing waits on timers, which are fake, so the clock has to be advanced
    // before the promise can settle.
    const done = new Printer(testPrinter({ deviceId: 'E2E-PRINTER-01' })).print(
      Uint8Array.from({ length: 90 }, (_, i) => i),
    )
    await vi.advanceTimersByTimeAsync(2000)
    await done
    // 90 bytes leave as one full chunk of 80 and a remainder of 10.
    expect(handle.chunks('E2E-PRINTER-01')).toEqual([80, 10])
    expect(handle.bytes()).toEqual(Array.from({ length: 90 }, (_, i) => i))
    expect(JSON.parse(JSON.stringify(handle.writes()))[0]).toMatchObject({
      via: 'le',
      deviceId: 'E2E-PRINTER-01',
    })

    handle.install()
    expect(handle.bytes()).toEqual([])
  })
})
