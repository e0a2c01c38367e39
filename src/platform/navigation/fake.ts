/*
 * Keeps a page stack as a plain array of entries, so code that navigates can run without a browser
 * or components. Each navigation method first logs its call and then edits the array in place; no
 * guard or screen hook runs. Tests read `calls`, `routes()` and `title()` afterwards.
 */
import { screenMeta } from '@/pages'
import type { Navigator, PageEntry, PageQuery } from './types'
import { parseUrl } from './url'

export type NavCall = {
  method: 'push' | 'back' | 'redirect' | 'relaunch' | 'switchTab'
  url?: string
  delta?: number
}

/**
 * A page stack without rendering, for unit tests: it keeps routes and queries, and logs every
 * call. `failNextPush` makes the next push reject.
 */
export function createFakeNavigator(initial: string[] = []) {
  let seq = 0
  const calls: NavCall[] = []
  let failPush = false
  const entry = (url: string, extra?: Record<string, unknown>): PageEntry => {
    const { route, query } = parseUrl(url)
    // A route missing from the screen table still gets an entry, so tests may use made-up routes.
    const meta = screenMeta(route) ?? { path: route, title: null }
    // Pushed keys win over address keys of the same name.
    return { id: ++seq, route, query: { ...query, ...(extra ?? {}) } as PageQuery, meta }
  }
  const stack: PageEntry[] = initial.map((u) => entry(u))
  let title = ''
  const nav: Navigator & {
    calls: NavCall[]
    stack: PageEntry[]
    routes(): string[]
    failNextPush(): void
    title(): string
  } = {
    calls,
    stack,
    routes: () => stack.map((e) => e.route),
    failNextPush: () => void (failPush = true),
    title: () => title,
    async push(url, query) {
      calls.push({ method: 'push', url })
      if (failPush) {
        // Cleared before throwing, so one push fails, logged but with the stack untouched.
        failPush = false
        throw new Error('navigateTo:fail')
      }
      stack.push(entry(url, query))
    },
    back(delta = 1) {
      calls.push({ method: 'back', delta })
      // With three pages, `back(9)` gives min(9, 2) = 2 and leaves the bottom one; an empty stack
      // gives 0.
      const n = Math.max(0, Math.min(delta, stack.length - 1))
      stack.splice(stack.length - n, n)
    },
    async redirect(url, query) {
      calls.push({ method: 'redirect', url })
      stack.pop()
      stack.push(entry(url, query))
    },
    async relaunch(url, query) {
      calls.push({ method: 'relaunch', url })
      // Emptied in place because `nav.stack` exposes this same array.
      stack.splice(0, stack.length, entry(url, query))
    },
    async switchTab(url) {
      calls.push({ method: 'switchTab', url })
      stack.splice(0, stack.length, entry(url))
    },
    getCurrentPage: () => stack[stack.length - 1],
    getCurrentPages: () => [...stack],
    stopPullDownRefresh() {},
    setTitle(t) {
      title = t
    },
  }
  return nav
}

export type FakeNavigator = ReturnType<typeof createFakeNavigator>
