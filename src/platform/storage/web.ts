import type { KeyValueStorage } from './types'

export function createWebStorage(backing: Storage = window.localStorage): KeyValueStorage {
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
