/**
 * The fake back end's books: every payment, refund and revocation leaves its rows here, in the
 * financial flow, the member records and the balance changes, so that home's figures, the
 * statistics and every record list read what was actually done. The seed's history is written
 * through the same functions, so it obeys the same rules.
 */
import dayjs from 'dayjs'
import type { MemCard } from '@/types/records'
import { db, newId } from './db'
import type { SeedBalanceChange, SeedIncome } from './report-seed'

/** The consumption items of the financial flow, as the business statistics group them. */
export const ITEM = {
  MONEY_TOP_UP: '会员充值',
  COUNT_TOP_UP: '会员充次',
  OPEN_CARD: '会员开卡',
  EXTENSION: '会员延期',
  COURT: '场地消费',
  TICKETS: '门票消费',
  GOODS: '商品消费',
  COURSE: '课程报名',
} as const

/** The name under which the member's balance pays. */
export const BALANCE_NAME = '余额'

const cents = (n: number) => Math.round(n * 100) / 100

export const nowText = () => dayjs().format('YYYY-MM-DD HH:mm:ss')

/** Who did it: the signed-in operator. */
export interface Operator {
  operationId: string
  operationName: string
}

export interface IncomeEntry {
  shopId: string
  billOpt: string
  payTypeName: string
  /** Money in (positive) or given back (negative). */
  amount: number
  billCode: string
  memName?: string
  mobile?: string
  time?: string
  /** The order source as a text ("商家助手" for this app). */
  source?: string
}

/** One row of the financial flow. Nothing is booked for an amount of 0. */
export function bookIncome(entry: IncomeEntry): SeedIncome | undefined {
  const amount = cents(entry.amount)
  if (amount === 0) return undefined
  const row: SeedIncome = {
    shopId: entry.shopId,
    incomeId: newId('LS'),
    billCode: entry.billCode,
    createTime: entry.time ?? nowText(),
    billOpt: entry.billOpt,
    billType: amount < 0 ? '支出' : '收入',
    payTypeName: entry.payTypeName,
    numerical: amount.toFixed(2),
    billSource: entry.source ?? '商家助手',
    memName: entry.memName ?? '散客',
    mobile: entry.mobile ?? '',
  }
  db.reports.income.unshift(row)
  return row
}

export interface BalanceEntry {
  shopId: string
  member: MemCard
  changeInfo: string
  /** 1: the balance grew, 2: it shrank. */
  pointType: 1 | 2
  amount: number
  billCode: string
  operator: Operator
  time?: string
}

/** One row of the member's balance changes; the balance itself has already moved. */
export function bookBalance(entry: BalanceEntry): void {
  const amount = cents(Math.abs(entry.amount))
  if (amount === 0) return
  const row: SeedBalanceChange = {
    shopId: entry.shopId,
    billCode: entry.billCode,
    memName: entry.member.memName,
    memCardNo: entry.member.memCardNo ?? '',
    mobile: entry.member.mobile ?? '',
    levelName: entry.member.levelName ?? '',
    createTime: entry.time ?? nowText(),
    pointType: entry.pointType,
    changeInfo: entry.changeInfo,
    changeMoney: amount,
    endMoney: Number(entry.member.money ?? 0),
    operationId: entry.operator.operationId,
    operationName: entry.operator.operationName,
  }
  db.reports.balanceChanges.unshift(row)
}

/** Whether a pay type name is the member's balance in that shop. */
export function isBalanceName(shopId: string, payTypeName: unknown): boolean {
  if (payTypeName === BALANCE_NAME) return true
  return db.payTypes.some(
    (p) => String(p.shopId) === shopId && p.payTypeId === '002' && p.payTypeName === payTypeName,
  )
}

export interface Refund {
  shopId: string
  billOpt: string
  /** How the order was paid: a balance payment is given back to the balance. */
  payTypeName: string
  amount: number
  billCode: string
  member?: MemCard
  memName?: string
  mobile?: string
  operator: Operator
}

/** Money given back for an order: out of the flow, and back onto the balance that paid it. */
export function bookRefund(refund: Refund): void {
  bookIncome({
    shopId: refund.shopId,
    billOpt: refund.billOpt,
    payTypeName: refund.payTypeName,
    amount: -refund.amount,
    billCode: refund.billCode,
    memName: refund.member?.memName ?? refund.memName,
    mobile: refund.member?.mobile ?? refund.mobile,
  })
  if (refund.member && isBalanceName(refund.shopId, refund.payTypeName)) {
    refund.member.money = cents(Number(refund.member.money ?? 0) + refund.amount)
    refund.member.totalBuy = cents(Number(refund.member.totalBuy ?? 0) - refund.amount)
    bookBalance({
      shopId: refund.shopId,
      member: refund.member,
      changeInfo: `${refund.billOpt.replace('消费', '')}退款`,
      pointType: 1,
      amount: refund.amount,
      billCode: refund.billCode,
      operator: refund.operator,
    })
  }
}

/** A new record's number: the prefix, today's date and a running number. */
export function recordCode(prefix: string): string {
  return `${prefix}${dayjs().format('YYYYMMDD')}${String(db.nextId++).padStart(4, '0')}`
}

/** The shop's operator of that id, for rows that name who did it. */
export function operatorOf(account: {
  operator: { operationId?: unknown; operationName?: unknown }
}): Operator {
  return {
    operationId: String(account.operator.operationId ?? ''),
    operationName: String(account.operator.operationName ?? ''),
  }
}
