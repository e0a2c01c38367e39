import { scanCapability } from './index'
import { createFakeScan, type FakeScan } from './fake'

/** What the browser tests reach as `window.__fakeScan`. */
export interface FakeScanHandle {
  /** The code the next scan reads (scans with nothing queued read the preset code). */
  next(code: string): void
  /** The next scan is closed by the user: nothing is read. */
  cancelNext(): void
  /** How many scans the app has opened. */
  scans(): number
}

declare global {
  interface Window {
    __fakeScan?: FakeScanHandle
  }
}

/**
 * Installs the fake camera and exposes it on `target`, so browser tests decide what the camera
 * reads. Browsers under test have no camera to point at a code.
 */
export function setupE2eScan(target: Window = window): FakeScanHandle {
  const fake: FakeScan = createFakeScan()
  scanCapability.install(fake)
  const handle: FakeScanHandle = {
    next: (code) => fake.next(String(code)),
    cancelNext: () => fake.next({ cancel: true }),
    scans: () => fake.calls.length,
  }
  target.__fakeScan = handle
  return handle
}
