import { inject } from 'vue'
import type { PageEntry, PageQuery } from './types'
import { PAGE_HOOKS, type PageHookArgs, type PageHookName } from './page-hooks'

function register<N extends PageHookName>(
  name: N,
  handler: (...args: PageHookArgs[N]) => unknown,
): void {
  const hooks = inject(PAGE_HOOKS, null)
  // A control used outside a screen (a unit test mounting it alone) simply has no page hooks.
  hooks?.on(name, handler)
}

/** Called once with the query the screen was opened with, before the first `onShow`. */
export const onLoad = (fn: (query: PageQuery) => unknown) => register('load', fn)
/** Called each time the screen comes to the top (after `onLoad`, and after a back from above). */
export const onShow = (fn: () => unknown) => register('show', fn)
/** Called once after the first render. */
export const onReady = (fn: () => unknown) => register('ready', fn)
/** Called when another screen covers this one, or the app goes to the background. */
export const onHide = (fn: () => unknown) => register('hide', fn)
/** Called when the screen leaves the stack. */
export const onUnload = (fn: () => unknown) => register('unload', fn)
/** Called on a pull-down on screens that allow it; end it with `navigation.stopPullDownRefresh()`. */
export const onPullDownRefresh = (fn: () => unknown) => register('pullDownRefresh', fn)
/** Called when the screen is scrolled to its bottom. */
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn)

/** The stack entry of the screen this component belongs to. */
export function usePageEntry(): PageEntry | undefined {
  return inject(PAGE_HOOKS, null)?.entry
}
