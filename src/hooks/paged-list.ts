import { reactive, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { cloneDeep } from 'lodash-es'
import { hideLoading, showLoading } from '@/platform/feedback'
import type { Envelope } from '@/types/api'
import { rethrowUnlessRequestError } from '@/utils/request-error'
import { latest, STALE } from './latest'

/** The paging fields of a list query; the rest are the list's filters. */
export interface PageParams {
  page?: number
  limit?: number
  [filter: string]: unknown
}

/** A list call: the query as GET parameters, answered with rows in `data` and the count in `total`. */
export type ListCall<R> = (query: Record<string, unknown>) => Promise<Envelope<R[]>>

export interface PagedListOptions<P extends PageParams, R, T> {
  params: P
  call: ListCall<R>
  /** Turns a row of the answer into the row held. */
  mapRow?: (row: R) => T
  /** Off: the first answer finishes the list. */
  paging?: boolean
  /** Rows shown above the back end's rows; copied deeply at every reset. */
  defaultRows?: readonly T[]
  /** Off: no loading indicator while a page loads (lists that load as the user types). */
  indicator?: boolean
}

export interface PagedList<P extends PageParams, T> {
  /** Back to page 1 with only the default rows, then loads page 1. */
  initList(): Promise<void>
  /** Loads the next page; does nothing while a load runs, after a failure, or once finished. */
  pushList(): Promise<void>
  /** After a failure: clears the error and asks for the same page again. */
  retry(): Promise<void>
  list: Ref<T[]>
  total: Ref<number>
  params: P
  loading: Readonly<ShallowRef<boolean>>
  finished: Readonly<ShallowRef<boolean>>
  /**
   * Set when the last page request failed (no answer, an HTTP error or an `errno` other than
   * 200). The rows, page and total stay as they were; nothing is asked again until a retry, a
   * reset or the list control's retry tap (which clears it: bind it as `v-model:error`).
   */
  error: Ref<boolean>
}

/**
 * A paged list. It finishes when the rows received since the last reset reach the back end's
 * `total`, or when a page brings fewer rows than the query's `limit` (so a `total` higher than
 * what the back end delivers cannot cause endless requests). A reset while a page is loading
 * starts page 1 at once and drops the older answer: the list ends up holding the first page of
 * the query that holds after the reset.
 */
export function usePagedList<P extends PageParams, R, T = R>(
  options: PagedListOptions<P, R, T>,
): PagedList<P, T> {
  const { paging = true, defaultRows = [], indicator = true } = options
  const mapRow = options.mapRow ?? ((row: R) => row as unknown as T)
  const call = latest(options.call)
  const params = reactive(options.params) as P
  const list = ref([]) as Ref<T[]>
  const total = ref(0)
  const loading = shallowRef(false)
  const finished = shallowRef(false)
  const error = ref(false)
  let received = 0

  async function load(): Promise<void> {
    loading.value = true
    error.value = false
    if (indicator) showLoading({ title: '加载中' })
    try {
      const answer = await call({ ...params })
      if (answer === STALE) return
      if (answer?.errno !== 200) return end(true)
      take(answer)
      end(false)
    } catch (failure) {
      // The client has shown its message; the same page is asked for on the next trigger.
      end(true)
      rethrowUnlessRequestError(failure)
    }
  }

  function take(answer: Envelope<R[]>): void {
    const rows = Array.isArray(answer.data) ? answer.data : []
    list.value.push(...rows.map(mapRow))
    received += rows.length
    const count = Number(answer.total)
    total.value = Number.isFinite(count) ? count : 0
    const limit = Number(params.limit)
    const shortPage = rows.length === 0 || (limit > 0 && rows.length < limit)
    if (!paging || shortPage || (Number.isFinite(count) && received >= count)) {
      finished.value = true
    }
    if (params.page) params.page = Number(params.page) + 1
  }

  function end(failed: boolean): void {
    error.value = failed
    loading.value = false
    if (indicator) hideLoading()
  }

  function pushList(): Promise<void> {
    if (loading.value || finished.value || error.value) return Promise.resolve()
    return load()
  }

  function retry(): Promise<void> {
    if (loading.value || finished.value) return Promise.resolve()
    return load()
  }

  function initList(): Promise<void> {
    call.cancel()
    params.page = 1
    finished.value = false
    received = 0
    list.value = cloneDeep([...defaultRows])
    return load()
  }

  return { initList, pushList, retry, list, total, params, loading, finished, error }
}
