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
import type { SeedLevel } from './seed'

const D = 'YYYY-MM-DD'
/** How many days back the records reach. */
const DAYS = 45

type Shop = { shopId: string }
export type SeedIncome = IncomeFlowRecord & Shop
export type SeedCharge = MemChargeRecord & Shop
export type SeedTimes = MemTimesRecord & Shop
export type SeedOpenCard = MemOpenCardRecord & Shop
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
}
export type SeedOperator = { operationId: string; operationName: string } & Shop

const PAY_TYPES = ['现金', '微信', '支付宝', '余额', '银联']
const SOURCES = [1, 2, 3, 5, 6]
const SOURCE_TEXT: Record<number, string> = {
  1: '后台',
  2: '小程序',
  3: '商家助手',
  5: 'Pelquin',
  6: '公众号',
}
const OPERATORS: SeedOperator[] = [
  { operationId: 'op-1', operationName: '张老板', shopId: '1001' },
  { operationId: 'op-2', operationName: '小刘', shopId: '1001' },
  { operationId: 'op-9', operationName: '小陈', shopId: '1001' },
  { operationId: 'op-21', operationName: '李经理', shopId: '1002' },
]
const FLOW_ITEMS = ['会员开卡', '会员充值', '会员充次', '场地消费', '门票消费', '商品消费']
const BALANCE_ITEMS: [string, 1 | 2][] = [
  ['会员充值', 1],
  ['场地消费', 2],
  ['商品消费', 2],
  ['门票消费', 2],
  ['入场消费', 2],
  ['会员充值撤单', 2],
]
const COURTS = ['羽毛球1号场', '羽毛球2号场', '篮球A场', '网球中心场']
const ORDER_STATUSES = [1, 1, 0, -2, -3, 1, -1, -5]

/** Records per day: 2 to 4, so every day has some and a week fills several pages. */
const perDay = (offset: number) => 2 + (offset % 3)

/** Calls `make` for every record slot of the last weeks, newest first. */
function everyDay<T>(make: (offset: number, n: number, seq: number) => T): T[] {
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
const codeOf = (prefix: string, offset: number, n: number) =>
  `${prefix}${dayOf(offset).format('YYYYMMDD')}${String(n + 1).padStart(3, '0')}`

export function seedReports(levels: SeedLevel[], members: MemCard[]) {
  const shopMembers = members.filter((m) => (m as { shopId?: string }).shopId === '1001')
  const shopLevels = levels.filter((l) => l.shopId === '1001')
  const memberOf = (seq: number) => shopMembers[seq % shopMembers.length]
  const levelOf = (member: MemCard) =>
    shopLevels.find((l) => l.levelId === member.levelId) ?? shopLevels[0]
  const operatorOf = (seq: number) => OPERATORS[seq % 3]

  const income: SeedIncome[] = everyDay((offset, n, seq) => {
    const item = FLOW_ITEMS[seq % FLOW_ITEMS.length]
    const out = seq % 7 === 3
    return {
      shopId: '1001',
      incomeId: `LS${dayOf(offset).format('YYYYMMDD')}${String(n + 1).padStart(3, '0')}`,
      billCode: codeOf('DD', offset, n),
      createTime: timeOf(offset, n),
      billOpt: item,
      billType: out ? '支出' : '收入',
      payTypeName: PAY_TYPES[seq % PAY_TYPES.length],
      numerical: out ? `-${(seq % 9) * 10 + 20}.00` : `${(seq % 11) * 15 + 30}.00`,
      billSource: SOURCE_TEXT[SOURCES[seq % SOURCES.length]],
      memName: memberOf(seq).memName,
      mobile: memberOf(seq).mobile,
    }
  })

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
    const level = shopLevels.find((l) => l.levelId === fields.levelId)
    return {
      ...fields,
      cardType: level?.cardType ?? 0,
      payMoney: level?.saleMoney ?? 100,
      description: `${fields.levelName}，办卡即享会员价`,
    }
  })

  const balanceChanges: SeedBalanceChange[] = everyDay((offset, n, seq) => {
    const member = memberOf(seq)
    const [item, pointType] = BALANCE_ITEMS[seq % BALANCE_ITEMS.length]
    const operator = operatorOf(seq)
    const change = (seq % 8) * 12 + 18
    return {
      shopId: '1001',
      billCode: codeOf('YE', offset, n),
      memName: member.memName,
      memCardNo: seq % 6 === 5 ? '' : member.memCardNo,
      mobile: seq % 6 === 5 ? '' : member.mobile,
      levelName: member.levelName,
      createTime: timeOf(offset, n),
      pointType,
      changeInfo: item,
      changeMoney: change,
      endMoney: 500 + (seq % 17) * 10,
      operationId: operator.operationId,
      operationName: operator.operationName,
    }
  })

  const courtOrders: SeedCourtOrder[] = everyDay((offset, n, seq) => {
    const member = memberOf(seq)
    const level = levelOf(member)
    const operator = operatorOf(seq)
    const date = dayOf(offset).format(D)
    const slotCount = seq % 5 === 2 ? 0 : (seq % 3) + 1
    const slots = Array.from({ length: slotCount }, (_, i) => ({
      deskName: COURTS[(seq + i) % COURTS.length],
      bookingDateTime: `${date} ${String(9 + i).padStart(2, '0')}:00-${String(10 + i).padStart(2, '0')}:30`,
      hour: [60, 90, 45][(seq + i) % 3],
    }))
    const total = slotCount * 80
    const discount = seq % 4 === 1 ? total - 10 : total
    return {
      shopId: '1001',
      billId: `co-${seq + 1}`,
      billCode: codeOf('CD', offset, n),
      billStatus: ORDER_STATUSES[seq % ORDER_STATUSES.length],
      memName: member.memName,
      mobile: member.mobile,
      levelId: level.levelId,
      levelName: level.levelName,
      createTime: timeOf(offset, n),
      bookingDate: date,
      orderDetail: slotCount ? JSON.stringify(slots) : '',
      totalMoney: total,
      discountMoney: discount,
      volumeMoney: total - discount,
      payTypeName: PAY_TYPES[seq % PAY_TYPES.length],
      bookingWay: SOURCES[seq % SOURCES.length],
      operationId: operator.operationId,
      operationName: operator.operationName,
      memCardNo: member.memCardNo,
      billPayTime: timeOf(offset, n),
      remark: '',
      qrcode: `QR${codeOf('CD', offset, n)}`,
    }
  })

  const GOODS: [string, string, string][] = [
    ['可口可乐', '330ml', 'gc-1'],
    ['矿泉水', '', 'gc-1'],
    ['羽毛球', '12只装', 'gc-3'],
    ['护腕', '黑色', 'gc-3'],
    ['薯片', '原味', 'gc-2'],
  ]
  const orderHead = (offset: number, n: number, seq: number, prefix: string) => {
    const member = memberOf(seq)
    const level = levelOf(member)
    const operator = operatorOf(seq)
    return {
      shopId: '1001',
      billId: `${prefix.toLowerCase()}-${seq + 1}`,
      billCode: codeOf(prefix, offset, n),
      billStatus: [1, 1, 0, -2, -3, 1, -1, -4][seq % 8],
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
      couponName: seq % 6 === 1 ? '满100减10' : '',
      couponCode: seq % 6 === 1 ? `CP${seq}` : '',
      receiptCode: seq % 7 === 2 ? `MT${seq}` : '',
    }
  }

  const goodsOrders: SeedGoodsOrder[] = everyDay((offset, n, seq) => {
    const count = seq % 4 === 3 ? 0 : (seq % 3) + 1
    const lines = Array.from({ length: count }, (_, i) => {
      const [goodsName, goodsSpecs] = GOODS[(seq + i) % GOODS.length]
      return { goodsName, goodsSpecs, num: (i % 2) + 1 }
    })
    const total = lines.reduce((sum, l) => sum + l.num * 8, 0)
    return {
      ...orderHead(offset, n, seq, 'SP'),
      bookingDate: '',
      orderDetail: '',
      goodsDetail: count ? JSON.stringify(lines) : '',
      goodsClassIds: lines.map((_, i) => GOODS[(seq + i) % GOODS.length][2]),
      totalMoney: total,
      discountMoney: total,
      volumeMoney: 0,
    }
  })

  const TICKETS = ['成人票', '儿童票', '夜场票']
  const ticketOrders: SeedTicketOrder[] = everyDay((offset, n, seq) => {
    const count = seq % 5 === 4 ? 0 : (seq % 2) + 1
    const lines = Array.from({ length: count }, (_, i) => ({
      ticketsName: TICKETS[(seq + i) % TICKETS.length],
      num: i + 1,
    }))
    const total = lines.reduce((sum, l) => sum + l.num * 30, 0)
    return {
      ...orderHead(offset, n, seq, 'MP'),
      bookingDate: '',
      orderDetail: '',
      ticketDetail: count ? JSON.stringify(lines) : '',
      totalMoney: total,
      discountMoney: total,
      volumeMoney: 0,
    }
  })

  const GATES = ['东门闸机', '西门闸机', '后台验票', '']
  const entries: SeedEntry[] = everyDay((offset, n, seq) => {
    const member = memberOf(seq)
    const operator = operatorOf(seq)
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
    }
  })

  // The lines of each order, in step with its state: a part refund has one line refunded.
  const partly = (status: unknown) => status === -2 || status === -4
  for (const order of courtOrders) {
    const slots = JSON.parse(order.orderDetail || '[]') as { deskName: string; hour: number }[]
    const date = order.bookingDate
    order.lines = slots.map((slot, i) => {
      const status =
        order.billStatus === 0
          ? 0
          : order.billStatus === -3 || (partly(order.billStatus) && i === 0)
            ? order.billStatus === -4
              ? -2
              : -1
            : order.billStatus === -5
              ? -2
              : 2
      const open = dayjs(`${date} 09:00:00`).add(i, 'hour')
      return {
        billId: `${order.billId}-${i + 1}`,
        billStatus: status,
        scanNum: 0,
        addTime: 0,
        payTypeName: order.payTypeName,
        deskName: slot.deskName,
        billOpenTime: open.format('YYYY-MM-DD HH:mm:ss'),
        billOutTime: open.add(slot.hour, 'minute').format('YYYY-MM-DD HH:mm:ss'),
        billHour: slot.hour,
        discountMoney: 80,
      }
    })
  }
  for (const order of goodsOrders) {
    const items = JSON.parse(order.goodsDetail || '[]') as {
      goodsName: string
      goodsSpecs: string
      num: number
    }[]
    order.lines = items.map((item, i) => {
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
        discountMoney: item.num * 8,
      }
    })
  }
  for (const order of ticketOrders) {
    const items = JSON.parse(order.ticketDetail || '[]') as { ticketsName: string; num: number }[]
    let n = 0
    order.lines = items.flatMap((item) =>
      Array.from({ length: item.num }, () => {
        n++
        const refunded = order.billStatus === -3 || (order.billStatus === -2 && n === 1)
        return {
          ticketsReportId: `${order.billCode}-${n}`,
          ticketsName: item.ticketsName,
          revokeStatus: refunded ? 1 : 0,
          discountMoney: 30,
          useBegin: '09:00',
          useEnd: '22:00',
        }
      }),
    )
  }

  return {
    income,
    charges,
    times,
    openCards,
    balanceChanges,
    courtOrders,
    goodsOrders,
    ticketOrders,
    entries,
    operators: OPERATORS.map((o) => ({ ...o })),
  }
}

export type ReportSeed = ReturnType<typeof seedReports>
