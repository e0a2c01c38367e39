/*
 * Runs the printer search, the binding and the operation queue against a fake Bluetooth platform
 * that logs each call, with fake timers standing in for the search and settle times. Most cases
 * start an operation through `settle`, advance the clock, then compare the result, the toasts and
 * the logged calls. The order of those calls matters most: whatever happens in between, each
 * operation must end by closing the adapter it opened. `chooseCharacteristics` is also tested by
 * itself, on a fake that is already connected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bluetoothCapability, type BleService } from '@/platform/bluetooth'
import {
  installFakeBluetooth,
  type FakeBluetooth,
  type FakePrinter,
} from '@/platform/bluetooth/fake'
import { testPrinter } from '@/test/fixtures'
import { fakeFeedback, settle, toastTitles } from '@/test/helpers'
import { BluetoothUtils, chooseCharacteristics } from './bluetooth-utils'
import { BluetoothError } from './errors'

const PRINTERS: FakePrinter[] = [
  { deviceId: 'AA:01', name: 'Printer A' },
  { deviceId: 'AA:02', name: 'Printer B' },
]

const toastIcons = () =>
  fakeFeedback()
    .toasts()
    .map((t) => t.icon)

let fake: FakeBluetooth

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  bluetoothCapability.reset()
})

describe('BluetoothUtils.getDevices on Low Energy', () => {
  beforeEach(() => {
    fake = installFakeBluetooth({ devices: PRINTERS })
  })

  it('lists each usable device once, in the order found, and ends after the search time', async () => {
    const batches: string[][] = []
    const search = settle(
      BluetoothUtils.getDevices((found) => batches.push(found.map((d) => d.deviceId))),
    )
    await vi.advanceTimersByTimeAsync(500)
    // This report adds nothing: AA:01 is listed already, and the other two have no usable name.
    // `onFound` is not called for an empty batch, so no empty entry appears in `batches`.
    fake.emitFound([
      { deviceId: 'AA:01', name: 'Printer A' },
      { deviceId: 'AA:03', name: '' },
      { deviceId: 'AA:04', name: '未知设备' },
    ])
    // AA:03 is accepted now because a nameless report leaves no trace in the list. The second
    // entry is dropped within the same batch, so the first usable name stays.
    fake.emitFound([
      { deviceId: 'AA:03', name: 'Printer C' },
      { deviceId: 'AA:03', name: 'Printer C again' },
    ])
    // 500 + 2499 = 2999 ms, one short of the default search time of 3000.
    await vi.advanceTimersByTimeAsync(2499)
    expect(search.done).toBe(false)

    await vi.advanceTimersByTimeAsync(1)
    expect(search.value?.map((d) => [d.deviceId, d.name])).toEqual([
      ['AA:01', 'Printer A'],
      ['AA:02', 'Printer B'],
      ['AA:03', 'Printer C'],
    ])
    expect(batches).toEqual([['AA:01', 'AA:02'], ['AA:03']])
    expect(search.value?.[0]).toMatchObject({ writeServiceId: '', writeCharacterId: '', RSSI: -50 })
    // The search stops its discovery in its own `finally`, which runs before `safeInit` closes the
    // adapter around it.
    expect(fake.ops()).toEqual([
      'openAdapter',
      'getAdapterState',
      'startDiscovery',
      'stopDiscovery',
      'closeAdapter',
    ])
    expect(fakeFeedback().toasts()).toEqual([])
  })

  it('takes the given search time', async () => {
    const search = settle(BluetoothUtils.getDevices(undefined, 1000))
    await vi.advanceTimersByTimeAsync(1000)
    expect(search.value).toHaveLength(2)
  })

  it('ends when a device chooser has been answered, without the timed wait', async () => {
    fake = installFakeBluetooth({ devices: PRINTERS, chooser: true })
    const search = settle(BluetoothUtils.getDevices())
    // Here the search awaits the discovery's `settled` promise in place of the timer, so running
    // the pending promises without moving the clock is enough.
    await vi.advanceTimersByTimeAsync(0)
    expect(search.value?.map((d) => d.deviceId)).toEqual(['AA:01', 'AA:02'])
  })

  // An error passes two layers, and each shows a toast. A `BluetoothError` brings its own message
  // to both, so the same text appears twice; another error gets the fallback text of each layer.
  // When opening fails, the search never starts and only the outer toast appears.
  it.each([
    {
      failure: 'the adapter reports it is not available',
      arrange: (f: FakeBluetooth) =>
        vi
          .spyOn(f.le, 'getAdapterState')
          .mockResolvedValue({ available: false, discovering: false }),
      toasts: ['蓝牙适配器不可用', '蓝牙适配器不可用'],
      kind: BluetoothError,
    },
    {
      failure: 'discovery cannot start',
      arrange: (f: FakeBluetooth) => f.failWhen('startDiscovery'),
      toasts: ['获取蓝牙设备失败', '初始化蓝牙失败'],
      kind: Error,
    },
    {
      failure: 'the adapter cannot be opened',
      arrange: (f: FakeBluetooth) => f.failWhen('openAdapter'),
      toasts: ['初始化蓝牙失败'],
      kind: Error,
    },
  ])('fails with error toasts $toasts when $failure', async ({ arrange, toasts, kind }) => {
    arrange(fake)
    const search = settle(BluetoothUtils.getDevices())
    await vi.advanceTimersByTimeAsync(3000)
    expect(search.error).toBeInstanceOf(kind)
    expect(toastTitles()).toEqual(toasts)
    expect(toastIcons().every((icon) => icon === 'error')).toBe(true)
    // Closing sits in a `finally` around the opening too, so it is called even when `openAdapter`
    // itself failed.
    expect(fake.ops().at(-1)).toBe('closeAdapter')
    expect(fake.isAdapterOpen()).toBe(false)
  })

  it('stops a discovery that is already running before starting its own', async () => {
    // With `discovering` true, one more `stopDiscovery` must come before the start; the later one
    // belongs to the normal clean-up.
    vi.spyOn(fake.le, 'getAdapterState').mockResolvedValue({ available: true, discovering: true })
    const search = settle(BluetoothUtils.getDevices())
    await vi.advanceTimersByTimeAsync(3000)
    expect(search.done).toBe(true)
    // (the spied state read is not in the fake's log)
    expect(fake.ops()).toEqual([
      'openAdapter',
      'stopDiscovery',
      'startDiscovery',
      'stopDiscovery',
      'closeAdapter',
    ])
  })
})

describe('BluetoothUtils.getDevices in the Android app', () => {
  it('searches by classic discovery and unregisters its receiver at the end', async () => {
    fake = installFakeBluetooth({ devices: PRINTERS, classic: true })
    // Keeps the fake's own `listen`, because the spy below replaces it and still needs it to
    // deliver devices. The stop function it returns is wrapped in a mock so that its calls can be
    // counted.
    const listen = fake.classic.listen
    const unregister = vi.fn()
    vi.spyOn(fake.classic, 'listen').mockImplementation(async (onFound) => {
      const stop = await listen(onFound)
      unregister.mockImplementation(stop)
      return unregister
    })
    const search = settle(BluetoothUtils.getDevices())
    await vi.advanceTimersByTimeAsync(100)
    fake.emitFound([
      { deviceId: 'AA:01', name: 'Printer A' },
      { deviceId: 'AA:05', name: '未知设备' },
    ])
    await vi.advanceTimersByTimeAsync(2900)

    // Classic discovery passes on only a name and an address, so the remaining fields hold fixed
    // fillers such as an RSSI of -1.
    expect(search.value).toEqual([
      expect.objectContaining({ deviceId: 'AA:01', name: 'Printer A', RSSI: -1, localName: '' }),
      expect.objectContaining({ deviceId: 'AA:02', name: 'Printer B', RSSI: -1, advertisData: [] }),
    ])
    expect(unregister).toHaveBeenCalledOnce()
    // Discovery is cancelled before listening starts, to end one still running, and again after
    // the 3000 ms wait. The receiver is released after that, in the `finally`.
    expect(fake.ops()).toEqual([
      'openAdapter',
      'cancelDiscovery',
      'listen',
      'startDiscovery',
      'cancelDiscovery',
      'closeAdapter',
    ])
  })
})

describe('chooseCharacteristics', () => {
  const S1 = '0000ff00-0000-1000-8000-00805f9b34fb'
  const S2 = '000018f0-0000-1000-8000-00805f9b34fb'
  const S3 = '0000ffe0-0000-1000-8000-00805f9b34fb'

  // `ids` holds the service and characteristic for notify, write and read, in that order. In the
  // second case r1 takes read, r2 takes notify because read is already filled, and w1 takes write;
  // all three are then set, so S3 is never asked for its characteristics.
  it.each([
    {
      case: 'one characteristic fills every pair it allows',
      services: [
        {
          uuid: S1,
          characteristics: [{ uuid: 'c1', properties: { notify: true, write: true, read: true } }],
        },
      ],
      ids: [S1, 'c1', S1, 'c1', S1, 'c1'],
      listed: [S1],
    },
    {
      case: 'the first of each kind wins, across services, and listing stops once all are filled',
      services: [
        {
          uuid: S1,
          characteristics: [
            { uuid: 'r1', properties: { read: true } },
            { uuid: 'r2', properties: { read: true, notify: true } },
          ],
        },
        {
          uuid: S2,
          characteristics: [
            { uuid: 'w1', properties: { write: true } },
            { uuid: 'w2', properties: { write: true } },
          ],
        },
        { uuid: S3, characteristics: [{ uuid: 'w3', properties: { write: true } }] },
      ],
      ids: [S1, 'r2', S2, 'w1', S1, 'r1'],
      listed: [S1, S2],
    },
    {
      case: 'a printer without a writable characteristic gets empty write ids',
      services: [{ uuid: S1, characteristics: [{ uuid: 'n1', properties: { notify: true } }] }],
      ids: [S1, 'n1', '', '', '', ''],
      listed: [S1],
    },
  ])('$case', async ({ services, ids, listed }) => {
    fake = installFakeBluetooth({ devices: [{ deviceId: 'P', name: 'P', services }] })
    // The function under test only lists characteristics, so the adapter and the connection,
    // normally the work of `bindDevice`, are set up by hand.
    await fake.le.openAdapter()
    await fake.le.connect('P')
    const record = testPrinter({ deviceId: 'P' })
    const list: BleService[] = services.map((s) => ({ uuid: s.uuid, isPrimary: true }))
    await chooseCharacteristics(record, list)
    expect([
      record.notifyServiceId,
      record.notifyCharacterId,
      record.writeServiceId,
      record.writeCharacterId,
      record.readServiceId,
      record.readCharacterId,
    ]).toEqual(ids)
    expect(fake.calls.filter((c) => c.op === 'getCharacteristics').map((c) => c.args[1])).toEqual(
      listed,
    )
  })
})

describe('BluetoothUtils.bindDevice', () => {
  beforeEach(() => {
    fake = installFakeBluetooth({ devices: PRINTERS })
  })

  it('connects, waits 1000 ms, chooses the characteristics, runs the action and disconnects', async () => {
    const record = testPrinter({ deviceId: 'AA:01' })
    const action = vi.fn(async () => {
      expect(fake.isConnected('AA:01')).toBe(true)
      return 'done'
    })
    const bind = settle(BluetoothUtils.bindDevice(record, action))
    await vi.advanceTimersByTimeAsync(999)
    // At 999 ms the services have not been asked for yet: the link gets its full settle time
    // first.
    expect(fake.ops()).toEqual(['openAdapter', 'connect'])
    await vi.advanceTimersByTimeAsync(1)
    expect(bind.value).toBe('done')
    expect(record.writeCharacterId.toLowerCase()).toBe('00002af1-0000-1000-8000-00805f9b34fb')
    expect(fake.ops().slice(-2)).toEqual(['disconnect', 'closeAdapter'])
  })

  // The second column is the time at which the step fails: `connect` at once, `getServices` only
  // after the settle wait. Connecting is inside the `try`, so a disconnect is attempted even when
  // no connection was made.
  it.each([
    ['connect' as const, 0],
    ['getServices' as const, 1000],
  ])('when %s fails: toasts, no action, and still disconnects and closes', async (op, time) => {
    fake.failWhen(op)
    const action = vi.fn(async () => 'done')
    const bind = settle(BluetoothUtils.bindDevice(testPrinter({ deviceId: 'AA:01' }), action))
    await vi.advanceTimersByTimeAsync(time)
    expect(bind.error).toBeInstanceOf(Error)
    expect(action).not.toHaveBeenCalled()
    expect(toastTitles()).toEqual(['绑定蓝牙设备失败', '初始化蓝牙失败'])
    expect(fake.ops().slice(-2)).toEqual(['disconnect', 'closeAdapter'])
    expect(fake.isConnected('AA:01')).toBe(false)
  })

  it('shows a BluetoothError from the action by its own message', async () => {
    const bind = settle(
      BluetoothUtils.bindDevice(testPrinter({ deviceId: 'AA:01' }), async () => {
        throw new BluetoothError('打印机缺纸')
      }),
    )
    await vi.advanceTimersByTimeAsync(1000)
    expect(bind.error).toBeInstanceOf(BluetoothError)
    // `bindDevice` shows its fixed text for every error; the error's own message appears only in
    // the outer toast from `safeInit`.
    expect(toastTitles()).toEqual(['绑定蓝牙设备失败', '打印机缺纸'])
  })
})

describe('BluetoothUtils.safeInit', () => {
  it('runs device operations one after another; a failed one does not stop the next', async () => {
    fake = installFakeBluetooth({ devices: PRINTERS })
    const order: string[] = []
    const first = settle(
      BluetoothUtils.safeInit(async () => {
        order.push('first start')
        await new Promise((r) => setTimeout(r, 50))
        order.push('first end')
        throw new Error('boom')
      }),
    )
    const second = settle(
      BluetoothUtils.safeInit(async () => {
        order.push('second')
        return 2
      }),
    )
    // 50 ms is enough for both, since the second operation needs no timer and starts as soon as
    // the first has closed the adapter.
    await vi.advanceTimersByTimeAsync(50)
    expect(order).toEqual(['first start', 'first end', 'second'])
    expect(first.error).toEqual(new Error('boom'))
    expect(second.value).toBe(2)
    // The pairs must not interleave: an adapter closed by the first operation while the second is
    // using it would break the second.
    expect(fake.ops()).toEqual(['openAdapter', 'closeAdapter', 'openAdapter', 'closeAdapter'])
  })
})
