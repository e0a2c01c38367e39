import { capability } from '../capability'
import type { ScanApi } from './types'

export type { ScanApi, ScanOptions, ScanResult, ScanType } from './types'
export { ALL_SCAN_TYPES, SCAN_BUSY, SCAN_CANCELLED, SCAN_NO_CAMERA, isScanCancelled } from './types'

/**
 * The browser scanner, its code loaded with the first scan: screens that offer a scan button
 * draw without it. A failed load fails that scan and the next one loads again.
 */
function lazyWebScan(): ScanApi {
  let web: Promise<ScanApi> | undefined
  const load = () =>
    (web ??= import('./web').then(
      ({ createWebScan }) => createWebScan(),
      (error: unknown) => {
        web = undefined
        throw new Error(`scanCode:fail ${error instanceof Error ? error.message : String(error)}`)
      },
    ))
  return { scanCode: async (options) => (await load()).scanCode(options) }
}

export const scanCapability = capability<ScanApi>(lazyWebScan)
export const scan = scanCapability.api
