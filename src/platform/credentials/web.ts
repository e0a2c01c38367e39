import type { KeyValueStorage } from '../storage/types'
import type { CredentialStore, RememberedCredentials } from './types'

const PHONE_KEY = 'rememberedPhone'

interface PasswordCredentialCtor {
  new (data: { id: string; password: string; name?: string }): Credential
}

/**
 * Browser credential store (Credential Management API) for the password; the phone number
 * alone is kept in plain storage so the form can at least be pre-filled.
 */
export function createWebCredentials(plain: KeyValueStorage): CredentialStore {
  const Ctor = (globalThis as { PasswordCredential?: PasswordCredentialCtor }).PasswordCredential
  const container = typeof navigator !== 'undefined' ? navigator.credentials : undefined
  const protectedAvailable = Boolean(Ctor && container && window.isSecureContext)
  return {
    protectedAvailable,
    async save({ phone, password }) {
      plain.setItem(PHONE_KEY, phone)
      if (!protectedAvailable || !Ctor || !container) return
      try {
        await container.store(new Ctor({ id: phone, password, name: phone }))
      } catch {
        // The user may refuse to save it; the phone number is still remembered.
      }
    },
    async load(): Promise<RememberedCredentials | null> {
      const phone = plain.getItem<string>(PHONE_KEY)
      let password = ''
      let id = phone
      if (protectedAvailable && container) {
        try {
          const cred = (await container.get({
            password: true,
            mediation: 'silent',
          } as CredentialRequestOptions)) as (Credential & { password?: string }) | null
          if (cred?.password) {
            password = cred.password
            id = cred.id
          }
        } catch {
          // No stored credential or no permission: fall back to the phone number.
        }
      }
      return id ? { phone: id, password } : null
    },
  }
}
