/*
 * Opens a full-screen camera overlay built from plain DOM elements and turns the first code read
 * into a `ScanResult`. `scanCode` checks for a camera and for a scan already open, then `run`
 * shows the overlay before it loads the decoder and starts the camera. A read code, the close
 * button, Escape and a failed start all end in `finish`, which settles the promise once and takes
 * down what the scan put up. The `busy` flag belongs to one `createWebScan` call, so separate
 * scanners do not share it.
 */
import type { IScannerControls } from '@zxing/browser'
import {
  ALL_SCAN_TYPES,
  SCAN_BUSY,
  SCAN_CANCELLED,
  SCAN_NO_CAMERA,
  type ScanApi,
  type ScanOptions,
  type ScanResult,
  type ScanType,
} from './types'

/** The part of `@zxing/browser` the scanner uses. */
export type ZxingModule = Pick<
  typeof import('@zxing/browser'),
  'BrowserMultiFormatReader' | 'BarcodeFormat'
>

export interface WebScanDeps {
  document?: Document
  /** Whether the browser can open a camera at all. */
  cameraAvailable?: () => boolean
  /** Loads the decoder; about 125 KB, so only when a scanner opens. */
  load?: () => Promise<ZxingModule>
}

const QR_FORMATS = ['QR_CODE'] as const
// The one-dimensional kinds found on pay codes, vouchers, tickets and cards.
const BAR_FORMATS = [
  'CODE_128',
  'CODE_39',
  'CODE_93',
  'EAN_13',
  'EAN_8',
  'UPC_A',
  'UPC_E',
  'ITF',
  'CODABAR',
] as const

type FormatName = (typeof QR_FORMATS)[number] | (typeof BAR_FORMATS)[number]

/**
 * An empty list searches for everything instead of nothing: `['qrCode']` gives one name,
 * `['barCode']` nine and `[]` all ten.
 */
function formatsOf(types: readonly ScanType[]): FormatName[] {
  const names: FormatName[] = []
  if (types.includes('qrCode')) names.push(...QR_FORMATS)
  if (types.includes('barCode')) names.push(...BAR_FORMATS)
  return names.length ? names : [...QR_FORMATS, ...BAR_FORMATS]
}

export const SCANNER_HINT = '将二维码/条码放入框内，即可自动扫描'
export const SCANNER_CLOSE = '取消'

interface Overlay {
  root: HTMLElement
  video: HTMLVideoElement
  close: HTMLButtonElement
}

function style(el: HTMLElement, entries: Record<string, string>): void {
  for (const [key, value] of Object.entries(entries)) el.style.setProperty(key, value)
}

function buildOverlay(doc: Document): Overlay {
  const root = doc.createElement('div')
  root.className = 'app-scanner'
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-label', '扫码')
  style(root, {
    position: 'fixed',
    inset: '0',
    'z-index': '3000',
    background: '#000',
    overflow: 'hidden',
  })

  const video = doc.createElement('video')
  video.className = 'app-scanner__video'
  video.muted = true
  video.autoplay = true
  // Without this, Safari on iPhones plays the video in its own full-screen player, over the frame
  // and the close button.
  video.setAttribute('playsinline', '')
  style(video, {
    position: 'absolute',
    inset: '0',
    width: '100%',
    height: '100%',
    'object-fit': 'cover',
  })

  const frame = doc.createElement('div')
  frame.className = 'app-scanner__frame'
  style(frame, {
    position: 'absolute',
    left: '50%',
    top: '45%',
    width: '64vmin',
    height: '64vmin',
    transform: 'translate(-50%, -50%)',
    border: '2px solid #0fce96',
    'border-radius': '8px',
    'box-shadow': '0 0 0 100vmax rgba(0, 0, 0, 0.45)',
  })

  const hint = doc.createElement('div')
  hint.className = 'app-scanner__hint'
  hint.textContent = SCANNER_HINT
  // The frame is centred at 45% and 64vmin high, so its lower edge lies 32vmin below that point;
  // the hint starts about 20px further down.
  style(hint, {
    position: 'absolute',
    left: '0',
    right: '0',
    top: 'calc(45% + 32vmin + 20px)',
    color: '#fff',
    'font-size': '14px',
    'text-align': 'center',
  })

  const close = doc.createElement('button')
  close.type = 'button'
  close.className = 'app-scanner__close'
  close.textContent = SCANNER_CLOSE
  style(close, {
    position: 'absolute',
    left: '16px',
    top: 'calc(12px + env(safe-area-inset-top))',
    padding: '6px 14px',
    color: '#fff',
    'font-size': '15px',
    background: 'rgba(0, 0, 0, 0.4)',
    border: '0',
    'border-radius': '16px',
  })

  root.append(video, frame, hint, close)
  return { root, video, close }
}

/**
 * Gives every failure a message that starts with `scanCode:fail`, as `ScanApi` promises. An error
 * with an empty message is reported by its name.
 */
function failure(error: unknown): Error {
  const name = error instanceof Error ? error.name : ''
  // No camera on the device, or none that fits.
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return new Error(SCAN_NO_CAMERA)
  const message = error instanceof Error ? error.message || error.name : String(error)
  return new Error(`scanCode:fail ${message}`)
}

/**
 * The browser scanner: a full-screen camera view with a frame and a close button, decoding with
 * `@zxing/browser` until the first code is read. The camera stops whenever the scanner closes.
 */
export function createWebScan(deps: WebScanDeps = {}): ScanApi {
  const doc = () => deps.document ?? document
  const cameraAvailable =
    deps.cameraAvailable ??
    (() =>
      typeof navigator !== 'undefined' &&
      typeof navigator.mediaDevices?.getUserMedia === 'function')
  const load = deps.load ?? (() => import('@zxing/browser'))
  let busy = false

  function run(options: ScanOptions): Promise<ScanResult> {
    return new Promise<ScanResult>((resolve, reject) => {
      const overlay = buildOverlay(doc())
      let controls: IScannerControls | undefined
      let done = false

      const finish = (outcome: { result: ScanResult } | { error: Error }): void => {
        // Several endings can arrive for one scan, such as a code read just after a click on
        // close; the first one decides and the rest do nothing.
        if (done) return
        done = true
        // Still undefined when the scan ends before the camera has started; the check after
        // `decodeFromConstraints` stops the camera in that case.
        controls?.stop()
        overlay.root.remove()
        doc().removeEventListener('keydown', onKey)
        if ('result' in outcome) resolve(outcome.result)
        else reject(outcome.error)
      }
      const onKey = (event: KeyboardEvent): void => {
        if (event.key === 'Escape') finish({ error: new Error(SCAN_CANCELLED) })
      }
      overlay.close.addEventListener('click', () => finish({ error: new Error(SCAN_CANCELLED) }))
      doc().addEventListener('keydown', onKey)
      doc().body.append(overlay.root)

      void (async () => {
        try {
          const zxing = await load()
          // Closed while the decoder was loading: leaving here means the user is not asked for the
          // camera after the scanner has gone.
          if (done) return
          const reader = new zxing.BrowserMultiFormatReader()
          reader.possibleFormats = formatsOf(options.scanType ?? ALL_SCAN_TYPES).map(
            (name) => zxing.BarcodeFormat[name],
          )
          const started = await reader.decodeFromConstraints(
            { audio: false, video: { facingMode: 'environment' } },
            overlay.video,
            (result) => {
              // Frames without a code report an error; only a read code ends the scan.
              if (!result) return
              finish({
                result: {
                  result: result.getText(),
                  scanType: zxing.BarcodeFormat[result.getBarcodeFormat()],
                },
              })
            },
          )
          // Closed while the camera was starting (the permission prompt): stop it at once.
          if (done) started.stop()
          else controls = started
        } catch (error) {
          // Also receives a failed load of the decoder. After the scanner was closed this changes
          // nothing, as the promise is already settled.
          finish({ error: failure(error) })
        }
      })()
    })
  }

  return {
    async scanCode(options = {}) {
      if (!cameraAvailable()) throw new Error(SCAN_NO_CAMERA)
      // Stands before the `try`, so a refused call does not reach the `finally` and clear the flag
      // of the scan that is open.
      if (busy) throw new Error(SCAN_BUSY)
      busy = true
      try {
        // The `await` matters: returning the bare promise would run the `finally` at once and let
        // a second scan open over the first.
        return await run(options)
      } finally {
        busy = false
      }
    },
  }
}
