import {
  computed,
  markRaw,
  nextTick,
  ref,
  shallowRef,
  type Component,
  type ComputedRef,
  type InjectionKey,
  type Ref,
} from 'vue'
import { toast } from '@/platform/feedback'
import { createLogger } from '@/platform/logger'
import { createPageHooks, type PageHooks } from './page-hooks'
import type {
  NavigationGuard,
  Navigator,
  PageEntry,
  PageQuery,
  ScreenDefinition,
  ScreenMeta,
} from './types'
import { parseUrl } from './url'

const log = createLogger('platform/navigation')

/** One live page: its stack entry, its component and the hooks its component registered. */
export interface StackItem {
  readonly entry: PageEntry
  readonly component: Component
  readonly hooks: PageHooks
  /** The navigation-bar title: the screen table's, until the screen sets its own. */
  readonly title: Ref<string | null>
  /** Whether the pull-down refresh animation is running. */
  readonly refreshing: Ref<boolean>
}

/**
 * The browser page stack: the `Navigator` contract plus what the page frame needs to draw it.
 * The page host renders `pages` and tells the stack when an entry's component is on screen
 * (`rendered`); the stack runs each entry's hooks only after that, so hooks registered in a
 * screen's setup are never missed.
 */
export interface WebNavigator extends Navigator {
  /** Every live page (the stack and the tab screens kept alive), in the order they were opened. */
  readonly pages: Readonly<Ref<readonly StackItem[]>>
  /** The stack, bottom first. */
  readonly stack: Readonly<Ref<readonly StackItem[]>>
  readonly top: ComputedRef<StackItem | undefined>
  /** True once the first screen has been drawn (or could not be opened). */
  readonly started: Readonly<Ref<boolean>>
  /** Opens the first screen: the address's route when there is one and it may open, else `entryPage`. */
  start(entryPage: string): Promise<void>
  /** Called by the page host once an entry's component has been mounted. */
  rendered(id: number): void
  /** A pull-down on the page `id` (the page host's refresh control). */
  pullDownRefresh(id: number): void
  /** The page `id` was scrolled to its bottom. */
  reachBottom(id: number): void
  /** The app came to the front / went to the background: the top page is shown / hidden. */
  appShow(): void
  appHide(): void
  /** Stops listening to the browser's history. */
  dispose(): void
}

/** How the page host and the frame find the browser stack. */
export const WEB_NAVIGATOR: InjectionKey<WebNavigator> = Symbol('web-navigator')

/**
 * The part of the browser's history the stack uses. The browser's own is the default; unit
 * tests pass a double, since a test DOM does not traverse history.
 */
export interface HistoryPort {
  /** The address's hash, with its "#". */
  readonly hash: string
  pushState(state: unknown, url: string): void
  replaceState(state: unknown, url: string): void
  go(delta: number): void
  /** Listens to traversals (the back and forward buttons, and `go`); returns the remover. */
  onPopState(listener: (state: unknown) => void): () => void
}

export function browserHistory(): HistoryPort {
  return {
    get hash() {
      return window.location.hash
    },
    pushState: (state, url) => window.history.pushState(state, '', url),
    replaceState: (state, url) => window.history.replaceState(state, '', url),
    go: (delta) => window.history.go(delta),
    onPopState(listener) {
      const handler = (event: PopStateEvent) => listener(event.state)
      window.addEventListener('popstate', handler)
      return () => window.removeEventListener('popstate', handler)
    },
  }
}

export interface WebNavigatorOptions {
  /** The browser's history by default; `null` leaves the history and the address alone. */
  history?: HistoryPort | null
  /** How long to wait for a traversal the stack asked for before going on without it. */
  traversalTimeoutMs?: number
  /**
   * The screen below one that is opened straight from its address (a reload, a shared link),
   * so that its back arrow and the browser's back lead into the app, not out of it. None: the
   * screen opens alone.
   */
  screenBelow?: (screen: ScreenMeta) => string | undefined
}

/** Screens within this many pixels of their bottom count as scrolled to the bottom. */
export const REACH_BOTTOM_DISTANCE = 50

interface Item extends StackItem {
  /** A screen placed asleep gets its component when it wakes. */
  component: Component
  /** The plain keys of the address it was opened with, for the address bar. */
  readonly plain: PageQuery
  readonly mounted: Promise<void>
  markMounted(): void
  loaded: boolean
  alive: boolean
}

interface Target {
  def: ScreenDefinition
  query: PageQuery
  plain: PageQuery
}

class NavigationError extends Error {
  override name = 'NavigationError'
}

/** What a screen placed asleep holds until its own component is loaded; it is never drawn. */
const ASLEEP: Component = markRaw(() => null)

const isTab = (def: { tab?: number }) => def.tab !== undefined
const ignore = () => {}
/** The sign-in screen and the tabs: their back never leads to a screen below them. */
const isQuit = (def: { quit?: boolean }) => def.quit === true

/**
 * The address-bar form of an entry: `#/route?k=v` with the plain keys of the address it was
 * opened with, each URI-encoded. Objects handed in the query never reach the address.
 */
export function addressOf(route: string, plain: PageQuery): string {
  const pairs = Object.entries(plain)
    .filter(([, v]) => typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean')
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return `#/${route}${pairs.length ? `?${pairs.join('&')}` : ''}`
}

export function createWebNavigator(
  screens: ScreenDefinition[],
  guard: NavigationGuard,
  options: WebNavigatorOptions = {},
): WebNavigator {
  const byPath = new Map(screens.map((s) => [s.path, s]))
  const port = options.history === undefined ? browserHistory() : options.history
  const traversalTimeoutMs = options.traversalTimeoutMs ?? 1000
  const screenBelow = options.screenBelow ?? (() => undefined)

  const stack = shallowRef<Item[]>([])
  /** Tab screens kept alive while visited, whether on the stack or not. */
  const tabs = shallowRef<Item[]>([])
  const started = ref(false)
  let seq = 0

  /**
   * Screens placed below an addressed screen and not uncovered yet, with their definition:
   * neither their code is loaded nor are they drawn.
   */
  const sleeping = shallowRef<ReadonlyMap<Item, ScreenDefinition>>(new Map())
  const waking = new WeakMap<Item, Promise<void>>()
  const wake = (item: Item) => {
    if (!sleeping.value.has(item)) return
    const rest = new Map(sleeping.value)
    rest.delete(item)
    sleeping.value = rest
  }

  const pages = computed<readonly Item[]>(() => {
    const all = new Map<number, Item>()
    for (const item of [...tabs.value, ...stack.value]) {
      if (!sleeping.value.has(item)) all.set(item.entry.id, item)
    }
    return [...all.values()].sort((a, b) => a.entry.id - b.entry.id)
  })
  const top = computed<Item | undefined>(() => stack.value[stack.value.length - 1])

  const run = (item: Item | undefined, name: 'show' | 'hide' | 'unload') => {
    if (item?.loaded) void item.hooks.run(name)
  }

  /**
   * Shows a screen uncovered again. One placed asleep loads its code, is drawn and runs its first
   * hooks; one whose first hooks are already on their way is left to them.
   */
  const reveal = (item: Item | undefined): Promise<void> => {
    if (!item?.alive) return Promise.resolve()
    if (item.loaded) return item.hooks.run('show')
    const def = sleeping.value.get(item)
    if (!def) return Promise.resolve()
    let woken = waking.get(item)
    if (!woken) {
      woken = (async () => {
        item.component = await componentOf(def)
        wake(item)
        await open(item)
      })().catch((error: unknown) => {
        waking.delete(item)
        log.error(`the screen "${def.path}" cannot be shown`, error)
      })
      waking.set(item, woken)
    }
    return woken
  }

  // ---- history: one browser entry per stack entry -------------------------------------------
  //
  // Each entry the stack pushes carries { navSession, depth }. A traversal to a smaller depth
  // is the back button; one the stack asked for itself (`back`, `relaunch`) is awaited before
  // the next history change, so pushes never land on the wrong entry. Entries of an earlier
  // load of the page (same document, before a reload) belong to no session of ours.
  const session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`
  let depth = 0
  let pendingTraversal: (() => void) | null = null
  let historyChain: Promise<void> = Promise.resolve()

  const ownDepth = (state: unknown): number | undefined => {
    const s = state as { navSession?: unknown; depth?: unknown } | null
    return s && s.navSession === session && typeof s.depth === 'number' ? s.depth : undefined
  }
  const history = (op: () => void | Promise<void>) => {
    if (!port) return
    historyChain = historyChain.then(op).catch((error) => log.warn('history', error))
  }
  const traverse = (delta: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        pendingTraversal = null
        resolve()
      }, traversalTimeoutMs)
      pendingTraversal = () => {
        clearTimeout(timer)
        pendingTraversal = null
        resolve()
      }
      port!.go(delta)
    })
  const currentAddress = () => {
    const t = top.value
    return t ? addressOf(t.entry.route, t.plain) : '#/'
  }
  const historyPush = (address: string) =>
    history(() => {
      depth += 1
      port!.pushState({ navSession: session, depth }, address)
    })
  const historyReplace = (address: string) =>
    history(() => port!.replaceState({ navSession: session, depth }, address))
  const historyBackTo = (wanted: number) =>
    history(async () => {
      if (wanted < depth) await traverse(wanted - depth)
    })

  const stopListening = port
    ? port.onPopState((state) => {
        const d = ownDepth(state)
        if (d !== undefined) depth = d
        if (pendingTraversal) {
          pendingTraversal()
          return
        }
        const wanted = stack.value.length - 1
        if (d !== undefined && d < wanted && top.value && isQuit(top.value.entry.meta)) {
          // The back button on the sign-in screen or a tab leaves the app: it never returns to
          // the screens below, which cannot be reached any more and are closed. This entry
          // becomes the base, so the next back leaves the app's history.
          depth = 0
          const kept = top.value
          unload(stack.value.slice(0, -1).reverse())
          stack.value = [kept]
          port.replaceState({ navSession: session, depth: 0 }, currentAddress())
        } else if (state === null && port.hash !== currentAddress()) {
          // An address typed in (or a link to "#/..."): the browser added an entry after ours.
          openTypedAddress(port.hash)
        } else if (d === undefined) {
          // Back past the first entry of this load (an entry from before a reload): stay on the
          // bottom screen and make this entry the base.
          depth = 0
          pop(wanted)
          port.replaceState({ navSession: session, depth: 0 }, currentAddress())
        } else if (d < wanted) {
          pop(wanted - d)
        } else if (d > wanted) {
          // Forward to a screen that has left the stack: it cannot come back.
          historyBackTo(wanted)
        }
      })
    : () => {}

  // ---- entries -------------------------------------------------------------------------------

  function resolveTarget(url: string, query?: Record<string, unknown>): Target {
    const { route, query: plain } = parseUrl(url)
    const def = byPath.get(route)
    if (!def) throw new NavigationError(`no screen "${route}"`)
    return { def, plain, query: { ...plain, ...(query ?? {}) } as PageQuery }
  }

  async function componentOf(def: ScreenDefinition): Promise<Component> {
    const loaded = await def.load()
    return markRaw(
      (loaded && typeof loaded === 'object' && 'default' in loaded
        ? loaded.default
        : loaded) as object,
    ) as Component
  }

  const createItem = async (target: Target) => newItem(target, await componentOf(target.def))

  function newItem(target: Target, component: Component): Item {
    const { load: _load, ...meta } = target.def
    const entry: PageEntry = { id: ++seq, route: target.def.path, query: target.query, meta }
    let markMounted = () => {}
    const mounted = new Promise<void>((resolve) => (markMounted = resolve))
    return {
      entry,
      component,
      hooks: createPageHooks(entry, (error) => log.error(`hook of ${entry.route} failed`, error)),
      title: ref(meta.title),
      refreshing: ref(false),
      plain: target.plain,
      mounted,
      markMounted,
      loaded: false,
      alive: true,
    }
  }

  /** Runs the first hooks of a page that has just been placed: onLoad, onShow, then onReady. */
  async function open(item: Item): Promise<void> {
    await item.mounted
    if (!item.alive) return
    item.loaded = true
    await item.hooks.run('load', item.entry.query)
    if (!item.alive) return
    if (top.value === item) await item.hooks.run('show')
    void nextTick().then(() => {
      if (item.alive) return item.hooks.run('ready')
    })
  }

  /** Every screen in the stack, top first, then the tabs kept behind it. */
  const unloadAll = () => unload([...new Set([...[...stack.value].reverse(), ...tabs.value])])

  function unload(items: Item[]): void {
    for (const item of items) {
      wake(item)
      run(item, 'unload')
      item.alive = false
      // One that was never drawn will not be: whatever waits for that goes on.
      item.markMounted()
    }
    const gone = new Set(items)
    tabs.value = tabs.value.filter((t) => !gone.has(t))
  }

  /**
   * Applies the guard. A refusal shows its message and rejects; a relaunch (no sign-in) is
   * carried out in place of the navigation, and the call resolves once it is done.
   */
  async function guarded(target: Target, proceed: () => Promise<void>): Promise<void> {
    const verdict = guard(target.def, target.query)
    if (verdict === true) return proceed()
    if ('refuse' in verdict) {
      toast({ title: verdict.refuse, icon: 'none' })
      throw new NavigationError(verdict.refuse)
    }
    const next = resolveTarget(verdict.relaunch)
    if (guard(next.def, next.query) !== true) {
      throw new NavigationError(`guard relaunch to "${next.def.path}" is refused too`)
    }
    return doRelaunch(next)
  }

  // Loading a component takes a while; the stack changes in the order the calls were made.
  let changes: Promise<unknown> = Promise.resolve()
  function serial<T>(change: () => Promise<T>): Promise<T> {
    const next = changes.then(change, change)
    changes = next.catch(() => {})
    return next
  }

  /**
   * `typed`: the browser already holds the entry (an address typed in); it is only labelled.
   * `drawn` is called once the new screen covers the one below (or has left the stack again).
   */
  async function doPush(target: Target, typed = false, drawn?: () => void): Promise<void> {
    if (isTab(target.def)) return doSwitchTab(target)
    const item = await serial(async () => {
      const created = await createItem(target)
      const covered = top.value
      stack.value = [...stack.value, created]
      run(covered, 'hide')
      const address = addressOf(created.entry.route, created.plain)
      if (typed) historyReplace(address)
      else historyPush(address)
      return created
    })
    if (drawn) void item.mounted.then(drawn)
    await open(item)
  }

  /**
   * The push that is opening a screen, until that screen has been drawn. The second tap of a
   * double tap, or a tap on another button before the screen covers them, comes in meanwhile:
   * its push is dropped, so one tap opens one screen.
   */
  let opening: Promise<void> | null = null
  function push(url: string, query?: Record<string, unknown>): Promise<void> {
    if (opening) {
      log.info(`"${url}" is not opened: another screen is opening`)
      return opening.then(ignore, ignore)
    }
    const attempt: Promise<void> = navigateBy((target) => doPush(target, false, done))(url, query)
    function done(): void {
      if (opening === attempt) opening = null
    }
    opening = attempt
    attempt.then(done, done)
    return attempt
  }

  /** Opens an address typed in as a push; one that cannot open takes the browser back to ours. */
  function openTypedAddress(hash: string): void {
    history(() => void (depth += 1))
    const backToTop = () => historyBackTo(stack.value.length - 1)
    let target: Target
    try {
      target = resolveTarget(hash.replace(/^#/, ''))
    } catch (error) {
      log.warn(`cannot open the address "${hash}"`, error)
      backToTop()
      return
    }
    guarded(target, () => doPush(target, true)).catch(backToTop)
  }

  async function doRedirect(target: Target): Promise<void> {
    if (isTab(target.def)) return doSwitchTab(target)
    const item = await serial(async () => {
      const created = await createItem(target)
      const old = top.value
      if (old) unload([old])
      stack.value = [...stack.value.slice(0, -1), created]
      historyReplace(addressOf(created.entry.route, created.plain))
      return created
    })
    await open(item)
  }

  async function doRelaunch(target: Target): Promise<void> {
    const item = await serial(async () => {
      const created = await createItem(target)
      unloadAll()
      stack.value = [created]
      tabs.value = isTab(target.def) ? [created] : []
      historyBackTo(0)
      historyReplace(addressOf(created.entry.route, created.plain))
      return created
    })
    await open(item)
  }

  /**
   * The first screen, from the address: a pushed screen gets the screen below it first (when
   * that may open), so it has a way back.
   */
  async function openWithScreenBelow(target: Target): Promise<void> {
    const below = isTab(target.def) || isQuit(target.def) ? undefined : screenBelow(target.def)
    const base = below ? resolveTarget(below) : undefined
    if (!base || base.def === target.def || guard(base.def, base.query) !== true) {
      return doRelaunch(target)
    }
    // The screen below is placed asleep: its code loads, it is drawn and its hooks (and what
    // they ask the back end) run only once it is uncovered, so the screen asked for comes first.
    const item = await serial(async () => {
      const under = newItem(base, ASLEEP)
      const created = await createItem(target)
      unloadAll()
      sleeping.value = new Map([[under, base.def]])
      stack.value = [under, created]
      tabs.value = isTab(base.def) ? [under] : []
      historyBackTo(0)
      historyReplace(addressOf(under.entry.route, under.plain))
      historyPush(addressOf(created.entry.route, created.plain))
      return created
    })
    await open(item)
  }

  async function doSwitchTab(target: Target): Promise<void> {
    if (!isTab(target.def)) throw new NavigationError(`"${target.def.path}" is not a tab screen`)
    const result = await serial(async () => {
      const current = top.value
      const kept = tabs.value.find((t) => t.entry.route === target.def.path)
      if (kept && current === kept) return null
      const item = kept ?? (await createItem(target))
      const pushed = stack.value.filter((s) => !isTab(s.entry.meta))
      unload([...pushed].reverse())
      // A tab that was on top is covered; one under pushed pages was hidden when they covered it.
      if (current && isTab(current.entry.meta) && current !== item) run(current, 'hide')
      stack.value = [item]
      if (!kept) tabs.value = [...tabs.value, item]
      historyBackTo(0)
      historyReplace(addressOf(item.entry.route, item.plain))
      return { item, fresh: !kept }
    })
    if (!result) return
    if (result.fresh) await open(result.item)
    else await reveal(result.item)
  }

  /** Pops screens; the caller keeps the browser's history in step. */
  function pop(delta: number): number {
    const n = Math.max(0, Math.min(delta, stack.value.length - 1))
    if (n === 0) return 0
    const popped = stack.value.slice(-n).reverse()
    unload(popped)
    stack.value = stack.value.slice(0, -n)
    void reveal(top.value)
    return n
  }

  const find = (id: number) => pages.value.find((p) => p.entry.id === id)

  const nav: WebNavigator = {
    pages,
    stack,
    top,
    started,
    push,
    back(delta = 1) {
      // The sign-in screen and the tabs never go back.
      if (top.value && isQuit(top.value.entry.meta)) return
      const wanted = Number.isFinite(delta) ? Math.floor(delta) : 1
      if (pop(wanted) > 0) historyBackTo(stack.value.length - 1)
    },
    redirect: navigateBy(doRedirect),
    relaunch: navigateBy(doRelaunch),
    switchTab: navigateBy(doSwitchTab),
    getCurrentPage: () => top.value?.entry,
    getCurrentPages: () => stack.value.map((s) => s.entry),
    stopPullDownRefresh() {
      // Every page, not just the top: a refresh that ends after the staff member has moved on
      // must not leave its page spinning when they come back.
      for (const page of pages.value) page.refreshing.value = false
    },
    setTitle(title) {
      const t = top.value
      if (t) t.title.value = title
    },
    async start(entryPage) {
      try {
        const hashRoute = port?.hash.replace(/^#/, '') ?? ''
        if (port) port.replaceState({ navSession: session, depth: 0 }, port.hash || '#/')
        let opened = false
        if (hashRoute.replace(/^\/+/, '')) {
          try {
            const target = resolveTarget(hashRoute)
            await guarded(target, () => openWithScreenBelow(target))
            opened = true
          } catch (error) {
            log.warn(`cannot open the address "${hashRoute}"`, error)
          }
        }
        if (!opened) await nav.relaunch(`/${entryPage.replace(/^\/+/, '')}`)
      } catch (error) {
        log.error('the first screen cannot be opened', error)
      } finally {
        started.value = true
      }
    },
    rendered(id) {
      const item = find(id) as Item | undefined
      item?.markMounted()
      if (item) started.value = true
    },
    pullDownRefresh(id) {
      const item = find(id) as Item | undefined
      if (!item?.loaded) return
      item.refreshing.value = true
      void item.hooks.run('pullDownRefresh')
    },
    reachBottom(id) {
      const item = find(id) as Item | undefined
      if (item?.loaded && item === top.value) void item.hooks.run('reachBottom')
    },
    appShow: () => run(top.value, 'show'),
    appHide: () => run(top.value, 'hide'),
    dispose: () => stopListening(),
  }

  /**
   * A navigation call: resolves the address, applies the guard, then makes the change. An unknown
   * screen rejects like any other failure, and every failure is logged.
   */
  function navigateBy(change: (target: Target) => Promise<void>) {
    return async (url: string, query?: Record<string, unknown>): Promise<void> => {
      try {
        const target = resolveTarget(url, query)
        await guarded(target, () => change(target))
      } catch (error) {
        log.warn('navigation failed', error)
        throw error
      }
    }
  }

  return nav
}
