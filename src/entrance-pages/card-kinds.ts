/** How the times-card and the member-card checks differ. */
import type { MemberListType } from '@/hooks/member-list'
import type { MemCard } from '@/types/records'
import { VerificationType } from '@/types/entrance'
import { MoneyMath } from '@/utils/money'
import { balanceText, timesLeftText } from './card-check'
import { MEMBER_VERIFICATION_CONFIRM, TIME_CARD_VERIFICATION_CONFIRM } from './entrance'

export type CardKindName = 'timeCard' | 'memCard'

export interface CardKind {
  /** The member list kind of the lookup. */
  list: MemberListType
  /**
   * Sent with the check, and also the fallback when the confirm screen's query holds no known
   * type.
   */
  type: VerificationType
  confirmPage: string
  balanceLabel: string
  balance: (member: MemCard) => string
  costLabel: string
  /**
   * Takes the deduction of all persons together and needs a number, so an unknown deduction has to
   * be handled before the call.
   */
  cost: (deduction: number) => string
}

/**
 * The Record type makes the compiler demand an entry for each kind name.
 */
export const CARD_KINDS: Readonly<Record<CardKindName, CardKind>> = {
  timeCard: {
    list: 'timeCard',
    type: VerificationType.TIME_CARD,
    confirmPage: TIME_CARD_VERIFICATION_CONFIRM,
    balanceLabel: '账户余次',
    balance: (m) => timesLeftText(m.totalCount),
    costLabel: '扣除次数',
    // A count, shown as it is: 6 gives "6次".
    cost: (d) => `${d}次`,
  },
  memCard: {
    list: 'memCard',
    type: VerificationType.MEMBERSHIP_CARD,
    confirmPage: MEMBER_VERIFICATION_CONFIRM,
    balanceLabel: '账户余额',
    balance: (m) => balanceText(m.money),
    costLabel: '扣除金额',
    // An amount, shown with two decimals: 30 gives "30.00元".
    cost: (d) => `${MoneyMath.toFixed(d)}元`,
  },
}
