/**
 * Records that travel between the back end and many screens. They keep the back end's field
 * names exactly; fields the app never reads are carried through unchanged (the index
 * signatures), so a record sent back goes as it came.
 */

/** A staff account, as the sign-in answer's `user` and the operator list return it. */
export interface Operator {
  agentId?: unknown
  agentName?: string
  avatarImg?: string
  createTime?: string
  deleted?: unknown
  lastLoginIp?: string
  lastLoginTime?: string
  merchantId?: unknown
  mobile?: string
  mobileCode?: string
  newPassword?: string
  oldPassword?: string
  operationCardNo?: string
  operationControl?: unknown
  operationId?: string | number
  operationName?: string
  operationPhone?: string
  operationPwd?: string
  operationSex?: unknown
  operationStatus?: unknown
  /** With `operationType` 1: 0 lets the home screen offer a shop picker. */
  operationSys?: number | string
  /** 1: an account that works across the shops the back end lists for it. */
  operationType?: number | string
  roleId?: unknown
  roleName?: string
  /** The current shop: every request carries it. */
  shopId?: string | number
  shopName?: string
  smsType?: unknown
  updateTime?: string
}

/** Fields of an operator that are never persisted or handed on. */
export const OPERATOR_SECRET_FIELDS = ['operationPwd', 'oldPassword', 'newPassword'] as const

/** One venue. */
export interface Shop {
  shopId: string | number
  shopName: string
  /** Comma-separated logo addresses; the first is shown. */
  dorvLogo?: string
  linkMan?: string
  linkMobile?: string
  shopAddress?: string
  businessTime?: string
  serverValidDate?: string
  /** SMS messages left; below 1 the SMS switches are disabled. */
  messageNumber?: number
  /** Meituan shop id; empty means Meituan vouchers cannot be taken. */
  shopMtId?: string
  [carried: string]: unknown
}

/** A card level. */
export interface MemberLevel {
  levelId: string | number
  levelName: string
  cardType?: number | null
  /** 0 unlimited; 1, 2, 3 days, months, years of `validityUnit`; other: `beginTime` - `endTime`. */
  validity?: number
  validityUnit?: number
  beginTime?: string
  endTime?: string
  saleMoney?: number
  saleMoneyRecharge?: number
  discountPercent?: number
  dorvDiscount?: number | string
  startNum?: number
  startPrice?: number
  useBuyDesk?: number
  useBuyGoods?: number
  useBuyTicket?: number
  useBuyCourse?: number
  operationType?: number
  /** JSON text of a list of {deskTypeId}. */
  buyDeskLimit?: string
  workingDays?: number
  useBeginWork?: string
  useEndWork?: string
  holidaySeason?: number
  useBeginTime?: string
  useEndTime?: string
  undefinedDays?: number
  /** JSON text of weekday numbers 1 to 7. */
  undefinedDate?: string
  useBeginUndefined?: string
  useEndUndefined?: string
  [carried: string]: unknown
}

/** 0 stored value, 1 discount, 2 times, null temporary. */
export type CardType = 0 | 1 | 2 | null

/** One member with one card. */
export interface MemCard {
  /** "散客" for a walk-in customer. */
  memId: string | number
  memName: string
  memCardNo?: string
  icCardNo?: string
  mobile?: string
  idCardNo?: string
  sex?: number
  birthday?: string
  avatar?: string
  faceImage?: string
  isFace?: number
  /** 0 normal, 1 disabled. */
  state?: number
  cardType?: CardType
  levelId?: string | number
  levelName?: string
  dorvMemLevel?: MemberLevel
  money?: number
  /** Times left; -1 unlimited. */
  totalCount?: number
  /** null: never expires. */
  passDate?: string | null
  createTime?: string
  remark?: string
  totalBuy?: number
  totalPay?: number
  memConsumptionTimesNum?: number
  totalMemTimesNum?: number
  lastBuyTime?: string
  billHour?: number
  passWord?: string
  cardMoney?: number | string
  regSource?: number
  sendFlag?: number
  printFlag?: number
  payTypeId?: string
  payTypeName?: string
  [carried: string]: unknown
}

/** Fields of a member that are dropped before the record is handed to another screen. */
export const MEMBER_SECRET_FIELDS = ['passWord', 'token', 'iv', 'key'] as const

/** Pay-type codes. "010" (Meituan voucher) is never a row of the shop's list. */
export type PayTypeCode = '001' | '002' | '004' | '005' | '006' | '007' | '008' | '010'

/** A pay type of the shop. */
export interface PayType {
  operationId?: unknown
  operationName?: string
  merchantId?: unknown
  shopId?: unknown
  shopName?: string
  createTime?: string
  updateTime?: string
  remark?: string
  deleted?: unknown
  params?: unknown
  payId?: string | number
  payTypeId: string
  payTypeName: string
  isShow?: number
  isSys?: unknown
  payTypeImage?: string
  payTypeNoImage?: string
  /** Set by the pay-type popup: not selectable for this member and purpose. */
  disabled?: boolean
  /** Set by the pay-type popup for "007": the scanned customer pay code. */
  code?: string
}

/** The customer of a sale or booking without a member card. */
export interface WalkInMember {
  memId: '散客'
  memName: '散客'
  mobile?: ''
}

export const WALK_IN_ID = '散客'

export function walkInMember(): WalkInMember & MemCard {
  return { memId: WALK_IN_ID, memName: WALK_IN_ID, mobile: '' }
}

export function isWalkIn(member: { memId?: unknown } | null | undefined): boolean {
  return member?.memId === WALK_IN_ID
}

/** A copy of a record without the given fields. */
export function withoutFields<T extends object>(record: T, fields: readonly string[]): T {
  const copy = { ...record } as Record<string, unknown>
  for (const f of fields) delete copy[f]
  return copy as T
}

/** What a coupon is worth and where it applies. */
export interface CouponDefinition {
  couponName?: string
  /** The amount the coupon takes off. */
  couponMoney?: number | string
  /** 1: usable only from `couponLimitMoney` on; other values: no minimum. */
  couponLimitMoneyType?: number
  couponLimitMoney?: number | string
  /** 0 between two fixed dates; 1 for `validityY` days from `validityX` days after receipt. */
  validity?: number
  validityBeginTime?: string
  validityEndTime?: string
  validityX?: number
  validityY?: number
  /** 1: usable for court bookings (limited to the court types of `buyDeskLimit`). */
  useBuyDesk?: number
  /** JSON text of a list of {label}; empty or missing: no labels. */
  buyDeskLimit?: string | null
  useBuyTicket?: number
  useBuyGoods?: number
  useBuyActivity?: number
  [carried: string]: unknown
}

/** A coupon held by a customer. */
export interface IssuedCoupon {
  couponId: string | number
  /** What staff type or scan, and what the pay requests send. */
  couponCode: string
  couponName: string
  couponMoney?: number | string
  /** 0 usable; 3 not usable; other values are shown and may be ticked. */
  state: number
  coupon: CouponDefinition
  /** Set by the coupon picker: the ticked coupon. */
  checked?: boolean
  [carried: string]: unknown
}

/** The state of a coupon that may not be used. */
export const COUPON_UNUSABLE = 3
