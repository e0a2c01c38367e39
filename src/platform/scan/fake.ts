import {
  ALL_SCAN_TYPES,
  SCAN_BUSY,
  SCAN_CANCELLED,
  type ScanApi,
  type ScanOptions,
  type ScanResult,
} from './types'

/** What the next scan does: read a code, be cancelled by the user, or fail with a message. */
export type FakeScanOutcome = string | { cancel: true } | { fail: string }

/** The code every scan reads unless told otherwise. */
export const FAKE_SCAN_CODE = 'FAKE-SCAN-0001'

/**
 * A camera that reads preset codes, with a call log. `next` queues the outcome of the next scan;
 * without one queued a scan reads `preset`. Like the real scanner, one scan is open at a time.
 */
export function createFakeScan(options: { preset?: string } = {}) {
  const calls: ScanOptions[] = []
  const queued: FakeScanOutcome[] = []
  let open = false

  const fake: ScanApi & {
    calls: ScanOptions[]
    preset: string
    next(outcome: FakeScanOutcome): void
  } = {
    calls,
    preset: options.preset ?? FAKE_SCAN_CODE,
    next(outcome) {
      queued.push(outcome)
    },
    async scanCode(scanOptions = {}) {
      calls.push({ scanType: scanOptions.scanType ?? ALL_SCAN_TYPES })
      if (open) throw new Error(SCAN_BUSY)
      open = true
      try {
        // A real scanner answers later than the tap; so does the fake.
        await Promise.resolve()
        const outcome = queued.length ? queued.shift()! : fake.preset
        if (typeof outcome === 'string') {
          const result: ScanResult = { result: outcome, scanType: 'QR_CODE' }
          return result
        }
        if ('cancel' in outcome) throw new Error(SCAN_CANCELLED)
        throw new Error(outcome.fail)
      } finally {
        open = false
      }
    },
  }
  return fake
}

export type FakeScan = ReturnType<typeof createFakeScan>
