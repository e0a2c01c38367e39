/*
 * Keeps one remembered sign-in in memory; `saved()` hands out the kept record itself, `load` a
 * copy.
 */
import type { CredentialStore, RememberedCredentials } from './types'

export function createFakeCredentials(protectedAvailable = true) {
  let saved: RememberedCredentials | null = null
  const store: CredentialStore & { saved: () => RememberedCredentials | null } = {
    protectedAvailable,
    saved: () => saved,
    async save(c) {
      // Without protection the password becomes '', as the browser store's `load` reports it.
      saved = { phone: c.phone, password: protectedAvailable ? c.password : '' }
    },
    async load() {
      return saved ? { ...saved } : null
    },
  }
  return store
}
