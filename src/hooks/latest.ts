/** What an overtaken call resolves to: a newer call has been made since. */
export const STALE: unique symbol = Symbol('stale')
export type Stale = typeof STALE

export interface LatestCall<A extends unknown[], R> {
  /** Calls through; resolves `STALE` (and swallows a failure) once a newer call has been made. */
  (...args: A): Promise<R | Stale>
  /** Makes every call under way stale (a reset, a closed screen). */
  cancel(): void
}

/**
 * Wraps a call whose answers can be overtaken (a list reloaded while a filter changes, figures
 * of a shop that is no longer the current one): only the newest call's answer counts.
 */
export function latest<A extends unknown[], R>(call: (...args: A) => Promise<R>): LatestCall<A, R> {
  let current = 0
  const wrapped = async (...args: A): Promise<R | Stale> => {
    const mine = ++current
    try {
      const answer = await call(...args)
      return mine === current ? answer : STALE
    } catch (error) {
      if (mine !== current) return STALE
      throw error
    }
  }
  wrapped.cancel = () => {
    current++
  }
  return wrapped
}
