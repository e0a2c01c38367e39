/**
 * The calls of the member screens: member lists, the member record and its card, card levels,
 * top-up rules and SMS templates.
 */
import type { MemCard, MemberLevel } from '@/types/records'
import { dorvRequest, type CallOptions } from '@/utils/dorv-request'

/** The query of the member list calls: paging plus the filters of the member list. */
export interface MemberListQuery {
  memName?: string
  page?: number
  limit?: number
}

/** One top-up rule of a card level. */
export interface PayRule {
  payRuleId: string | number
  /** What the customer pays. */
  payMoney: number
  /** Bonus credited on top. */
  privilegeMoney: number
  [carried: string]: unknown
}

/** An SMS template of the shop. */
export interface SmsTemplate {
  tempId?: string | number
  tempName?: string
  tempContent?: string
  [carried: string]: unknown
}

export type SmsTemplateName = '会员开卡' | '会员延期'

/** The request of `levelUseMemCard`. */
export interface UseMemCardRequest {
  memId: string | number
  /** 0 any use at the entrance or a sale, 2 a court booking (with the slots in `list`). */
  flag: number
  memCardNo?: string
  list?: unknown[]
}

export const memPage = (query: MemberListQuery) =>
  dorvRequest.get<MemCard[]>('/dorv/mem/page', { data: query })

export const memCardListByCount = (query: MemberListQuery) =>
  dorvRequest.get<MemCard[]>('/dorv/mem/memCardListByCount', { data: query })

export const queryMemList = (query: MemberListQuery) =>
  dorvRequest.get<MemCard[]>('/dorv/mem/memList', { data: query })

export const memCardListByMoney = (query: MemberListQuery) =>
  dorvRequest.get<MemCard[]>('/dorv/mem/memCardListByMoney', { data: query })

export const memRead = (query: { id: string | number }) =>
  dorvRequest.get<MemCard>('/dorv/mem/read', { data: query })

/** Saves the whole member record, carried fields included. */
export const memUpdate = (member: MemCard) => dorvRequest.post<unknown>('/dorv/mem/update', member)

export const memDelete = (body: { memId: string | number }) =>
  dorvRequest.post<unknown>('/dorv/mem/delete', body)

/** Clears the face of this card and of every card that uses the same face. */
export const memFaceDelete = (body: { memId: string | number; memCardNo: string | undefined }) =>
  dorvRequest.post<unknown>('/dorv/mem/memFaceDelete', body)

/** Gives the member card a new ten-digit number. */
export const memChangeCardNo = (body: {
  memId: string | number
  memName: string
  newMemCardNo: string
}) => dorvRequest.post<unknown>('/dorv/mem/change', body)

/** The card, when it may be used for that purpose now; otherwise another `errno` with the reason. */
export const levelUseMemCard = (
  body: UseMemCardRequest,
  options?: CallOptions & { returnData?: true },
) => dorvRequest.post<MemCard>('/dorv/level/useMemCard', body, options)

export const levelPage = () => dorvRequest.get<MemberLevel[]>('/dorv/level/page')

/** The top-up rules of a level (`memLevel`: the card's `levelId`). */
export const listPayRule = (query: { memLevel: string | number | undefined }) =>
  dorvRequest.get<PayRule[]>('/dorv/payRule/listPayRule', { data: query })

/** The shop's template of that name; `data` is null when the shop has none. */
export const querySmsTempByName = (query: { tempName: SmsTemplateName }) =>
  dorvRequest.get<SmsTemplate | null>('/dorv/smsTemp/queryByName', { data: query })
