/*
 * Wraps the browser implementation in a capability and hands out its `api` as `system`.
 */
import { capability } from '../capability'
import type { SystemApi } from './types'
import { createWebSystem } from './web'

export type { SystemApi, SystemInfo } from './types'
export const systemCapability = capability<SystemApi>(() => createWebSystem())
export const system = systemCapability.api
