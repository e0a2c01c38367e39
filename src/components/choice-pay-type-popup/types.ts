import type { MeituanDeal } from '@/libs/pay'
import type { MemCard, PayType } from '@/types/records'
import { MEITUAN_PAY } from './pay-types'

/** What the popup hands back: a pay type (with `code` after a scan), or a Meituan voucher deal. */
export type PayTypeChoice = PayType | MeituanDeal

export interface PayTypeOpenOptions {
  /** The court type of the booking being paid. */
  deskTypeId?: string | number | null
}

/** What a screen holding the popup by reference may call. */
export interface ChoicePayTypePopupInstance {
  /** Shows the popup for the paying member (a card or the walk-in customer; none for top-ups). */
  open(member?: Partial<MemCard> | null, options?: PayTypeOpenOptions | null): Promise<void>
  close(): void
}

/** Whether the choice is a voucher deal taken in the voucher dialog. */
export function isMeituanChoice(choice: PayTypeChoice): choice is MeituanDeal {
  return 'deal_id' in choice && choice.payTypeId === MEITUAN_PAY
}
