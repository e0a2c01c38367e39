/** Admission records, as the back end answers them. */

/** A shop's admission rule: what a stay costs for a card type and level. */
export interface EntryRule {
  rulesId: string
  rulesName: string
  shopId: string
  shopName: string
  cardType: number | null
  memLevel: string
  billType: number
  billMoney: number
  freeMinute: number
  billCycleMinute: number
  isCapped: number
  cappedMoney: number
  timeRangeList: string
  dateType: number
  dateJson: string
  createTime: string
  updateTime: string
  operationId: string
  operationName: string
}
