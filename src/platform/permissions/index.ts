import { capability } from '../capability'
import type { PermissionsApi } from './types'
import { createWebPermissions } from './web'

export type { AuthScope, AuthState, PermissionsApi } from './types'
export { AUTH_SCOPES } from './types'
export const permissionsCapability = capability<PermissionsApi>(() => createWebPermissions())
export const permissions = permissionsCapability.api
