import type { App } from 'vue'
import { accountCodesReady, appGuard, landingInstead } from './app-guard'
import { appConfig } from './config'
import { ENTRY_PAGE, HOME_PAGE, screenMeta } from './pages'
import { builtScreens } from './screens'
import { navigationCapability } from '@/platform/navigation'
import type { ScreenMeta } from '@/platform/navigation/types'
import { toast } from '@/platform/feedback'
import {
  browserHistory,
  createWebNavigator,
  WEB_NAVIGATOR,
  type HistoryPort,
  type WebNavigator,
} from '@/platform/navigation/web'
import { system } from '@/platform/system'
import { useUserStore } from '@/stores/user'

/**
 * The screen below a pushed screen opened straight from its address: sign-in below the
 * account screens (and below the agreement page while signed out), home below the app's own.
 */
export function screenBelow(screen: ScreenMeta): string | undefined {
  // Screens outside the table (the browser tests' own) open alone.
  if (!screenMeta(screen.path)) return undefined
  const accountScreen = screen.path.startsWith('login-pages/')
  const signedOut = !useUserStore().token
  return `/${accountScreen || (screen.public && signedOut) ? ENTRY_PAGE : HOME_PAGE}`
}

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
  const nav = createWebNavigator(screens, appGuard, { screenBelow })
  navigationCapability.install(nav)
  app.provide(WEB_NAVIGATOR, nav)
  // The page on top is hidden with the app and shown again when the app comes back.
  system.onAppShow(() => nav.appShow())
  system.onAppHide(() => nav.appHide())
  e2e?.exposeStack(nav)
  void openFirstScreen(nav, browserHistory())
  return nav
}

/**
 * Opens the first screen once the account's codes are known, so that an address the account
 * may open is not refused for codes still on their way. A screen that needs its opener's
 * hand-over cannot have it after a fresh load: its opener opens instead, and says why.
 */
export async function openFirstScreen(nav: WebNavigator, port: HistoryPort): Promise<void> {
  await accountCodesReady()
  const landing = landingInstead(port.hash)
  if (landing) port.replaceState(null, `#${landing.address}`)
  await nav.start(appConfig.entryPage)
  if (landing) toast({ title: landing.message, icon: 'none' })
}
