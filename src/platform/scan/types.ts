/** The kinds of code the scanner looks for. */
export type ScanType = 'qrCode' | 'barCode'

export interface ScanOptions {
  /** Default both kinds. */
  scanType?: readonly ScanType[]
}

/** A code read by the camera. */
export interface ScanResult {
  /** The code's text. */
  result: string
  /** The format the code was read in, e.g. "QR_CODE", "CODE_128", "EAN_13". */
  scanType: string
}

/**
 * The camera code scanner. `scanCode` opens a full-screen scanner and resolves with the first
 * code it reads; it rejects with `SCAN_CANCELLED` when the user closes the scanner, with
 * `SCAN_BUSY` while another scan is open, and with a message starting "scanCode:fail" when
 * there is no camera or the camera may not be used.
 */
export interface ScanApi {
  scanCode(options?: ScanOptions): Promise<ScanResult>
}

export const SCAN_CANCELLED = 'scanCode:fail cancel'
export const SCAN_BUSY = 'scanCode:fail busy'
export const SCAN_NO_CAMERA = 'scanCode:fail no camera'

/** Both kinds, the scanner's default. */
export const ALL_SCAN_TYPES: readonly ScanType[] = ['qrCode', 'barCode']

/** Whether a scan failure is the user closing the scanner (not worth a message). */
export function isScanCancelled(error: unknown): boolean {
  return error instanceof Error && error.message === SCAN_CANCELLED
}
