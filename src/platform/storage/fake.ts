import type { KeyValueStorage } from './types'

/** In-memory storage; `data` holds the JSON texts as a browser would keep them. */
export function createFakeStorage(initial: Record<string, unknown> = {}) {
  const data = new Map<string, string>(
    Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]),
  )
  const storage: KeyValueStorage & { data: Map<string, string> } = {
    data,
    getItem<T>(key: string): T | undefined {
      const text = data.get(key)
      return text === undefined ? undefined : (JSON.parse(text) as T)
    },
    setItem(key, value) {
      data.set(key, JSON.stringify(value))
    },
    removeItem(key) {
      data.delete(key)
    },
    clear() {
      data.clear()
    },
  }
  return storage
}
