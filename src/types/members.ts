/** Member-card settings of a shop, as the back end answers them. */

/** A top-up rule of a card level: paying `payMoney` credits `payMoney + privilegeMoney`. */
export interface PayRule {
  payRuleId: string
  shopId: string
  memLevel: string
  payMoney: number
  privilegeMoney: number
}

/** A text-message template of a shop. */
export interface SmsTemplate {
  tempId: string
  shopId: string
  tempName: string
  tempContent: string
}
