import { getCurrentInstance, onBeforeUnmount, readonly, ref, type Ref } from 'vue'
import { onUnload } from '@/platform/navigation/hooks'
import { RequestError } from '@/utils/dorv-request'

export interface Action {
  /** True from the tap until the task, its success delay included, has ended. */
  busy: Readonly<Ref<boolean>>
  /**
   * Runs one task. While one is under way, or once the screen has closed, another call does
   * nothing and resolves with `undefined`, so a double tap sends once. A failed call
   * (`RequestError`) has had its message shown by the client already and resolves with
   * `undefined`; any other error is a fault of ours and is thrown on.
   */
  run<T>(task: () => Promise<T>): Promise<T | undefined>
  /**
   * Waits `ms` (the delay between a success message and leaving the screen) while staying busy.
   * Resolves `false` when the screen closed meanwhile: then there is nowhere left to go.
   */
  hold(ms: number): Promise<boolean>
  /** True once the screen (or the component) has gone. */
  readonly closed: boolean
}

/** The one-action-at-a-time guard of a screen (or of a component, ended by its unmount). */
export function useAction(): Action {
  const busy = ref(false)
  let closed = false
  const waits = new Set<() => void>()

  const end = () => {
    closed = true
    for (const release of waits) release()
    waits.clear()
  }
  onUnload(end)
  if (getCurrentInstance()) onBeforeUnmount(end)

  async function run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (busy.value || closed) return undefined
    busy.value = true
    try {
      return await task()
    } catch (error) {
      if (error instanceof RequestError) return undefined
      throw error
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
