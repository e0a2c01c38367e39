/**
 * A device capability behind a swappable implementation. Screens import `api`; tests call
 * `install(fake)` to put a double in place, `reset()` to return to the browser implementation.
 * The browser implementation is created lazily, so importing a capability touches no browser API.
 */
export interface Capability<T extends object> {
  readonly api: T
  install(impl: T): T
  reset(): void
  current(): T
}

export function capability<T extends object>(create: () => T): Capability<T> {
  let impl: T | undefined
  const current = (): T => (impl ??= create())
  const api = new Proxy({} as T, {
    get(_target, key) {
      const target = current()
      const value = Reflect.get(target, key, target)
      return typeof value === 'function' ? value.bind(target) : value
    },
  })
  return {
    api,
    install(next) {
      impl = next
      return next
    },
    reset() {
      impl = undefined
    },
    current,
  }
}
