import type { PiniaPluginContext, StateTree } from 'pinia'
import { storage } from '@/platform/storage'

export interface PersistOptions {
  /** Storage key; the store id when not given. */
  key?: string
  /** What is written; secret fields are dropped here. */
  serialize?: (state: StateTree) => StateTree
}

declare module 'pinia' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  export interface DefineStoreOptionsBase<S extends StateTree, Store> {
    /** Keep the whole state as one JSON value in the key-value storage. */
    persist?: boolean | PersistOptions
  }
}

/**
 * Restores a persisted store when it is first used and saves its whole state, synchronously,
 * whenever it changes.
 */
export function persistPlugin({ store, options }: PiniaPluginContext): void {
  if (!options.persist) return
  const opts: PersistOptions = options.persist === true ? {} : options.persist
  const key = opts.key ?? store.$id
  const serialize = opts.serialize ?? ((s: StateTree) => s)
  const saved = storage.getItem<StateTree>(key)
  if (saved && typeof saved === 'object') store.$patch(saved)
  store.$subscribe(
    () => storage.setItem(key, serialize(JSON.parse(JSON.stringify(store.$state)))),
    {
      detached: true,
      flush: 'sync',
    },
  )
}
