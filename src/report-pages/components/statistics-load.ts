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
}

/**
 * A statistics call whose answer a newer period or filter can overtake. The screen's figures
 * change only on the answer of its newest call; a closed screen drops its calls and indicator.
 */
export function useStatisticsCall<A extends unknown[], R>(
  call: (...args: A) => Promise<R>,
): StatisticsCall<A, R> {
  const newest = latest(call)
  const send = async (...args: A): Promise<R | Stale | Failed> => {
    feedback.showLoading({ title: LOADING_TEXT })
    try {
      const answer = await newest(...args)
      if (answer !== STALE) feedback.hideLoading()
      return answer
    } catch (error) {
      feedback.hideLoading()
      rethrowUnlessRequestError(error)
      return FAILED
    }
  }
  send.cancel = () => newest.cancel()
  onUnload(() => {
    newest.cancel()
    feedback.hideLoading()
  })
  return send
}
