import type { MemCard, MemberLevel, PayType } from '@/types/records'
import { isWalkIn } from '@/types/records'
import { parseJsonSafe } from '@/utils/json'
import { isSet, sameValue } from '@/utils/text'

/** Member balance: the only pay type the member's level governs. */
export const BALANCE_PAY = '002'
/** Scanning the customer's pay code. */
export const SCAN_PAY = '007'
/** A Meituan group-buying voucher. */
export const MEITUAN_PAY = '010'

/** What decides whether a tile may be chosen. */
export interface EnableContext {
  /** The paying member (a card, or the walk-in customer); none when no member was given. */
  member?: Partial<MemCard> | null
  /** Which level switch governs member balance: "desk", "goods", "ticket", "course"; any other: none. */
  type?: string
  /** The court type of the booking being paid (`type` "desk"). */
  deskTypeId?: unknown
  /** The shop's member levels. */
  levels: readonly MemberLevel[]
  /** Codes that are always disabled. */
  disabledPayTypeIds?: readonly string[]
}

/** A level switch counts as set when it is 1, as a number or as a text. */
export function isSwitchOn(value: unknown): boolean {
  return value === 1 || value === '1'
}

/** Whether a level's `buyDeskLimit` (JSON text of {deskTypeId} entries) lists the court type. */
export function listsDeskType(buyDeskLimit: unknown, deskTypeId: unknown): boolean {
  if (!isSet(deskTypeId)) return false
  const entries = Array.isArray(buyDeskLimit)
    ? buyDeskLimit
    : parseJsonSafe<unknown[]>(buyDeskLimit, [])
  return entries.some((entry) => {
    const id =
      entry && typeof entry === 'object'
        ? (entry as { deskTypeId?: unknown }).deskTypeId
        : undefined
    // By value: the court type 3 given as a number matches "3" in the level's list.
    return sameValue(id, deskTypeId)
  })
}

/** Whether a level's balance may pay for the purpose (and, for a booking, its court type). */
export function balanceAllowed(
  level: MemberLevel,
  type: string | undefined,
  deskTypeId: unknown,
): boolean {
  switch (type) {
    case 'desk':
      if (!isSwitchOn(level.useBuyDesk)) return false
      // operationType 1: the balance pays for every court type.
      return isSwitchOn(level.operationType) || listsDeskType(level.buyDeskLimit, deskTypeId)
    case 'goods':
      return isSwitchOn(level.useBuyGoods)
    case 'ticket':
      return isSwitchOn(level.useBuyTicket)
    case 'course':
      return isSwitchOn(level.useBuyCourse)
    default:
      return true
  }
}

const hasLevelRule = (type: string | undefined) =>
  type === 'desk' || type === 'goods' || type === 'ticket' || type === 'course'

/** Whether a pay type may not be chosen for this member and purpose. */
export function isPayTypeDisabled(payTypeId: string, ctx: EnableContext): boolean {
  if (ctx.disabledPayTypeIds?.includes(payTypeId)) return true
  const member = ctx.member
  if (!member || !isSet(member.memId)) return false
  if (payTypeId !== BALANCE_PAY) return false
  if (isWalkIn(member)) return true
  if (!hasLevelRule(ctx.type)) return false
  const level = ctx.levels.find((l) => sameValue(l.levelId, member.levelId))
  // Without its level the card's switches are unknown: its balance is not offered.
  if (!level) return true
  return !balanceAllowed(level, ctx.type, ctx.deskTypeId)
}

/** The listed pay types, in their order, each a copy with its `disabled` flag. */
export function withEnableRules(list: readonly PayType[], ctx: EnableContext): PayType[] {
  return list.map((payType) => ({
    ...payType,
    disabled: isPayTypeDisabled(payType.payTypeId, ctx),
  }))
}
