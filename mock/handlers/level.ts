/** Card levels, their top-up rules and the check whether a card may be used now. */
import { http } from 'msw'
import type { MemCard } from '@/types/records'
import { withShopBody, withShopQuery } from '../auth'
import { db } from '../db'
import { api, fail, ok } from '../envelope'
import { findLevel, findMember, isExpired, presentMember, shopLevels } from '../members'
import { parseJsonSafe } from '@/utils/json'

/**
 * The fields come from a request body and are typed unknown, so refusal converts or tests each one
 * before comparing.
 */
interface UseMemCardBody {
  shopId?: unknown
  memId?: unknown
  /** 0 entry, tickets, goods, courses; 2 a court booking of the slots in `list`. */
  flag?: unknown
  memCardNo?: unknown
  list?: { deskId?: unknown }[]
}

const BOOKING = 2

/** Why the card may not be used for that purpose now; undefined when it may. */
function refusal(shopId: string, member: MemCard, body: UseMemCardBody): string | undefined {
  // The card number is optional: a missing or null one skips this test, any other value must equal
  // the member's own.
  if (
    body.memCardNo !== undefined &&
    body.memCardNo !== null &&
    String(body.memCardNo) !== member.memCardNo
  ) {
    return '会员卡号不匹配'
  }
  if (Number(member.state ?? 0) === 1) return '会员卡已停用'
  if (isExpired(member)) return '会员卡已过期'
  // Zero alone refuses a times card, so a totalCount of -1 passes.
  if (member.cardType === 2 && Number(member.totalCount) === 0) return '次卡剩余次数不足'
  if (Number(body.flag) !== BOOKING) return undefined
  const level = findLevel(shopId, member.levelId)
  if (!level || Number(level.useBuyDesk) !== 1) return '该会员卡不能用于场地预订'
  // An operationType of 1 lifts the limit on court types, so the slots are not looked at.
  if (Number(level.operationType) === 1) return undefined
  // Type ids are turned into text to compare with the desks: a limit of [{"deskTypeId":1}] becomes
  // ['1'].
  const allowed = parseJsonSafe<{ deskTypeId?: unknown }[]>(level.buyDeskLimit, []).map((d) =>
    String(d.deskTypeId),
  )
  const types = (Array.isArray(body.list) ? body.list : []).map(
    (slot) => db.desks.find((d) => d.deskId === String(slot.deskId))?.deskTypeId,
  )
  // A slot whose desk is unknown yields undefined and refuses the whole booking, as does one slot
  // of a type not allowed. An empty or missing list passes, since `every` holds for no elements.
  return types.every((t) => t !== undefined && allowed.includes(t))
    ? undefined
    : '该会员卡不能预订此类场地'
}

export const handlers = [
  http.get(
    api('/level/page'),
    withShopQuery(({ shopId }) => {
      const levels = shopLevels(shopId).map((l) => ({ ...l }))
      return ok(levels, { total: levels.length })
    }),
  ),

  http.post(
    api('/level/useMemCard'),
    withShopBody<UseMemCardBody>(({ body, shopId }) => {
      const member = findMember(shopId, body.memId)
      if (!member) return fail('会员不存在', 400)
      const reason = refusal(shopId, member, body)
      return reason ? fail(reason, 400) : ok(presentMember(member))
    }),
  ),

  http.get(
    api('/payRule/listPayRule'),
    withShopQuery(({ query, shopId }) => {
      // A level without rules gives an empty list and still succeeds.
      const rules = db.payRules
        .filter((r) => r.shopId === shopId && r.memLevel === query.memLevel)
        .map(({ payRuleId, memLevel, payMoney, privilegeMoney }) => ({
          payRuleId,
          memLevel,
          payMoney,
          privilegeMoney,
        }))
      return ok(rules)
    }),
  ),
]
