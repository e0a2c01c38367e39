import type { InjectionKey } from 'vue'
import type { PageEntry, PageQuery } from './types'

export interface PageHookArgs {
  load: [query: PageQuery]
  show: []
  ready: []
  hide: []
  unload: []
  pullDownRefresh: []
  reachBottom: []
}
export type PageHookName = keyof PageHookArgs
type Handler<N extends PageHookName> = (...args: PageHookArgs[N]) => unknown

/**
 * The screen hooks of one stack entry. The page host creates one per entry and provides it to
 * the screen's component tree; `run` calls every handler registered under a name, in order, and
 * waits for those that return a promise (a failing handler is reported, the others still run).
 */
export interface PageHooks {
  readonly entry: PageEntry
  on<N extends PageHookName>(name: N, handler: Handler<N>): void
  run<N extends PageHookName>(name: N, ...args: PageHookArgs[N]): Promise<void>
  has(name: PageHookName): boolean
}

export const PAGE_HOOKS: InjectionKey<PageHooks> = Symbol('page-hooks')

export function createPageHooks(
  entry: PageEntry,
  onError: (error: unknown) => void = () => {},
): PageHooks {
  const handlers = new Map<PageHookName, Handler<PageHookName>[]>()
  return {
    entry,
    on(name, handler) {
      const list = handlers.get(name) ?? []
      list.push(handler as Handler<PageHookName>)
      handlers.set(name, list)
    },
    has: (name) => (handlers.get(name)?.length ?? 0) > 0,
    async run(name, ...args) {
      for (const handler of handlers.get(name) ?? []) {
        try {
          await (handler as (...a: unknown[]) => unknown)(...args)
        } catch (error) {
          onError(error)
        }
      }
    },
  }
}
