/**
 * The fake back end's data, in memory. `resetDb()` puts the seed back (tests call it between
 * cases). Each module of handlers reads and writes `db`.
 */
import { PERMISSION } from '@/common/permissions'
import type { MemCard, Operator, PayType, Shop } from '@/types/records'
import {
  seedCoupons,
  seedCourseChanges,
  seedCourses,
  seedDesks,
  seedDeskTypes,
  seedEntryRules,
  seedLevels,
  seedMembers,
  seedOrders,
  seedPayRules,
  seedPayTypes,
  seedSmsTemplates,
  seedStudents,
  seedTickets,
} from './seed'
import { seedGoods, seedGoodsClasses, seedSaleTickets, seedTicketTemplate } from './sale-seed'
import { seedDeskLocks, seedFloorOrders, seedUnpricedSlots } from './floor-seed'
import { seedTraining, seedTrainingStudents } from './training'
import { seedEntrance } from './entrance'
import { seedBooks, seedReports } from './report-seed'
import { sha256 } from './digest'

/** A file the fake back end has stored (uploads and face photos). */
export interface StoredFile {
  type: string
  bytes: Uint8Array
}

/** A scan-code payment under way: the request it pays and where the customer stands. */
export interface PendingTrade {
  outTradeNo: string
  incomeId: string
  shopId: string
  request: Record<string, unknown>
  /** "01" paid, "03" still paying, "02" failed. */
  resultCode: '01' | '02' | '03'
  /** Result queries left before a "03" trade reads as paid. */
  pollsLeft: number
  confirmed: boolean
  /** What the confirm settled: a repeated confirm (its answer was lost) is answered the same. */
  settled?: { receipt: unknown; message?: string }
}

/** Feedback sent from the app. */
export interface FeedbackEntry {
  feedbackContent: string
  userId: string
  userName: string
  userMobile: string
  /** Operator who sent it. */
  operationId: string
}

/** 1: account check before a password reset; 2: registration. */
export type SmsType = 1 | 2

export interface Account {
  username: string
  /** The password's digest (`sha256`): the state is stored, and no password is kept in it. */
  passwordDigest: string
  operator: Operator
  /** Shops the back end lists for the account. */
  shopIds: string[]
  menus: string[]
}

/** Every permission code the app knows. */
export const ALL_MENUS: string[] = Object.values(PERMISSION)

/** The staff account sees the floor and the sales, not the reports or member admin. */
const STAFF_MENUS: string[] = [
  PERMISSION.GOODS_SALE,
  PERMISSION.HOME_CARD_TODAY_BOOKING,
  PERMISSION.BOOKING_BOARD,
  PERMISSION.TICKET_SALE,
  PERMISSION.MEMBER_LIST,
  PERMISSION.ENTRANCE_BOOKING,
  PERMISSION.ENTRANCE_TICKET,
]

function seed() {
  const shops: Shop[] = [
    {
      shopId: '1001',
      shopName: '星辰体育馆',
      dorvLogo: '/static/images/logo.png',
      linkMan: '王经理',
      linkMobile: '13800000001',
      shopAddress: '上海市浦东新区世纪大道100号',
      businessTime: '09:00-22:00',
      serverValidDate: '2027-12-31',
      messageNumber: 120,
      shopMtId: 'MT1001',
    },
    {
      shopId: '1002',
      shopName: '滨江网球中心',
      dorvLogo: '',
      linkMan: '李经理',
      linkMobile: '021-55550000',
      shopAddress: '上海市徐汇区龙腾大道200号',
      businessTime: '08:00-21:00',
      serverValidDate: '2027-06-30',
      messageNumber: 0,
      shopMtId: '',
    },
  ]
  const accounts: Account[] = [
    {
      username: '13800000000',
      passwordDigest: sha256('demo123'),
      operator: {
        operationId: 'op-1',
        operationName: '张老板',
        operationType: 1,
        operationSys: 0,
        roleId: 1,
        roleName: '店主',
        mobile: '13800000000',
        shopId: '1001',
        shopName: '星辰体育馆',
      },
      shopIds: ['1001', '1002'],
      menus: [...ALL_MENUS],
    },
    {
      username: '13900000000',
      passwordDigest: sha256('staff123'),
      operator: {
        operationId: 'op-2',
        operationName: '小刘',
        operationType: 0,
        operationSys: 1,
        roleId: 2,
        roleName: '前台',
        mobile: '13900000000',
        shopId: '1001',
        shopName: '星辰体育馆',
      },
      shopIds: ['1001'],
      menus: [...STAFF_MENUS],
    },
  ]
  /** Shop settings by shop, read one key at a time. */
  const sysConfig: Record<string, Record<string, string | number>> = {
    '1001': {
      IsIntegral: '1',
      EarlyDay: 7,
      ManualPreferential: '1',
      IsVerifyPwd: '1',
      initPassword: '123456',
      IsCardChip: '0',
      IsFreeRecharge: '1',
      IsSuperPwd: 1,
      SuperPwd: '888888',
      IsZero: 0,
    },
    '1002': {
      IsIntegral: '0',
      EarlyDay: 3,
      ManualPreferential: '0',
      IsVerifyPwd: '0',
      initPassword: '000000',
      IsCardChip: '1',
      IsFreeRecharge: '0',
      IsSuperPwd: 0,
      SuperPwd: '',
      IsZero: 1,
    },
  }
  const levels = seedLevels()
  const members: MemCard[] = seedMembers(levels)
  const payTypes: PayType[] = seedPayTypes()
  const desks = seedDesks()
  const deskTypes = seedDeskTypes()
  const reports = seedReports(levels, members, desks, deskTypes)
  const { courtHistory, ...records } = reports
  const orders = [
    ...seedOrders(desks, members),
    ...seedFloorOrders(desks, members),
    ...courtHistory,
  ]
  Object.assign(records, seedBooks(reports, orders, members))
  return {
    shops,
    accounts,
    sysConfig,
    levels,
    members,
    payTypes,
    payRules: seedPayRules(),
    smsTemplates: seedSmsTemplates(),
    entryRules: seedEntryRules(),
    deskTypes,
    desks,
    orders,
    /** Slots locked by hand on the booking board. */
    deskLocks: seedDeskLocks(),
    /** Slots without a price. */
    unpricedSlots: seedUnpricedSlots(),
    tickets: seedTickets(),
    goodsClasses: seedGoodsClasses(),
    goods: seedGoods(),
    saleTickets: seedSaleTickets(),
    ticketTemplates: { '1001': seedTicketTemplate() } as Record<
      string,
      ReturnType<typeof seedTicketTemplate>
    >,
    coupons: seedCoupons(),
    courses: seedCourses(),
    students: [...seedStudents(), ...seedTrainingStudents()],
    /** Classes, roll calls and lesson bookings of the training courses. */
    training: seedTraining(),
    courseChanges: seedCourseChanges(),
    /** Admissions at the entrance, court lights and gates. */
    entrance: seedEntrance(),
    reports: records,
    /** Stored files by id. */
    files: new Map<string, StoredFile>(),
    /** Scan-code payments by trade number. */
    trades: new Map<string, PendingTrade>(),
    /** token → username */
    sessions: new Map<string, string>(),
    /** captcha uuid → text */
    captchas: new Map<string, string>(),
    /** phone → the SMS type a code was sent for. */
    sentCodes: new Map<string, SmsType>(),
    /** Phones whose reset code was checked; a reset is accepted only for these, once. */
    verifiedForReset: new Set<string>(),
    /** Feedback received since the last reset. */
    feedback: [] as FeedbackEntry[],
    nextId: 1,
  }
}

export type Db = ReturnType<typeof seed>

/** The list of fields given, when it names every field of the data (else it does not compile). */
function everyField<const T extends readonly (keyof Db)[]>(
  fields: T & (Exclude<keyof Db, T[number]> extends never ? unknown : never),
): T {
  return fields
}

/** Every field of the data, so that a kept state can be checked for them without a seed. */
const DB_FIELDS = everyField([
  'shops',
  'accounts',
  'sysConfig',
  'levels',
  'members',
  'payTypes',
  'payRules',
  'smsTemplates',
  'entryRules',
  'deskTypes',
  'desks',
  'orders',
  'deskLocks',
  'unpricedSlots',
  'tickets',
  'goodsClasses',
  'goods',
  'saleTickets',
  'ticketTemplates',
  'coupons',
  'courses',
  'students',
  'training',
  'courseChanges',
  'entrance',
  'reports',
  'files',
  'trades',
  'sessions',
  'captchas',
  'sentCodes',
  'verifiedForReset',
  'feedback',
  'nextId',
])

/**
 * The data. It is empty until `resetDb()` seeds it or `takeOver()` puts a kept state in: the
 * seed builds a day of history, work thrown away when a browser start finds its state kept.
 */
export const db = {} as Db

export function resetDb(): void {
  Object.assign(db, seed())
}

/** Takes a kept state over; one of an older shape lacks fields, which the seed fills. */
export function takeOver(state: Partial<Db>): void {
  const complete = DB_FIELDS.every((field) => field in state)
  Object.assign(db, complete ? {} : seed(), state)
}

export function newId(prefix = ''): string {
  return `${prefix}${db.nextId++}`
}

/** The shop of that id. */
export function findShop(shopId: string): Shop | undefined {
  return db.shops.find((s) => String(s.shopId) === shopId)
}

/** The account behind the request's `Authorization` header or body `token`. */
export function accountOf(token: string | null | undefined): Account | undefined {
  if (!token) return undefined
  const username = db.sessions.get(token)
  return db.accounts.find((a) => a.username === username)
}
