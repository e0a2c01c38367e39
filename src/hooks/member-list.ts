import {
  memCardListByCount,
  memCardListByMoney,
  memPage,
  queryMemList,
  type MemberListQuery,
} from '@/api'
import { userHeadDefaultImg } from '@/common/url-map'
import type { Envelope } from '@/types/api'
import { MEMBER_SECRET_FIELDS, withoutFields, type MemCard } from '@/types/records'
import { usePagedList, type PageParams } from './paged-list'

export { usePagedList }
export type { ListCall, PagedList, PagedListOptions, PageParams } from './paged-list'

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
    error: paged.error,
    retryMemberList: paged.retry,
    /** The paged list itself, for the list control. */
    paged,
  }
}
