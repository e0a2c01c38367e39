/**
 * Seed records of the fake back end beyond accounts and shops: card levels, members of every
 * card type, pay types, top-up rules, SMS templates, entry rules, courts, one day's bookings,
 * tickets, coupons, courses and students. Dates are relative to the day the seed is made, so
 * the demo always has valid, expiring and expired cards.
 */
import dayjs from 'dayjs'
import { payTypeList } from '@/common/options'
import type { DeskType, Order, OrderLog } from '@/types/booking'
import type { EntryRule, SoldTicket } from '@/types/entrance'
import type { IssuedCoupon, MemCard, MemberLevel, PayType } from '@/types/records'
import { sha256 } from './digest'

/**
 * Ten characters long with zero padding; `onDay` relies on this width when it swaps the date at
 * the start of a timestamp.
 */
const D = 'YYYY-MM-DD'
/**
 * Used where the time of day comes from the clock; `time` builds the same form by hand from a
 * given hour.
 */
const DT = 'YYYY-MM-DD HH:mm:ss'
/**
 * Reads the clock at each call, in local time. A negative offset is in the past: `day(-3)` is
 * three days ago.
 */
const day = (offset: number) => dayjs().add(offset, 'day').format(D)
/**
 * `hhmm` must be two digits, a colon and two digits, as it is pasted in unchecked: `time(-2,
 * '19:30')` is 19:30:00 two days ago.
 */
const time = (offset: number, hhmm = '10:00') => `${day(offset)} ${hhmm}:00`

/** The fields `K` of a shared record, as the fake back end keeps them: always set. */
type Kept<T, K extends keyof T> = { [P in K]-?: Exclude<T[P], undefined | null> }

/** A level of a shop. */
export type SeedLevel = MemberLevel & { shopId: string }

/** A member of a shop, stored without its level record (added when it is read). */
export type SeedMember = MemCard & { shopId: string }

/**
 * A rule belongs to one level of one shop; a level may have several, told apart by `payMoney`.
 */
export interface SeedPayRule {
  payRuleId: string
  shopId: string
  /**
   * Holds a `levelId`, of a level that belongs to the same shop as the rule.
   */
  memLevel: string
  payMoney: number
  privilegeMoney: number
}

export interface SeedSmsTemplate {
  tempId: string
  shopId: string
  tempName: string
  /**
   * Names in braces, such as {memName}, are kept as plain text here; nothing in the seed fills
   * them in.
   */
  tempContent: string
}

/** An entry rule as the fake back end keeps it, under its shop. */
export type SeedEntryRule = EntryRule & { rulesId: string; shopId: string }

/** A court type as the fake back end keeps it, with its shop and slot prices. */
export type SeedDeskType = Kept<DeskType, 'deskTypeName' | 'minimumDesk'> & {
  /**
   * The id that a desk's `deskTypeId` points to, and that `buyDeskLimit` of levels and coupons
   * lists inside its JSON text.
   */
  deskTypeId: string
  shopId: string
  /** Price of one slot; special slots (evenings) cost `specialPrice`. */
  price: number
  /**
   * For dt-1 this is 80 against a normal 60, the two prices that the seeded orders use for evening
   * and morning slots.
   */
  specialPrice: number
}

/**
 * One court that can be booked. Its `shopId` repeats the shop of its type, and the two must agree.
 */
export interface SeedDesk {
  deskId: string
  deskName: string
  deskTypeId: string
  shopId: string
  /**
   * Ids of the courts that are locked together with this one. The link is written on both sides,
   * so adding one means editing both desks; an empty list means the court stands alone.
   */
  deskLink: string[]
}

/** A booked line as the fake back end keeps it: these fields of the shared record, always set. */
export type SeedOrderLog = Kept<
  OrderLog,
  | 'billId'
  | 'billCode'
  | 'deskId'
  | 'deskName'
  | 'bookingDate'
  | 'businessBegins'
  | 'businessEnds'
  | 'billOpenTime'
  | 'billOutTime'
  | 'billHour'
  | 'totalMoney'
  | 'discountMoney'
  | 'volumeMoney'
  | 'isDateLink'
  | 'billStatus'
  | 'memId'
  | 'memName'
  | 'mobile'
  | 'scanNum'
  | 'addTime'
  | 'payTypeName'
  | 'remark'
>

/** An order as the fake back end keeps it: these fields of the shared record, always set. */
export type SeedOrder = Kept<
  Order,
  | 'billId'
  | 'billCode'
  | 'shopName'
  | 'billStatus'
  | 'bookingWay'
  | 'bookingDate'
  | 'deskTypeId'
  | 'deskTypeName'
  | 'memId'
  | 'memName'
  | 'mobile'
  | 'memCardNo'
  | 'levelName'
  | 'totalMoney'
  | 'discountMoney'
  | 'volumeMoney'
  | 'billHour'
  | 'payTypeName'
  | 'remark'
  | 'createTime'
  | 'billPayTime'
  | 'operationName'
  | 'qrcode'
  | 'outTradeNo'
  | 'couponName'
  | 'couponCode'
  | 'receiptCode'
> & {
  shopId: string
  dorvOrderDetails: unknown[]
  /**
   * One line per booked hour; the order's `totalMoney` and `billHour` are worked out from these
   * lines.
   */
  dorvOrderLogs: SeedOrderLog[]
  /** A fixed booking (the board shows statuses 10 to 13). */
  fixed?: boolean
}

/** A sold ticket as the fake back end keeps it: found by its code, under its shop. */
export type SeedSoldTicket = SoldTicket & {
  billQrCode: string
  shopId: string
  /**
   * Number of people the ticket was sold for; `ticketsTotal` is this times `ticketsPrice`, as in 3
   * × 40 = 120.
   */
  personNum: number
  /**
   * Stays between 0 and `personNum` in the seeds: 1 of 3, 1 of 1 and 0 of 2.
   */
  scanNum: number
  effectiveTime: string
}

/** A coupon as the fake back end keeps it: its holder's phone and its shop beside it. */
export type SeedCoupon = IssuedCoupon & { shopId: string; mobile: string }

/**
 * `courseHour` and `chargingStandard` repeat the hours and price of the first option in
 * `courseCharge`, so a change to one belongs in the other as well.
 */
export interface SeedCourse {
  courseId: string
  courseName: string
  courseType: number
  shopId: string
  chargingStandard: number
  courseHour: number
  /** JSON text of the price options: hours, price, and validity in days, months or years. */
  courseCharge: string
}

/**
 * Students are kept apart from members: there is no `memId` here, only phone numbers.
 */
export interface SeedStudent {
  studentId: string
  studentName: string
  shopId: string
  avatarImg: string
  bindingPhone: string
  mobile: string
  sex: number
  birthday: string | null
  remark: string
  /**
   * JSON text of the student's courses, or null for a student without any, so check for null
   * before parsing.
   */
  courseJson: string | null
  createTime: string
  operationName: string
}

/**
 * One entry in the log of a student's course hours. It copies the course name beside the id, so
 * renaming a course does not change old entries.
 */
export interface SeedCourseChange {
  changeId: string
  shopId: string
  studentId: string
  courseId: string
  courseName: string
  changeType: number
  courseChange: number
  operationName: string
  remark: string
  createTime: string
}

/**
 * Days as numbers in JSON text, unlike the tickets' `weekList`, which holds weekday names.
 */
const ALL_DAYS = '[1,2,3,4,5,6,7]'

/**
 * Members, top-up rules, entry rules and ticket prices refer to these levels by `levelId`, so an
 * id can't be changed here alone.
 */
export function seedLevels(): SeedLevel[] {
  // Settings of a card with few limits, spread first into each level so that the level's own
  // values win. Id, name, shop, `cardType`, `validity` and `saleMoney` have no default and must be
  // given. The limits kept as '[]' are JSON text, not arrays.
  const common = {
    discountPercent: 1,
    dorvDiscount: 10,
    useBuyDesk: 1,
    useBuyGoods: 1,
    useBuyTicket: 1,
    useBuyCourse: 1,
    operationType: 1,
    buyDeskLimit: '[]',
    workingDays: 1,
    useBeginWork: '08:00',
    useEndWork: '22:00',
    holidaySeason: 1,
    useBeginTime: '08:00',
    useEndTime: '22:00',
    undefinedDays: 0,
    undefinedDate: '[]',
    useBeginUndefined: '',
    useEndUndefined: '',
    startNum: 0,
    startPrice: 0,
    saleMoneyRecharge: 0,
    validityUnit: 0,
    beginTime: '',
    endTime: '',
  }
  // Shop 1001 has lv-1 to lv-5 and shop 1002 has lv-6 and lv-7. A `startNum` of -1, on lv-4, is
  // not a number of visits: `seedMembers` copies it to `totalCount` as it is. lv-5 has a null
  // `cardType` and is the one level with start and end dates, which move with the current day.
  return [
    {
      ...common,
      levelId: 'lv-1',
      levelName: '储值金卡',
      shopId: '1001',
      cardType: 0,
      validity: 3,
      validityUnit: 1,
      saleMoney: 100,
      saleMoneyRecharge: 500,
    },
    {
      ...common,
      levelId: 'lv-2',
      levelName: '八折卡',
      shopId: '1001',
      cardType: 1,
      validity: 2,
      validityUnit: 6,
      saleMoney: 200,
      saleMoneyRecharge: 1000,
      discountPercent: 0.8,
      dorvDiscount: 8,
      operationType: 0,
      buyDeskLimit: '[{"deskTypeId":"dt-1"}]',
      useBuyTicket: 0,
      useBuyCourse: 0,
      workingDays: 0,
      holidaySeason: 0,
      undefinedDays: 1,
      undefinedDate: '[1,2,3,4,5]',
      useBeginUndefined: '09:00',
      useEndUndefined: '21:00',
    },
    {
      ...common,
      levelId: 'lv-3',
      levelName: '十次卡',
      shopId: '1001',
      cardType: 2,
      validity: 1,
      validityUnit: 90,
      saleMoney: 300,
      startNum: 10,
      startPrice: 30,
      useBuyGoods: 0,
      useBuyCourse: 0,
    },
    {
      ...common,
      levelId: 'lv-4',
      levelName: '畅游年卡',
      shopId: '1001',
      cardType: 2,
      validity: 3,
      validityUnit: 1,
      saleMoney: 1999,
      startNum: -1,
      startPrice: 0,
      useBuyGoods: 0,
    },
    {
      ...common,
      levelId: 'lv-5',
      levelName: '体验临时卡',
      shopId: '1001',
      cardType: null,
      validity: 4,
      beginTime: day(-30),
      endTime: day(60),
      saleMoney: 0,
      useBuyDesk: 0,
      useBuyCourse: 0,
    },
    {
      ...common,
      levelId: 'lv-6',
      levelName: '网球储值卡',
      shopId: '1002',
      cardType: 0,
      validity: 0,
      saleMoney: 50,
      saleMoneyRecharge: 300,
    },
    {
      ...common,
      levelId: 'lv-7',
      levelName: '网球次卡',
      shopId: '1002',
      cardType: 2,
      validity: 0,
      saleMoney: 600,
      startNum: 20,
      startPrice: 40,
    },
  ]
}

/**
 * Sixteen entries, and `seedMembers` reads the first sixteen by plain index, so a shorter list
 * would put "undefined" into names.
 */
const SURNAMES = [
  '张',
  '王',
  '李',
  '赵',
  '钱',
  '孙',
  '周',
  '吴',
  '郑',
  '冯',
  '陈',
  '褚',
  '卫',
  '蒋',
  '沈',
  '韩',
]
/**
 * Its length of 16 shares no factor with the step of 5 used for generated members, so their
 * sixteen given names are all different.
 */
const GIVEN = [
  '伟',
  '芳',
  '娜',
  '敏',
  '静',
  '磊',
  '洋',
  '艳',
  '勇',
  '军',
  '杰',
  '娟',
  '涛',
  '明',
  '超',
  '霞',
]

/**
 * `levels` must hold lv-1 to lv-7, since a member's card type, level name, shop and card price are
 * copied from its level. The copies are made once: changing a level later leaves its members as
 * they are.
 */
export function seedMembers(levels: SeedLevel[]): SeedMember[] {
  // The `!` only quiets the type checker; an unknown id gives undefined, and `member` then throws
  // when it reads the level's `cardType`.
  const level = (id: string) => levels.find((l) => l.levelId === id)!
  // Counts members in the order they are made, from 1 in each call, so the same member gets the
  // same id in every seed. A member inserted in the middle shifts the ids, card numbers and
  // default phones of those after it.
  let seq = 0
  const member = (
    fields: Partial<SeedMember> & { levelId: string; memName: string },
  ): SeedMember => {
    // Looked up before the counter moves, so a wrong level id fails without using up a number.
    const lv = level(fields.levelId)
    seq++
    // `fields` is spread last and overrides the defaults, including those taken from the level.
    // The first member gets m-1 and card number 2024000001; the padding keeps these numbers at a
    // fixed length. A shop other than 1001 gets the second shop name.
    return {
      memId: `m-${seq}`,
      memCardNo: `20240${String(seq).padStart(5, '0')}`,
      icCardNo: '',
      mobile: `1380013${String(seq).padStart(4, '0')}`,
      idCardNo: '',
      sex: seq % 2,
      birthday: '',
      avatar: '',
      faceImage: '',
      isFace: 0,
      state: 0,
      cardType: (lv.cardType ?? null) as MemCard['cardType'],
      levelName: lv.levelName,
      money: 0,
      totalCount: 0,
      passDate: day(180),
      createTime: time(-120),
      remark: '',
      totalBuy: 0,
      totalPay: 0,
      memConsumptionTimesNum: 0,
      totalMemTimesNum: 0,
      lastBuyTime: '',
      billHour: 0,
      // Consumer passwords are kept as digests, never in the clear.
      passWord: sha256('123456'),
      cardMoney: lv.saleMoney ?? 0,
      regSource: 0,
      sendFlag: 0,
      printFlag: 0,
      shopId: lv.shopId,
      shopName: lv.shopId === '1001' ? '星辰体育馆' : '滨江网球中心',
      ...fields,
    }
  }
  // Hand-written members m-1 to m-8, covering the states a page must show: money, discount and
  // times cards, a count of -1, a disabled card, one that expired ten days ago and one with no end
  // date. The balances add up where totals are given: 1500 paid in less 879.5 spent leaves 620.5,
  // and 10 visits less 3 used leaves 7. `seedOrders` finds the first one by name, and the coupons
  // carry its phone.
  const named: SeedMember[] = [
    member({
      levelId: 'lv-1',
      memName: '李明',
      mobile: '13812345678',
      icCardNo: 'IC-88001',
      idCardNo: '310101199005120014',
      sex: 0,
      birthday: '1990-05-12',
      money: 620.5,
      totalBuy: 879.5,
      totalPay: 1500,
      lastBuyTime: time(-2, '19:30'),
      billHour: 480,
      isFace: 1,
      faceImage: '/static/images/logo.png',
      remark: '周末常来打羽毛球',
    }),
    member({
      levelId: 'lv-2',
      memName: '王芳',
      sex: 1,
      birthday: '1988-11-02',
      money: 860,
      totalPay: 1000,
      totalBuy: 140,
    }),
    member({
      levelId: 'lv-3',
      memName: '赵强',
      totalCount: 7,
      memConsumptionTimesNum: 3,
      totalMemTimesNum: 10,
    }),
    member({ levelId: 'lv-4', memName: '陈静', sex: 1, totalCount: -1, passDate: day(300) }),
    member({ levelId: 'lv-5', memName: '刘洋', passDate: day(60) }),
    member({ levelId: 'lv-1', memName: '孙丽', sex: 1, money: 88, state: 1, remark: '已停卡' }),
    member({ levelId: 'lv-3', memName: '周杰', totalCount: 3, passDate: day(-10) }),
    member({ levelId: 'lv-1', memName: '吴敏', money: 0, passDate: null }),
  ]
  // Eight levels, gone through twice for the sixteen members: six get lv-1, four lv-2, four lv-3
  // and two lv-4. All belong to shop 1001.
  const generatedLevels = ['lv-1', 'lv-2', 'lv-3', 'lv-4', 'lv-1', 'lv-2', 'lv-3', 'lv-1']
  // Values come from the index rather than from chance, so apart from dates the members are the
  // same in each seed.
  const generated = Array.from({ length: 16 }, (_, i) => {
    const levelId = generatedLevels[i % generatedLevels.length]
    const lv = level(levelId)
    // A times card has visits and no money, the others the reverse. Index 2 (lv-3) gets 10 - 2 = 8
    // visits, index 3 (lv-4) keeps -1, and index 4 (lv-1) gets 50 + 4 × 37.5 = 200. The birthday
    // pieces stay valid dates for indexes 0 to 15: the year runs from 1980 to 1995, the month from
    // 01 to 09 and the day from 10 to 19.
    return member({
      levelId,
      memName: `${SURNAMES[i]}${GIVEN[(i * 5) % GIVEN.length]}`,
      money: lv.cardType === 2 ? 0 : 50 + i * 37.5,
      totalCount: lv.cardType === 2 ? (lv.startNum === -1 ? -1 : 10 - (i % 10)) : 0,
      createTime: time(-i * 9, '15:20'),
      birthday: `19${80 + i}-0${1 + (i % 9)}-1${i % 10}`,
      isFace: i % 3 === 0 ? 1 : 0,
    })
  })
  // Members of shop 1002, which they get through lv-6 and lv-7; they let a page show that one
  // shop's list leaves out the other's members.
  const other: SeedMember[] = [
    member({ levelId: 'lv-6', memName: '郑浩', money: 300 }),
    member({ levelId: 'lv-7', memName: '冯雪', sex: 1, totalCount: 12 }),
    member({ levelId: 'lv-6', memName: '韩冰', money: 42, passDate: null }),
  ]
  // Enough cards of the first shop to fill several pages of the member tab, also when it is
  // filtered by one level: trial cards that have been disabled, so the lists of usable, money
  // and times cards (the pickers and the entrance) stay as they were.
  const morePages = Array.from({ length: 21 }, (_, i) =>
    member({
      levelId: 'lv-5',
      memName: `${SURNAMES[(i + 3) % SURNAMES.length]}${GIVEN[(i * 7 + 2) % GIVEN.length]}${GIVEN[i % GIVEN.length]}`,
      state: 1,
      createTime: time(-150 - i * 3, '10:05'),
      passDate: i % 6 === 5 ? day(-3) : day(30 + i * 10),
      lastBuyTime: i % 4 === 0 ? time(-i, '18:00') : '',
      remark: '体验结束',
    }),
  )
  // Joined in the order they were made, so the list runs from m-1 to m-48: 8 named, 16 generated,
  // 3 of the other shop and 21 trial cards.
  return [...named, ...generated, ...other, ...morePages]
}

/** The name the back end gives a fixed pay-type code. */
const fixedPayTypeName = (code: string) => payTypeList.find((p) => p.value === code)!.text

/** A pay type row of a shop as the back end lists it. */
export function payTypeOf(
  payId: string,
  shop: { shopId: string; shopName: string },
  code: string,
  payTypeName: string,
  isShow: number,
): PayType {
  // `payId` names this shop's row, while `payTypeId` is the code shared by the shops; both image
  // paths are built from the code.
  return {
    payId,
    payTypeId: code,
    payTypeName,
    isShow,
    isSys: 1,
    shopId: shop.shopId,
    shopName: shop.shopName,
    payTypeImage: `/static/remote/pay-type/${code}.png`,
    payTypeNoImage: `/static/remote/pay-type/${code}-no.png`,
    remark: '',
    deleted: 0,
  }
}

/**
 * Each code must exist in `payTypeList`, because its name is read from there and a missing one
 * throws.
 */
export function seedPayTypes(): PayType[] {
  // `n` is the row's place in its shop's list, counted from 1, and becomes the end of the id: the
  // first row of shop 1001 is pt-1001-1. The creation time is fixed and does not follow the
  // current day.
  const make = (
    shopId: string,
    shopName: string,
    code: string,
    isShow: number,
    n: number,
  ): PayType => ({
    ...payTypeOf(`pt-${shopId}-${n}`, { shopId, shopName }, code, fixedPayTypeName(code), isShow),
    createTime: '2024-01-01 09:00:00',
    updateTime: '2024-01-01 09:00:00',
  })
  // The order of the codes sets the ids, so a code inserted in the middle renumbers the rows after
  // it. Code 004 is the one with `isShow` 0, which gives the pages a pay type that is switched
  // off.
  const shop1 = ['007', '001', '002', '004', '005', '006', '008'].map((code, i) =>
    make('1001', '星辰体育馆', code, code === '004' ? 0 : 1, i + 1),
  )
  // A shorter list in another order, so the same code has different row numbers in the two shops:
  // 007 is row 1 there and row 4 here.
  const shop2 = ['001', '002', '006', '007'].map((code, i) =>
    make('1002', '滨江网球中心', code, 1, i + 1),
  )
  return [...shop1, ...shop2]
}

/**
 * Levels without a rule, such as lv-3 and lv-4, are a case of their own: a lookup by `memLevel`
 * finds nothing for them.
 */
export function seedPayRules(): SeedPayRule[] {
  return [
    { payRuleId: 'pr-1', shopId: '1001', memLevel: 'lv-1', payMoney: 100, privilegeMoney: 10 },
    { payRuleId: 'pr-2', shopId: '1001', memLevel: 'lv-1', payMoney: 500, privilegeMoney: 80 },
    { payRuleId: 'pr-3', shopId: '1001', memLevel: 'lv-1', payMoney: 1000, privilegeMoney: 200 },
    { payRuleId: 'pr-4', shopId: '1001', memLevel: 'lv-2', payMoney: 200, privilegeMoney: 20 },
    { payRuleId: 'pr-5', shopId: '1001', memLevel: 'lv-2', payMoney: 500, privilegeMoney: 60 },
    { payRuleId: 'pr-6', shopId: '1002', memLevel: 'lv-6', payMoney: 100, privilegeMoney: 5 },
  ]
}

/**
 * Both templates belong to shop 1001; shop 1002 has none and shows the empty list.
 */
export function seedSmsTemplates(): SeedSmsTemplate[] {
  return [
    {
      tempId: 'sms-1',
      shopId: '1001',
      tempName: '会员开卡',
      tempContent: '【星辰体育馆】尊敬的{memName}，您的会员卡{memCardNo}已开通，欢迎光临。',
    },
    {
      tempId: 'sms-2',
      shopId: '1001',
      tempName: '会员延期',
      tempContent: '【星辰体育馆】尊敬的{memName}，您的会员卡有效期已延至{passDate}。',
    },
  ]
}

export function seedEntryRules(): SeedEntryRule[] {
  // Shared by the three rules and spread first, so er-2 can replace the empty `timeRangeList` with
  // its own. `dateJson` and `timeRangeList` are JSON text.
  const base = {
    shopId: '1001',
    shopName: '星辰体育馆',
    freeMinute: 0,
    billCycleMinute: 60,
    isCapped: 0,
    cappedMoney: 0,
    timeRangeList: '[]',
    dateType: 2,
    dateJson: ALL_DAYS,
    createTime: '2024-03-01 10:00:00',
    updateTime: '2024-03-01 10:00:00',
    operationId: 'op-1',
    operationName: '张老板',
  }
  // `cardType` repeats the type of the level in `memLevel` (0 for lv-1, 1 for lv-2, 2 for lv-3)
  // and must follow it. er-2 has a `billMoney` of 0 and puts its prices in the time ranges, which
  // meet at 18:00 and together run from 08:00 to 22:00 without a gap.
  return [
    {
      ...base,
      rulesId: 'er-1',
      rulesName: '金卡入场',
      cardType: 0,
      memLevel: 'lv-1',
      billType: 1,
      billMoney: 20,
    },
    {
      ...base,
      rulesId: 'er-2',
      rulesName: '折扣卡分时入场',
      cardType: 1,
      memLevel: 'lv-2',
      billType: 2,
      billMoney: 0,
      timeRangeList: JSON.stringify([
        { beginTime: '08:00', endTime: '18:00', price: 15 },
        { beginTime: '18:00', endTime: '22:00', price: 25 },
      ]),
    },
    {
      ...base,
      rulesId: 'er-3',
      rulesName: '次卡入场',
      cardType: 2,
      memLevel: 'lv-3',
      billType: 1,
      billMoney: 1,
    },
  ]
}

/**
 * `seedOrders` writes the id and name of dt-1 out by hand, so renaming that type here means
 * changing them there.
 */
export function seedDeskTypes(): SeedDeskType[] {
  return [
    {
      deskTypeId: 'dt-1',
      deskTypeName: '羽毛球',
      minimumDesk: 1,
      shopId: '1001',
      price: 60,
      specialPrice: 80,
    },
    {
      deskTypeId: 'dt-2',
      deskTypeName: '篮球',
      minimumDesk: 2,
      shopId: '1001',
      price: 150,
      specialPrice: 200,
    },
    {
      deskTypeId: 'dt-3',
      deskTypeName: '网球',
      minimumDesk: 1,
      shopId: '1002',
      price: 100,
      specialPrice: 120,
    },
  ]
}

/**
 * Desk ids run across both shops, d-1 to d-9 in shop 1001 and d-10 and d-11 in shop 1002, so an id
 * alone is enough to find a desk.
 */
export function seedDesks(): SeedDesk[] {
  // Makes d-1 to d-6, with id and name counted from 1. The orders look up d-1, d-2 and d-3, so at
  // least three must remain.
  const badminton = Array.from({ length: 6 }, (_, i) => ({
    deskId: `d-${i + 1}`,
    deskName: `${i + 1}号场`,
    deskTypeId: 'dt-1',
    shopId: '1001',
    deskLink: [] as string[],
  }))
  return [
    ...badminton,
    // The full court and its two half courts lock each other.
    {
      deskId: 'd-7',
      deskName: '篮球全场',
      deskTypeId: 'dt-2',
      shopId: '1001',
      deskLink: ['d-8', 'd-9'],
    },
    { deskId: 'd-8', deskName: '篮球半场A', deskTypeId: 'dt-2', shopId: '1001', deskLink: ['d-7'] },
    { deskId: 'd-9', deskName: '篮球半场B', deskTypeId: 'dt-2', shopId: '1001', deskLink: ['d-7'] },
    { deskId: 'd-10', deskName: '红土1号', deskTypeId: 'dt-3', shopId: '1002', deskLink: [] },
    { deskId: 'd-11', deskName: '硬地2号', deskTypeId: 'dt-3', shopId: '1002', deskLink: [] },
  ]
}

/** The day's opening hours in one-hour slots. */
export const BOARD_HOURS = { first: 9, last: 22 }

/** One booked hour of an order, as the floor keeps it. */
export function bookingLog(
  order: {
    billCode: string
    /**
     * A walk-in customer has no member record and gets the text 散客 as id, hence the string beside
     * the number.
     */
    memId: string | number
    memName: string
    mobile: string
    payTypeName: string
  },
  n: number,
  desk: SeedDesk,
  date: string,
  begin: string,
  end: string,
  money: number,
  billStatus: number,
): SeedOrderLog {
  // `billHour` is a fixed 60 minutes and is not worked out from `begin` and `end`, so a longer
  // booking has to be split into one line per hour. `n` keeps the line ids of an order apart:
  // DC20240001-1, DC20240001-2. The full price goes into both money fields, as a line made here
  // has no discount.
  return {
    billId: `${order.billCode}-${n}`,
    billCode: order.billCode,
    deskId: desk.deskId,
    deskName: desk.deskName,
    bookingDate: date,
    businessBegins: begin,
    businessEnds: end,
    billOpenTime: `${date} ${begin}:00`,
    billOutTime: `${date} ${end}:00`,
    billHour: 60,
    totalMoney: money,
    discountMoney: money,
    volumeMoney: 0,
    isDateLink: 0,
    billStatus,
    memId: order.memId,
    memName: order.memName,
    mobile: order.mobile,
    scanNum: 0,
    addTime: 0,
    payTypeName: order.payTypeName,
    remark: '',
  }
}

/**
 * Needs the lists from `seedDesks` and `seedMembers`: d-1 to d-3 and the first named member must
 * be in them, or it throws.
 */
export function seedOrders(desks: SeedDesk[], members: MemCard[]): SeedOrder[] {
  // Read once, so an order and its lines carry the same booking date.
  const today = day(0)
  const desk = (id: string) => desks.find((d) => d.deskId === id)!
  // Found by name rather than id, so it survives a change in the members' numbering but not a
  // change of the name.
  const li = members.find((m) => m.memName === '李明')!
  const order = (
    billCode: string,
    who: {
      memId: string | number
      memName: string
      mobile: string
      /**
       * Card number and level are absent for a walk-in and become empty strings in the order,
       * whose fields must be set.
       */
      memCardNo?: string
      levelName?: string
    },
    paid: boolean,
    slots: [string, string, string][],
    price: number,
  ): SeedOrder => {
    // The part that the order shares with its lines; an unpaid order has an empty pay type name.
    const head = { billCode, ...who, payTypeName: paid ? '微信' : '' }
    // `price` is for one slot, not for the whole order. A paid line gets status 2 while the paid
    // order itself gets 1; unpaid is 0 for both, so the two statuses can't be compared directly.
    const logs = slots.map(([deskId, b, e], i) =>
      bookingLog(head, i + 1, desk(deskId), today, b, e, price, paid ? 2 : 0),
    )
    const total = logs.reduce((s, l) => s + l.totalMoney, 0)
    // The court type is fixed to dt-1, so the slots must name courts of that type. Two slots at 80
    // give a total of 160 and 2 × 60 = 120 minutes. The payment time and the trade number stay
    // empty until the order is paid.
    return {
      billId: `b-${billCode}`,
      billCode,
      shopId: '1001',
      shopName: '星辰体育馆',
      billStatus: paid ? 1 : 0,
      bookingWay: 3,
      bookingDate: today,
      deskTypeId: 'dt-1',
      deskTypeName: '羽毛球',
      memId: who.memId,
      memName: who.memName,
      mobile: who.mobile,
      memCardNo: who.memCardNo ?? '',
      levelName: who.levelName ?? '',
      totalMoney: total,
      discountMoney: total,
      volumeMoney: 0,
      billHour: logs.length * 60,
      payTypeName: head.payTypeName,
      remark: '',
      createTime: time(0, '08:30'),
      billPayTime: paid ? time(0, '08:31') : '',
      operationName: '小刘',
      qrcode: `QR${billCode}`,
      outTradeNo: paid ? `T${billCode}` : '',
      couponName: '',
      couponCode: '',
      receiptCode: '',
      dorvOrderDetails: [],
      dorvOrderLogs: logs,
    }
  }
  // Three cases: a member's paid evening booking of two hours in a row, a walk-in's unpaid morning
  // hour, and a paid one moved into the past.
  return [
    order(
      'DC20240001',
      {
        memId: li.memId,
        memName: li.memName,
        mobile: li.mobile ?? '',
        memCardNo: li.memCardNo,
        levelName: li.levelName,
      },
      true,
      [
        ['d-1', '18:00', '19:00'],
        ['d-1', '19:00', '20:00'],
      ],
      80,
    ),
    order(
      'DC20240002',
      { memId: '散客', memName: '散客', mobile: '13700001111' },
      false,
      [['d-3', '10:00', '11:00']],
      60,
    ),
    // Paid for three days ago and never used: the entrance refuses its code as expired.
    onDay(
      order(
        'DC20230099',
        { memId: '散客', memName: '散客', mobile: '13700002222' },
        true,
        [['d-2', '10:00', '11:00']],
        60,
      ),
      day(-3),
    ),
  ]
}

/** The order booked for another day, its lines too. */
function onDay(order: SeedOrder, date: string): SeedOrder {
  // Replaces the date at the front and keeps the time: with 2024-05-07, the text 2024-05-10
  // 10:00:00 becomes 2024-05-07 10:00:00. This works because both dates have the same
  // ten-character form.
  const moved = (at: string) => `${date}${at.slice(date.length)}`
  // Returns a copy with copied lines and leaves the given order as it was. The date is stored in
  // the order, in each line and inside the line's two timestamps, so these must move together.
  return {
    ...order,
    bookingDate: date,
    dorvOrderLogs: order.dorvOrderLogs.map((l) => ({
      ...l,
      bookingDate: date,
      billOpenTime: moved(l.billOpenTime),
      billOutTime: moved(l.billOutTime),
    })),
  }
}

/**
 * The ticket ids and names repeat those of `seedSaleTickets`; each sold ticket carries its own
 * copy of them.
 */
export function seedTickets(): SeedSoldTicket[] {
  // One text for the three tickets: open on each weekday from 09:00 to 21:00.
  const useDateJon = JSON.stringify([
    { time: '09:00,21:00', weekList: '周一,周二,周三,周四,周五,周六,周日' },
  ])
  // Three cases for the entrance: one of three people scanned with a week left, a ticket for one
  // already scanned and ending today, and an unscanned one that ended yesterday. `effectiveTime`
  // is the last second of its day, so a ticket is still valid on that whole day.
  return [
    {
      ticketsReportId: 'TR0001',
      billCode: 'MP20240001',
      billQrCode: 'TK20240001',
      shopId: '1001',
      shopName: '星辰体育馆',
      ticketsName: '游泳单次票',
      ticketsPrice: 40,
      personNum: 3,
      scanNum: 1,
      ticketsTotal: 120,
      effectiveTime: `${day(7)} 23:59:59`,
      qRCodeUrl: '',
      dorvTickets: { ticketsId: 'tk-1', ticketsName: '游泳单次票', useDateJon },
    },
    {
      ticketsReportId: 'TR0002',
      billCode: 'MP20240002',
      billQrCode: 'TK20240002',
      shopId: '1001',
      shopName: '星辰体育馆',
      ticketsName: '健身房日票',
      ticketsPrice: 30,
      personNum: 1,
      scanNum: 1,
      ticketsTotal: 30,
      effectiveTime: `${day(0)} 23:59:59`,
      qRCodeUrl: '',
      dorvTickets: { ticketsId: 'tk-2', ticketsName: '健身房日票', useDateJon },
    },
    {
      ticketsReportId: 'TR0003',
      billCode: 'MP20230003',
      billQrCode: 'TK20230003',
      shopId: '1001',
      shopName: '星辰体育馆',
      ticketsName: '游泳单次票',
      ticketsPrice: 40,
      personNum: 2,
      scanNum: 0,
      ticketsTotal: 80,
      effectiveTime: `${day(-1)} 23:59:59`,
      qRCodeUrl: '',
      dorvTickets: { ticketsId: 'tk-1', ticketsName: '游泳单次票', useDateJon },
    },
  ]
}

export function seedCoupons(): SeedCoupon[] {
  // Every use is off by default and the dates run from ten days ago to thirty days ahead, so a
  // coupon has to switch on what it may pay for.
  const definition = (fields: Partial<SeedCoupon['coupon']>): SeedCoupon['coupon'] => ({
    couponName: '',
    couponMoney: 0,
    couponLimitMoneyType: 0,
    couponLimitMoney: 0,
    validity: 0,
    validityBeginTime: day(-10),
    validityEndTime: day(30),
    validityX: 0,
    validityY: 0,
    useBuyDesk: 0,
    buyDeskLimit: '[]',
    useBuyTicket: 0,
    useBuyGoods: 0,
    useBuyActivity: 0,
    ...fields,
  })
  // Name and money stand both on the coupon and in its definition and must be kept equal. cp-1
  // takes 20 off from 100 and is limited to court type dt-1, cp-2 has no minimum, and cp-3 ended
  // yesterday and has `state` 3 to match. The holder's phone is that of the first named member.
  return [
    {
      couponId: 'cp-1',
      couponCode: 'CP10001',
      couponName: '订场满100减20',
      couponMoney: 20,
      state: 0,
      shopId: '1001',
      mobile: '13812345678',
      coupon: definition({
        couponName: '订场满100减20',
        couponMoney: 20,
        couponLimitMoneyType: 1,
        couponLimitMoney: 100,
        useBuyDesk: 1,
        buyDeskLimit: JSON.stringify([{ label: '羽毛球', deskTypeId: 'dt-1' }]),
      }),
    },
    {
      couponId: 'cp-2',
      couponCode: 'CP10002',
      couponName: '无门槛5元券',
      couponMoney: 5,
      state: 0,
      shopId: '1001',
      mobile: '13812345678',
      coupon: definition({
        couponName: '无门槛5元券',
        couponMoney: 5,
        validity: 1,
        validityX: 0,
        validityY: 30,
        useBuyDesk: 1,
        useBuyTicket: 1,
        useBuyGoods: 1,
      }),
    },
    {
      couponId: 'cp-3',
      couponCode: 'CP10003',
      couponName: '已过期门票券',
      couponMoney: 10,
      state: 3,
      shopId: '1001',
      mobile: '13812345678',
      coupon: definition({
        couponName: '已过期门票券',
        couponMoney: 10,
        validityBeginTime: day(-60),
        validityEndTime: day(-1),
        useBuyTicket: 1,
      }),
    },
  ]
}

export function seedCourses(): SeedCourse[] {
  // `passDate` is a number in most options but '' in the last one of c-3, so code that reads the
  // JSON must accept both. A larger option costs less per hour: 1980 / 20 = 99 against 1080 / 10 =
  // 108 for c-1.
  return [
    {
      courseId: 'c-1',
      courseName: '少儿羽毛球启蒙班',
      courseType: 0,
      shopId: '1001',
      chargingStandard: 1980,
      courseHour: 20,
      courseCharge: JSON.stringify([
        { num: 20, totalMoney: 1980, passType: 1, passDate: 6 },
        { num: 10, totalMoney: 1080, passType: 1, passDate: 3 },
      ]),
    },
    {
      courseId: 'c-2',
      courseName: '成人篮球提高班',
      courseType: 0,
      shopId: '1001',
      chargingStandard: 2680,
      courseHour: 24,
      courseCharge: JSON.stringify([{ num: 24, totalMoney: 2680, passType: 2, passDate: 1 }]),
    },
    {
      courseId: 'c-3',
      courseName: '网球私教课',
      courseType: 1,
      shopId: '1001',
      chargingStandard: 400,
      courseHour: 1,
      courseCharge: JSON.stringify([
        { num: 1, totalMoney: 400, passType: 0, passDate: 30 },
        { num: 10, totalMoney: 3800, passType: 1, passDate: '' },
      ]),
    },
  ]
}

export function seedStudents(): SeedStudent[] {
  // Course ids, names and types repeat those of `seedCourses`. One course ends 120 days from now,
  // the other on a fixed date far ahead that does not move with the day of the seed.
  const courses = [
    {
      courseId: 'c-1',
      courseName: '少儿羽毛球启蒙班',
      courseType: 0,
      consumeHours: 20,
      useHours: 8,
      courseValidity: day(120),
      classesName: '羽毛球启蒙1班',
    },
    {
      courseId: 'c-3',
      courseName: '网球私教课',
      courseType: 1,
      consumeHours: 5,
      useHours: 2,
      courseValidity: '2099-12-31',
      classesName: '网球私教（张小宇）',
    },
  ]
  // A student with two courses and one with none; the second also has a null birthday, so both
  // fields that may be null occur that way.
  return [
    {
      studentId: 's-1',
      studentName: '张小宇',
      shopId: '1001',
      avatarImg: '',
      bindingPhone: '13612340001',
      mobile: '13612340001',
      sex: 0,
      birthday: '2015-06-01',
      remark: '',
      courseJson: JSON.stringify(courses),
      createTime: time(-60, '16:00'),
      operationName: '张老板',
    },
    {
      studentId: 's-2',
      studentName: '李可欣',
      shopId: '1001',
      avatarImg: '',
      bindingPhone: '13612340002',
      mobile: '13612340002',
      sex: 1,
      birthday: null,
      remark: '',
      courseJson: null,
      createTime: time(-5, '11:00'),
      operationName: '小刘',
    },
  ]
}

export function seedCourseChanges(): SeedCourseChange[] {
  // The course follows from whether `n` is odd or even: 1, 3 and 5 belong to c-1, 2 and 4 to c-3.
  // Inserting an entry and renumbering the rest would move them to the other course. The time of
  // day is that of the seeding itself.
  const entry = (
    n: number,
    changeType: number,
    courseChange: number,
    offset: number,
  ): SeedCourseChange => ({
    changeId: `cc-${n}`,
    shopId: '1001',
    studentId: 's-1',
    courseId: n % 2 ? 'c-1' : 'c-3',
    courseName: n % 2 ? '少儿羽毛球启蒙班' : '网球私教课',
    changeType,
    courseChange,
    operationName: '张老板',
    remark: '',
    createTime: dayjs().add(offset, 'day').format(DT),
  })
  // Oldest first. The type 2 entries, 20 for c-1 and 5 for c-3, match the `consumeHours` of
  // student s-1; the type 1 entries are one hour each.
  return [
    entry(1, 2, 20, -60),
    entry(2, 2, 5, -40),
    entry(3, 1, 1, -20),
    entry(4, 1, 1, -6),
    entry(5, 1, 1, -1),
  ]
}
