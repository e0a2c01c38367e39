/*
 * Runs the shared `scan` against the fake that `setupE2eScan` installs, steering it through the
 * handle on `window`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { scan, SCAN_CANCELLED } from './index'
import { FAKE_SCAN_CODE } from './fake'
import { setupE2eScan } from './e2e'

afterEach(() => {
  delete window.__fakeScan
})

describe('the fake camera of browser tests', () => {
  it('reads the codes the test queues, then the preset code, and can be cancelled', async () => {
    setupE2eScan(window)
    const camera = window.__fakeScan!
    // Outcomes are queued in order, one per scan; the third scan finds the queue empty, and the
    // cancelled one still counts.
    camera.next('CP10002')
    camera.cancelNext()
    await expect(scan.scanCode()).resolves.toMatchObject({ result: 'CP10002' })
    await expect(scan.scanCode()).rejects.toThrow(SCAN_CANCELLED)
    await expect(scan.scanCode()).resolves.toMatchObject({ result: FAKE_SCAN_CODE })
    expect(camera.scans()).toBe(3)
  })
})
