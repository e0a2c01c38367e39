/**
 * Records of the report lists and details, as the back end sends them. The screens show the
 * values as received, so amounts and codes keep the back end's loose types (a number or a
 * digit text); a field the back end leaves out shows as empty text.
 */

/** A code that arrives as a number or as a digit text. */
export type LooseCode = number | string | null

/** One entry of the financial flow (`/dorv/bill/listIncome`). */
export interface IncomeFlowRecord {
  incomeId?: string | number
  billCode?: string
  createTime?: string
  /** The consumption item ("会员充值", "场地消费", ...). */
  billOpt?: string
  /** "收入" or "支出". */
  billType?: string
  payTypeName?: string
  numerical?: string | number
  /** The order source as a text. */
  billSource?: string
  [carried: string]: unknown
}

/** Fields shared by the member top-up, count top-up and card-opening records. */
export interface MemberOrderRecord {
  payId?: string | number
  billCode?: string
  memId?: string | number
  memName?: string
  memCardNo?: string
  mobile?: string
  levelId?: string | number
  levelName?: string
  payTypeName?: string
  createTime?: string
  /** 0 "后台" (also 1), 2 "小程序", 3 "商家助手", 5 "Pelquin", 6 "公众号". */
  orderSource?: LooseCode
  operationName?: string
  remark?: string
  [carried: string]: unknown
}

/** A money top-up (`/dorv/sportOrder/memCharge`). */
export interface MemChargeRecord extends MemberOrderRecord {
  payMoney?: string | number
  privilegeMoney?: string | number
  realMoney?: string | number
  /** The balance after the top-up. */
  money?: string | number
  /** 0 done, 1 revoked. */
  revokeState?: LooseCode
}

/** A count top-up (`/dorv/sportOrder/memTimes`). */
export interface MemTimesRecord extends MemberOrderRecord {
  price?: string | number
  qty?: string | number
  remainQty?: string | number
  totalMoney?: string | number
  volumeMoney?: string | number
  realMoney?: string | number
  /** 0 done, 1 revoked. */
  revokeState?: LooseCode
}

/** A card opening (`/dorv/sportOrder/memOrder`). */
export interface MemOpenCardRecord extends MemberOrderRecord {
  payMoney?: string | number
  /** 0 stored value, 1 discount, 2 count card. */
  cardType?: LooseCode
  description?: string
}

/** A change of a member's balance (`/dorv/bill/memBalanceChangeOrder`). */
export interface BalanceChangeRecord {
  billCode?: string
  memName?: string
  memCardNo?: string
  mobile?: string
  levelName?: string
  createTime?: string
  /** 1 in, 2 out. */
  pointType?: LooseCode
  changeInfo?: string
  changeMoney?: string | number
  endMoney?: string | number
  operationName?: string
  [carried: string]: unknown
}

/** A booked slot inside a court order's `orderDetail` JSON text. */
export interface OrderDetailSlot {
  deskName?: string
  bookingDateTime?: string
  /** Minutes. */
  hour?: number | string
  [carried: string]: unknown
}

/** A court, goods or ticket order as the order lists send it. */
export interface ReportOrder {
  billId?: string | number
  billCode?: string
  billStatus?: LooseCode
  memName?: string
  mobile?: string
  createTime?: string
  bookingDate?: string
  /** JSON text of the booked slots (`OrderDetailSlot` list); empty for orders without slots. */
  orderDetail?: string | null
  totalMoney?: string | number
  discountMoney?: string | number
  volumeMoney?: string | number
  payTypeName?: string
  /** Goods orders: JSON text of the goods lines ({goodsName, goodsSpecs, num}); may be empty. */
  goodsDetail?: string
  /** Ticket orders: JSON text of the ticket lines ({ticketsName, num}); may be empty. */
  ticketDetail?: string
  [carried: string]: unknown
}

/** A goods line inside a goods order's `goodsDetail`. */
export interface GoodsDetailItem {
  goodsName?: string
  goodsSpecs?: string
  num?: number | string
}

/** A ticket line inside a ticket order's `ticketDetail`. */
export interface TicketDetailItem {
  ticketsName?: string
  num?: number | string
}

/** An entry at the gates (`/dorv/entry/entryReport`). */
export interface EntryRecord {
  entryReportId?: string | number
  billCode?: string
  /** 1 or 2: may be cancelled; 3: cancelled. */
  status?: LooseCode
  entryTime?: string
  /** The gate's name. */
  wicket?: string
  /** 0 booking, 1 ticket, 2 times card, 4 member card. */
  billType?: LooseCode
  payName?: string
  /** The card's balance or counts left; -1 unlimited. */
  spareInfo?: LooseCode
  memName?: string
  memCard?: string
  mobile?: string
  levelName?: string
  operationName?: string
  [carried: string]: unknown
}

/** A goods class of the filter bar (`/dorv/class/page`). */
export interface GoodsClass {
  classId: string | number
  className: string
  [carried: string]: unknown
}

/** A device of the shop (`/dorv/lightControl/listShopControls`). */
export interface ShopControl {
  deviceId: string | number
  deviceName: string
  deviceType?: number
  [carried: string]: unknown
}

/** A booked slot of a court order's information. */
export interface OrderLogLine {
  billId?: string | number
  billStatus?: number | string
  deskName?: string
  billOpenTime?: string
  billOutTime?: string
  /** Minutes. */
  billHour?: number | string
  scanNum?: number | string | null
  addTime?: number | string
  payTypeName?: string
  discountMoney?: number | string
}

/** A goods line of a goods order's information. */
export interface GoodsOrderLine {
  billDetailId?: string | number
  billStatus?: number | string
  revokeNum?: number | string
  revokeStatus?: number | string
  goodsName?: string
  goodsSpecs?: string
  goodsImages?: string
  goodsNum?: number | string
  discountMoney?: number | string
}

/** A sold ticket of a ticket order's information. */
export interface SoldTicketLine {
  ticketsReportId?: string | number
  ticketsName?: string
  revokeStatus?: number | string
  discountMoney?: number | string
  useBegin?: string
  useEnd?: string
}

/** The order information: the order with its lines and the pay types it may be refunded to. */
export interface OrderInfo extends ReportOrder {
  dorvOrderLogs?: OrderLogLine[]
  dorvOrderDetails?: GoodsOrderLine[]
  dorvTicketsReports?: SoldTicketLine[]
  dorvPayTypes?: string[]
  outTradeNo?: string
}

/** An income figure of the business statistics: an item or project and its income. */
export interface IncomeStatItem {
  name: string
  value: number
  /** The pie: whether the slice shows its own label. */
  labelShow?: boolean
}

/** The goods sales of a period, as the back end sums them. */
export interface GoodsReport {
  salesMoney?: number | string
  costMoney?: number | string
  salesNum?: number | string
  profitMoney?: number | string
  detail?: {
    goodsClassName?: string
    goodsName?: string
    goodsNum?: number | string
    discountMoney?: number | string
  }[]
}
