import { flushPromises, mount, type ComponentMountingOptions } from '@vue/test-utils'
import type { Component } from 'vue'
import { screenMeta } from '@/pages'
import { createPageHooks, PAGE_HOOKS, type PageHooks } from '@/platform/navigation/page-hooks'
import type { PageEntry, PageQuery } from '@/platform/navigation/types'

let seq = 1000

/**
 * Mounts a screen component as the page host would: with its own page hooks, then runs
 * `onLoad(query)`, `onShow` and `onReady`. The returned `page` runs the later hooks
 * (`page.run('show')`, `page.run('pullDownRefresh')`, ...).
 */
export async function mountScreen<C extends Component>(
  component: C,
  options: { route?: string; query?: PageQuery; mount?: ComponentMountingOptions<C> } = {},
) {
  const route = options.route ?? 'test/screen'
  const query = options.query ?? {}
  const entry: PageEntry = {
    id: ++seq,
    route,
    query,
    meta: screenMeta(route) ?? { path: route, title: null },
  }
  const page: PageHooks = createPageHooks(entry, (error) => {
    throw error
  })
  const mountOptions = (options.mount ?? {}) as ComponentMountingOptions<C>
  const wrapper = mount(component, {
    ...mountOptions,
    global: {
      ...mountOptions.global,
      provide: { ...mountOptions.global?.provide, [PAGE_HOOKS as symbol]: page },
    },
  } as ComponentMountingOptions<C>)
  await page.run('load', query)
  await page.run('show')
  await page.run('ready')
  await flushPromises()
  return { wrapper, page, entry }
}
