import { computed, getCurrentInstance, onBeforeUnmount, ref, type Ref } from 'vue'
import { feedback } from '@/platform/feedback'
import { onUnload } from '@/platform/navigation/hooks'
import { usePendingTrades } from './pending-trades'
import {
  payForScanCode,
  scanPaymentUnderWay,
  ScanPayError,
  ScanPayStopped,
  type ScanPayAnswer,
} from './scan-pay'
import type { PayRequest } from './types'

export const PAY_LOADING_TEXT = '加载中'
/** Said when a scan-to-pay is asked for while an earlier one is still being confirmed. */
export const PAYMENT_UNDER_WAY = '上一笔支付确认中，请稍后再试'
/** Shown on a screen while the trade it started is not yet confirmed. */
export const PAYMENT_CONFIRMING = '正在确认支付，请稍候'

/**
 * The scan-to-pay of a screen. One payment at a time is the screen's action guard
 * (`useAction` of `@/hooks/action`): the pay button runs its task through it.
 */
export interface Payment {
  /**
   * The scan-to-pay flow for this screen, under the masked loading indicator "加载中". The
   * indicator comes down when the flow ends, also when it fails (a failure's toast or the
   * client's "错误" dialog stays, so it can be read and closed). When the screen closes first,
   * the call fails at once with `ScanPayStopped` and the indicator comes down, while the flow
   * goes on in silence: it polls until the final answer and confirms a paid trade. When the
   * sign-in expires, the call fails with `ScanPayPaused` and the trade waits, kept, for the next
   * sign-in of its account and shop. While any flow is under way in the app (its screen gone or
   * not) another one is refused with a toast and `ScanPayError`, so a checkout opened again
   * cannot charge a customer whose earlier payment is still being confirmed. The request's
   * `authNo` is removed once the flow has ended.
   */
  payForScanCode(request: PayRequest): Promise<ScanPayAnswer>
  /**
   * True from the moment the screen's pay code is sent until its trade is confirmed or has
   * failed, also while it waits for a sign-in: the pay button stays disabled meanwhile.
   */
  readonly pending: Readonly<Ref<boolean>>
}

/** The payments of one screen (or of one component, ended by its unmount). */
export function usePayment(): Payment {
  /** Lets go of the screen's waits on payments still under way. */
  const leaving = new Set<() => void>()
  let closed = false
  const trades = usePendingTrades()
  const tradeId = ref<string>()
  const pending = computed(() => trades.trades.some((t) => t.id === tradeId.value))

  const end = () => {
    if (closed) return
    closed = true
    if (leaving.size > 0) feedback.hideLoading()
    for (const leave of leaving) leave()
    leaving.clear()
  }
  onUnload(end)
  if (getCurrentInstance()) onBeforeUnmount(end)

  function pay(request: PayRequest): Promise<ScanPayAnswer> {
    if (closed) return Promise.reject(new ScanPayStopped())
    if (scanPaymentUnderWay()) {
      feedback.toast({ title: PAYMENT_UNDER_WAY, icon: 'none' })
      return Promise.reject(new ScanPayError())
    }
    feedback.showLoading({ title: PAY_LOADING_TEXT, mask: true })
    const flow = payForScanCode(request, {
      get quiet() {
        return closed
      },
      kept: (id) => (tradeId.value = id),
    }).finally(() => {
      // A pay code is good for one payment only; it is not kept once that is over.
      delete request.authNo
    })
    return new Promise<ScanPayAnswer>((resolve, reject) => {
      const leave = () => reject(new ScanPayStopped())
      leaving.add(leave)
      const settle = (done: () => void) => {
        leaving.delete(leave)
        // The screen has gone: whatever came back is not its to act on (no toast, no going back).
        if (closed) return
        feedback.hideLoading()
        done()
      }
      flow.then(
        (answer) => settle(() => resolve(answer)),
        (error: unknown) => settle(() => reject(error)),
      )
    })
  }

  return { payForScanCode: pay, pending }
}
