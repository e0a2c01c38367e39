/**
 * The booking floor's extra seed: orders of walk-ins and members (two unpaid orders of one
 * phone for group pay), fixed bookings, bookings on the linked basketball courts, locks by hand
 * and slots without a price. Everything is on today's board, built afresh with each reset.
 */
import dayjs from 'dayjs'
import type { MemCard } from '@/types/records'
import type { SeedDesk, SeedOrder, SeedOrderLog } from './seed'

/** A slot locked by hand. */
export interface SeedDeskLock {
  lockId: string
  shopId: string
  deskId: string
  date: string
  begin: string
  end: string
  remark: string
}

/** A slot that the shop has set no price for. */
export interface SeedUnpricedSlot {
  deskId: string
  begin: string
}

const D = 'YYYY-MM-DD'

interface Booker {
  memId: string | number
  memName: string
  mobile: string
  memCardNo?: string
  levelName?: string
}

interface OrderSeed {
  billCode: string
  booker: Booker
  paid: boolean
  /** A fixed booking (repeats each week). */
  fixed?: boolean
  deskTypeId: string
  deskTypeName: string
  slots: [deskId: string, begin: string, end: string][]
  price: number
}

function line(
  order: OrderSeed,
  n: number,
  desk: SeedDesk,
  date: string,
  slot: [string, string, string],
): SeedOrderLog {
  const [, begin, end] = slot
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
    totalMoney: order.price,
    discountMoney: order.price,
    volumeMoney: 0,
    isDateLink: 0,
    billStatus: order.paid ? 2 : 0,
    memId: order.booker.memId,
    memName: order.booker.memName,
    mobile: order.booker.mobile,
    scanNum: 0,
    addTime: 0,
    payTypeName: order.paid ? '现金' : '',
    remark: '',
  }
}

function build(order: OrderSeed, desks: SeedDesk[]): SeedOrder & { fixed: boolean } {
  const date = dayjs().format(D)
  const logs = order.slots.map((slot, i) =>
    line(
      order,
      i + 1,
      desks.find((d) => d.deskId === slot[0])!,
      date,
      slot,
    ),
  )
  const total = logs.reduce((s, l) => s + l.totalMoney, 0)
  return {
    billId: `b-${order.billCode}`,
    billCode: order.billCode,
    shopId: '1001',
    shopName: '星辰体育馆',
    billStatus: order.paid ? 1 : 0,
    bookingWay: 3,
    bookingDate: date,
    deskTypeId: order.deskTypeId,
    deskTypeName: order.deskTypeName,
    memId: order.booker.memId,
    memName: order.booker.memName,
    mobile: order.booker.mobile,
    memCardNo: order.booker.memCardNo ?? '',
    levelName: order.booker.levelName ?? '',
    totalMoney: total,
    discountMoney: total,
    volumeMoney: 0,
    billHour: logs.length * 60,
    payTypeName: order.paid ? '现金' : '',
    remark: '',
    createTime: `${date} 08:40:00`,
    billPayTime: order.paid ? `${date} 08:41:00` : '',
    operationName: '小刘',
    qrcode: `QR${order.billCode}`,
    outTradeNo: order.paid ? `T${order.billCode}` : '',
    couponName: '',
    couponCode: '',
    receiptCode: '',
    dorvOrderDetails: [],
    dorvOrderLogs: logs,
    fixed: Boolean(order.fixed),
  }
}

const walkIn = (mobile: string): Booker => ({ memId: '散客', memName: '散客', mobile })

export function seedFloorOrders(desks: SeedDesk[], members: MemCard[]): SeedOrder[] {
  const wang = members.find((m) => m.memName === '王芳')!
  const wangBooker: Booker = {
    memId: wang.memId,
    memName: wang.memName,
    mobile: wang.mobile ?? '',
    memCardNo: wang.memCardNo,
    levelName: wang.levelName,
  }
  const badminton = { deskTypeId: 'dt-1', deskTypeName: '羽毛球' }
  const seeds: OrderSeed[] = [
    // The same phone as the unpaid walk-in order on court 3: the two can be paid together.
    {
      billCode: 'DC20240003',
      booker: walkIn('13700001111'),
      paid: false,
      ...badminton,
      slots: [
        ['d-4', '10:00', '11:00'],
        ['d-4', '11:00', '12:00'],
      ],
      price: 60,
    },
    {
      billCode: 'DC20240004',
      booker: wangBooker,
      paid: false,
      ...badminton,
      slots: [['d-2', '14:00', '15:00']],
      price: 60,
    },
    {
      billCode: 'GD20240001',
      booker: wangBooker,
      paid: true,
      fixed: true,
      ...badminton,
      slots: [['d-5', '16:00', '17:00']],
      price: 60,
    },
    {
      billCode: 'GD20240002',
      booker: walkIn('13600002222'),
      paid: false,
      fixed: true,
      ...badminton,
      slots: [['d-5', '20:00', '21:00']],
      price: 80,
    },
    // A half court booked: the full court at that hour is held by the linked-court lock.
    {
      billCode: 'DC20240005',
      booker: walkIn('13500003333'),
      paid: true,
      deskTypeId: 'dt-2',
      deskTypeName: '篮球',
      slots: [['d-8', '15:00', '16:00']],
      price: 150,
    },
  ]
  return seeds.map((s) => build(s, desks))
}

export function seedDeskLocks(): SeedDeskLock[] {
  const date = dayjs().format(D)
  return [
    {
      lockId: 'lk-1',
      shopId: '1001',
      deskId: 'd-6',
      date,
      begin: '12:00',
      end: '13:00',
      remark: '设备检修',
    },
    {
      lockId: 'lk-2',
      shopId: '1001',
      deskId: 'd-9',
      date,
      begin: '10:00',
      end: '11:00',
      remark: '校队训练',
    },
  ]
}

/** Court 6 has no price for its last slot of the day. */
export function seedUnpricedSlots(): SeedUnpricedSlot[] {
  return [{ deskId: 'd-6', begin: '21:00' }]
}
