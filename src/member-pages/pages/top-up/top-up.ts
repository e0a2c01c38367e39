/** Amounts and pay requests of the money and count top-ups. */
import type { PayRule } from '@/api'
import { OPER_TYPE, type PayRequest } from '@/libs/pay'
import { AMOUNT_RULES, amountValue, MAX_COUNT, MoneyMath } from '@/utils/money'

/** The form of the money top-up (the pay request without the pay type's code). */
export interface TopUpForm extends PayRequest {
  memId: string | number
  privilegeMoney: number | string
  remark: string
  operType: typeof OPER_TYPE.MONEY_TOP_UP
  payAccount: number | string
  payTypeName: string
  printFlag: number
  sendFlag: number
}

export function topUpForm(memId: string | number): TopUpForm {
  return {
    memId,
    privilegeMoney: 0,
    remark: '',
    operType: OPER_TYPE.MONEY_TOP_UP,
    payAccount: 0,
    payTypeName: '',
    printFlag: 0,
    sendFlag: 0,
  }
}

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)\s*$/

/** A typed decimal amount as a number; NaN when the text is not one. */
export function readAmount(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value !== 'string' || !DECIMAL.test(value)) return NaN
  return Number(value)
}

/**
 * A typed amount as it is checked and sent: its number, or the empty text while nothing whole
 * is typed ("12.", "-"), so the form's rule asks for it. An amount that is a number stays.
 */
export function typedMoney(value: unknown): number | '' {
  if (typeof value === 'number') return value
  return amountValue(value, AMOUNT_RULES.money) ?? ''
}

/** A rule's amount when it is a usable one (a finite amount above 0); else null. */
export function ruleAmount(rule: PayRule): { pay: number; bonus: number } | null {
  const pay = readAmount(rule.payMoney)
  const bonus =
    rule.privilegeMoney === undefined || rule.privilegeMoney === null
      ? 0
      : readAmount(rule.privilegeMoney)
  if (!Number.isFinite(pay) || pay <= 0 || !Number.isFinite(bonus) || bonus < 0) return null
  return { pay, bonus }
}

/** The total of an amount: two decimals, half up; 0.00 when it is not a number. */
export function totalText(value: unknown): string {
  const n = readAmount(value)
  return MoneyMath.round(Number.isFinite(n) ? n : 0).toFixed(2)
}

/** Whether "确定充值" of the money top-up may be tapped. */
export const canPayMoney = (payAccount: unknown) => readAmount(payAccount) > 0

/** The money top-up's request: a scanned code also sends the total as list price and paid. */
export function moneyTopUpRequest(form: TopUpForm, scanned: boolean): PayRequest {
  const payAccount = readAmount(form.payAccount)
  const body: PayRequest = { ...form, payAccount }
  if (scanned) {
    const total = totalText(payAccount)
    return { ...body, payAccount: total, totalMoney: total, volumeMoney: 0 }
  }
  return body
}

/** The form of the count top-up. */
export interface CountTopUpForm extends PayRequest {
  memId: string | number
  qty: string
  remark: string
  operType: typeof OPER_TYPE.COUNT_TOP_UP
  payTypeName: string
  printFlag: number
  sendFlag: number
}

export function countTopUpForm(memId: string | number): CountTopUpForm {
  return {
    memId,
    qty: '',
    remark: '',
    operType: OPER_TYPE.COUNT_TOP_UP,
    payTypeName: '',
    printFlag: 0,
    sendFlag: 0,
  }
}

/** The typed number of uses when it is a whole count from 1 to `MAX_COUNT`; else null. */
function usesOf(qty: string): number | null {
  if (!/^\d+$/.test(qty)) return null
  const uses = Number(qty)
  return uses > 0 && uses <= MAX_COUNT ? uses : null
}

/** Whether "确定充值" of the count top-up may be tapped: digits only, above 0, a count. */
export const canPayCount = (qty: string) => usesOf(qty) !== null

/** A level's price of one use when it has a usable one (above 0); else null. */
export function unitPrice(startPrice: unknown): number | null {
  if (startPrice === undefined || startPrice === null || startPrice === '') return null
  const n = readAmount(startPrice)
  return Number.isFinite(n) && n > 0 ? n : null
}

/** The count top-up's total: unit price times uses, two decimals; 0.00 without either. */
export function countTotal(startPrice: unknown, qty: string): string {
  const price = unitPrice(startPrice)
  const uses = usesOf(qty)
  if (price === null || uses === null) return '0.00'
  return MoneyMath.toFixed(MoneyMath.mul(price, uses))
}

/** The count top-up's request: the form with the total as amount paid and list price. */
export function countTopUpRequest(form: CountTopUpForm, total: string): PayRequest {
  return { ...form, payAccount: total, totalMoney: total, volumeMoney: 0 }
}
