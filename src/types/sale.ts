/**
 * Records of the point of sale: goods and tickets as the sale calls return them, and the cart
 * lines that the checkouts price and send. Field names are the back end's.
 */

/** A goods class of the shop; the catalogue's first tab is "全部" with an empty `classId`. */
export interface GoodsClass {
  classId: string | number
  className: string
  [carried: string]: unknown
}

/** One variant of a goods with several variants. */
export interface GoodsSpecification {
  /** Article number: ties the variant to its combination in `specsAttribute`. */
  goodsArticleNo: string
  /** The variant's text, e.g. "大杯/冰". */
  goodsSpecs: string
  goodsPrice: number | string
  stockNum: number
  [carried: string]: unknown
}

/** One dimension of the variants (`specsDesc`), e.g. a size with its values. */
export interface SpecDimension {
  specsId: string
  specsName: string
  selectSpecsAttribute: string[]
  /** Set by the specification dialog: the chosen value. */
  choseItem?: string
}

/**
 * One variant as `specsAttribute` lists it: a field per dimension (named by its `specsId`)
 * holding that dimension's value, and the variant's own fields.
 */
export interface SpecCombination {
  goodsArticleNo: string | null
  goodsCost: number | string | null
  goodsPrice: number | string
  stockNum: number
  goodsSpecs: string | null
  goodsSpecsId: string | number | null
  [specsId: string]: unknown
}

/** A goods as `/dorv/goods/listStock` returns it, with the fields the catalogue adds. */
export interface Goods {
  goodsId: string | number
  goodsName: string
  goodsImages?: string
  goodsPrice: number | string
  /** Stock left: as loaded, then minus what the cart holds. */
  stockNum: number
  goodsClassId?: string | number
  /** 1: the member's discount factor applies. */
  isDiscount?: number
  /** 1: several variants, chosen in the specification dialog. */
  specsType?: number
  goodsSpecifications?: GoodsSpecification[]
  /** JSON text of `SpecCombination[]`. */
  specsAttribute?: string
  /** JSON text of `SpecDimension[]`. */
  specsDesc?: string
  /** The quantity shown (0 after a load). */
  goodsNum?: number
  /** The stock that bounds the quantity. */
  stockNum2?: number
  /** The stock as loaded. */
  beforeNum?: number
  /** Goods with several variants: the chosen variant. */
  goodsArticleNo?: string
  goodsSpecs?: string
  [carried: string]: unknown
}

/** A line of the goods cart, priced; the goods checkout spreads its payable over these. */
export interface GoodsOrderLine extends Goods {
  goodsNum: number
  stockNum2: number
  beforeNum: number
  /** The factor applied: the member's for goods with member discount, else 1. */
  discount: number
  /** List price × quantity, two decimals. */
  totalMoney: string
  /** List price × quantity × factor, two decimals (later the line's share of the payable). */
  discountMoney: string | number
  /** `totalMoney` − `discountMoney`, two decimals. */
  volumeMoney: string | number
  discountPrice: number | string
  goodsPrices: number | string
  /** "{}", or for a variant the JSON text of the goods record with the chosen variant. */
  stockDetails: string
  /** The line's identity: ten digits, the first 1 to 9. */
  id: number
}

/** What the goods sale hands to the goods checkout through the `page` store. */
export interface GoodsHandOver {
  memInfo: Record<string, unknown>
  checkGoodsList: GoodsOrderLine[]
  /** List-price total. */
  totalMoney: number
  /** Total at member prices. */
  discountMoney: number
  /** `totalMoney` − `discountMoney`, two decimals. */
  volumeMoney: string
  /** Items in the cart. */
  count: number
}

/** A ticket on sale (`/dorv/tickets/querySaleTickets`), with the fields the ticket list adds. */
export interface SaleTicket {
  ticketsId: string | number
  ticketsName: string
  /** 0, 1, 2: a ticket icon in one of three styles; 3: the ticket's picture. */
  ticketsPattern?: number
  ticketsPic?: string
  remainingNum: number
  saleNum?: number
  /** List price per person. */
  price: number | string
  /** The member price; after a load, this customer's unit price. */
  memPrice: number | string | null
  /** 2: no member price; 0: one member price; any other: prices per level. */
  memPriceType?: number
  /** JSON text of `{ levelId, money }[]`. */
  memLevelPrice?: string | null
  /** 1: fixed persons per ticket; 2: persons chosen at the sale. */
  effectiveTimes?: number
  effectiveNum: number
  /** JSON text of `{ time: "09:00,21:00", weekList: "周一,周二" }[]`. */
  useDateJon?: string
  num?: number
  remainingNum2?: number
  beforeNum?: number
  effectiveNum2?: number
  [carried: string]: unknown
}

/** A line of the ticket cart as the ticket checkout receives it. */
export interface TicketLine {
  ticketsId: string | number
  ticketsName: string
  price: number | string
  memPrice: number | string | null
  num: number
  totalMoney: number | string
  discountMoney: number | string
  volumeMoney: number | string
  beforeNum: number
  effectiveTimes?: number
  effectiveNum: number
  personNum: number
  memLevelPrice?: string | null
  [carried: string]: unknown
}

/** What the ticket list hands to the ticket checkout as the query key `info`. */
export interface TicketHandOver {
  list: TicketLine[]
  totalMoney: number
  discountMoney: number
  volumeMoney: number
  /** The day of use, "YYYY-MM-DD". */
  searchTime: string
  memInfo: Record<string, unknown>
}

/** One sold ticket in the answer of a ticket payment. */
export interface SoldTicket {
  /** The ticket number. */
  ticketsReportId: string
  ticketsName: string
  /** The text of its QR code. */
  billQrCode?: string
  qRCodeUrl?: string
  [carried: string]: unknown
}
