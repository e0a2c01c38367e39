/*
 * Checks the web credential store against a stubbed browser store and a fake plain storage. The
 * stubs must be in place before `createWebCredentials` runs, because it looks up the constructor,
 * the container and the secure context once, on creation. Without them the same code takes its
 * phone-only path.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakeStorage } from '../storage/fake'
import { createWebCredentials } from './web'

const PHONE = '13800000000'
const PASSWORD = 'S3cret!pw'

/** A browser credential store that keeps what it is given, as the Credential Management API does. */
function installBrowserCredentialStore() {
  const kept: { id: string; password: string }[] = []
  class PasswordCredential {
    readonly id: string
    readonly password: string
    readonly type = 'password'
    constructor(data: { id: string; password: string }) {
      this.id = data.id
      this.password = data.password
    }
  }
  vi.stubGlobal('PasswordCredential', PasswordCredential)
  // All three stubs are needed: if any is missing, `protectedAvailable` is false and `save` stops
  // after the phone number.
  Object.defineProperty(window, 'isSecureContext', { value: true, configurable: true })
  Object.defineProperty(navigator, 'credentials', {
    configurable: true,
    value: {
      store: async (c: PasswordCredential) => void kept.push({ id: c.id, password: c.password }),
      // The latest entry wins, and null stands for nothing kept, which `load` answers with the
      // phone alone.
      get: async () => (kept.length ? new PasswordCredential(kept[kept.length - 1]) : null),
    },
  })
  return kept
}

afterEach(() => {
  vi.unstubAllGlobals()
  // These two were set with `defineProperty`, which `unstubAllGlobals` does not undo; left in
  // place, they would leak into the next test.
  Reflect.deleteProperty(window, 'isSecureContext')
  Reflect.deleteProperty(navigator, 'credentials')
})

describe('web credential store', () => {
  it('keeps the password in the browser credential store and only the phone in plain storage', async () => {
    const kept = installBrowserCredentialStore()
    const plain = createFakeStorage()
    const store = createWebCredentials(plain)
    expect(store.protectedAvailable).toBe(true)

    await store.save({ phone: PHONE, password: PASSWORD })
    expect(kept).toEqual([{ id: PHONE, password: PASSWORD }])
    expect([...plain.data.values()].join()).not.toContain(PASSWORD)
    // A second store over the same plain storage shows that the password comes back from the
    // browser store, not from the first instance.
    expect(await createWebCredentials(plain).load()).toEqual({ phone: PHONE, password: PASSWORD })
  })

  it('remembers only the phone where the browser has no protected store', async () => {
    const plain = createFakeStorage()
    const store = createWebCredentials(plain)
    expect(store.protectedAvailable).toBe(false)

    await store.save({ phone: PHONE, password: PASSWORD })
    expect([...plain.data.values()].join()).not.toContain(PASSWORD)
    expect(await store.load()).toEqual({ phone: PHONE, password: '' })
  })

  it('gives nothing before any sign-in was remembered', async () => {
    expect(await createWebCredentials(createFakeStorage()).load()).toBeNull()
  })
})
