/**
 * How the member screens take a payment and end it: the scanned-code flow or OtherPay, then the
 * back end's message, the receipt when asked for, and going back once the success delay is over.
 */
import { otherPay } from '@/api'
import { SCAN_PAY } from '@/components/choice-pay-type-popup/pay-types'
import type { Action } from '@/hooks/action'
import { goBack } from '@/hooks/app'
import { ScanPayError, ScanPayStopped, type Payment, type PayRequest } from '@/libs/pay'
import { finishPayment, LEAVE_DELAY, printCommonReceipt, type ReceiptData } from '@/libs/printer'
import type { Envelope } from '@/types/api'

/** The receipt of a pay answer: its `data`, or the first entry when it is a list. */
export function receiptOf(data: unknown): ReceiptData | null {
  const first = Array.isArray(data) ? data[0] : data
  return first && typeof first === 'object' ? (first as ReceiptData) : null
}

/**
 * Sends the payment: a scanned customer code (`code`) through the scan-to-pay flow, which is
 * paid only once confirmed; any other pay type through OtherPay. Resolves the answer with
 * `errno` 200, or null when the payment did not go through (its message has been shown).
 */
export async function sendPayment(
  payment: Payment,
  request: PayRequest,
  payTypeId: string,
  code?: string,
): Promise<Envelope<unknown> | null> {
  if (payTypeId === SCAN_PAY) {
    if (!code) return null
    try {
      const answer = await payment.payForScanCode({ ...request, authNo: code })
      return answer.errno === 200 ? answer : null
    } catch (error) {
      if (error instanceof ScanPayError || error instanceof ScanPayStopped) return null
      throw error
    }
  }
  const answer = await otherPay(request)
  return answer.errno === 200 ? answer : null
}

/**
 * The end of a paid operation: the message, the receipt on the stored printer when the print
 * switch is on, and one screen back 1500 ms later, with the pay button held disabled meanwhile.
 */
export async function endPayment(
  action: Action,
  answer: Envelope<unknown>,
  printSwitch: boolean,
): Promise<void> {
  const receipt = receiptOf(answer.data)
  await finishPayment({
    message: answer.errmsg ?? '',
    printSwitch: printSwitch && receipt !== null,
    print: (printer) => printCommonReceipt(receipt!, 'loaded', { printer }),
    leave: () => {},
    delay: 0,
  })
  if (await action.hold(LEAVE_DELAY)) goBack()
}
