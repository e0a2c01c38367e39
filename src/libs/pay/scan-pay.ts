import { scanCodePay } from '@/api'
import type { ReceiptData } from '@/libs/printer'
import { feedback } from '@/platform/feedback'
import type { Envelope } from '@/types/api'
import { dorvRequest, errnoOf, RequestError } from '@/utils/dorv-request'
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

/**
 * The screen that waited for the payment has gone. The payment itself is carried on to its final
 * answer and confirmed without it; the screen shows nothing of it and navigates nowhere.
 */
export class ScanPayStopped extends Error {
  constructor() {
    super('scan-to-pay left by its screen')
    this.name = 'ScanPayStopped'
  }
}

/** How the flow may speak to the staff member. */
export interface ScanPayContext {
  /**
   * True once the screen that waits for the payment has gone: from then on the flow shows no
   * message, and a result query that got no answer is asked again, so a trade the customer
   * pays later is still confirmed.
   */
  readonly quiet: boolean
}

const SPOKEN: ScanPayContext = { quiet: false }

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

function failWith(result: ScanPayResult | undefined, context: ScanPayContext): never {
  if (!context.quiet)
    feedback.toast({ title: result?.return_msg || SCAN_PAY_FAILED, icon: 'error' })
  throw new ScanPayError()
}

/** The confirm call; sent even when the screen has gone, so the money is recorded. */
function confirm(body: object, context: ScanPayContext): Promise<ScanPayAnswer> {
  return dorvRequest.post<ReceiptData>('/dorv/onlinePay/ScanCodePayConfirm', body, {
    handleError: !context.quiet,
  })
}

/**
 * Takes a payment by the customer's scanned pay code (`authNo`): starts it, confirms it once it
 * is paid, and polls the result every 3000 ms while the customer is still paying. Resolves with
 * the confirm call's answer (whatever its `errno`); fails with `ScanPayError` ("支付失败") when
 * the payment failed, and with the client's error for an `errno` 500 or an HTTP error.
 */
export async function payForScanCode(
  request: PayRequest,
  context: ScanPayContext = SPOKEN,
): Promise<ScanPayAnswer> {
  const res = await scanCodePay<ScanPayResult>(request)
  if (res.errno !== 200) throw new ScanPayError()
  const result = res.data
  if (result?.result_code === PAID) {
    return confirm(
      { sendFlag: request.sendFlag, printFlag: request.printFlag, ordNo: result.out_trade_no },
      context,
    )
  }
  if (result?.result_code === PAYING)
    return queryCodeResult(request, result.out_trade_no ?? '', context)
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
  return failWith(result, context)
}

/**
 * The polling step: asks for the result of trade `outTradeNo` until it is final. A paid trade
 * is confirmed with every field of the request plus `ordNo`. No failure report is sent here.
 */
export async function queryCodeResult(
  request: PayRequest,
  outTradeNo: string,
  context: ScanPayContext = SPOKEN,
): Promise<ScanPayAnswer> {
  for (;;) {
    const quiet = context.quiet
    let res: Envelope<ScanPayResult> | undefined
    try {
      res = await dorvRequest.post<ScanPayResult>(
        '/dorv/onlinePay/queryCodePayResult',
        { outTradeNo },
        { handleError: !quiet },
      )
    } catch (error) {
      // Nobody waits to be told once the screen has gone; a lost answer is simply asked again.
      if (!(quiet && error instanceof RequestError && error.kind === 'transport')) throw error
    }
    if (res && !(quiet && errnoOf(res) === undefined)) {
      if (res.errno !== 200) throw new ScanPayError()
      const result = res.data
      // A trade found paid is confirmed even after its screen closed, so the money is recorded.
      if (result?.result_code === PAID) {
        return confirm({ ...request, ordNo: result.out_trade_no }, context)
      }
      if (result?.result_code !== PAYING) return failWith(result, context)
    }
    await wait(POLL_INTERVAL)
  }
}
