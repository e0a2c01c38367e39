/* eslint-disable vue/one-component-per-file */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import PageHost from '@/components/app-frame/PageHost.vue'
import { appGuard } from '@/app-guard'
import { LOGIN_PAGE } from '@/pages'
import { useDorvInfoStore } from '@/stores/dorv-info'
import { useUserStore } from '@/stores/user'
import { fakeFeedback, freshPinia, settleIo } from '@/test/helpers'
import { onHide, onLoad, onReady, onShow, onUnload, usePageEntry } from './hooks'
import type { PageQuery, ScreenDefinition, ScreenMeta } from './types'
import {
  addressOf,
  createWebNavigator,
  WEB_NAVIGATOR,
  type HistoryPort,
  type WebNavigator,
} from './web'

/** Every hook the probes ran, as "route:hook". */
let hookLog: string[]
/** The query each probe's onLoad received, by route. */
let loadedQuery: Map<string, PageQuery>

/**
 * Logs each hook under the route of its own stack entry, so one component can serve many screens.
 * The text typed into its input lives only in this instance, which makes a surviving value proof
 * that the page was kept alive and not created again.
 */
const Probe = defineComponent({
  setup() {
    const route = usePageEntry()?.route ?? '?'
    const text = ref('')
    const note = (name: string) => () => void hookLog.push(`${route}:${name}`)
    onLoad((query) => {
      hookLog.push(`${route}:load`)
      loadedQuery.set(route, query)
    })
    onShow(note('show'))
    onReady(note('ready'))
    onHide(note('hide'))
    onUnload(note('unload'))
    return () =>
      h('input', {
        class: 'kept',
        value: text.value,
        onInput: (e: Event) => (text.value = (e.target as HTMLInputElement).value),
      })
  },
})

/**
 * Throws from `onLoad` but still logs its `onShow`, to show that one failing hook does not stop
 * the next.
 */
const Failing = defineComponent({
  setup() {
    onLoad(() => {
      throw new Error('load broke')
    })
    onShow(() => void hookLog.push('p/failing:show'))
    return () => h('p', 'failing')
  },
})

/** A screen whose onLoad waits for its data until the test lets it arrive. */
let dataArrives: () => void = () => {}
const Loading = defineComponent({
  setup() {
    // The promise's `resolve` is handed to the test, so `onLoad` stays pending until
    // `dataArrives()` is called.
    onLoad(() => new Promise<void>((resolve) => (dataArrives = resolve)))
    return () => h('p', 'loading')
  },
})

/**
 * Screens without `public` need a sign-in, so a test that opens a tab sets a token first.
 * `p/gated` needs its permission code as well.
 */
const metas: ScreenMeta[] = [
  { path: LOGIN_PAGE, title: '登录', quit: true, public: true },
  { path: 'p/a', title: 'A', public: true },
  { path: 'p/b', title: 'B', public: true },
  { path: 'p/c', title: 'C', public: true },
  { path: 'p/untitled', title: null, public: true },
  { path: 'tab/one', title: 'One', tab: 0, quit: true },
  { path: 'tab/two', title: 'Two', tab: 1, quit: true },
  { path: 'p/private', title: 'Private' },
  { path: 'p/gated', title: 'Gated', permissions: ['2001001'] },
]
/** How often each probe's code was asked for, by route. */
const codeLoads = new Map<string, number>()
const screens: ScreenDefinition[] = [
  ...metas.map((m) => ({
    ...m,
    // Counts requests for the component's code, which lets a test tell a screen that was never
    // loaded from one that is merely hidden.
    load: async () => {
      codeLoads.set(m.path, (codeLoads.get(m.path) ?? 0) + 1)
      return { default: Probe }
    },
  })),
  { path: 'p/failing', title: 'F', public: true, load: async () => Failing },
  { path: 'p/loading', title: 'L', public: true, load: async () => Loading },
]

/** A browser history that traverses like a browser does: later, with a popstate. */
function fakeHistory(initialHash = '', earlier: { state: unknown; url: string }[] = []) {
  // The `earlier` entries lie behind the current one, as if the tab had been used before this page
  // load.
  const entries: { state: unknown; url: string }[] = [...earlier, { state: null, url: initialHash }]
  let index = earlier.length
  const listeners: ((state: unknown) => void)[] = []
  const port: HistoryPort & {
    readonly state: unknown
    entries: typeof entries
    index(): number
    userBack(): void
    userForward(): void
    userTypes(hash: string): void
  } = {
    entries,
    get state() {
      return entries[index].state
    },
    get hash() {
      return entries[index].url
    },
    pushState(state, url) {
      // Pushing drops the forward entries, as a browser does: at index 0 of three entries, one is
      // left, the new one makes two, and the index becomes 1.
      entries.splice(index + 1)
      entries.push({ state, url })
      index += 1
    },
    replaceState(state, url) {
      // The index and the neighbouring entries stay as they are, so a replace leaves the length of
      // the history unchanged.
      entries[index] = { state, url }
    },
    go(delta) {
      const next = index + delta
      // A step outside the list is ignored without a popstate, so nothing tells the navigator that
      // it failed.
      if (next < 0 || next >= entries.length) return
      // The index moves only when the timer fires. Until then `state` and `hash` still describe
      // the old entry, which is the gap the navigator has to cope with when another call follows
      // straight away.
      setTimeout(() => {
        index = next
        listeners.forEach((l) => l(entries[index].state))
      })
    },
    onPopState(listener) {
      listeners.push(listener)
      return () => listeners.splice(listeners.indexOf(listener), 1)
    },
    index: () => index,
    userBack: () => port.go(-1),
    userForward: () => port.go(1),
    // A typed address creates an entry with a null state, unlike the entries the navigator writes
    // itself, and announces it with a later popstate.
    userTypes(hash) {
      entries.splice(index + 1)
      entries.push({ state: null, url: hash })
      index += 1
      setTimeout(() => listeners.forEach((l) => l(null)))
    },
  }
  return port
}

const settle = () => settleIo({ turns: 4, wait: 0 })

let history: ReturnType<typeof fakeHistory>
let nav: WebNavigator
let host: VueWrapper

/**
 * Builds the history, the navigator and the page host, in that order, since each needs the one
 * before. Tests that want another starting address call it again after disposing of the first set.
 */
function setUp(
  hash = '',
  earlier: { state: unknown; url: string }[] = [],
  screenBelow?: (screen: ScreenMeta) => string | undefined,
) {
  history = fakeHistory(hash, earlier)
  nav = createWebNavigator(screens, appGuard, { history, traversalTimeoutMs: 200, screenBelow })
  // Attached to the document because the visibility checks in `shown` depend on real, connected
  // elements.
  host = mount(PageHost, {
    attachTo: document.body,
    global: { provide: { [WEB_NAVIGATOR as symbol]: nav } },
  })
}

const routes = () => nav.getCurrentPages().map((e) => e.route)
/**
 * Covered pages and visited tabs stay in the DOM while hidden, so counting elements is not enough
 * to know which page the user sees.
 */
const shown = () =>
  host
    .findAll('.app-page')
    .filter((p) => p.isVisible())
    .map((p) => p.attributes('data-route'))
const pageOf = (route: string) => host.find(`.app-page[data-route="${route}"]`)

/** Opens `p/a` as the first screen and forgets its hooks. */
async function startAt(url = '/p/a') {
  // `onReady` may come after the promise resolves, so the log is cleared only once everything has
  // settled; otherwise a late `ready` would leak into the test's own expectations.
  await nav.relaunch(url)
  await settle()
  hookLog.length = 0
}

beforeEach(() => {
  hookLog = []
  loadedQuery = new Map()
  codeLoads.clear()
  // Renewed before the navigator is built, so a token set by one test is gone in the next; the
  // sign-in tests rely on starting without one.
  freshPinia()
  setUp()
})

// Acts on whatever `nav` and `host` hold at the end, so a test that replaces them has to tear down
// the earlier pair itself.
afterEach(() => {
  nav.dispose()
  host.unmount()
})

describe('push', () => {
  it('hides the covered page, then runs onLoad, onShow and onReady of the new top', async () => {
    await startAt()
    await nav.push('/p/b')
    // Only the first three hooks are checked here, because `ready` follows the first render and is
    // not promised by the time the push resolves.
    expect(hookLog.slice(0, 3)).toEqual(['p/a:hide', 'p/b:load', 'p/b:show'])
    await settle()
    expect(hookLog).toEqual(['p/a:hide', 'p/b:load', 'p/b:show', 'p/b:ready'])
    expect(routes()).toEqual(['p/a', 'p/b'])
    expect(nav.getCurrentPage()?.route).toBe('p/b')
    expect(shown()).toEqual(['p/b'])
  })

  it('hands the pushed object over as it is, merged with the plain keys decoded once', async () => {
    await startAt()
    // The name holds characters that would break if the record travelled through an address and
    // were parsed back.
    const record = { id: 7, name: 'x&y=z#w%20' }
    await nav.push('/p/b?note=a%26b&pct=100%2525', { record })
    const query = loadedQuery.get('p/b')!
    // Splitting comes before decoding, so `a%26b` stays one value and becomes `a&b`. `100%2525`
    // decodes once to `100%25`; a second pass would turn it into `100%`.
    expect(query).toEqual({ note: 'a&b', pct: '100%25', record })
    // Identity, not equality: the screen receives the very object that was pushed, so changes to
    // it are seen on both sides.
    expect(query.record).toBe(record)
    expect(nav.getCurrentPage()?.query).toBe(query)
    await settle()
    // Only the plain keys reach the address, encoded again; the record never does.
    expect(history.hash).toBe('#/p/b?note=a%26b&pct=100%2525')
  })

  it.each([
    ['push', () => nav.push('/p/nowhere')],
    ['redirect', () => nav.redirect('/p/nowhere?x=1')],
    ['relaunch', () => nav.relaunch('/p/nowhere')],
    ['switchTab', () => nav.switchTab('/p/nowhere')],
    ['switchTab to a screen that is not a tab', () => nav.switchTab('/p/b')],
  ])('%s rejects for a screen it cannot open and leaves the stack alone', async (_name, call) => {
    await startAt()
    await expect(call()).rejects.toThrow()
    await settle()
    expect(routes()).toEqual(['p/a'])
    // Not even `hide` ran on the current page, so the target is checked before the stack is
    // touched.
    expect(hookLog).toEqual([])
  })

  /** Adds the screen `p/slow`, whose component loads once `release` is called. */
  function withSlowScreen(): { release: () => void } {
    let release!: () => void
    const slow = new Promise<void>((r) => (release = r))
    // The shared setup has already built a navigator and a host; both are torn down so that only
    // the new pair is active.
    nav.dispose()
    host.unmount()
    history = fakeHistory()
    nav = createWebNavigator(
      [
        ...screens,
        {
          path: 'p/slow',
          title: 'S',
          public: true,
          load: async () => {
            // Every load of this screen waits on the same promise, so after one `release()` later
            // pushes of it go through without waiting.
            await slow
            return Probe
          },
        },
      ],
      appGuard,
      { history },
    )
    host = mount(PageHost, { global: { provide: { [WEB_NAVIGATOR as symbol]: nav } } })
    return { release }
  }

  it('changes the stack in the order it was asked to, whatever the loading takes', async () => {
    const { release } = withSlowScreen()
    await startAt()
    const first = nav.push('/p/slow')
    // The code of `p/b` is available at once, yet the redirect must wait its turn. Run first, it
    // would replace `p/a` and end with `p/b`, `p/slow` in place of `p/a`, `p/b`.
    const second = nav.redirect('/p/b')
    await settle()
    expect(routes()).toEqual(['p/a'])
    release()
    await Promise.all([first, second])
    expect(routes()).toEqual(['p/a', 'p/b'])
  })

  it('one tap opens one screen: a push while another screen is opening is dropped', async () => {
    const { release } = withSlowScreen()
    await startAt()
    const first = nav.push('/p/slow')
    const again = nav.push('/p/slow')
    const other = nav.push('/p/b')
    await settle()
    release()
    // The dropped pushes must resolve too; a caller awaiting one would otherwise hang.
    await Promise.all([first, again, other])
    await settle()
    expect(routes()).toEqual(['p/a', 'p/slow'])
    expect(hookLog.filter((h) => h.endsWith(':load'))).toEqual(['p/slow:load'])
    // One back lands where the tap was made, in the stack and in the browser's history.
    nav.back()
    await settle()
    expect(routes()).toEqual(['p/a'])
    expect(history.hash).toBe('#/p/a')
    // Once the screen is drawn, the next tap opens its screen.
    await nav.push('/p/slow')
    await nav.push('/p/b')
    expect(routes()).toEqual(['p/a', 'p/slow', 'p/b'])
  })

  it('a screen still loading its data does not hold up the taps made on it', async () => {
    await startAt()
    // Not awaited here: the push resolves only after `onLoad`, which is still waiting for its
    // data.
    const opened = nav.push('/p/loading')
    await settle()
    void nav.push('/p/b')
    await settle()
    expect(routes()).toEqual(['p/a', 'p/loading', 'p/b'])
    dataArrives()
    // Awaited at the end so that the first push finishes inside this test.
    await opened
  })

  it('a screen that leaves the stack before it is drawn lets the next push through', async () => {
    // No page host: the test says when a screen has been drawn.
    host.unmount()
    nav.dispose()
    // With a null history the navigator works on its stack alone.
    nav = createWebNavigator(screens, appGuard, { history: null })
    const drawTop = () => nav.rendered(nav.getCurrentPage()!.id)
    void nav.push('/p/a')
    await settle()
    // `p/a` is unloaded without ever being reported as drawn. If the navigator went on waiting for
    // it, the push of `p/b` further down would be dropped.
    void nav.relaunch('/p/c')
    await settle()
    drawTop()
    void nav.push('/p/b')
    await settle()
    expect(routes()).toEqual(['p/c', 'p/b'])
  })

  it('keeps going when a screen hook fails', async () => {
    await startAt()
    // The push resolves although `onLoad` throws: a failing hook does not count as a failure to
    // open the screen.
    await nav.push('/p/failing')
    expect(hookLog).toContain('p/failing:show')
    expect(routes()).toEqual(['p/a', 'p/failing'])
  })
})

describe('back', () => {
  it('unloads the popped pages, shows the page below with its state kept', async () => {
    await startAt()
    await pageOf('p/a').find('input').setValue('typed on A')
    await nav.push('/p/b')
    await nav.push('/p/c')
    await settle()
    hookLog.length = 0
    nav.back(2)
    await settle()
    // Pages unload from the top down, and only the page that ends on top is shown; `p/b` gets no
    // `show` on the way.
    expect(hookLog).toEqual(['p/c:unload', 'p/b:unload', 'p/a:show'])
    expect(routes()).toEqual(['p/a'])
    expect(shown()).toEqual(['p/a'])
    expect((pageOf('p/a').find('input').element as HTMLInputElement).value).toBe('typed on A')
    // Popped pages leave the DOM entirely, unlike covered ones.
    expect(host.findAll('.app-page')).toHaveLength(1)
  })

  // Three pages are open, so at most two can go: 9 is cut to 2, and 0 pops nothing. `NaN` counts
  // as a back by one.
  it.each([
    [9, ['p/a']],
    [1, ['p/a', 'p/b']],
    [0, ['p/a', 'p/b', 'p/c']],
    [Number.NaN, ['p/a', 'p/b']],
  ])('back(%s) is clamped so the bottom screen stays', async (delta, left) => {
    await startAt()
    await nav.push('/p/b')
    await nav.push('/p/c')
    nav.back(delta)
    await settle()
    expect(routes()).toEqual(left)
  })

  it('does nothing on the bottom screen', async () => {
    await startAt()
    nav.back()
    await settle()
    expect(routes()).toEqual(['p/a'])
    // The bottom page sees neither `hide` nor `show`, so a screen that refreshes in `onShow` is
    // not triggered by a back that goes nowhere.
    expect(hookLog).toEqual([])
  })
})

describe('redirect and relaunch', () => {
  it('redirect replaces the top screen', async () => {
    await startAt()
    await nav.push('/p/b')
    await settle()
    // Taken after settling, so the comparison below shows that the redirect reuses the top history
    // entry and adds none.
    const entries = history.entries.length
    hookLog.length = 0
    await nav.redirect('/p/c?k=1')
    await settle()
    // `p/a` is absent: the page below stays covered throughout and must not be shown between the
    // unload and the load.
    expect(hookLog).toEqual(['p/b:unload', 'p/c:load', 'p/c:show', 'p/c:ready'])
    expect(routes()).toEqual(['p/a', 'p/c'])
    expect(history.entries).toHaveLength(entries)
    expect(history.hash).toBe('#/p/c?k=1')
  })

  it('relaunch unloads every page, the tabs kept alive too', async () => {
    useUserStore().setToken('tok')
    await startAt('/tab/one')
    await nav.switchTab('/tab/two')
    await nav.push('/p/b')
    await settle()
    hookLog.length = 0
    await nav.relaunch('/p/c')
    await settle()
    // Sorted because the test fixes which pages unload, not in what order. `tab/one` is included
    // though it was no longer on the stack, only kept alive.
    expect(hookLog.filter((l) => l.endsWith(':unload')).sort()).toEqual([
      'p/b:unload',
      'tab/one:unload',
      'tab/two:unload',
    ])
    expect(routes()).toEqual(['p/c'])
    expect(host.findAll('.app-page')).toHaveLength(1)
    // A tab opened after a relaunch starts afresh.
    hookLog.length = 0
    await nav.switchTab('/tab/one')
    await settle()
    expect(hookLog).toEqual(['p/c:unload', 'tab/one:load', 'tab/one:show', 'tab/one:ready'])
  })
})

describe('switchTab', () => {
  // Runs after the outer setup, so the token lands in the renewed store; the tab screens need it.
  beforeEach(() => useUserStore().setToken('tok'))

  it('unloads the pushed pages and keeps visited tabs alive with their state', async () => {
    await startAt('/tab/one')
    await pageOf('tab/one').find('input').setValue('on tab one')
    await nav.push('/p/b')
    await settle()
    hookLog.length = 0

    await nav.switchTab('/tab/two')
    await settle()
    // tab one was hidden when p/b covered it: no second onHide.
    expect(hookLog).toEqual(['p/b:unload', 'tab/two:load', 'tab/two:show', 'tab/two:ready'])
    expect(routes()).toEqual(['tab/two'])

    hookLog.length = 0
    await nav.switchTab('/tab/one')
    await settle()
    // Leaving a tab hides it without unloading, and returning shows it without a second `load`.
    expect(hookLog).toEqual(['tab/two:hide', 'tab/one:show'])
    expect(routes()).toEqual(['tab/one'])
    expect(shown()).toEqual(['tab/one'])
    expect((pageOf('tab/one').find('input').element as HTMLInputElement).value).toBe('on tab one')
    // Both visited tabs stay mounted, although the stack lists only the current one.
    expect(host.findAll('.app-page')).toHaveLength(2)
  })

  it('does nothing for the tab already shown, and a push of a tab switches to it', async () => {
    await startAt('/tab/one')
    await nav.switchTab('/tab/one')
    expect(hookLog).toEqual([])
    await nav.push('/p/b')
    // Pushing a tab clears the pushed pages as `switchTab` does, so a tab does not end up on top
    // of `p/b`.
    await nav.push('/tab/two')
    expect(routes()).toEqual(['tab/two'])
  })
})

describe('guard', () => {
  it('relaunches to sign-in when a screen that needs a sign-in is opened without one', async () => {
    await startAt()
    await nav.push('/p/b')
    await settle()
    hookLog.length = 0
    // The push resolves even though another screen opens; a redirect to sign-in is not an error
    // for the caller.
    await nav.push('/p/private')
    await settle()
    expect(routes()).toEqual([LOGIN_PAGE])
    expect(hookLog).not.toContain('p/private:load')
    // Only the presence of these hooks is required, since other hooks of the sign-in screen may
    // stand among them.
    expect(hookLog).toEqual(
      expect.arrayContaining(['p/b:unload', 'p/a:unload', `${LOGIN_PAGE}:load`]),
    )
  })

  it('refuses a gated screen with a toast, leaving the stack as it was', async () => {
    useUserStore().setToken('tok')
    // A code other than the one `p/gated` asks for: signed in with some permissions, but not this
    // one.
    useDorvInfoStore().setMenus(['9001001'])
    await startAt()
    // The same text is the rejection and the toast, so the caller learns of the refusal and the
    // user sees it.
    await expect(nav.push('/p/gated')).rejects.toThrow('暂无权限')
    expect(fakeFeedback().toasts()).toEqual([expect.objectContaining({ title: '暂无权限' })])
    expect(routes()).toEqual(['p/a'])
    expect(hookLog).toEqual([])

    // The guard runs afresh on each push, so new permissions count at once without a new
    // navigator.
    useDorvInfoStore().setMenus(['2001001'])
    await nav.push('/p/gated')
    expect(routes()).toEqual(['p/a', 'p/gated'])
  })
})

describe('browser history', () => {
  it('the back button pops one screen and shows the page below', async () => {
    await startAt()
    await nav.push('/p/b')
    await nav.push('/p/c')
    await settle()
    hookLog.length = 0
    // The browser has already moved when the navigator hears of it, so here the stack follows the
    // history and not the other way round.
    history.userBack()
    await settle()
    expect(routes()).toEqual(['p/a', 'p/b'])
    expect(hookLog).toEqual(['p/c:unload', 'p/b:show'])
    expect(history.hash).toBe('#/p/b')
  })

  it('stays in step after a back by several screens and a relaunch', async () => {
    await startAt()
    await nav.push('/p/b')
    await nav.push('/p/c')
    nav.back(2)
    // Pushed while the two-step traversal may still be under way. Its entry must land at index 1,
    // right after `p/a`; written before the traversal ended, it would go to index 3.
    await nav.push('/p/b?n=2')
    await settle()
    expect(history.index()).toBe(1)
    expect(history.hash).toBe('#/p/b?n=2')

    history.userBack()
    await settle()
    expect(routes()).toEqual(['p/a'])

    await nav.push('/p/b')
    await nav.relaunch('/p/c')
    await settle()
    // The relaunched screen is the new bottom, so the history returns to its first entry. Staying
    // at index 1 would leave a browser back leading to a closed page.
    expect(history.index()).toBe(0)
    expect(history.hash).toBe('#/p/c')
  })

  it('a forward to a screen that has left the stack does not bring it back', async () => {
    await startAt()
    await nav.push('/p/b')
    history.userBack()
    await settle()
    // The history still holds the entry of `p/b`, but its page and the object it was pushed with
    // are gone, so the move is undone.
    history.userForward()
    await settle()
    expect(routes()).toEqual(['p/a'])
    expect(history.index()).toBe(0)
    expect(history.hash).toBe('#/p/a')
  })

  it('an address typed in opens its screen on top, and the back button leaves it', async () => {
    await startAt()
    history.userTypes('#/p/b?note=a%26b')
    await settle()
    expect(routes()).toEqual(['p/a', 'p/b'])
    expect(loadedQuery.get('p/b')).toEqual({ note: 'a&b' })
    // The typed entry came with a null state; it is given its depth so that later back and forward
    // steps can be matched to the stack.
    expect(history.state).toMatchObject({ depth: 1 })
    history.userBack()
    await settle()
    expect(routes()).toEqual(['p/a'])
  })

  // In both cases the typed entry must not remain current: the unknown screen leaves the stack
  // alone, while the guarded one relaunches to sign-in, and the history ends at index 0 either
  // way.
  it.each([
    ['an unknown screen', '#/p/nowhere', ['p/a'], '#/p/a', 0],
    ['a screen that needs a sign-in', '#/p/private', [LOGIN_PAGE], `#/${LOGIN_PAGE}`, 0],
  ])('an address typed in for %s', async (_name, hash, stack, address, index) => {
    await startAt()
    history.userTypes(hash)
    await settle()
    expect(routes()).toEqual(stack)
    expect(history.hash).toBe(address)
    expect(history.index()).toBe(index)
  })

  it('a back past the first screen of this load keeps the bottom screen', async () => {
    nav.dispose()
    host.unmount()
    // Entries of the page before a reload, with a state of the same shape.
    setUp('', [{ state: { navSession: 'before-reload', depth: 3 }, url: '#/p/c' }])
    await nav.start('/p/a')
    await settle()
    hookLog.length = 0
    // Lands on an entry whose depth of 3 was counted in another session, so it says nothing about
    // a position in this stack.
    history.userBack()
    await settle()
    expect(routes()).toEqual(['p/a'])
    expect(hookLog).toEqual([])
    expect(history.state).toMatchObject({ depth: 0 })
    expect(history.hash).toBe('#/p/a')
  })
})

describe('the sign-in screen and the tabs never go back', () => {
  it('pushed over other screens, the sign-in screen ignores back and the back button closes what is below', async () => {
    await startAt()
    await nav.push('/p/b')
    await nav.push(`/${LOGIN_PAGE}`)
    await settle()
    hookLog.length = 0
    nav.back()
    await settle()
    expect(routes()).toEqual(['p/a', 'p/b', LOGIN_PAGE])

    // A browser back has already happened and cannot be refused, so the screens below are closed
    // instead, which leaves the sign-in screen nothing to return to.
    history.userBack()
    await settle()
    expect(routes()).toEqual([LOGIN_PAGE])
    // The sign-in screen runs no hook of its own, because it stays on top the whole time.
    expect(hookLog).toEqual(['p/b:unload', 'p/a:unload'])
    expect(shown()).toEqual([LOGIN_PAGE])
    // Once the lower screens are gone it is the bottom page, so its depth drops from 2 to 0.
    expect(history.state).toMatchObject({ depth: 0 })
    expect(history.hash).toBe(`#/${LOGIN_PAGE}`)

    // The stack and the history stay in step afterwards.
    await nav.push('/p/c')
    await settle()
    history.userBack()
    await settle()
    expect(routes()).toEqual([LOGIN_PAGE])
  })
})

describe('start', () => {
  // The address wins over the entry page when it names a known screen. The last case shows that
  // the guard also applies to the first screen opened.
  it.each([
    ['no address', '', '/p/a', ['p/a']],
    ['the address of a public screen', '#/p/b?note=a%26b', '/p/a', ['p/b']],
    ['an unknown address', '#/p/nowhere', '/p/a', ['p/a']],
    ['a screen that needs a sign-in', '#/p/private', '/p/a', [LOGIN_PAGE]],
  ])('with %s', async (_name, hash, entry, stack) => {
    nav.dispose()
    host.unmount()
    setUp(hash)
    expect(nav.started.value).toBe(false)
    await nav.start(entry)
    await settle()
    expect(routes()).toEqual(stack)
    expect(nav.started.value).toBe(true)
    // Each of these stacks holds one screen, so starting must reuse the entry the browser opened
    // with.
    expect(history.index()).toBe(0)
  })

  it.each([
    ['a pushed screen gets the screen below it', '#/p/b', ['p/a', 'p/b'], 1],
    ['a tab opens alone', '#/tab/one', ['tab/one'], 0],
    ['a screen whose screen below is itself opens alone', '#/p/a', ['p/a'], 0],
  ])('from its address, %s', async (_name, hash, stack, index) => {
    nav.dispose()
    host.unmount()
    useUserStore().setToken('tok')
    // Answers `/p/a` for every screen, so the tab and `p/a` itself show that the navigator decides
    // when to ignore the answer.
    setUp(hash, [], () => '/p/a')
    await nav.start(`/${LOGIN_PAGE}`)
    await settle()
    expect(routes()).toEqual(stack)
    expect(history.index()).toBe(index)
    // The checks that follow concern a sleeping page below, which only the first case has.
    if (index === 0) return
    // The screen below sleeps (its code not even loaded) until it is uncovered, and then
    // loads as a screen opened fresh.
    expect(hookLog.filter((h) => h.startsWith('p/a:'))).toEqual([])
    expect(host.findAll('.app-page')).toHaveLength(1)
    expect(codeLoads.get('p/a')).toBeUndefined()
    history.userBack()
    // Time for the popstate to arrive and for the page below to fetch its code and render for the
    // first time.
    await settle()
    expect(routes()).toEqual(['p/a'])
    expect(history.hash).toBe('#/p/a')
    expect(hookLog.filter((h) => h.startsWith('p/a:'))).toEqual([
      'p/a:load',
      'p/a:show',
      'p/a:ready',
    ])
  })

  it('a screen below that may not open leaves the screen alone', async () => {
    nav.dispose()
    host.unmount()
    // No token is set, so the guard would send `/p/private` to sign-in. That verdict only removes
    // the page below; the public screen from the address still opens.
    setUp('#/p/b', [], () => '/p/private')
    await nav.start(`/${LOGIN_PAGE}`)
    await settle()
    expect(routes()).toEqual(['p/b'])
  })

  it('keeps the plain keys of the address as the query', async () => {
    nav.dispose()
    host.unmount()
    setUp('#/p/b?note=a%26b')
    await nav.start('/p/a')
    // The start address goes through the same decoding as a push, and the history keeps the
    // encoded form.
    expect(loadedQuery.get('p/b')).toEqual({ note: 'a&b' })
    expect(history.hash).toBe('#/p/b?note=a%26b')
  })
})

describe('page frame services', () => {
  it('title: the screen table, then what the screen sets', async () => {
    await startAt()
    // Two refs are read: one changes with the page on top, the other with that page's title.
    expect(nav.top.value?.title.value).toBe('A')
    await nav.push('/p/untitled')
    expect(nav.top.value?.title.value).toBeNull()
    nav.setTitle('编辑会员')
    expect(nav.top.value?.title.value).toBe('编辑会员')
    nav.back()
    // The title belongs to each page, so going back restores it without another `setTitle`.
    // Nothing is awaited in between, because `back` changes the stack at once.
    expect(nav.top.value?.title.value).toBe('A')
  })

  it('the app going to the background hides the top page and coming back shows it', async () => {
    await startAt()
    nav.appHide()
    nav.appShow()
    await settle()
    // Only the top page is told, and the same page is shown again without a second `load`.
    expect(hookLog).toEqual(['p/a:hide', 'p/a:show'])
  })
})

describe('addressOf', () => {
  // Numbers are written as text, and a space becomes `%20`. Objects and arrays are left out, so a
  // query holding nothing else gives an address without a `?`.
  it.each([
    ['p/a', {}, '#/p/a'],
    ['p/a', { q: 'a b&c', n: 1 }, '#/p/a?q=a%20b%26c&n=1'],
    ['p/a', { obj: { x: 1 } as unknown as string, list: [1] as unknown as string }, '#/p/a'],
  ])('%s %j → %s', (route, plain, address) => {
    expect(addressOf(route, plain as PageQuery)).toBe(address)
  })
})
