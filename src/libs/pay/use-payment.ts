import { getCurrentInstance, onBeforeUnmount, readonly, ref, type Ref } from 'vue'
import { feedback } from '@/platform/feedback'
import { onHide, onShow, onUnload } from '@/platform/navigation/hooks'
import {
  createPollControl,
  payForScanCode,
  ScanPayStopped,
  type PollControl,
  type ScanPayAnswer,
} from './scan-pay'
import type { PayRequest } from './types'

export const PAY_LOADING_TEXT = '加载中'

export interface Payment {
  /** True from the tap until the payment task (its success delay included) has ended. */
  busy: Readonly<Ref<boolean>>
  /**
   * Runs one payment task. While one is under way, or after the screen has closed, another
   * call does nothing and resolves with `undefined`, so a double tap charges once.
   */
  run<T>(task: () => Promise<T>): Promise<T | undefined>
  /**
   * The scan-to-pay flow for this screen, under the masked loading indicator "加载中" (hidden
   * when the flow resolves; a failure's message has already taken its place). Polling pauses
   * while the screen is hidden, asks again when it is shown, and ends when it closes. The
   * request's `authNo` is removed once the flow has ended.
   */
  payForScanCode(request: PayRequest): Promise<ScanPayAnswer>
}

/** The payments of one screen (or of one component, ended by its unmount). */
export function usePayment(): Payment {
  const busy = ref(false)
  const controls = new Set<PollControl>()
  let closed = false

  const end = () => {
    closed = true
    for (const control of controls) control.stop()
    controls.clear()
  }
  onHide(() => controls.forEach((c) => c.pause()))
  onShow(() => controls.forEach((c) => c.resume()))
  onUnload(end)
  if (getCurrentInstance()) onBeforeUnmount(end)

  async function run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (busy.value || closed) return undefined
    busy.value = true
    try {
      return await task()
    } finally {
      busy.value = false
    }
  }

  async function pay(request: PayRequest): Promise<ScanPayAnswer> {
    if (closed) throw new ScanPayStopped()
    const control = createPollControl()
    controls.add(control)
    feedback.showLoading({ title: PAY_LOADING_TEXT, mask: true })
    try {
      const answer = await payForScanCode(request, control)
      // The screen has gone: whatever came back is not its to act on (no toast, no going back).
      if (closed) throw new ScanPayStopped()
      feedback.hideLoading()
      return answer
    } catch (error) {
      if (error instanceof ScanPayStopped) feedback.hideLoading()
      throw error
    } finally {
      controls.delete(control)
      // A pay code is good for one payment only; it is not kept once that is over.
      delete request.authNo
    }
  }

  return { busy: readonly(busy), run, payForScanCode: pay }
}
