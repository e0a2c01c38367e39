import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { feedback } from '@/platform/feedback'
import { onUnload } from '@/platform/navigation/hooks'
import { payForScanCode, ScanPayStopped, type ScanPayAnswer } from './scan-pay'
import type { PayRequest } from './types'

export const PAY_LOADING_TEXT = '加载中'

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
   * goes on in silence: it polls until the final answer and confirms a paid trade. The
   * request's `authNo` is removed once the flow has ended.
   */
  payForScanCode(request: PayRequest): Promise<ScanPayAnswer>
}

/** The payments of one screen (or of one component, ended by its unmount). */
export function usePayment(): Payment {
  /** Lets go of the screen's waits on payments still under way. */
  const leaving = new Set<() => void>()
  let closed = false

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
    feedback.showLoading({ title: PAY_LOADING_TEXT, mask: true })
    const flow = payForScanCode(request, {
      get quiet() {
        return closed
      },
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

  return { payForScanCode: pay }
}
