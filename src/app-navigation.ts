import type { App } from 'vue'
import { appGuard } from './app-guard'
import { appConfig } from './config'
import { builtScreens } from './screens'
import { navigationCapability } from '@/platform/navigation'
import { createWebNavigator, WEB_NAVIGATOR, type WebNavigator } from '@/platform/navigation/web'
import { system } from '@/platform/system'

/**
 * Builds the browser page stack from the built screens, makes it the app's navigation and
 * opens the first screen. The first screen's hooks run once the app is mounted, so this does
 * not wait for them.
 */
export async function installAppNavigation(app: App): Promise<WebNavigator> {
  const screens = builtScreens()
  // Small screens that exercise the stack in the browser tests; never part of a real build.
  const e2e = import.meta.env.MODE === 'e2e' ? await import('../e2e/screens') : null
  if (e2e) screens.push(...e2e.e2eScreens())
  const nav = createWebNavigator(screens, appGuard)
  navigationCapability.install(nav)
  app.provide(WEB_NAVIGATOR, nav)
  // The page on top is hidden with the app and shown again when the app comes back.
  system.onAppShow(() => nav.appShow())
  system.onAppHide(() => nav.appHide())
  e2e?.exposeStack(nav)
  void nav.start(appConfig.entryPage)
  return nav
}
