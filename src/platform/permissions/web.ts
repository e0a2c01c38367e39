import type { AuthScope, AuthState, PermissionsApi } from './types'

/** How long a location request may wait for the user's answer before it counts as undecided. */
const LOCATION_REQUEST_TIMEOUT = 15000

/**
 * Browser authorisation: geolocation through the Permissions API where the browser has one.
 * Web Bluetooth has no standing grant to ask for; the browser asks when a device is chosen,
 * so Bluetooth always reads as `prompt`.
 */
export function createWebPermissions(): PermissionsApi {
  async function locationState(): Promise<AuthState> {
    if (!navigator.permissions?.query) return 'prompt'
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' })
      return status.state
    } catch {
      return 'prompt'
    }
  }

  function askLocation(): Promise<AuthState> {
    const geo = navigator.geolocation
    if (!geo) return Promise.resolve('denied')
    return new Promise((resolve) => {
      geo.getCurrentPosition(
        () => resolve('granted'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'prompt'),
        { timeout: LOCATION_REQUEST_TIMEOUT, maximumAge: Infinity },
      )
    })
  }

  return {
    async getGranted() {
      return { 'scope.userLocation': await locationState(), 'scope.bluetooth': 'prompt' }
    },
    async request(scope: AuthScope) {
      if (scope === 'scope.userLocation') return askLocation()
      return 'prompt'
    },
  }
}
