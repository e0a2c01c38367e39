import { getCurrentInstance, onBeforeUnmount, readonly, ref, type Ref } from 'vue'
import { feedback } from '@/platform/feedback'
import { onUnload } from '@/platform/navigation/hooks'
import type { RequestError } from '@/utils/dorv-request'
import { rethrowUnlessRequestError } from '@/utils/request-error'

export const UNKNOWN_OUTCOME_TITLE = '结果未知'
export const SEND_AGAIN = '再次提交'

/** Said when a money write got no answer: it may have gone through. */
export const unknownOutcomeText = (where: string) =>
  `提交后没有收到答复，无法确认是否成功。请先在「${where}」中查看，确认没有成功再重新提交。`

/** Asked before a money write is sent again after one whose outcome is unknown. */
export const sendAgainText = (where: string) =>
  `上次提交没有收到答复，可能已经成功。请先在「${where}」中查看。确定要再次提交吗？`

/** A task that moves money: a payment, a top-up, a refund, a revocation. */
export interface MoneyWrite {
  /** The record list where the write shows once it has gone through, as staff find it. */
  where: string
}

export interface RunOptions {
  /**
   * The task moves money. When it fails without an answer (no network, a time-out, an HTTP
   * error), the back end may have done the work all the same: the staff member is told that the
   * outcome is unknown and where to look, and the next money task of this guard is sent only
   * once they have confirmed that they want it sent again.
   */
  money?: MoneyWrite
}

export interface Action {
  /** True from the tap until the task, its success delay included, has ended. */
  busy: Readonly<Ref<boolean>>
  /**
   * Runs one task. While one is under way, or once the screen has closed, another call does
   * nothing and resolves with `undefined`, so a double tap sends once. A failed call
   * (`RequestError`) has had its message shown by the client already and resolves with
   * `undefined`; any other error is a fault of ours and is thrown on.
   *
   * With `money`, a failure that got no answer leaves the outcome unknown (see `RunOptions`);
   * the next money task first asks "确定要再次提交吗？" and resolves with `undefined` unless
   * the staff member confirms. A definite answer (a success, or a refusal by `errno`) ends the
   * unknown outcome.
   */
  run<T>(task: () => Promise<T>, options?: RunOptions): Promise<T | undefined>
  /**
   * Waits `ms` (the delay between a success message and leaving the screen) while staying busy.
   * Resolves `false` when the screen closed meanwhile: then there is nowhere left to go.
   */
  hold(ms: number): Promise<boolean>
  /** True once the screen (or the component) has gone. */
  readonly closed: boolean
}

/**
 * A failure after which the back end may or may not have done the work: no answer, or a
 * server error (5xx) after the request was sent. A 4xx refused the request before any work.
 */
const leavesOutcomeUnknown = (error: RequestError) =>
  error.kind === 'transport' || (error.kind === 'http' && (error.result?.statusCode ?? 500) >= 500)

/**
 * The one-action-at-a-time guard of a screen (or of a component, ended by its unmount). With
 * `money`, every task it runs is a money write (as `run`'s own option).
 */
export function useAction(defaults: RunOptions = {}): Action {
  const busy = ref(false)
  let closed = false
  /** A money write of this guard got no answer: it may have gone through. */
  let unknownOutcome = false
  const waits = new Set<() => void>()

  const end = () => {
    closed = true
    for (const release of waits) release()
    waits.clear()
  }
  onUnload(end)
  if (getCurrentInstance()) onBeforeUnmount(end)

  async function sendAgainConfirmed(money: MoneyWrite): Promise<boolean> {
    const { confirm } = await feedback.modal({
      title: UNKNOWN_OUTCOME_TITLE,
      content: sendAgainText(money.where),
      confirmText: SEND_AGAIN,
    })
    return confirm && !closed
  }

  async function run<T>(task: () => Promise<T>, options: RunOptions = {}): Promise<T | undefined> {
    if (busy.value || closed) return undefined
    busy.value = true
    const money = options.money ?? defaults.money
    try {
      if (money && unknownOutcome && !(await sendAgainConfirmed(money))) return undefined
      const value = await task()
      if (money) unknownOutcome = false
      return value
    } catch (error) {
      rethrowUnlessRequestError(error)
      if (money) {
        unknownOutcome = leavesOutcomeUnknown(error)
        // Not awaited: the dialog covers the screen, and nothing may hang on its closing.
        if (unknownOutcome && !closed) {
          void feedback.modal({
            title: UNKNOWN_OUTCOME_TITLE,
            content: unknownOutcomeText(money.where),
            showCancel: false,
            confirmText: '知道了',
          })
        }
      }
      return undefined
    } finally {
      busy.value = false
    }
  }

  function hold(ms: number): Promise<boolean> {
    if (closed) return Promise.resolve(false)
    return new Promise((resolve) => {
      const release = () => {
        clearTimeout(timer)
        waits.delete(release)
        resolve(false)
      }
      const timer = setTimeout(() => {
        waits.delete(release)
        resolve(!closed)
      }, ms)
      waits.add(release)
    })
  }

  return {
    busy: readonly(busy),
    run,
    hold,
    get closed() {
      return closed
    },
  }
}
