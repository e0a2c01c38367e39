/*
 * Binds the credential store to plain `storage`; whether passwords are protected is decided once,
 * on first use.
 */
import { capability } from '../capability'
import { storage } from '../storage'
import type { CredentialStore } from './types'
import { createWebCredentials } from './web'

export type { CredentialStore, RememberedCredentials } from './types'
export const credentialsCapability = capability<CredentialStore>(() =>
  createWebCredentials(storage),
)
export const credentials = credentialsCapability.api
