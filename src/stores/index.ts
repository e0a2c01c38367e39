/*
 * Creates the Pinia whose stores can persist themselves through the plugin.
 */
import { createPinia, type Pinia } from 'pinia'
import { persistPlugin } from './persist'

export function createAppPinia(): Pinia {
  const pinia = createPinia()
  pinia.use(persistPlugin)
  return pinia
}
