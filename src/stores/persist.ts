import type { PiniaPluginContext, StateTree } from 'pinia'
import { storage } from '@/platform/storage'

export interface PersistOptions {
  /** Storage key; the store id when not given. */
  key?: string
  /** What is written; secret fields are dropped here (and from what is read back). */
  serialize?: (state: StateTree) => StateTree
}

declare module 'pinia' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  export interface DefineStoreOptionsBase<S extends StateTree, Store> {
    /** Keep the whole state as one JSON value in the key-value storage. */
    persist?: boolean | PersistOptions
  }
}

const kindOf = (value: unknown) =>
  value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value

/** A stored value may replace a default of the same kind; a default `null` may hold an object. */
function fits(value: unknown, fallback: unknown): boolean {
  const kind = kindOf(value)
  const expected = kindOf(fallback)
  return kind === expected || (expected === 'null' && kind === 'object')
}

/**
 * The store's fields as they are to be restored from `saved`: each field of `defaults` takes
 * the saved value when it has the expected kind, and its default otherwise (a stored
 * `{"user":null}` must not leave the operator null). Fields the store does not have are left out.
 */
export function restoredState(saved: unknown, defaults: StateTree): StateTree {
  const source =
    saved && typeof saved === 'object' && !Array.isArray(saved)
      ? (saved as Record<string, unknown>)
      : {}
  return Object.fromEntries(
    Object.entries(defaults).map(([field, fallback]) => [
      field,
      field in source && fits(source[field], fallback) ? source[field] : structuredClone(fallback),
    ]),
  )
}

const plain = (state: StateTree): StateTree => JSON.parse(JSON.stringify(state)) as StateTree

/**
 * Gives every setup store a `$reset` back to the state it was created with (a persisted store
 * also drops its stored value, so nothing of it is left on the device); restores a persisted
 * store when it is first used and saves its whole state, synchronously, whenever it changes. A
 * change that another tab of the app makes to the stored value is applied here too, so a
 * sign-out in one tab holds in every tab.
 */
export function persistPlugin({ store, options }: PiniaPluginContext): void {
  // Taken before a stored value is applied: the state of a store nobody has used yet.
  const defaults = plain(store.$state)
  const resetState = () => {
    const initial = structuredClone(defaults)
    store.$patch((state) => Object.assign(state, initial))
  }
  const setup = !('state' in options)
  if (setup) store.$reset = resetState
  if (!options.persist) return
  const opts: PersistOptions = options.persist === true ? {} : options.persist
  const key = opts.key ?? store.$id
  const serialize = opts.serialize ?? ((s: StateTree) => s)

  let applying = false
  const apply = (saved: unknown) => {
    const next = serialize(restoredState(saved, defaults))
    applying = true
    try {
      // Whole fields are replaced: a field emptied elsewhere must not keep its old entries.
      store.$patch((state) => Object.assign(state, next))
    } finally {
      applying = false
    }
  }

  const save = () => storage.setItem(key, serialize(plain(store.$state)))
  const saved = storage.getItem<unknown>(key)
  if (saved !== undefined) {
    apply(saved)
    // What was stored before (a field of the wrong kind, a value no longer kept) is rewritten.
    save()
  }
  store.$subscribe(
    () => {
      if (!applying) save()
    },
    { detached: true, flush: 'sync' },
  )
  if (setup) {
    store.$reset = () => {
      resetState()
      storage.removeItem(key)
    }
  }
  storage.onExternalChange((changed) => {
    if (changed === key || changed === null) apply(storage.getItem<unknown>(key))
  })
}
