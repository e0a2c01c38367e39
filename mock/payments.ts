/**
 * What a payment does on the fake back end, by operation code (`operType`): each operation
 * checks its request, changes the data and answers the receipt to print. The pay handlers run
 * them for OtherPay and for a confirmed scan-code payment. Further operations (ticket and goods
 * sales, course sign-ups) register with `definePayOperation` from their own handler module.
 */
import dayjs from 'dayjs'
import { BALANCE_PAY } from '@/components/choice-pay-type-popup/pay-types'
import { OPER_TYPE } from '@/libs/pay/types'
import type { MemCard } from '@/types/records'
import { db, findShop, newId, type Account } from './db'
import { sha256 } from './digest'
import { BALANCE_NAME, bookBalance, bookIncome, ITEM, operatorOf } from './ledger'
import {
  CARD_NO,
  DATE,
  findLevel,
  findMember,
  findMemberByCardNo,
  isExpired,
  now,
  passDateOf,
  PHONE,
  today,
} from './members'

export interface PayContext {
  shopId: string
  account: Account
  request: Record<string, unknown>
  /** The pay type the money came by ("扫码" for a scanned customer code). */
  payTypeName: string
}

/** The receipt to answer and the success text, or why the payment is refused. */
export type PayOutcome = { receipt: unknown; message?: string } | { refuse: string }

export type PayOperation = (context: PayContext) => PayOutcome

const operations = new Map<number, PayOperation>()

/** Registers what a payment with that operation code does. */
export function definePayOperation(operType: number, operation: PayOperation): void {
  operations.set(operType, operation)
}

/** The financial-flow item of each operation. */
const ITEM_OF: Record<number, string> = {
  [OPER_TYPE.MONEY_TOP_UP]: ITEM.MONEY_TOP_UP,
  [OPER_TYPE.BOOKING_SCAN_PAY]: ITEM.COURT,
  [OPER_TYPE.BOOKING_PAY]: ITEM.COURT,
  [OPER_TYPE.TICKET_SALE]: ITEM.TICKETS,
  [OPER_TYPE.OPEN_CARD]: ITEM.OPEN_CARD,
  [OPER_TYPE.COUNT_TOP_UP]: ITEM.COUNT_TOP_UP,
  [OPER_TYPE.GOODS_SALE]: ITEM.GOODS,
  [OPER_TYPE.VALIDITY_EXTENSION]: ITEM.EXTENSION,
  [OPER_TYPE.COURSE_SIGN_UP]: ITEM.COURSE,
}

/** The money a settled payment took goes into the books: the flow, and the balance it left. */
function bookPayment(context: PayContext, receipts: Record<string, unknown>[]): void {
  const item = ITEM_OF[Number(context.request.operType)] ?? '其他'
  const balance = isBalancePayment(context)
  for (const receipt of receipts) {
    const paid = Number(receipt.payMoney ?? 0)
    const billCode = String(receipt.billCode ?? '')
    bookIncome({
      shopId: context.shopId,
      billOpt: item,
      payTypeName: balance ? BALANCE_NAME : context.payTypeName,
      amount: paid,
      billCode,
      memName: typeof receipt.memName === 'string' ? receipt.memName : undefined,
      mobile: typeof receipt.mobile === 'string' ? receipt.mobile : undefined,
    })
    const member =
      findMember(context.shopId, context.request.memId) ??
      findMemberByCardNo(context.shopId, receipt.memCardNo)
    if (balance && member) {
      bookBalance({
        shopId: context.shopId,
        member,
        changeInfo: item,
        pointType: 2,
        amount: paid,
        billCode,
        operator: operatorOf(context.account),
      })
    }
  }
}

/** Runs the payment's operation and books what it took. */
export function settle(context: PayContext): PayOutcome {
  const operation = operations.get(Number(context.request.operType))
  if (!operation) return { refuse: '暂不支持该业务' }
  const outcome = operation(context)
  if (!('refuse' in outcome)) {
    const receipts = (
      Array.isArray(outcome.receipt) ? outcome.receipt : [outcome.receipt]
    ) as Record<string, unknown>[]
    bookPayment(context, receipts)
  }
  return outcome
}

/** A money amount of the request: a finite number of at most two decimals, else undefined. */
export function amountOf(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined
  const n = Number(value)
  if (!Number.isFinite(n) || n < 0) return undefined
  // In binary 17.6 × 100 is 1760.0000000000002: the cents are compared, not the product.
  const inCents = Math.round(n * 100)
  if (Math.abs(inCents - n * 100) > 1e-6) return undefined
  return inCents / 100
}

/** An amount rounded to cents. */
export const cents = (n: number) => Math.round(n * 100) / 100

/** The receipt data of a payment: shop lines, the given lines, and the closing lines. */
export function receiptOf(
  context: PayContext,
  title: string,
  lines: Record<string, unknown>,
): Record<string, unknown> {
  const shop = findShop(context.shopId)
  return {
    shopName: shop?.shopName ?? '',
    title,
    receiptsType: title,
    billCode: `BL${dayjs().format('YYYYMMDDHHmmss')}${newId()}`,
    incomeId: newId('in-'),
    payMent: context.payTypeName,
    payTypeName: context.payTypeName,
    createTime: now(),
    operationName: context.account.operator.operationName ?? '',
    linkMobile: shop?.linkMobile ?? '',
    address: shop?.shopAddress ?? '',
    footnotes: '谢谢惠顾，欢迎再次光临',
    logoImage: shop?.dorvLogo ? String(shop.dorvLogo).split(',')[0] : '',
    shopQR: '',
    qRCode: [],
    remark: typeof context.request.remark === 'string' ? context.request.remark : '',
    ...lines,
  }
}

/** The receipt of a card's own operation: the card, what it cost and what was paid. */
function cardReceipt(
  context: PayContext,
  title: string,
  member: MemCard,
  cost: number,
  paid: number,
  lines: Record<string, unknown>,
): Record<string, unknown> {
  return receiptOf(context, title, {
    memName: member.memName,
    memCardNo: member.memCardNo,
    cardFaceNo: member.memCardNo,
    levelName: member.levelName,
    mobile: member.mobile,
    money: member.money,
    consumptionMoney: cost,
    payMoney: paid,
    volumeMoney: 0,
    ...lines,
  })
}

/** The fields every member record (top-up, count top-up, card opening) carries. */
function memberRecord(context: PayContext, member: MemCard, receipt: Record<string, unknown>) {
  const who = operatorOf(context.account)
  return {
    shopId: context.shopId,
    payId: newId('pay-'),
    billCode: String(receipt.billCode ?? ''),
    memId: member.memId,
    memName: member.memName,
    memCardNo: member.memCardNo,
    mobile: member.mobile,
    levelId: member.levelId ?? '',
    levelName: member.levelName ?? '',
    payTypeName: context.payTypeName,
    createTime: String(receipt.createTime ?? now()),
    orderSource: 3,
    operationId: who.operationId,
    operationName: who.operationName,
    remark: typeof context.request.remark === 'string' ? context.request.remark : '',
  }
}

/** The member a request names, in a state to be paid for. */
function payableMember(context: PayContext, memId: unknown): MemCard | string {
  const member = findMember(context.shopId, memId)
  if (!member) return '会员不存在'
  if (Number(member.state) === 1) return '会员卡已停用'
  return member
}

// Money top-up of a stored-value or discount card.
definePayOperation(OPER_TYPE.MONEY_TOP_UP, (context) => {
  const { request } = context
  const member = payableMember(context, request.memId)
  if (typeof member === 'string') return { refuse: member }
  if (member.cardType !== 0 && member.cardType !== 1) return { refuse: '该会员卡不能充值' }
  if (isExpired(member)) return { refuse: '会员卡已过期' }
  const paid = amountOf(request.payAccount)
  const bonus = amountOf(request.privilegeMoney ?? 0)
  if (paid === undefined || paid <= 0) return { refuse: '充值金额不正确' }
  if (bonus === undefined) return { refuse: '赠送金额不正确' }
  member.money = cents(Number(member.money ?? 0) + paid + bonus)
  member.totalPay = cents(Number(member.totalPay ?? 0) + paid)
  const receipt = cardReceipt(context, '会员充值', member, paid, paid, { privilegeMoney: bonus })
  db.reports.charges.unshift({
    ...memberRecord(context, member, receipt),
    payMoney: paid,
    privilegeMoney: bonus,
    realMoney: cents(paid + bonus),
    money: member.money,
    revokeState: 0,
  })
  bookBalance({
    shopId: context.shopId,
    member,
    changeInfo: '会员充值',
    pointType: 1,
    amount: paid + bonus,
    billCode: String(receipt.billCode),
    operator: operatorOf(context.account),
  })
  return { message: '充值成功', receipt }
})

// Count top-up of a times card with a limited number of uses.
definePayOperation(OPER_TYPE.COUNT_TOP_UP, (context) => {
  const { request } = context
  const member = payableMember(context, request.memId)
  if (typeof member === 'string') return { refuse: member }
  if (member.cardType !== 2) return { refuse: '该会员卡不是次卡' }
  if (Number(member.totalCount) === -1) return { refuse: '不限次卡无需充次' }
  if (isExpired(member)) return { refuse: '会员卡已过期' }
  const qty = Number(request.qty)
  if (!Number.isInteger(qty) || qty <= 0) return { refuse: '充值次数不正确' }
  const level = findLevel(context.shopId, member.levelId)
  const price = cents(qty * Number(level?.startPrice ?? 0))
  member.totalCount = Number(member.totalCount ?? 0) + qty
  member.totalMemTimesNum = Number(member.totalMemTimesNum ?? 0) + qty
  member.totalPay = cents(Number(member.totalPay ?? 0) + price)
  const paid = amountOf(request.payAccount) ?? price
  const receipt = cardReceipt(context, '会员充次', member, price, paid, {
    totalCount: member.totalCount,
    qty,
  })
  db.reports.times.unshift({
    ...memberRecord(context, member, receipt),
    price: Number(level?.startPrice ?? 0),
    qty,
    remainQty: member.totalCount,
    totalMoney: price,
    volumeMoney: cents(price - paid),
    realMoney: paid,
    revokeState: 0,
  })
  return { message: '充次成功', receipt }
})

// Opening a member card; the card starts with its level's balance or uses.
definePayOperation(OPER_TYPE.OPEN_CARD, (context) => {
  const { request } = context
  const card = (request.memCard ?? {}) as Partial<MemCard>
  if (typeof card.memName !== 'string' || !card.memName.trim()) return { refuse: '请输入姓名' }
  if (typeof card.mobile !== 'string' || !PHONE.test(card.mobile))
    return { refuse: '手机号格式不正确' }
  if (typeof card.memCardNo !== 'string' || !CARD_NO.test(card.memCardNo))
    return { refuse: '卡号必须是10位数' }
  if (findMemberByCardNo(context.shopId, card.memCardNo)) return { refuse: '会员卡号已存在' }
  const level = findLevel(context.shopId, card.levelId)
  if (!level) return { refuse: '请选择会员等级' }
  const fee = amountOf(request.payAccount ?? card.cardMoney)
  if (fee === undefined) return { refuse: '开卡费用不正确' }
  const password = request.passWord ?? card.passWord
  if (typeof password !== 'string' || password === '') return { refuse: '请输入消费密码' }
  const cardType = (level.cardType ?? null) as MemCard['cardType']
  const shop = findShop(context.shopId)
  const member: MemCard = {
    ...card,
    memId: newId('m-'),
    memName: card.memName.trim(),
    icCardNo: typeof request.icCardNo === 'string' ? request.icCardNo : (card.icCardNo ?? ''),
    passWord: sha256(password),
    cardType,
    levelId: level.levelId,
    levelName: level.levelName,
    money: cardType === 0 || cardType === 1 ? Number(level.saleMoneyRecharge ?? 0) : 0,
    totalCount: cardType === 2 ? Number(level.startNum ?? 0) : 0,
    passDate: passDateOf(level),
    createTime: now(),
    state: 0,
    isFace: card.faceImage ? 1 : 0,
    cardMoney: fee,
    totalPay: fee,
    totalBuy: 0,
    memConsumptionTimesNum: 0,
    totalMemTimesNum: cardType === 2 ? Math.max(0, Number(level.startNum ?? 0)) : 0,
    billHour: 0,
    lastBuyTime: '',
    regSource: 0,
    shopId: context.shopId,
    shopName: shop?.shopName ?? '',
  }
  delete member.dorvMemLevel
  db.members.unshift(member)
  const receipt = cardReceipt(context, '会员开卡', member, fee, fee, {
    effectiveTime: member.passDate ?? '永久有效',
  })
  db.reports.openCards.unshift({
    ...memberRecord(context, member, receipt),
    cardType: cardType ?? 0,
    payMoney: fee,
    description: `${level.levelName}，办卡即享会员价`,
  })
  return { message: '开卡成功', receipt }
})

// Validity extension, by a number of units (`da`: 2 days, 3 months, 4 years) or to a date.
definePayOperation(OPER_TYPE.VALIDITY_EXTENSION, (context) => {
  const { request } = context
  const ids = Array.isArray(request.memIds) ? request.memIds : [request.memId]
  const members: MemCard[] = []
  for (const id of ids) {
    const member = payableMember(context, id)
    if (typeof member === 'string') return { refuse: member }
    if (member.passDate === null || member.passDate === undefined || member.passDate === '') {
      return { refuse: '该会员卡永久有效，无需延期' }
    }
    members.push(member)
  }
  if (members.length === 0) return { refuse: '请选择会员' }
  const fee = amountOf(request.passMoney ?? request.payAccount)
  if (fee === undefined) return { refuse: '延期金额不正确' }
  const dates: string[] = []
  for (const member of members) {
    let next: dayjs.Dayjs
    if (Number(request.delayType) === 1) {
      next = dayjs(String(request.delayValue), DATE, true)
      if (!next.isValid()) return { refuse: '到期日期不正确' }
    } else {
      const value = Number(request.delayValue)
      if (!Number.isInteger(value) || value < 0) return { refuse: '延期数不正确' }
      const unit =
        ({ 2: 'day', 3: 'month', 4: 'year' } as const)[Number(request.da ?? 2) as 2 | 3 | 4] ??
        'day'
      // An expired card is extended from today, a valid one from its expiry.
      const base = isExpired(member) ? dayjs() : dayjs(String(member.passDate))
      next = base.add(value, unit)
    }
    if (next.format(DATE) < today()) return { refuse: '到期日期不能早于今天' }
    dates.push(next.format(DATE))
  }
  members.forEach((member, i) => {
    member.passDate = dates[i]
    member.totalPay = cents(Number(member.totalPay ?? 0) + fee)
  })
  // The extension answers a list of receipts, one per card.
  return {
    message: '延期成功',
    receipt: members.map((member) =>
      cardReceipt(context, '会员延期', member, fee, fee, { effectiveTime: member.passDate }),
    ),
  }
})

/** Takes an amount off the member's balance; the refusal text when it does not hold enough. */
export function chargeBalance(
  context: PayContext,
  memId: unknown,
  amount: number,
): string | undefined {
  const member = findMember(context.shopId, memId)
  if (!member) return '会员不存在'
  if (member.cardType !== 0 && member.cardType !== 1) return '该会员卡没有余额'
  if (Number(member.money ?? 0) < amount) return '余额不足'
  member.money = cents(Number(member.money) - amount)
  member.totalBuy = cents(Number(member.totalBuy ?? 0) + amount)
  member.lastBuyTime = now()
  return undefined
}

/** Whether the member's balance pays: by the pay type's code, or by the shop's name for it. */
export function isBalancePayment(context: PayContext): boolean {
  if (context.request.payTypeId === BALANCE_PAY) return true
  const balance = db.payTypes.find(
    (p) => String(p.shopId) === context.shopId && p.payTypeId === BALANCE_PAY,
  )
  return balance !== undefined && balance.payTypeName === context.payTypeName
}
