import { capability } from '../capability'
import type { ScanApi } from './types'
import { createWebScan } from './web'

export type { ScanApi, ScanOptions, ScanResult, ScanType } from './types'
export { ALL_SCAN_TYPES, SCAN_BUSY, SCAN_CANCELLED, SCAN_NO_CAMERA, isScanCancelled } from './types'
export const scanCapability = capability<ScanApi>(() => createWebScan())
export const scan = scanCapability.api
