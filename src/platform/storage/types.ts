/**
 * Persistent key-value storage of JSON values (the persisted stores live here).
 * Values are written as JSON; reading a missing or unreadable key gives `undefined`.
 */
export interface KeyValueStorage {
  getItem<T = unknown>(key: string): T | undefined
  setItem(key: string, value: unknown): void
  removeItem(key: string): void
  clear(): void
}
