import type { KeyValueStorage } from './types'

type ExternalChanges = (listener: (key: string | null) => void) => () => void

/** The `storage` events that other tabs raise for `localStorage`. */
const windowStorageEvents: ExternalChanges = (listener) => {
  const handler = (event: StorageEvent) => {
    if (event.storageArea === window.localStorage) listener(event.key)
  }
  window.addEventListener('storage', handler)
  return () => window.removeEventListener('storage', handler)
}

/**
 * Key-value storage over the browser's `localStorage` (or another store of texts, whose
 * changes by others `externalChanges` reports).
 */
export function createWebStorage(
  store: Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'clear'> = window.localStorage,
  changes: ExternalChanges = windowStorageEvents,
): KeyValueStorage {
  return {
    getItem<T>(key: string): T | undefined {
      const text = store.getItem(key)
      if (text === null) return undefined
      try {
        return JSON.parse(text) as T
      } catch {
        return undefined
      }
    },
    setItem(key, value) {
      store.setItem(key, JSON.stringify(value))
    },
    removeItem(key) {
      store.removeItem(key)
    },
    clear() {
      store.clear()
    },
    onExternalChange(listener) {
      return changes(listener)
    },
  }
}
