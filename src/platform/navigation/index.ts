import { capability } from '../capability'
import type { Navigator } from './types'

export type {
  Navigator,
  PageEntry,
  PageQuery,
  ScreenMeta,
  ScreenDefinition,
  NavigationGuard,
  GuardResult,
} from './types'

/**
 * The app's page stack. The browser stack is installed by the app at start-up (`app-navigation.ts`);
 * tests install the fake.
 */
export const navigationCapability = capability<Navigator>(() => {
  throw new Error('navigation is not installed')
})
export const navigation = navigationCapability.api
