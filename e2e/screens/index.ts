import type { ScreenDefinition, ScreenMeta } from '@/platform/navigation/types'
import type { WebNavigator } from '@/platform/navigation/web'
import { hookLog } from './hook-log'

/**
 * The screens the browser tests drive the stack with. They exist only in the e2e build: the app
 * registers them when it is built with `--mode e2e`.
 */
const probes: ScreenMeta[] = [
  { path: 'e2e/screens/a', title: '测试A', public: true },
  { path: 'e2e/screens/b', title: '测试B', public: true },
  { path: 'e2e/screens/c', title: '测试C', public: true },
  { path: 'e2e/screens/d', title: '测试D', public: true },
  { path: 'e2e/screens/untitled', title: null, public: true },
  { path: 'e2e/screens/long', title: '长页', public: true },
  { path: 'e2e/screens/tab-a', title: '标签A', tab: 0, public: true },
  { path: 'e2e/screens/tab-b', title: '标签B', tab: 1, public: true },
  { path: 'e2e/screens/refresh', title: '下拉', tab: 2, public: true, pullDownRefresh: true },
  // Opens only with a sign-in, like every screen of the app that is not public.
  { path: 'e2e/screens/private', title: '私有' },
  // Needs a code no account holds.
  { path: 'e2e/screens/gated', title: '受限', permissions: ['e2e-never-granted'] },
]

export function e2eScreens(): ScreenDefinition[] {
  return [
    ...probes.map((meta) => ({ ...meta, load: () => import('./probe.vue') })),
    // A checkout made of the shared payment controls, behind the sign-in like the real ones.
    { path: 'e2e/screens/checkout', title: '测试收款', load: () => import('./checkout.vue') },
  ]
}

declare global {
  interface Window {
    /** The routes on the stack, bottom first (e2e build only). */
    readonly __appStack?: string[]
    /** The hooks the probe screens ran (e2e build only). */
    readonly __hookLog?: readonly string[]
  }
}

/** Lets the browser tests read the stack and the hook log, never change them. */
export function exposeStack(nav: WebNavigator, target: Window = window): void {
  Object.defineProperty(target, '__appStack', {
    configurable: true,
    get: () => nav.getCurrentPages().map((e) => e.route),
  })
  Object.defineProperty(target, '__hookLog', {
    configurable: true,
    get: () => [...hookLog],
  })
}
