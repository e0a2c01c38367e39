/**
 * A record list under the record filter bar (the class records and the appointment records):
 * every load sends the applied choices, and nothing is asked while no period is applied.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { PagedList, PageParams } from '@/hooks/paged-list'
import type { TimeRange } from '@/utils/auth'
import type { RecordFilter } from './record-filter'

export interface RecordList<T> {
  source: PagedList<PageParams, T>
  /** No period is applied: the screen shows its empty state and asks nothing. */
  noRange: ComputedRef<boolean>
  /**
   * The list control asks for a page as soon as it is drawn: it is drawn once the first load
   * has started with the applied filters, so it never asks with none of its own.
   */
  started: Ref<boolean>
  /** Empties the list and asks for its first page with the applied choices. */
  reload(): void
}

export function useRecordList<P extends PageParams, T>(
  filter: RecordFilter,
  source: PagedList<P, T>,
  /** The query fields of the applied choices, given the applied period. */
  applied: (range: TimeRange) => Partial<P>,
): RecordList<T> {
  const noRange = computed(() => !filter.period.appliedRange)
  const started = ref(false)

  function reload(): void {
    const range = filter.period.appliedRange
    if (!range) return
    Object.assign(source.params, applied(range))
    void source.initList()
    started.value = true
  }

  return { source, noRange, started, reload }
}
