/** The authorisation scopes the app asks for. */
export type AuthScope = 'scope.userLocation' | 'scope.bluetooth'

/**
 * Where a scope stands: `granted`, `denied` (refused; asking again shows nothing), or `prompt`
 * (not decided yet, or only decidable later: a browser asks for Bluetooth when a device is chosen).
 */
export type AuthState = 'granted' | 'denied' | 'prompt'

/** The device's authorisation settings: read them, and ask for one scope. */
export interface PermissionsApi {
  /** The state of every scope of `AUTH_SCOPES`. Never fails: an unknown state reads as `prompt`. */
  getGranted(): Promise<Record<AuthScope, AuthState>>
  /** Asks for one scope and resolves with its state afterwards. Never fails. */
  request(scope: AuthScope): Promise<AuthState>
}
