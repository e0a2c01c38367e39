/**
 * Members of the fake back end: the four member lists (search, filters, paging), reading one
 * member, saving an edited one, deleting one, clearing a face and changing a card number.
 */
import { http } from 'msw'
import type { MemCard } from '@/types/records'
import { withShopBody, withShopQuery } from '../auth'
import { db } from '../db'
import { api, fail, ok } from '../envelope'
import {
  CARD_NO,
  findMember,
  findMemberByCardNo,
  PHONE,
  presentMember,
  shopMembers,
} from '../members'

type Query = Record<string, string>

/** The date part of a date or date-time text. */
const dateOf = (value: unknown) => (typeof value === 'string' ? value.slice(0, 10) : '')

function inRange(value: unknown, start: string | undefined, end: string | undefined): boolean {
  if (!start && !end) return true
  const date = dateOf(value)
  if (!date) return false
  return (!start || date >= start.slice(0, 10)) && (!end || date <= end.slice(0, 10))
}

const set = (value: string | undefined) => value !== undefined && value !== ''

/** The members matching the search text and the filters of the member query. */
function filterMembers(members: MemCard[], q: Query): MemCard[] {
  const text = (q.memName ?? '').trim()
  return members.filter(
    (m) =>
      (!text ||
        [m.memName, m.mobile, m.memCardNo].some(
          (f) => typeof f === 'string' && f.includes(text),
        )) &&
      (!set(q.levelId) || String(m.levelId) === q.levelId) &&
      (!set(q.state) || String(m.state ?? 0) === q.state) &&
      (!set(q.isFace) || String(m.isFace ?? 0) === q.isFace) &&
      (!set(q.regSource) || String(m.regSource ?? '') === q.regSource) &&
      inRange(m.createTime, q.cStartTime, q.cEndTime) &&
      inRange(m.passDate, q.pStartTime, q.pEndTime) &&
      inRange(m.birthday, q.bStartTime, q.bEndTime) &&
      inRange(m.lastBuyTime, q.lStartTime, q.lEndTime),
  )
}

/** One page of rows, newest card first, with the count of all matching rows. */
function page(rows: MemCard[], q: Query) {
  const limit = Math.max(1, Math.min(100, Number(q.limit) || 20))
  const pageNo = Math.max(1, Number(q.page) || 1)
  const sorted = [...rows].sort((a, b) =>
    String(b.createTime ?? '').localeCompare(String(a.createTime ?? '')),
  )
  const data = sorted.slice((pageNo - 1) * limit, pageNo * limit).map(presentMember)
  return ok(data, { total: rows.length })
}

const memberList = (kind: (m: MemCard) => boolean) =>
  withShopQuery(({ query, shopId }) =>
    page(filterMembers(shopMembers(shopId).filter(kind), query), query),
  )

/** Fields an edit may change; balance, uses, validity and level change only through payments. */
const EDITABLE = [
  'memName',
  'mobile',
  'idCardNo',
  'icCardNo',
  'sex',
  'birthday',
  'avatar',
  'faceImage',
  'remark',
  'sendFlag',
] as const

export const handlers = [
  http.get(
    api('/mem/page'),
    memberList(() => true),
  ),
  http.get(
    api('/mem/memCardListByCount'),
    memberList((m) => m.cardType === 2),
  ),
  // Cards that can be used now: the member pickers and the member-card check list these.
  http.get(
    api('/mem/memList'),
    memberList((m) => Number(m.state ?? 0) === 0),
  ),
  http.get(
    api('/mem/memCardListByMoney'),
    memberList((m) => m.cardType === 0 || m.cardType === 1),
  ),

  http.get(
    api('/mem/read'),
    withShopQuery(({ query, shopId }) => {
      const member = findMember(shopId, query.id)
      return member ? ok(presentMember(member)) : fail('会员不存在', 400)
    }),
  ),

  http.post(
    api('/mem/update'),
    withShopBody<Partial<MemCard>>(({ body, shopId }) => {
      const member = findMember(shopId, body.memId)
      if (!member) return fail('会员不存在', 400)
      if (typeof body.memName !== 'string' || !body.memName.trim()) return fail('请输入姓名', 400)
      if (typeof body.mobile !== 'string' || !PHONE.test(body.mobile))
        return fail('手机号格式不正确', 400)
      if (body.memCardNo !== undefined && body.memCardNo !== member.memCardNo) {
        if (typeof body.memCardNo !== 'string' || !CARD_NO.test(body.memCardNo))
          return fail('卡号必须是10位数', 400)
        if (findMemberByCardNo(shopId, body.memCardNo)) return fail('会员卡号已存在', 400)
        member.memCardNo = body.memCardNo
      }
      for (const key of EDITABLE)
        if (body[key] !== undefined) (member as Record<string, unknown>)[key] = body[key]
      member.memName = member.memName.trim()
      member.isFace = member.faceImage ? 1 : 0
      return ok(undefined, {}, '保存成功')
    }),
  ),

  http.post(
    api('/mem/delete'),
    withShopBody<{ memId?: unknown }>(({ body, shopId }) => {
      const member = findMember(shopId, body.memId)
      if (!member) return fail('会员不存在', 400)
      db.members.splice(db.members.indexOf(member), 1)
      return ok(undefined, {}, '删除成功')
    }),
  ),

  // A face is shared by every card of the shop that carries the same photo.
  http.post(
    api('/mem/memFaceDelete'),
    withShopBody<{ memId?: unknown; memCardNo?: unknown }>(({ body, shopId }) => {
      const member = findMember(shopId, body.memId)
      if (!member || (body.memCardNo !== undefined && body.memCardNo !== member.memCardNo))
        return fail('会员不存在', 400)
      const face = member.faceImage
      for (const m of shopMembers(shopId)) {
        if (m === member || (face && m.faceImage === face)) {
          m.faceImage = ''
          m.isFace = 0
        }
      }
      return ok(undefined, {}, '清除成功')
    }),
  ),

  http.post(
    api('/mem/change'),
    withShopBody<{ memId?: unknown; memName?: unknown; newMemCardNo?: unknown }>(
      ({ body, shopId }) => {
        const member = findMember(shopId, body.memId)
        if (!member) return fail('会员不存在', 400)
        if (typeof body.newMemCardNo !== 'string' || !CARD_NO.test(body.newMemCardNo))
          return fail('卡号必须是10位数', 400)
        const holder = findMemberByCardNo(shopId, body.newMemCardNo)
        if (holder && holder !== member) return fail('会员卡号已存在', 400)
        member.memCardNo = body.newMemCardNo
        return ok(undefined, {}, '更换成功')
      },
    ),
  ),
]
