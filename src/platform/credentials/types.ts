/** The remembered sign-in: phone number and password. */
export interface RememberedCredentials {
  phone: string
  password: string
}

/**
 * Protected credential storage for the remembered sign-in. The password is kept only where
 * the platform protects it (the browser's credential store); it is never written to plain
 * storage. Where no protected store exists, only the phone number is remembered.
 */
export interface CredentialStore {
  /** Whether a protected store for passwords exists here. */
  readonly protectedAvailable: boolean
  save(credentials: RememberedCredentials): Promise<void>
  /** The remembered credentials; `password` is the empty text where none could be kept. */
  load(): Promise<RememberedCredentials | null>
}
