import { createWebStorage } from './web'

/**
 * In-memory storage: the browser implementation over a map in place of `localStorage`, so it
 * reads and writes exactly as the app does. `data` holds the JSON texts as a browser keeps them.
 */
export function createFakeStorage() {
  const data = new Map<string, string>()
  const backing: Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'clear'> = {
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => void data.set(key, value),
    removeItem: (key) => void data.delete(key),
    clear: () => data.clear(),
  }
  return { ...createWebStorage(backing), data }
}
