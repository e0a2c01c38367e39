import type { KeyValueStorage } from './types'

/** Key-value storage over the browser's `localStorage` (or another store of texts). */
export function createWebStorage(
  backing: Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'clear'> = window.localStorage,
): KeyValueStorage {
  return {
    getItem<T>(key: string): T | undefined {
      const text = backing.getItem(key)
      if (text === null) return undefined
      try {
        return JSON.parse(text) as T
      } catch {
        return undefined
      }
    },
    setItem(key, value) {
      backing.setItem(key, JSON.stringify(value))
    },
    removeItem(key) {
      backing.removeItem(key)
    },
    clear() {
      backing.clear()
    },
  }
}
