/**
 * Persistent key-value storage of JSON values (the persisted stores live here).
 * Values are written as JSON; reading a missing or unreadable key gives `undefined`.
 */
export interface KeyValueStorage {
  getItem<T = unknown>(key: string): T | undefined
  setItem(key: string, value: unknown): void
  removeItem(key: string): void
  clear(): void
  /**
   * Calls `listener` with the key each time another window of the app (another browser tab)
   * has changed or removed a key; `null` when it cleared the storage. Returns the unsubscribe.
   */
  onExternalChange(listener: (key: string | null) => void): () => void
}
