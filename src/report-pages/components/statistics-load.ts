import { readonly, ref, type Ref } from 'vue'
import { latest, STALE, type Stale } from '@/hooks/latest'
import { feedback } from '@/platform/feedback'
import { onUnload } from '@/platform/navigation/hooks'
import { rethrowUnlessRequestError } from '@/utils/request-error'

/** What a load resolves to when the client failed the call (and has shown why). */
export const FAILED: unique symbol = Symbol('failed')
export type Failed = typeof FAILED

export const LOADING_TEXT = '加载中'

export interface StatisticsCall<A extends unknown[], R> {
  /**
   * Sends the call under the loading indicator. Resolves with the answer, `STALE` once a newer
   * call (or `cancel`) has overtaken it, or `FAILED` when the client failed it; the indicator
   * comes down when the newest call ends, whichever way.
   */
  (...args: A): Promise<R | Stale | Failed>
  /** Makes the call under way stale. */
  cancel(): void
  /**
   * True while the newest call has failed: the screen shows why its figures are missing and
   * offers to try again. A new call (or `cancel`) clears it.
   */
  failed: Readonly<Ref<boolean>>
}

/**
 * A statistics call whose answer a newer period or filter can overtake. The screen's figures
 * change only on the answer of its newest call; a closed screen drops its calls and indicator.
 */
export function useStatisticsCall<A extends unknown[], R>(
  call: (...args: A) => Promise<R>,
): StatisticsCall<A, R> {
  const newest = latest(call)
  const failed = ref(false)
  const send = async (...args: A): Promise<R | Stale | Failed> => {
    failed.value = false
    feedback.showLoading({ title: LOADING_TEXT })
    try {
      const answer = await newest(...args)
      if (answer !== STALE) feedback.hideLoading()
      return answer
    } catch (error) {
      feedback.hideLoading()
      rethrowUnlessRequestError(error)
      failed.value = true
      return FAILED
    }
  }
  send.cancel = () => {
    failed.value = false
    newest.cancel()
  }
  send.failed = readonly(failed)
  onUnload(() => {
    newest.cancel()
    feedback.hideLoading()
  })
  return send
}
