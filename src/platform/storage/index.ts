/*
 * Passes a factory for the browser storage to `capability` and exports the result with its `api`.
 */
import { capability } from '../capability'
import type { KeyValueStorage } from './types'
import { createWebStorage } from './web'

export type { KeyValueStorage } from './types'
export const storageCapability = capability<KeyValueStorage>(() => createWebStorage())
export const storage = storageCapability.api
