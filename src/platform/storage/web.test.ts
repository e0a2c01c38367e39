/*
 * Sends made-up `storage` events to the window, since a browser raises them only in other tabs,
 * and collects the keys that `onExternalChange` reports.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createWebStorage } from './web'

afterEach(() => window.localStorage.clear())

describe('web storage', () => {
  it('reports the keys other tabs change in localStorage, and stops when unsubscribed', () => {
    const storage = createWebStorage()
    const keys: (string | null)[] = []
    const stop = storage.onExternalChange((key) => keys.push(key))
    window.dispatchEvent(
      new StorageEvent('storage', { key: 'user', storageArea: window.localStorage }),
    )
    window.dispatchEvent(
      new StorageEvent('storage', { key: null, storageArea: window.localStorage }),
    )
    // Has the same key as the first event, so only the check of `storageArea` can keep it out of
    // `keys`.
    window.dispatchEvent(
      new StorageEvent('storage', { key: 'user', storageArea: window.sessionStorage }),
    )
    stop()
    window.dispatchEvent(
      new StorageEvent('storage', { key: 'user', storageArea: window.localStorage }),
    )
    expect(keys).toEqual(['user', null])
  })
})
