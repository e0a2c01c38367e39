import { capability } from '../capability'
import type { AuthScope, PermissionsApi } from './types'
import { createWebPermissions } from './web'

export type { AuthScope, AuthState, PermissionsApi } from './types'
/**
 * The authorisation scopes the app asks for. Declared here, not re-exported from `types.ts`: a
 * value re-exported from there lands in the chunk of a screen and ties it to this one in a cycle.
 */
export const AUTH_SCOPES: readonly AuthScope[] = ['scope.userLocation', 'scope.bluetooth']
export const permissionsCapability = capability<PermissionsApi>(() => createWebPermissions())
export const permissions = permissionsCapability.api
