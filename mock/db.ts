/**
 * The fake back end's data, in memory. `resetDb()` puts the seed back (tests call it between
 * cases). Each module of handlers reads and writes `db`.
 */
import type { MemCard, MemberLevel, Operator, PayType, Shop } from '@/types/records'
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
}

export interface Account {
  username: string
  password: string
  operator: Operator
  /** Shops the back end lists for the account. */
  shopIds: string[]
  menus: string[]
}

/** Every permission code the app knows. */
export const ALL_MENUS = [
  '1001001',
  '1001011',
  '1001014',
  '2001001',
  '3001001',
  '5001001',
  '5001002',
  '5001003',
  '5001004',
  '6001001',
  '6001001001',
  '6001001002',
  '6001001003',
  '6001001005',
  '6001001006',
  '9001001',
  '9001002',
  '9001003',
  '9001004',
  '9001006',
  '9001007',
  '10001008001',
  '10001008002',
  '10001008004',
  '10002002001',
  '10002002002',
  '10002002003',
  '10002002004',
  '10002003',
  '10003002',
  '10003003',
  '10003005',
  '10003006',
]

/** The staff account sees the floor and the sales, not the reports or member admin. */
export const STAFF_MENUS = [
  '1001001',
  '1001011',
  '2001001',
  '3001001',
  '6001001',
  '10002002001',
  '10002002004',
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
      password: 'demo123',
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
      password: 'staff123',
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
  const levels: MemberLevel[] = seedLevels()
  const members: MemCard[] = seedMembers(seedLevels())
  const payTypes: PayType[] = seedPayTypes()
  const desks = seedDesks()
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
    deskTypes: seedDeskTypes(),
    desks,
    orders: seedOrders(desks, seedMembers(seedLevels())),
    tickets: seedTickets(),
    coupons: seedCoupons(),
    courses: seedCourses(),
    students: seedStudents(),
    courseChanges: seedCourseChanges(),
    /** Stored files by id. */
    files: new Map<string, StoredFile>(),
    /** Scan-code payments by trade number. */
    trades: new Map<string, PendingTrade>(),
    /** token → username */
    sessions: new Map<string, string>(),
    /** captcha uuid → text */
    captchas: new Map<string, string>(),
    nextId: 1,
  }
}

export type Db = ReturnType<typeof seed>

export const db: Db = seed()

export function resetDb(): void {
  Object.assign(db, seed())
}

export function newId(prefix = ''): string {
  return `${prefix}${db.nextId++}`
}

/** The account behind the request's `Authorization` header or body `token`. */
export function accountOf(token: string | null | undefined): Account | undefined {
  if (!token) return undefined
  const username = db.sessions.get(token)
  return db.accounts.find((a) => a.username === username)
}
