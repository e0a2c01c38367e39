/**
 * The money and the rules of a course sign-up: the price options of a course, the validity an
 * option gives, the amount after discount and what the pay request carries.
 */
import dayjs, { type ConfigType } from 'dayjs'
import { ORDER_SOURCE_APP } from '@/api'
import { OPER_TYPE, voucherFields, type MeituanDeal, type PayRequest } from '@/libs/pay'
import { parseJsonSafe } from '@/utils/json'
import { MoneyMath, clampMoneyInput } from '@/utils/money'
import { isSet } from '@/utils/text'
import { NO_LIMIT_DATE } from '../../common/student'

/** One price option of a course, as the course's `courseCharge` text holds it. */
export interface CourseCharge {
  num: number | string
  totalMoney: number | string
  /** 0 days, 1 months, 2 years. */
  passType: number | string
  /** Units of `passType` the course stays valid; empty or 0: no limit. */
  passDate: number | string
  [carried: string]: unknown
}

/** An option as the picker shows it, with its own record kept apart for the request. */
export interface ChargeOption {
  text: string
  charge: CourseCharge
}

export const CHOOSE = '请选择'

/** The options of a course, each shown as 名称(价格元课时数课时). */
export function chargeOptions(course: {
  courseName?: unknown
  courseCharge?: unknown
}): ChargeOption[] {
  const list = parseJsonSafe<CourseCharge[]>(course.courseCharge, [])
  return list.map((charge) => ({
    text: `${String(course.courseName ?? '')}(${charge.totalMoney}元${charge.num}课时)`,
    charge,
  }))
}

const UNITS = ['day', 'month', 'year'] as const

/** The last valid day an option gives from today; "2099-12-31" when it sets no limit. */
export function validityOf(charge: CourseCharge, today: ConfigType = dayjs()): string {
  const count = Number(charge.passDate)
  if (!isSet(charge.passDate) || !count) return NO_LIMIT_DATE
  const unit = UNITS[Number(charge.passType)] ?? 'day'
  return dayjs(today).add(count, unit).format('YYYY-MM-DD')
}

/** The committed amount after discount, between 0 and the list price, at most two decimals. */
export const clampDiscount = (typed: unknown, totalMoney: unknown): string =>
  clampMoneyInput(String(typed ?? ''), 0, Number(totalMoney) || 0, 2, 'change')

const isAmount = (v: unknown) => isSet(v) && String(v).trim() !== '' && Number.isFinite(Number(v))

/** List price minus amount after discount, two decimals; empty while either is no number. */
export function concessionaryMoney(totalMoney: unknown, discountMoney: unknown): string {
  if (!isAmount(totalMoney) || !isAmount(discountMoney)) return ''
  return MoneyMath.toFixed(MoneyMath.sub(totalMoney as string, discountMoney as string))
}

export interface SignUpForm {
  courseId?: string
  courseName?: string
  chargingStandard?: string
  courseValidity: string
  totalMoney: number | string
  discountMoney: number | string
}

/** The first reason the sign-up cannot be paid yet, or null. */
export function signUpError(form: SignUpForm): string | null {
  if (!isSet(form.courseId)) return '请选择课程'
  if (!isSet(form.chargingStandard)) return '请选择收费标准'
  if (!/^\d{4}-\d{2}-\d{2}$/.test(form.courseValidity)) return '请选择有效期'
  if (!isSet(form.discountMoney) || String(form.discountMoney) === '') return '请填写折后金额'
  if (!/^\d+(\.\d{0,2})?$/.test(String(form.discountMoney))) {
    return '折后金额必须为零或正整数，最多2位小数'
  }
  if (Number(form.discountMoney) > Number(form.totalMoney)) return '折后金额不能大于订单金额'
  return null
}

export interface SignUpPayment {
  studentId: string
  renew: boolean
  form: SignUpForm & { courseId: string; courseName: string; chargingStandard: string }
  billHour: number
  payTypeName: string
  printFlag: boolean
  memId: string | number
  voucher: MeituanDeal | null
}

/** The pay request of a sign-up (operation 15). */
export function signUpRequest(p: SignUpPayment): PayRequest {
  const totalMoney = MoneyMath.round(p.form.totalMoney)
  const discountMoney = MoneyMath.round(p.form.discountMoney)
  return {
    studentId: p.studentId,
    courseId: p.form.courseId,
    courseName: p.form.courseName,
    courseValidity: p.form.courseValidity,
    chargingStandard: p.form.chargingStandard,
    buyType: p.renew ? '1' : '0',
    payTypeName: p.payTypeName,
    billHour: p.billHour,
    printFlag: p.printFlag ? 1 : 0,
    sendFlag: 0,
    operType: OPER_TYPE.COURSE_SIGN_UP,
    totalMoney,
    discountMoney,
    payAccount: discountMoney,
    // Exact cents: a plain subtraction of two amounts can give 0.30000000000000004.
    volumeMoney: MoneyMath.sub(totalMoney, discountMoney),
    orderSource: ORDER_SOURCE_APP,
    memId: p.memId,
    ...voucherFields(p.voucher),
  }
}
