import type { ComputedRef, InjectionKey, Ref } from 'vue'
import type { FilterItem } from '../app-filter'

/** One header cell of the bar. */
export type Filter2Entry = FilterItem

/** A tab as it registers with its bar. */
export interface Filter2Tab {
  label: () => string
}

/** What a bar gives its tabs. */
export interface Filter2Context {
  /** Registers a tab; answers its index (0 for the first). */
  add(tab: Filter2Tab): number
  current: Readonly<Ref<number>> | ComputedRef<number>
}

export const FILTER2_KEY: InjectionKey<Filter2Context> = Symbol('filter')

/** Closes the bar; handed to the listeners of 取消, 重置 and 确定. */
export type Filter2Close = () => void
