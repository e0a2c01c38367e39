import type { AuthScope, AuthState, PermissionsApi } from './types'

/**
 * Authorisation settings in memory. `request` answers with `answers[scope]` (granted when not
 * set) and remembers it; `calls` logs every call in order.
 */
export function createFakePermissions(
  initial: Partial<Record<AuthScope, AuthState>> = {},
  answers: Partial<Record<AuthScope, AuthState>> = {},
) {
  const states: Record<AuthScope, AuthState> = {
    'scope.userLocation': 'prompt',
    'scope.bluetooth': 'prompt',
    ...initial,
  }
  const calls: { method: 'getGranted' | 'request'; scope?: AuthScope }[] = []
  const api: PermissionsApi & { calls: typeof calls; states: typeof states } = {
    calls,
    states,
    async getGranted() {
      calls.push({ method: 'getGranted' })
      return { ...states }
    },
    async request(scope) {
      calls.push({ method: 'request', scope })
      states[scope] = answers[scope] ?? 'granted'
      return states[scope]
    },
  }
  return api
}

export type FakePermissions = ReturnType<typeof createFakePermissions>
