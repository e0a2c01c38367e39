import type { Component } from 'vue'

/**
 * The query of a page entry: the object it was pushed with, plus the plain keys of the
 * address (decoded once). It is never re-parsed from the address bar, so values holding
 * "&", "#" or "%" arrive intact.
 */
export type PageQuery = Record<string, string | undefined> & Record<string, unknown>

export interface ScreenMeta {
  /** Route without a leading "/", e.g. `pages/home-view/home-view`. */
  path: string
  /** Navigation-bar title; `null` when the screen sets its own. */
  title: string | null
  /** Index in the tab bar, for the four tab screens. */
  tab?: number
  /** The back key leaves the app here instead of going back. */
  quit?: boolean
  pullDownRefresh?: boolean
  /** Opens without a sign-in (sign-in, password, registration screens, agreement web view). */
  public?: boolean
  /** Opening the screen directly needs at least one of these permission codes. */
  permissions?: readonly string[]
  /**
   * Codes that a query value asks for, on top of `permissions`: for one query key, the codes
   * of each of its values (the form screen opened with `type=add` needs the code of adding).
   */
  queryPermissions?: Readonly<Record<string, Readonly<Record<string, readonly string[]>>>>
}

export interface ScreenDefinition extends ScreenMeta {
  /** Lazy loader of the screen's component. */
  load: () => Promise<{ default: Component } | Component>
}

/** One screen on the stack. */
export interface PageEntry {
  readonly id: number
  /** Route without a leading "/". */
  readonly route: string
  readonly query: PageQuery
  readonly meta: ScreenMeta
}

/**
 * What a guard answers for a screen about to open: go on; relaunch to another address (no
 * sign-in); or refuse with a message (a toast), the stack staying as it is and the call rejecting.
 */
export type GuardResult = true | { relaunch: string } | { refuse: string }
export type NavigationGuard = (target: ScreenMeta, query: PageQuery) => GuardResult

/**
 * The page stack. Pages below the top stay alive (component state kept) and get `onShow`
 * again when they come back to the top. The tab screens are kept alive while visited;
 * `relaunch` unloads every page, tabs too.
 *
 * Addresses are screen paths with a leading "/" and optional plain query keys
 * (`/booking-pages/pages/space-view/space-view?date=2027-01-01`).
 */
export interface Navigator {
  /**
   * Pushes a screen; resolves once it is on top (after its `onLoad` and `onShow`). Rejects for
   * an unknown screen. A push that comes while an earlier one is still opening its screen (not
   * drawn yet) is dropped: it opens nothing and resolves when the earlier one is done.
   */
  push(url: string, query?: Record<string, unknown>): Promise<void>
  /** Pops `delta` screens (default 1), clamped so the bottom screen stays. */
  back(delta?: number): void
  /** Replaces the top screen. */
  redirect(url: string, query?: Record<string, unknown>): Promise<void>
  /** Unloads every page (tabs too) and opens one. */
  relaunch(url: string, query?: Record<string, unknown>): Promise<void>
  /** Unloads every non-tab page and shows the tab screen. */
  switchTab(url: string): Promise<void>
  getCurrentPage(): PageEntry | undefined
  /** Bottom first. */
  getCurrentPages(): PageEntry[]
  /** Ends the pull-down refresh animation of the top screen. */
  stopPullDownRefresh(): void
  /** Sets the navigation-bar title of the top screen. */
  setTitle(title: string): void
}
