import { reactive, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { cloneDeep } from 'lodash-es'
import {
  memCardListByCount,
  memCardListByMoney,
  memPage,
  queryMemList,
  type MemberListQuery,
} from '@/api'
import { userHeadDefaultImg } from '@/common/url-map'
import { hideLoading, showLoading } from '@/platform/feedback'
import type { Envelope } from '@/types/api'
import { MEMBER_SECRET_FIELDS, withoutFields, type MemCard } from '@/types/records'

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
}

export interface PagedList<P extends PageParams, T> {
  /** Back to page 1 with only the default rows, then loads page 1. */
  initList(): Promise<void>
  /** Loads the next page; does nothing while a load runs or once the list is finished. */
  pushList(): Promise<void>
  list: Ref<T[]>
  total: Ref<number>
  params: P
  loading: Readonly<ShallowRef<boolean>>
  finished: Readonly<ShallowRef<boolean>>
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
  const { call, paging = true, defaultRows = [] } = options
  const mapRow = options.mapRow ?? ((row: R) => row as unknown as T)
  const params = reactive(options.params) as P
  const list = ref([]) as Ref<T[]>
  const total = ref(0)
  const loading = shallowRef(false)
  const finished = shallowRef(false)
  let received = 0
  /** Which load is the current one: an answer to any other is dropped. */
  let current = 0

  async function load(): Promise<void> {
    const ticket = ++current
    loading.value = true
    showLoading({ title: '加载中' })
    try {
      const answer = await call({ ...params })
      if (ticket !== current || answer?.errno !== 200) return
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
    } catch {
      // The client has shown its message; the same page is asked for again next time.
    } finally {
      if (ticket === current) {
        loading.value = false
        hideLoading()
      }
    }
  }

  function pushList(): Promise<void> {
    if (loading.value || finished.value) return Promise.resolve()
    return load()
  }

  function initList(): Promise<void> {
    params.page = 1
    finished.value = false
    received = 0
    list.value = cloneDeep([...defaultRows])
    return load()
  }

  return { initList, pushList, list, total, params, loading, finished }
}

/** Which member list a screen shows. */
export type MemberListType = 'timeCard' | 'memCard' | 'tickets'

type MemberCall = (query: MemberListQuery) => Promise<Envelope<MemCard[]>>

const memberCalls: Record<MemberListType, MemberCall> = {
  timeCard: memCardListByCount,
  memCard: queryMemList,
  tickets: memCardListByMoney,
}

/**
 * A member row as the list holds it: the default avatar where the member has none, and without
 * the secret fields, which no list shows and which must not travel on to other screens.
 */
export function memberRow(row: MemCard): MemCard {
  return {
    ...withoutFields(row, MEMBER_SECRET_FIELDS),
    avatar: row.avatar ? row.avatar : userHeadDefaultImg,
  }
}

export interface MemberListOptions<P extends PageParams> {
  memberParams: P
  /** "timeCard" times cards, "memCard" member cards, "tickets" cards holding money, else all members. */
  type?: MemberListType | string
  /** Rows above the back end's rows (the walk-in "散客" of the sales' member choice). */
  defaultMemberList?: readonly MemCard[]
}

/** The paged member list of a screen. */
export function useMemberList<P extends PageParams>(options: MemberListOptions<P>) {
  const { type } = options
  const call =
    type !== undefined && Object.hasOwn(memberCalls, type)
      ? memberCalls[type as MemberListType]
      : memPage
  const paged = usePagedList<P, MemCard>({
    params: options.memberParams,
    // The query holds the list's filters beside the paging fields.
    call: (query) => call(query as MemberListQuery),
    mapRow: memberRow,
    defaultRows: options.defaultMemberList ?? [],
  })
  return {
    initMemberList: paged.initList,
    pushMemberList: paged.pushList,
    memberList: paged.list,
    total: paged.total,
    memberParams: paged.params,
    loading: paged.loading,
    finished: paged.finished,
  }
}
