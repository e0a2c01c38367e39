import { afterEach, describe, expect, it, vi } from 'vitest'
import { BarcodeFormat } from '@zxing/library'
import { createWebScan, SCANNER_CLOSE, SCANNER_HINT, type ZxingModule } from './web'
import { SCAN_BUSY, SCAN_CANCELLED, SCAN_NO_CAMERA } from './types'

type Callback = (result: { getText(): string; getBarcodeFormat(): number } | undefined) => void

/** A decoder whose camera "sees" what the test hands to `read`. */
function fakeZxing(options: { startError?: Error } = {}) {
  const state = {
    formats: [] as number[],
    constraints: undefined as MediaStreamConstraints | undefined,
    stopped: 0,
    // Does nothing until the camera has started; `decodeFromConstraints` then replaces it with a
    // function that feeds the scanner's callback.
    read: (_text: string, _format: number) => {},
  }
  class BrowserMultiFormatReader {
    set possibleFormats(formats: number[]) {
      state.formats = formats
    }
    async decodeFromConstraints(
      constraints: MediaStreamConstraints,
      _video: HTMLVideoElement,
      cb: Callback,
    ) {
      // Set in the same synchronous run as `read` below, so a test that has waited for
      // `constraints` can call `read` safely.
      state.constraints = constraints
      if (options.startError) throw options.startError
      // Frames without a code come first.
      cb(undefined)
      state.read = (text, format) => cb({ getText: () => text, getBarcodeFormat: () => format })
      return { stop: () => void state.stopped++ }
    }
  }
  const module = { BrowserMultiFormatReader, BarcodeFormat } as unknown as ZxingModule
  const load = vi.fn(async () => module)
  return { state, load }
}

const overlay = () => document.querySelector('.app-scanner')
const opened = () => vi.waitFor(() => expect(overlay()).not.toBeNull())

// An overlay left by a failed test would be found by `overlay()` in the next one and make
// `opened()` pass too early.
afterEach(() => {
  document.querySelectorAll('.app-scanner').forEach((el) => el.remove())
})

describe('the browser scanner', () => {
  it('loads the decoder only when a scan opens, and resolves with the first code read', async () => {
    const { state, load } = fakeZxing()
    const scanner = createWebScan({ cameraAvailable: () => true, load })
    expect(load).not.toHaveBeenCalled()

    const scanning = scanner.scanCode({ scanType: ['qrCode'] })
    await opened()
    expect(overlay()!.textContent).toContain(SCANNER_HINT)
    // The overlay appears before the decoder has loaded, so seeing it does not yet mean that the
    // camera was asked for.
    await vi.waitFor(() => expect(state.constraints).toBeDefined())
    expect(state.formats).toEqual([BarcodeFormat.QR_CODE])
    expect(state.constraints).toMatchObject({ video: { facingMode: 'environment' } })

    state.read('https://pay.example/123', BarcodeFormat.QR_CODE)
    await expect(scanning).resolves.toEqual({
      result: 'https://pay.example/123',
      scanType: 'QR_CODE',
    })
    // The camera is stopped and the overlay removed before the promise resolves, so both can be
    // checked without another wait.
    expect(state.stopped).toBe(1)
    expect(overlay()).toBeNull()
  })

  it('closing the scanner stops the camera and rejects as cancelled; a second scan meanwhile is refused', async () => {
    const { state, load } = fakeZxing()
    const scanner = createWebScan({ cameraAvailable: () => true, load })
    const scanning = scanner.scanCode()
    await opened()
    await vi.waitFor(() => expect(state.constraints).toBeDefined())
    // No `scanType` was given, so the bar code formats are searched for as well.
    expect(state.formats).toContain(BarcodeFormat.CODE_128)
    // The refused call must leave the open scan alone, which the close button below then ends.
    await expect(scanner.scanCode()).rejects.toThrow(SCAN_BUSY)

    const close = [...overlay()!.querySelectorAll('button')].find(
      (b) => b.textContent === SCANNER_CLOSE,
    )!
    close.click()
    await expect(scanning).rejects.toThrow(SCAN_CANCELLED)
    expect(state.stopped).toBe(1)
    expect(overlay()).toBeNull()
  })

  it('without a camera rejects at once, without loading the decoder', async () => {
    const { load } = fakeZxing()
    const scanner = createWebScan({ cameraAvailable: () => false, load })
    await expect(scanner.scanCode()).rejects.toThrow(SCAN_NO_CAMERA)
    expect(load).not.toHaveBeenCalled()
    expect(overlay()).toBeNull()
  })

  it('a camera that may not be used rejects and closes the scanner', async () => {
    // The scanner tells errors apart by `name`; this one is not among the names that mean a
    // missing camera, so its message is kept after the prefix.
    const denied = Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' })
    const { load } = fakeZxing({ startError: denied })
    const scanner = createWebScan({ cameraAvailable: () => true, load })
    await expect(scanner.scanCode()).rejects.toThrow('scanCode:fail Permission denied')
    expect(overlay()).toBeNull()
  })
})
