/*
 * Drives `Printer` against a fake Bluetooth platform on a fake clock, once per transport: chunked
 * Low Energy writes, and the Android path that sends the whole stream through a serial-port
 * socket. The outer setup freezes the clock and notes `t0`, then each group installs its own
 * `fake`, which records writes, sockets and operations. A test starts a print without awaiting it,
 * since its waits end only when the test moves the clock; it watches the outcome through `settle`,
 * advances the time and then reads what the fake recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bluetoothCapability } from '@/platform/bluetooth'
import { installFakeBluetooth, type FakeBluetooth } from '@/platform/bluetooth/fake'
import { useBluetoothStore } from '@/stores/bluetooth'
import { testPrinter } from '@/test/fixtures'
import { fakeFeedback, fakeStorage, freshPinia, settle, toastTitles } from '@/test/helpers'
import { Printer } from './printer'
import type { PrinterDevice } from './types'

const ID = 'AA:01'

const device = (deviceId = ID) => testPrinter({ deviceId })

/**
 * Values count up from `from` and wrap at 256, so `stream(3, 254)` is 254, 255, 0. A lost or
 * swapped chunk therefore shows up when the bytes are compared.
 */
const stream = (n: number, from = 0) => Uint8Array.from({ length: n }, (_, i) => (from + i) % 256)

let fake: FakeBluetooth
let t0 = 0

beforeEach(() => {
  vi.useFakeTimers()
  // Read after the fake timers are in place, so it is the frozen time that the write times are
  // measured from.
  t0 = Date.now()
})
afterEach(() => {
  vi.useRealTimers()
  bluetoothCapability.reset()
})

describe('Printer on Low Energy', () => {
  beforeEach(() => {
    fake = installFakeBluetooth({ devices: [{ deviceId: ID, name: 'Printer A' }] })
  })

  // The rows sit on the edges of the 80-byte chunk: 0 bytes skip the loop and still succeed, 80
  // fill one chunk exactly, and 81 and 161 leave a last chunk of 1.
  it.each([
    [0, []],
    [1, [1]],
    [80, [80]],
    [81, [80, 1]],
    [161, [80, 80, 1]],
  ])('writes %i bytes as chunks %j, in order', async (n, chunks) => {
    const bytes = stream(n)
    const print = settle(new Printer(device()).print(bytes))
    await vi.advanceTimersByTimeAsync(2000)
    expect(print.ok).toBe(true)
    expect(fake.chunks(ID)).toEqual(chunks)
    expect(fake.bytes(ID)).toEqual(bytes)
  })

  it('waits 1000 ms after connecting and 100 ms before the first write, then 10 ms after each chunk', async () => {
    const print = settle(new Printer(device()).print(stream(161)))
    // The first write comes at 1000 + 100 = 1100 ms and the third at 1120. The gap follows the
    // last chunk too, so the print ends at 1130 and is still pending at 1129.
    await vi.advanceTimersByTimeAsync(1129)
    expect(fake.writes.map((w) => w.at - t0)).toEqual([1100, 1110, 1120])
    expect(print.done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(print.ok).toBe(true)
    expect(fake.isConnected(ID)).toBe(false)
    expect(fake.isAdapterOpen()).toBe(false)
    expect(fakeFeedback().toasts()).toEqual([])
  })

  it('honours a given chunk size', async () => {
    // `Array.from` passes a plain number list, the other form `PrintBytes` allows.
    const print = settle(new Printer(device(), { size: 20 }).print(Array.from(stream(50))))
    await vi.advanceTimersByTimeAsync(2000)
    expect(print.ok).toBe(true)
    expect(fake.chunks(ID)).toEqual([20, 20, 10])
  })

  it.each([0, -1, 1.5, Number.NaN])('refuses the chunk size %s', (size) => {
    expect(() => new Printer(device(), { size })).toThrow(RangeError)
  })

  it('stops at the first failed chunk, without retry, and closes the connection and adapter', async () => {
    // One write gets through and the second fails, so two attempts leave one recorded chunk, and
    // the third 80 bytes of the 240 are not tried.
    fake.failWhen('write', { after: 1 })
    const print = settle(new Printer(device()).print(stream(240)))
    await vi.advanceTimersByTimeAsync(2000)
    expect(print.error).toBeInstanceOf(Error)
    expect(fake.chunks(ID)).toEqual([80])
    expect(fake.ops().filter((op) => op === 'write')).toHaveLength(2)
    expect(toastTitles()).toEqual(['绑定蓝牙设备失败', '初始化蓝牙失败'])
    expect(fake.isConnected(ID)).toBe(false)
    expect(fake.isAdapterOpen()).toBe(false)
  })

  it('fails at the first write on a printer without a writable characteristic', async () => {
    fake.addDevice({
      deviceId: 'RO',
      name: 'Read only',
      services: [
        {
          uuid: 'ffe0',
          characteristics: [{ uuid: 'ffe1', properties: { read: true, notify: true } }],
        },
      ],
    })
    // Held in a variable because the bind writes the chosen ids into this very object. The bind
    // itself succeeds with empty write ids; `_print` then throws before its first write.
    const record = device('RO')
    const print = settle(new Printer(record).print(stream(10)))
    await vi.advanceTimersByTimeAsync(2000)
    expect(print.error).toBeInstanceOf(Error)
    expect(record).toMatchObject({
      writeServiceId: '',
      writeCharacterId: '',
      readCharacterId: 'ffe1',
    })
    expect(fake.writes).toEqual([])
  })

  it('keeps the characteristic ids it chose in the stored printer record', async () => {
    freshPinia()
    const store = useBluetoothStore()
    store.setDevice(device())
    // The store's own record is passed, not a copy, so the ids written by the bind reach the
    // persisted state.
    const print = settle(new Printer(store.device!).print(stream(5)))
    await vi.advanceTimersByTimeAsync(2000)
    expect(print.ok).toBe(true)
    const saved = fakeStorage().getItem<{ device: PrinterDevice }>('bluetooth')
    expect(saved?.device.writeCharacterId.toLowerCase()).toBe(
      '00002af1-0000-1000-8000-00805f9b34fb',
    )
    expect(saved?.device.notifyCharacterId.toLowerCase()).toBe(
      '00002af0-0000-1000-8000-00805f9b34fb',
    )
  })

  it('runs two prints started together one after the other', async () => {
    const a = settle(new Printer(device()).print(stream(100, 0)))
    // Starts at 100, where the first stream ends, so the two prints joined equal `stream(200)`
    // only if their chunks do not interleave.
    const b = settle(new Printer(device()).print(stream(100, 100)))
    await vi.advanceTimersByTimeAsync(5000)
    expect(a.ok && b.ok).toBe(true)
    expect(fake.chunks(ID)).toEqual([80, 20, 80, 20])
    expect(fake.bytes(ID)).toEqual(stream(200))
  })
})

describe('Printer in the Android app', () => {
  beforeEach(() => {
    fake = installFakeBluetooth({ devices: [{ deviceId: ID, name: 'Printer A' }], classic: true })
  })

  it('writes the whole stream to a new serial-port socket and closes it 10 s later', async () => {
    const bytes = stream(500)
    const print = settle(new Printer(device()).print(bytes))
    // Moving the clock by 0 runs pending promise work without passing any time, so the print must
    // resolve without waiting for the socket's delayed close.
    await vi.advanceTimersByTimeAsync(0)
    expect(print.ok).toBe(true)
    expect(fake.writes).toHaveLength(1)
    expect(fake.writes[0]).toMatchObject({ via: 'serial', deviceId: ID })
    expect(fake.bytes(ID)).toEqual(bytes)
    expect(fake.sockets).toEqual([
      expect.objectContaining({
        address: ID,
        serviceUuid: '00001101-0000-1000-8000-00805F9B34FB',
        connected: true,
        closed: false,
      }),
    ])
    expect(fake.ops()).not.toContain('openAdapter')

    await vi.advanceTimersByTimeAsync(9999)
    expect(fake.sockets[0]?.closed).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.sockets[0]).toMatchObject({ outputClosed: true, closed: true })
  })

  // After a failure the socket closes at once: no time passes here, unlike the 10 s that follow a
  // successful write.
  it.each(['socketConnect' as const, 'socketWrite' as const])(
    'fails without a toast of its own when %s fails, and closes the socket',
    async (op) => {
      fake.failWhen(op)
      const print = settle(new Printer(device()).print(stream(10)))
      await vi.advanceTimersByTimeAsync(0)
      expect(print.error).toBeInstanceOf(Error)
      expect(fake.writes).toEqual([])
      expect(fakeFeedback().toasts()).toEqual([])
      expect(fake.sockets[0]?.closed).toBe(true)
    },
  )

  it('opens a new socket for each receipt', async () => {
    const a = settle(new Printer(device()).print(stream(3)))
    const b = settle(new Printer(device()).print(stream(4)))
    await vi.advanceTimersByTimeAsync(0)
    expect(a.ok && b.ok).toBe(true)
    expect(fake.sockets).toHaveLength(2)
    expect(fake.chunks(ID)).toEqual([3, 4])
  })
})
