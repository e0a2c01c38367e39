/**
 * Seed records of the reports: the financial flow, member top-ups, count top-ups, card
 * openings, balance changes and court orders of the last weeks, plus the option lists of the
 * report filter bar (operators, goods classes, entrance gates). Every kind has records today,
 * yesterday, earlier this week and month and in the weeks before, several pages of them, so
 * each period of the filter bar gives other rows. Dates are relative to the day of the seed.
 */
import dayjs from 'dayjs'
import type { MemCard } from '@/types/records'
import type {
  BalanceChangeRecord,
  IncomeFlowRecord,
  MemChargeRecord,
  MemOpenCardRecord,
  MemTimesRecord,
  ReportOrder,
} from '@/types/report'
import {
  bookingLog,
  type SeedDesk,
  type SeedDeskType,
  type SeedLevel,
  type SeedOrder,
  type SeedOrderLog,
} from './seed'

const D = 'YYYY-MM-DD'
/** How many days back the records reach. */
const DAYS = 45

type Shop = { shopId: string }
export type SeedIncome = IncomeFlowRecord & Shop
export type SeedCharge = MemChargeRecord & Shop
export type SeedTimes = MemTimesRecord & Shop
export type SeedOpenCard = MemOpenCardRecord & Shop
/**
 * `operationId` is added to the report's own record so that a balance change can be traced to the
 * operator by id as well as by name.
 */
export type SeedBalanceChange = BalanceChangeRecord & Shop & { operationId: string }
export type SeedCourtOrder = ReportOrder &
  Shop & {
    levelId: string | number
    levelName: string
    bookingWay: number
    operationId: string
    operationName: string
    /** The order's lines: booked slots, goods lines or sold tickets. */
    lines?: OrderLines
  }
/**
 * `goodsClassIds` runs parallel to the order's lines, one class per line, so a class occurs twice
 * when two lines share it.
 */
export type SeedGoodsOrder = SeedCourtOrder & { goodsDetail: string; goodsClassIds: string[] }
export type SeedTicketOrder = SeedCourtOrder & { ticketDetail: string }
/** The lines of an order, answered by its information call only. */
export type OrderLines = Record<string, unknown>[]
export type SeedEntry = Shop & {
  entryReportId: string
  billCode: string
  /** 1 or 2: may be cancelled; 3 cancelled. */
  status: number
  createTime: string
  entryTime: string
  wicket: string
  billType: number
  payName: string
  spareInfo: number | string
  memName: string
  memCard: string
  mobile: string
  levelName: string
  operationId: string
  operationName: string
  /** What the card paid for the entry (counts or money); a cancel gives it back. */
  paid?: number
}
export type SeedOperator = { operationId: string; operationName: string } & Shop

/**
 * The order matters, because records pick by index: the first three suit anyone, index 3 is
 * payment from the card balance, and index 4 is used where the balance must be left out.
 */
const PAY_TYPES = ['现金', '微信', '支付宝', '余额', '银联']
const SOURCES = [1, 2, 3, 5, 6]
/**
 * Has no entry for 0, which some member records carry as their source; `sourceOf` in `seedBooks`
 * then falls back to 后台.
 */
const SOURCE_TEXT: Record<number, string> = {
  1: '后台',
  2: '小程序',
  3: '商家助手',
  5: 'Pelquin',
  6: '公众号',
}
/**
 * The first three entries must stay those of shop 1001, since the records of that shop choose
 * among them with `seq % 3`.
 */
const OPERATORS: SeedOperator[] = [
  { operationId: 'op-1', operationName: '张老板', shopId: '1001' },
  { operationId: 'op-2', operationName: '小刘', shopId: '1001' },
  { operationId: 'op-9', operationName: '小陈', shopId: '1001' },
  { operationId: 'op-21', operationName: '李经理', shopId: '1002' },
]

/** Records per day: 2 to 4, so every day has some and a week fills several pages. */
const perDay = (offset: number) => 2 + (offset % 3)

/** Calls `make` for every record slot of the last weeks, newest first. */
function everyDay<T>(make: (offset: number, n: number, seq: number) => T): T[] {
  // `offset` is the day, `n` the slot within it and `seq` the running number over all days. Days
  // hold 2, 3, 4, 2, … slots, so day 0 has seq 0 and 1, day 1 has 2 to 4, and 45 days give 135
  // rows.
  const rows: T[] = []
  let seq = 0
  for (let offset = 0; offset < DAYS; offset++) {
    for (let n = 0; n < perDay(offset); n++) rows.push(make(offset, n, seq++))
  }
  return rows
}

const dayOf = (offset: number) => dayjs().subtract(offset, 'day')
/** A time of day, later slots earlier in the day so that lists sorted newest first stay sorted. */
const timeOf = (offset: number, n: number) =>
  dayOf(offset)
    .startOf('day')
    .add(20 - n * 3, 'hour')
    .add(n * 7, 'minute')
    .format('YYYY-MM-DD HH:mm:ss')
/**
 * Unique per prefix, since a day and a slot occur once: the second slot of a day ends in 002. Each
 * kind of record needs its own prefix, or codes would collide.
 */
const codeOf = (prefix: string, offset: number, n: number) =>
  `${prefix}${dayOf(offset).format('YYYYMMDD')}${String(n + 1).padStart(3, '0')}`

/**
 * Builds the records of shop 1001 by cycling through fixed lists with `seq`, so the same day and
 * inputs give the same rows. It needs at least one member and one level of that shop, and nine
 * courts, or a lookup yields undefined and the seed fails. The financial flow and balance changes
 * are returned empty; `seedBooks` derives them afterwards.
 */
export function seedReports(
  levels: SeedLevel[],
  members: MemCard[],
  desks: SeedDesk[],
  deskTypes: SeedDeskType[],
) {
  const shopMembers = members.filter((m) => (m as { shopId?: string }).shopId === '1001')
  const shopLevels = levels.filter((l) => l.shopId === '1001')
  const memberOf = (seq: number) => shopMembers[seq % shopMembers.length]
  // A member whose level is not among the shop's levels is shown with the first one, so the
  // records always have a level to name.
  const levelOf = (member: MemCard) =>
    shopLevels.find((l) => l.levelId === member.levelId) ?? shopLevels[0]
  const operatorOf = (seq: number) => OPERATORS[seq % 3]

  // The part shared by top-ups, count top-ups and card openings. Payment is index 4 when `seq % 4`
  // is 3 and otherwise one of the first three, so these records are never paid from the card
  // balance they may be filling.
  const memberFields = (offset: number, n: number, seq: number, prefix: string) => {
    const member = memberOf(seq)
    const level = levelOf(member)
    const operator = operatorOf(seq)
    return {
      shopId: '1001',
      payId: `${prefix}-${seq + 1}`,
      billCode: codeOf(prefix, offset, n),
      memId: member.memId,
      memName: member.memName,
      memCardNo: member.memCardNo,
      // Some records carry no phone number.
      mobile: seq % 5 === 4 ? undefined : member.mobile,
      levelId: level.levelId,
      levelName: level.levelName,
      payTypeName: PAY_TYPES[seq % 4 === 3 ? 4 : seq % 3],
      createTime: timeOf(offset, n),
      orderSource: [0, 2, 3, 5, 6][seq % 5],
      operationId: operator.operationId,
      operationName: operator.operationName,
      remark: seq % 4 === 0 ? '前台办理' : '',
    }
  }

  // Pay and bonus share an index and so stay matched. Seq 5 gives 200 paid with 20 bonus, 220
  // credited, a balance of 220 + 50 = 270, and is revoked because 5 % 9 is 5.
  const charges: SeedCharge[] = everyDay((offset, n, seq) => {
    const pay = [100, 200, 500, 1000][seq % 4]
    const bonus = [10, 20, 80, 200][seq % 4]
    return {
      ...memberFields(offset, n, seq, 'CZ'),
      payMoney: pay,
      privilegeMoney: bonus,
      realMoney: pay + bonus,
      money: pay + bonus + (seq % 13) * 10,
      // A few were revoked already.
      revokeState: seq % 9 === 5 ? 1 : 0,
    }
  })

  // Price and quantity share an index too, giving totals of 300, 125 and 800. Odd records have 20
  // taken off: seq 1 is 25 × 5 = 125, of which 105 is really paid, and that lower figure is what
  // reaches the books.
  const times: SeedTimes[] = everyDay((offset, n, seq) => {
    const price = [30, 25, 40][seq % 3]
    const qty = [10, 5, 20][seq % 3]
    const total = price * qty
    const volume = seq % 2 ? 20 : 0
    return {
      ...memberFields(offset, n, seq, 'CC'),
      price,
      qty,
      remainQty: qty + (seq % 6),
      totalMoney: total,
      volumeMoney: volume,
      realMoney: total - volume,
      revokeState: seq % 8 === 6 ? 1 : 0,
    }
  })

  const openCards: SeedOpenCard[] = everyDay((offset, n, seq) => {
    const fields = memberFields(offset, n, seq, 'KK')
    // `??` keeps a sale price of 0 as it is; only a level without a price falls back to 100.
    const level = shopLevels.find((l) => l.levelId === fields.levelId)
    return {
      ...fields,
      cardType: level?.cardType ?? 0,
      payMoney: level?.saleMoney ?? 100,
      description: `${fields.levelName}，办卡即享会员价`,
    }
  })

  // Court bookings of the days before today are the floor's own orders, on the board of their
  // day: one to three whole hours on one court each, at the court type's price.
  const courtHistory = everyDay((offset, n, seq): SeedOrder | undefined => {
    // Today's slots are left empty but still use up their `seq`, so the first order made is seq 2.
    // The filter at the end removes the gaps.
    if (offset === 0) return undefined
    // Every third order is a walk-in without a member; the fields below then take the 散客
    // placeholders and a fixed phone number.
    const member = seq % 3 === 2 ? undefined : memberOf(seq)
    const operator = operatorOf(seq)
    // Within a day the slots step two courts at a time: on day 1 they are courts 1, 3 and 5. With
    // at most four slots and nine courts, no court is taken twice on one day, so bookings cannot
    // overlap.
    const desk = desks.filter((d) => d.shopId === '1001')[(n * 2 + offset) % 9]
    const type = deskTypes.find((t) => t.deskTypeId === desk.deskTypeId)!
    const date = dayOf(offset).format(D)
    // Starts fall between 9 and 17 and last one to three hours, so the latest possible end is
    // 20:00.
    const first = 9 + ((offset + n * 3) % 9)
    const hours = (seq % 3) + 1
    // 0 is the unpaid order, -3 is refunded whole and -2 in part. `lineStatus` below turns this
    // into the state of each line, and the two have to agree.
    const status = [1, 1, 0, -2, -3, 1, -5][seq % 7]
    const billCode = codeOf('CD', offset, n)
    const paid = status !== 0
    // Only a member can pay from the balance, so a walk-in chooses among the first three types. An
    // unpaid order has no pay type.
    const payTypeName = paid ? (member ? PAY_TYPES[seq % 4] : PAY_TYPES[seq % 3]) : ''
    // The leading zero is needed: times are compared as text below, and "9:00" would sort after
    // "18:00".
    const pad = (h: number) => `${String(h).padStart(2, '0')}:00`
    const logs: SeedOrderLog[] = Array.from({ length: hours }, (_, i) => {
      const begin = pad(first + i)
      const end = pad(first + i + 1)
      // Each hour is priced by its own start, so one booking can mix both prices: the hour from
      // 17:00 costs `price`, the one from 18:00 `specialPrice`.
      const price = begin >= '18:00' ? type.specialPrice : type.price
      // For a part refund of three hours the lines become -1, 2, 2. `seedBooks` counts only lines
      // at -1 as money given back, so the -2 lines of a -5 order bring no refund entry.
      const lineStatus = !paid
        ? 0
        : status === -3 || (status === -2 && i === 0)
          ? -1
          : status === -5
            ? -2
            : 2
      const head = {
        billCode,
        memId: member?.memId ?? '散客',
        memName: member?.memName ?? '散客',
        mobile: member?.mobile ?? '13700003333',
        payTypeName,
      }
      return bookingLog(head, i + 1, desk, date, begin, end, price, lineStatus)
    })
    const total = logs.reduce((sum, l) => sum + l.totalMoney, 0)
    // Orders of 100 and more paid now and then with the shop's coupon "满100减10".
    const coupon = paid && total >= 100 && seq % 4 === 1
    if (coupon) {
      // The whole 10 comes off the first line, so that the lines still add up to the order.
      // `discountMoney` is what remains to pay, not the reduction: an order of 120 ends with 110
      // there and 10 in `volumeMoney`.
      logs[0].discountMoney = logs[0].totalMoney - 10
      logs[0].volumeMoney = 10
    }
    // Must be summed after the coupon has changed the first line, or the order would show the full
    // price.
    const discount = logs.reduce((sum, l) => sum + l.discountMoney, 0)
    // `billHour` is given in minutes, 120 for two hours. An unpaid order leaves its payment time
    // and trade number empty, and `seedBooks` skips it by its status.
    return {
      billId: `b-${billCode}`,
      billCode,
      shopId: '1001',
      shopName: '星辰体育馆',
      billStatus: status,
      bookingWay: SOURCES[seq % SOURCES.length],
      bookingDate: date,
      deskTypeId: type.deskTypeId,
      deskTypeName: type.deskTypeName,
      memId: member?.memId ?? '散客',
      memName: member?.memName ?? '散客',
      mobile: member?.mobile ?? '13700003333',
      memCardNo: member?.memCardNo ?? '',
      levelName: member ? levelOf(member).levelName : '',
      totalMoney: total,
      discountMoney: discount,
      volumeMoney: total - discount,
      billHour: hours * 60,
      payTypeName,
      remark: '',
      createTime: timeOf(offset, n),
      billPayTime: paid ? timeOf(offset, n) : '',
      operationName: operator.operationName,
      qrcode: `QR${billCode}`,
      outTradeNo: paid ? `T${billCode}` : '',
      couponName: coupon ? '满100减10' : '',
      couponCode: coupon ? `CP${seq}` : '',
      receiptCode: '',
      dorvOrderDetails: [],
      dorvOrderLogs: logs,
    }
  }).filter((o): o is SeedOrder => o !== undefined)

  // The shop's own goods at their list prices: name, variant, class and price.
  const GOODS: [string, string, string, number][] = [
    ['可乐', '', 'gc-1', 3.5],
    ['矿泉水', '', 'gc-1', 2],
    ['羽毛球', '', 'gc-3', 45],
    ['运动袜', 'M', 'gc-3', 25],
    ['薯片（原味大包装家庭分享装）', '', 'gc-2', 6.8],
  ]
  // Prices such as 6.8 have no exact binary form, so sums are rounded back to whole cents.
  const cents = (n: number) => Math.round(n * 100) / 100
  // The part shared by goods and ticket orders, always with a member. All five pay types occur,
  // the balance included, so these orders can also lead to balance changes in `seedBooks`.
  const orderHead = (offset: number, n: number, seq: number, prefix: string) => {
    const member = memberOf(seq)
    const level = levelOf(member)
    const operator = operatorOf(seq)
    return {
      shopId: '1001',
      billId: `${prefix.toLowerCase()}-${seq + 1}`,
      billCode: codeOf(prefix, offset, n),
      billStatus: [1, 1, 0, -2, -3, 1][seq % 6],
      memName: member.memName,
      mobile: member.mobile,
      memCardNo: member.memCardNo,
      levelId: level.levelId,
      levelName: level.levelName,
      createTime: timeOf(offset, n),
      payTypeName: PAY_TYPES[seq % PAY_TYPES.length],
      billPayTime: timeOf(offset, n),
      bookingWay: SOURCES[seq % SOURCES.length],
      operationId: operator.operationId,
      operationName: operator.operationName,
      remark: seq % 4 === 0 ? '前台办理' : '',
      couponName: '',
      couponCode: '',
      receiptCode: '',
    }
  }

  const goodsOrders: SeedGoodsOrder[] = everyDay((offset, n, seq) => {
    // Every fourth order has no lines at all, with empty details and a total of 0; the others have
    // one to three.
    const count = seq % 4 === 3 ? 0 : (seq % 3) + 1
    const lines = Array.from({ length: count }, (_, i) => {
      // Neighbouring goods are taken, so the lines of an order always differ, as there are five
      // goods and at most three lines. Seq 2 gives 45 × 1 + 25 × 2 + 6.8 × 1 = 101.8.
      const [goodsName, goodsSpecs, , price] = GOODS[(seq + i) % GOODS.length]
      return { goodsName, goodsSpecs, num: (i % 2) + 1, price }
    })
    const total = cents(lines.reduce((sum, l) => sum + l.num * l.price, 0))
    const head = orderHead(offset, n, seq, 'SP')
    // The details are stored as JSON text without prices. The loop that fills `lines` further down
    // reads them back and looks the price up by goods name, so names in `GOODS` must stay unique.
    return {
      ...head,
      payTypeName: head.billStatus === 0 ? '' : head.payTypeName,
      bookingDate: '',
      orderDetail: '',
      goodsDetail: count
        ? JSON.stringify(
            lines.map(({ goodsName, goodsSpecs, num }) => ({ goodsName, goodsSpecs, num })),
          )
        : '',
      goodsClassIds: lines.map((_, i) => GOODS[(seq + i) % GOODS.length][2]),
      totalMoney: total,
      discountMoney: total,
      volumeMoney: 0,
    }
  })

  // The shop's own tickets at their list prices.
  const TICKETS: [string, number][] = [
    ['游泳单次票', 40],
    ['健身房日票', 30],
    ['夜场滑冰票', 50],
  ]
  // A name that is not in the list is worth 0.
  const ticketPrice = (name: string) => TICKETS.find(([n]) => n === name)?.[1] ?? 0
  const ticketOrders: SeedTicketOrder[] = everyDay((offset, n, seq) => {
    // One order in five has no tickets. Otherwise the first kind is sold once and the second
    // twice: seq 1 gives 30 × 1 + 50 × 2 = 130.
    const count = seq % 5 === 4 ? 0 : (seq % 2) + 1
    const lines = Array.from({ length: count }, (_, i) => ({
      ticketsName: TICKETS[(seq + i) % TICKETS.length][0],
      num: i + 1,
    }))
    const total = lines.reduce((sum, l) => sum + l.num * ticketPrice(l.ticketsName), 0)
    const head = orderHead(offset, n, seq, 'MP')
    return {
      ...head,
      payTypeName: head.billStatus === 0 ? '' : head.payTypeName,
      bookingDate: '',
      orderDetail: '',
      ticketDetail: count ? JSON.stringify(lines) : '',
      totalMoney: total,
      discountMoney: total,
      volumeMoney: 0,
    }
  })

  // Four gates, the last one blank, matching the four bill types below: both cycle by `seq % 4`,
  // so a bill type always goes with the same gate while the lengths are equal.
  const GATES = ['东门闸机', '西门闸机', '后台验票', '']
  const entries: SeedEntry[] = everyDay((offset, n, seq) => {
    const member = memberOf(seq)
    const operator = operatorOf(seq)
    // Type 2 is paid with uses of a times card and type 4 from the balance. Only these two carry
    // card number and level, and only they have something in `paid` to give back: 1 use or 20 of
    // money.
    const billType = [0, 1, 2, 4][seq % 4]
    return {
      shopId: '1001',
      entryReportId: `er-${seq + 1}`,
      billCode: codeOf('RC', offset, n),
      status: seq % 7 === 3 ? 3 : (seq % 2) + 1,
      createTime: timeOf(offset, n),
      entryTime: seq % 9 === 8 ? '' : timeOf(offset, n),
      wicket: GATES[seq % GATES.length],
      billType,
      payName: billType === 4 ? '余额' : billType === 2 ? '次卡' : PAY_TYPES[seq % 3],
      spareInfo: billType === 2 ? (seq % 3 === 0 ? -1 : 8) : billType === 4 ? '320.00' : '',
      memName: member.memName,
      memCard: billType >= 2 ? (member.memCardNo ?? '') : '',
      mobile: seq % 5 === 4 ? '' : (member.mobile ?? ''),
      levelName: billType >= 2 ? (member.levelName ?? '') : '',
      operationId: operator.operationId,
      operationName: operator.operationName,
      paid: billType === 2 ? 1 : billType === 4 ? 20 : 0,
    }
  })

  // The lines of each order, in step with its state: a part refund has one line refunded.
  for (const order of goodsOrders) {
    // An order without goods has empty text here, which `JSON.parse` would reject, hence the empty
    // list in its place.
    const items = JSON.parse(order.goodsDetail || '[]') as {
      goodsName: string
      goodsSpecs: string
      num: number
    }[]
    order.lines = items.map((item, i) => {
      // A whole refund marks every line, a part refund only the first. `revokeNum` then equals the
      // quantity sold, and `seedBooks` finds refunded lines by it being above 0.
      const refunded = order.billStatus === -3 || (order.billStatus === -2 && i === 0)
      return {
        billDetailId: `${order.billId}-${i + 1}`,
        billStatus: refunded ? 1 : 0,
        revokeNum: refunded ? item.num : 0,
        revokeStatus: refunded ? 1 : 0,
        goodsName: item.goodsName,
        goodsSpecs: item.goodsSpecs,
        goodsImages: '',
        goodsNum: item.num,
        discountMoney: cents(
          item.num * (GOODS.find(([name]) => name === item.goodsName)?.[3] ?? 0),
        ),
      }
    })
  }
  for (const order of ticketOrders) {
    const items = JSON.parse(order.ticketDetail || '[]') as { ticketsName: string; num: number }[]
    // Counts tickets across all items of the order, so the ids stay unique: one ticket of the
    // first kind and two of the second are numbered 1 to 3.
    let n = 0
    order.lines = items.flatMap((item) =>
      Array.from({ length: item.num }, () => {
        n++
        // Each ticket is a line of its own, so a part refund returns a single ticket even where
        // several of one kind were sold.
        const refunded = order.billStatus === -3 || (order.billStatus === -2 && n === 1)
        return {
          ticketsReportId: `${order.billCode}-${n}`,
          ticketsName: item.ticketsName,
          revokeStatus: refunded ? 1 : 0,
          discountMoney: ticketPrice(item.ticketsName),
          useBegin: '09:00',
          useEnd: '22:00',
        }
      }),
    )
  }

  // The operators are copied, so that changing a returned entry leaves the constant list as it
  // was.
  return {
    income: [] as SeedIncome[],
    charges,
    times,
    openCards,
    balanceChanges: [] as SeedBalanceChange[],
    courtHistory,
    goodsOrders,
    ticketOrders,
    entries,
    operators: OPERATORS.map((o) => ({ ...o })),
  }
}

export type ReportSeed = ReturnType<typeof seedReports>

type Books = Pick<ReportSeed, 'income' | 'balanceChanges'>

/**
 * The financial flow and the balance changes of the seeded history, written from the records
 * themselves: every top-up, count top-up, card opening and paid order brings its money in, every
 * refunded line and revoked top-up takes it out again, and balance payments show on the card.
 */
export function seedBooks(reports: ReportSeed, orders: SeedOrder[], members: MemCard[]): Books {
  const income: SeedIncome[] = []
  const balanceChanges: SeedBalanceChange[] = []
  // Numbers the flow entries across all kinds of record, which keeps their ids distinct even
  // within one day.
  let seq = 0
  const later = (time: string, minutes: number) =>
    dayjs(time).add(minutes, 'minute').format('YYYY-MM-DD HH:mm:ss')
  const flow = (
    shopId: string,
    time: string,
    billOpt: string,
    payTypeName: string,
    amount: number,
    billCode: string,
    who: { memName?: string; mobile?: string },
    source = '商家助手',
  ) => {
    // A zero or NaN amount leaves no entry and uses up no number, so free card openings and orders
    // without lines do not show in the flow.
    if (!amount) return
    seq++
    // The sign decides the direction: -200 is booked as 支出 with the text "-200.00". Refunds pass
    // no source and so get the default one.
    income.push({
      shopId,
      incomeId: `LS${time.slice(0, 10).replaceAll('-', '')}${String(seq).padStart(4, '0')}`,
      billCode,
      createTime: time,
      billOpt,
      billType: amount < 0 ? '支出' : '收入',
      payTypeName,
      numerical: amount.toFixed(2),
      billSource: source,
      memName: who.memName ?? '散客',
      mobile: who.mobile ?? '',
    })
  }
  const card = (memCardNo: unknown) => members.find((m) => m.memCardNo === memCardNo)
  const balance = (
    shopId: string,
    time: string,
    memCardNo: unknown,
    changeInfo: string,
    pointType: 1 | 2,
    amount: number,
    billCode: string,
    operator: { operationId: string; operationName: string },
  ) => {
    const member = card(memCardNo)
    // A card number that belongs to no member leaves no balance change.
    if (!member || !amount) return
    // The amount is stored without its sign; `pointType` tells the direction, 1 for money onto the
    // card and 2 for money off it.
    balanceChanges.push({
      shopId,
      billCode,
      memName: member.memName,
      memCardNo: member.memCardNo ?? '',
      mobile: member.mobile ?? '',
      levelName: member.levelName ?? '',
      createTime: time,
      pointType,
      changeInfo,
      changeMoney: Math.abs(amount),
      endMoney: Number(member.money ?? 0),
      ...operator,
    })
  }
  const sourceOf = (value: unknown) => SOURCE_TEXT[Number(value)] ?? '后台'
  // Missing values become empty text. The court orders built above carry an operator name but no
  // id, so their balance changes have an empty `operationId`.
  const who = (r: { operationId?: unknown; operationName?: unknown }) => ({
    operationId: String(r.operationId ?? ''),
    operationName: String(r.operationName ?? ''),
  })

  for (const r of reports.charges) {
    const time = String(r.createTime)
    // The flow takes only the money handed over, while the balance change below includes the
    // bonus: a top-up of 200 with 20 bonus is 200 in the flow and 220 on the card.
    flow(
      r.shopId,
      time,
      '会员充值',
      String(r.payTypeName),
      Number(r.payMoney),
      String(r.billCode),
      r,
      sourceOf(r.orderSource),
    )
    balance(
      r.shopId,
      time,
      r.memCardNo,
      '会员充值',
      1,
      Number(r.realMoney),
      String(r.billCode),
      who(r),
    )
    if (String(r.revokeState) === '1') {
      // Dated half an hour after the top-up, so the reversal sorts as the newer entry. Both books
      // are reversed by the same amounts they were given.
      const undone = later(time, 30)
      flow(
        r.shopId,
        undone,
        '会员充值',
        String(r.payTypeName),
        -Number(r.payMoney),
        String(r.billCode),
        r,
      )
      balance(
        r.shopId,
        undone,
        r.memCardNo,
        '会员充值撤单',
        2,
        Number(r.realMoney),
        String(r.billCode),
        who(r),
      )
    }
  }
  for (const r of reports.times) {
    const time = String(r.createTime)
    // Only the flow is written, since a count top-up adds uses and leaves the card's money alone.
    flow(
      r.shopId,
      time,
      '会员充次',
      String(r.payTypeName),
      Number(r.realMoney),
      String(r.billCode),
      r,
      sourceOf(r.orderSource),
    )
    if (String(r.revokeState) === '1')
      flow(
        r.shopId,
        later(time, 30),
        '会员充次',
        String(r.payTypeName),
        -Number(r.realMoney),
        String(r.billCode),
        r,
      )
  }
  for (const r of reports.openCards) {
    flow(
      r.shopId,
      String(r.createTime),
      '会员开卡',
      String(r.payTypeName),
      Number(r.payMoney),
      String(r.billCode),
      r,
      sourceOf(r.orderSource),
    )
  }
  // Books one order of any kind. The caller supplies the sums, because each kind marks its
  // refunded lines in a different field.
  const sale = (
    r: SeedCourtOrder | SeedGoodsOrder | SeedTicketOrder | SeedOrder,
    billOpt: string,
    lineWorth: { paid: number; refunded: number },
  ) => {
    // An unpaid order moved no money, whatever its total says.
    if (Number(r.billStatus) === 0) return
    const time = String(r.billPayTime || r.createTime)
    const payType = String(r.payTypeName)
    const operator = who(r)
    flow(
      r.shopId,
      time,
      billOpt,
      payType,
      lineWorth.paid,
      String(r.billCode),
      r,
      sourceOf(r.bookingWay),
    )
    // Only a balance payment touches the card; its refund then goes back to the card as well.
    if (payType === '余额')
      balance(r.shopId, time, r.memCardNo, billOpt, 2, lineWorth.paid, String(r.billCode), operator)
    if (lineWorth.refunded) {
      // All refunded lines of an order form one entry an hour after the payment. The change text
      // swaps the ending, so 场地消费 becomes 场地退款.
      const back = later(time, 60)
      flow(r.shopId, back, billOpt, payType, -lineWorth.refunded, String(r.billCode), r)
      if (payType === '余额')
        balance(
          r.shopId,
          back,
          r.memCardNo,
          `${billOpt.replace('消费', '')}退款`,
          1,
          lineWorth.refunded,
          String(r.billCode),
          operator,
        )
    }
  }
  // Adds up what was paid for the chosen lines, after any coupon: a first line of 60 less 10 is
  // refunded as 50.
  const sum = (lines: Record<string, unknown>[], pick: (l: Record<string, unknown>) => boolean) =>
    lines.filter(pick).reduce((t, l) => t + Number(l.discountMoney ?? 0), 0)
  for (const order of orders) {
    const lines = order.dorvOrderLogs as unknown as Record<string, unknown>[]
    sale(order, '场地消费', {
      paid: Number(order.discountMoney),
      refunded: sum(lines, (l) => l.billStatus === -1),
    })
  }
  for (const order of reports.goodsOrders) {
    const lines = order.lines ?? []
    sale(order, '商品消费', {
      paid: Number(order.discountMoney),
      refunded: sum(lines, (l) => Number(l.revokeNum) > 0),
    })
  }
  for (const order of reports.ticketOrders) {
    const lines = order.lines ?? []
    sale(order, '门票消费', {
      paid: Number(order.discountMoney),
      refunded: sum(lines, (l) => Number(l.revokeStatus) === 1),
    })
  }
  // Comparing as text puts the newest first because the times have a fixed width, from year down
  // to second. The sort is needed since entries were added kind by kind, with refunds right after
  // their payment.
  const newest = (a: { createTime?: string }, b: { createTime?: string }) =>
    String(b.createTime).localeCompare(String(a.createTime))
  return { income: income.sort(newest), balanceChanges: balanceChanges.sort(newest) }
}
