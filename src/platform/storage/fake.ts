import { createWebStorage } from './web'

/**
 * In-memory storage: the browser implementation over a map in place of `localStorage`, so it
 * reads and writes exactly as the app does. `data` holds the JSON texts as a browser keeps them;
 * `writeFromOtherTab` changes a key as another tab of the app would.
 */
export function createFakeStorage() {
  const data = new Map<string, string>()
  const listeners = new Set<(key: string | null) => void>()
  const backing: Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'clear'> = {
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => void data.set(key, value),
    removeItem: (key) => void data.delete(key),
    clear: () => data.clear(),
  }
  const storage = createWebStorage(backing, (listener) => {
    listeners.add(listener)
    return () => listeners.delete(listener)
  })
  return {
    ...storage,
    data,
    /** Writes `value` (undefined removes the key) and tells the listeners, as another tab does. */
    writeFromOtherTab(key: string, value: unknown) {
      if (value === undefined) data.delete(key)
      else data.set(key, JSON.stringify(value))
      for (const listener of [...listeners]) listener(key)
    },
  }
}
