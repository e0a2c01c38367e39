import { describe, expect, it, vi } from 'vitest'
import { BluetoothUnavailableError, type BleFoundDevice } from './types'
import { createUnavailableClassic, createWebLowEnergy, type WebBluetooth } from './web'

interface StubCharacteristic {
  uuid: string
  properties: {
    read: boolean
    write: boolean
    writeWithoutResponse: boolean
    notify: boolean
    indicate: boolean
  }
  writeValueWithResponse: ReturnType<typeof vi.fn>
  writeValueWithoutResponse: ReturnType<typeof vi.fn>
}

/**
 * Every property flag starts false and `p` switches on only what a test names. Both write
 * functions exist whatever the flags say, so the flags alone decide which one the adapter calls.
 */
function characteristic(
  uuid: string,
  p: Partial<StubCharacteristic['properties']>,
): StubCharacteristic {
  return {
    uuid,
    properties: {
      read: false,
      write: false,
      writeWithoutResponse: false,
      notify: false,
      indicate: false,
      ...p,
    },
    writeValueWithResponse: vi.fn(async () => {}),
    writeValueWithoutResponse: vi.fn(async () => {}),
  }
}

function webDevice(id: string, name: string | null, characteristics: StubCharacteristic[] = []) {
  const service = {
    uuid: '000018f0-0000-1000-8000-00805f9b34fb',
    isPrimary: true,
    getCharacteristics: async () => characteristics,
    getCharacteristic: async (uuid: string) => {
      const c = characteristics.find((x) => x.uuid === uuid)
      if (!c) throw new Error('NotFoundError')
      return c
    },
  }
  // One mutable object serves as the device's server throughout. The adapter ignores what
  // `connect()` resolves to and rereads `connected` from `device.gatt`, so connecting and
  // disconnecting must change this same object.
  const gatt = {
    connected: false,
    async connect() {
      gatt.connected = true
      return gatt
    },
    disconnect: vi.fn(() => {
      gatt.connected = false
    }),
    getPrimaryServices: async () => [service],
    getPrimaryService: async (uuid: string) => {
      if (uuid !== service.uuid) throw new Error('NotFoundError')
      return service
    },
  }
  return { id, name, gatt }
}

/**
 * The adapter tells a closed chooser from a real failure by `error.name`. The name is also used as
 * the message, which lets `toThrow('SecurityError')` match.
 */
const domError = (name: string) => Object.assign(new Error(name), { name })

/**
 * Without `pick`, the chooser rejects with `NotFoundError`, as when the user closes it; without
 * `permitted`, no device was allowed earlier.
 */
function stubBluetooth(options: {
  permitted?: ReturnType<typeof webDevice>[]
  pick?: () => Promise<ReturnType<typeof webDevice>>
  availability?: boolean
}) {
  const bt = {
    getAvailability: vi.fn(async () => options.availability ?? true),
    requestDevice: vi.fn(options.pick ?? (async () => Promise.reject(domError('NotFoundError')))),
    getDevices: vi.fn(async () => options.permitted ?? []),
  }
  return bt as typeof bt & WebBluetooth
}

/**
 * Keeps the batch nesting, so an assertion covers both the order of devices and which call
 * reported them.
 */
const ids = (batches: BleFoundDevice[][]) => batches.map((b) => b.map((d) => [d.deviceId, d.name]))

describe('Web Bluetooth Low Energy', () => {
  it('reports no adapter, and refuses discovery, where the browser has no Web Bluetooth', async () => {
    const le = createWebLowEnergy(() => undefined)
    expect(await le.getAdapterState()).toEqual({ available: false, discovering: false })
    await expect(le.startDiscovery({ optionalServices: [] }, () => {})).rejects.toBeInstanceOf(
      BluetoothUnavailableError,
    )
  })

  it('reports the adapter as the browser sees it', async () => {
    const le = createWebLowEnergy(() => stubBluetooth({ availability: false }))
    expect((await le.getAdapterState()).available).toBe(false)
  })

  it('lists devices allowed before, then the one picked in the chooser', async () => {
    const picked = webDevice('NEW', 'Printer 80')
    const bt = stubBluetooth({
      permitted: [webDevice('OLD', 'Printer 58')],
      pick: async () => picked,
    })
    const le = createWebLowEnergy(() => bt)
    const batches: BleFoundDevice[][] = []
    const discovery = await le.startDiscovery(
      { optionalServices: ['0000ff00-0000-1000-8000-00805f9b34fb'] },
      (d) => batches.push(d),
    )
    // The picked device is reported inside the promise behind `settled`; checking `batches` before
    // this await could miss the second batch.
    await discovery.settled
    expect(ids(batches)).toEqual([[['OLD', 'Printer 58']], [['NEW', 'Printer 80']]])
    expect(bt.requestDevice).toHaveBeenCalledWith({
      acceptAllDevices: true,
      optionalServices: ['0000ff00-0000-1000-8000-00805f9b34fb'],
    })
    // A settled chooser does not end the search: `discovering` stays true until `stopDiscovery`.
    expect((await le.getAdapterState()).discovering).toBe(true)
    await le.stopDiscovery()
    expect((await le.getAdapterState()).discovering).toBe(false)
  })

  it('treats a closed chooser as nothing picked, and fails when it cannot be shown', async () => {
    const cancelled = createWebLowEnergy(() => stubBluetooth({}))
    await expect(
      (await cancelled.startDiscovery({ optionalServices: [] }, () => {})).settled,
    ).resolves.toBeUndefined()

    const refused = createWebLowEnergy(() =>
      stubBluetooth({ pick: () => Promise.reject(domError('SecurityError')) }),
    )
    await expect(
      (await refused.startDiscovery({ optionalServices: [] }, () => {})).settled,
    ).rejects.toThrow('SecurityError')
  })

  it('does not report a pick to a search that has already stopped', async () => {
    let choose: (d: ReturnType<typeof webDevice>) => void = () => {}
    // Holds the chooser open until the test calls `choose`. The promise executor runs as soon as
    // `requestDevice` is called, so the placeholder is already replaced once `startDiscovery`
    // returns.
    const bt = stubBluetooth({ pick: () => new Promise((resolve) => (choose = resolve)) })
    const le = createWebLowEnergy(() => bt)
    const onFound = vi.fn()
    const discovery = await le.startDiscovery({ optionalServices: [] }, onFound)
    // Stopping clears the current callback, so the late pick no longer matches an active search
    // and is only remembered for a later connection.
    await le.stopDiscovery()
    choose(webDevice('LATE', 'Late'))
    await discovery.settled
    expect(onFound).not.toHaveBeenCalled()
  })

  it('connects to a device the browser allowed before this page loaded, and writes with response', async () => {
    const write = characteristic('2af1', { write: true, writeWithoutResponse: true })
    const device = webDevice('OLD', 'Printer 58', [characteristic('2af0', { notify: true }), write])
    // No discovery runs here, so the adapter's device map is empty and `connect` has to find 'OLD'
    // through `getDevices`.
    const le = createWebLowEnergy(() => stubBluetooth({ permitted: [device] }))
    await le.connect('OLD')
    const [service] = await le.getServices('OLD')
    // The two browser write flags merge into one: '2af1' has both and gives `write: true`, while
    // '2af0' has neither and gives false.
    expect(await le.getCharacteristics('OLD', service!.uuid)).toEqual([
      { uuid: '2af0', properties: { read: false, write: false, notify: true, indicate: false } },
      { uuid: '2af1', properties: { read: false, write: true, notify: false, indicate: false } },
    ])
    await le.write('OLD', service!.uuid, '2af1', Uint8Array.of(27, 64))
    expect(write.writeValueWithResponse).toHaveBeenCalledWith(Uint8Array.of(27, 64))
    expect(write.writeValueWithoutResponse).not.toHaveBeenCalled()
    await le.disconnect('OLD')
    expect(device.gatt.disconnect).toHaveBeenCalledOnce()
    // `disconnect` set `connected` to false, and listing services requires a connected server, so
    // this rejects although the device is still known.
    await expect(le.getServices('OLD')).rejects.toThrow()
  })

  it('writes without response where that is all a characteristic offers', async () => {
    const write = characteristic('ff02', { writeWithoutResponse: true })
    const le = createWebLowEnergy(() =>
      stubBluetooth({ permitted: [webDevice('D', 'D', [write])] }),
    )
    await le.connect('D')
    const [service] = await le.getServices('D')
    // Characteristics were not listed first, so the adapter fetches 'ff02' from the service itself
    // before writing.
    await le.write('D', service!.uuid, 'ff02', Uint8Array.of(1))
    expect(write.writeValueWithoutResponse).toHaveBeenCalledOnce()
  })

  it('fails to connect to a device the browser does not allow', async () => {
    const le = createWebLowEnergy(() => stubBluetooth({}))
    await expect(le.connect('GONE')).rejects.toThrow()
  })
})

describe('classic Bluetooth in the browser', () => {
  it('is unavailable: every operation says so', async () => {
    const classic = createUnavailableClassic()
    expect(classic.available).toBe(false)
    await expect(classic.listen(() => {})).rejects.toBeInstanceOf(BluetoothUnavailableError)
    await expect(classic.startDiscovery()).rejects.toBeInstanceOf(BluetoothUnavailableError)
    await expect(classic.cancelDiscovery()).rejects.toBeInstanceOf(BluetoothUnavailableError)
    await expect(classic.createSocket('AA', 'uuid')).rejects.toBeInstanceOf(
      BluetoothUnavailableError,
    )
  })
})
