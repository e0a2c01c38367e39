import { scanCodePay, scanCodePayConfirm } from '@/api'
import type { ReceiptData } from '@/libs/printer'
import { feedback } from '@/platform/feedback'
import type { Envelope } from '@/types/api'
import { dorvRequest } from '@/utils/dorv-request'
import { isSet } from '@/utils/text'
import type { PayRequest, ScanPayResult } from './types'

export const SCAN_PAY_FAILED = '支付失败'
/** From one "still paying" answer to the next result query. */
export const POLL_INTERVAL = 3000

const PAID = '01'
const PAYING = '03'

/** The answer of ScanCodePayConfirm: the receipt of the payment, whatever its `errno`. */
export type ScanPayAnswer = Envelope<ReceiptData>

/** The payment failed; the customer was told why (a toast, or the client's message). */
export class ScanPayError extends Error {
  constructor() {
    super(SCAN_PAY_FAILED)
    this.name = 'ScanPayError'
  }
}

/** The screen that waited for the payment has gone: no further result query is sent. */
export class ScanPayStopped extends Error {
  constructor() {
    super('scan-to-pay stopped')
    this.name = 'ScanPayStopped'
  }
}

/**
 * The wait between result queries. A screen pauses it while it is hidden and stops it when it
 * closes, so no timer outlives the screen that shows the payment.
 */
export interface PollControl {
  /** Resolves after `ms` (later while paused); rejects with `ScanPayStopped` once stopped. */
  wait(ms: number): Promise<void>
  readonly stopped: boolean
  /** No timer runs while paused; a wait that falls due then ends as soon as it resumes. */
  pause(): void
  resume(): void
  /** Ends the wait under way, and every later one, with `ScanPayStopped`. */
  stop(): void
}

export function createPollControl(): PollControl {
  let timer: ReturnType<typeof setTimeout> | undefined
  let pending: { resolve: () => void; reject: (error: Error) => void } | null = null
  let paused = false
  let stopped = false

  const clear = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  const fire = () => {
    clear()
    const waiting = pending
    pending = null
    waiting?.resolve()
  }

  return {
    get stopped() {
      return stopped
    },
    wait(ms) {
      if (stopped) return Promise.reject(new ScanPayStopped())
      return new Promise<void>((resolve, reject) => {
        pending = { resolve, reject }
        if (!paused) timer = setTimeout(fire, ms)
      })
    },
    pause() {
      paused = true
      clear()
    },
    resume() {
      if (!paused) return
      paused = false
      // The customer may have paid while the screen was hidden: ask again at once.
      if (pending) fire()
    },
    stop() {
      stopped = true
      clear()
      const waiting = pending
      pending = null
      waiting?.reject(new ScanPayStopped())
    },
  }
}

function failWith(result: ScanPayResult | undefined): never {
  feedback.toast({ title: result?.return_msg || SCAN_PAY_FAILED, icon: 'error' })
  throw new ScanPayError()
}

/**
 * Takes a payment by the customer's scanned pay code (`authNo`): starts it, confirms it once it
 * is paid, and polls the result every 3000 ms while the customer is still paying. Resolves with
 * the confirm call's answer (whatever its `errno`); fails with `ScanPayError` ("支付失败") when
 * the payment failed, with the client's error for an `errno` 500, and with `ScanPayStopped`
 * when `control` was stopped.
 */
export async function payForScanCode(
  request: PayRequest,
  control: PollControl = createPollControl(),
): Promise<ScanPayAnswer> {
  const res = await scanCodePay<ScanPayResult>(request)
  if (res.errno !== 200) throw new ScanPayError()
  const result = res.data
  if (result?.result_code === PAID) {
    return scanCodePayConfirm<ReceiptData>({
      sendFlag: request.sendFlag,
      printFlag: request.printFlag,
      ordNo: result.out_trade_no,
    })
  }
  if (result?.result_code === PAYING)
    return queryCodeResult(request, result.out_trade_no ?? '', control)
  if (result && isSet(result.incomeId)) {
    // The report only closes the income record; its answer changes nothing for the staff member.
    dorvRequest
      .post(
        '/dorv/onlinePay/ScanCodePayFail',
        { incomeId: result.incomeId },
        { handleError: false },
      )
      .catch(() => undefined)
  }
  return failWith(result)
}

/**
 * The polling step: asks for the result of trade `outTradeNo` until it is final. A paid trade
 * is confirmed with every field of the request plus `ordNo`. No failure report is sent here.
 */
export async function queryCodeResult(
  request: PayRequest,
  outTradeNo: string,
  control: PollControl = createPollControl(),
): Promise<ScanPayAnswer> {
  for (;;) {
    if (control.stopped) throw new ScanPayStopped()
    const res = await dorvRequest.post<ScanPayResult>('/dorv/onlinePay/queryCodePayResult', {
      outTradeNo,
    })
    if (res.errno !== 200) throw new ScanPayError()
    const result = res.data
    // A trade found paid is confirmed even after its screen closed, so the money is recorded.
    if (result?.result_code === PAID) {
      return scanCodePayConfirm<ReceiptData>({ ...request, ordNo: result.out_trade_no })
    }
    if (control.stopped) throw new ScanPayStopped()
    if (result?.result_code !== PAYING) return failWith(result)
    await control.wait(POLL_INTERVAL)
  }
}
