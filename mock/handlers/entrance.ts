/**
 * The entrance: a member card's entry rule, a sold ticket by its code, and the check that
 * admits a booking code, a ticket, a times card or a member card.
 */
import { http } from 'msw'
import dayjs from 'dayjs'
import { withShopQuery } from '../auth'
import { db, newId, type Account } from '../db'
import { api, fail, ok } from '../envelope'
import { findMemberByCardNo, isExpired, now, today } from '../members'
import type { SeedSoldTicket } from '../seed'
import { parseJsonSafe } from '@/utils/json'
import { VerificationType, type EntryRule } from '@/types/entrance'

const CHECKED = '核销成功'

/**
 * Matches the trimmed code against either of a ticket's two codes, within the shop. The empty-code
 * test keeps a missing code from matching a ticket whose own code is blank.
 */
function findTicket(shopId: string, qRCode: unknown): SeedSoldTicket | undefined {
  const code = String(qRCode ?? '').trim()
  return db.tickets.find(
    (t) => t.shopId === shopId && code !== '' && (t.billQrCode === code || t.billCode === code),
  )
}

/** Persons the ticket has admitted, those of the seed and those since. */
const scannedOf = (ticket: SeedSoldTicket) =>
  ticket.scanNum + (db.entrance.ticketScans[ticket.billQrCode] ?? 0)

/**
 * Levels are compared as text, so a numeric levelId still finds its rule. The result is a copy
 * with extra fields, leaving the stored rule as it was.
 */
function ruleOf(shopId: string, levelId: unknown): EntryRule | undefined {
  const rule = db.entryRules.find((r) => r.shopId === shopId && r.memLevel === String(levelId))
  return rule && { ...rule, merchantId: 'mc-1', remark: '', deleted: 0, params: {} }
}

/** One person's entry under the rule now; undefined when no time range holds. */
function priceNow(rule: EntryRule): number | undefined {
  // Any billType but 2 has one flat price, and a missing billMoney counts as 0, a free entry.
  if (Number(rule.billType) !== 2) return Number(rule.billMoney ?? 0)
  const hhmm = dayjs().format('HH:mm')
  const ranges = parseJsonSafe<{ beginTime: string; endTime: string; price: number }[]>(
    rule.timeRangeList,
    [],
  )
  // Zero-padded HH:mm texts sort like times. The start is included and the end is not, so at 12:00
  // a range 09:00-12:00 is over and 12:00-18:00 holds; the first match wins.
  const hit = ranges.find((r) => r.beginTime <= hhmm && hhmm < r.endTime)
  return hit && Number(hit.price)
}

/** A whole number of at least 1, or undefined. */
function persons(value: unknown): number | undefined {
  // Text is converted first: '3' gives 3, while '2.5', '0', '' and a missing value give undefined.
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 ? n : undefined
}

type Check = { shopId: string; qRCode: string; useNum: number; timesNum?: number }

/** Why a check is refused; undefined when it admits (and has been applied). */
type Refusal = string | undefined

/**
 * Admits a booking as a whole, once, whatever useNum says. The billCode is what gets remembered,
 * so an order admitted by its qrcode is also refused by its billCode.
 */
function checkOrder({ shopId, qRCode }: Check): Refusal {
  const order = db.orders.find(
    (o) => o.shopId === shopId && (o.qrcode === qRCode || o.billCode === qRCode),
  )
  if (!order) return '未查询到该订单'
  if (order.billStatus < 0) return '订单已取消或退款'
  if (order.billStatus !== 1) return '订单未付款，请先结算'
  if (order.bookingDate < today()) return '订单已过期'
  if (db.entrance.admittedOrders.includes(order.billCode)) return '该订单已核销'
  db.entrance.admittedOrders.push(order.billCode)
  return undefined
}

function checkTicket({ shopId, qRCode, useNum }: Check): Refusal {
  const ticket = findTicket(shopId, qRCode)
  if (!ticket) return '未查询到该门票'
  if (Number(ticket.revokeStatus) === 1) return '门票已退款'
  if (ticket.effectiveTime < now()) return '门票已过期'
  // With personNum 5, scanNum 2 and 1 scan since, 2 persons are left: a useNum of 3 is refused, a
  // useNum of 2 brings the stored scans to 3 and leaves none.
  const left = ticket.personNum - scannedOf(ticket)
  if (left <= 0) return '门票已核销完'
  if (useNum > left) return `剩余人次不足，仅剩${left}人次`
  db.entrance.ticketScans[ticket.billQrCode] =
    (db.entrance.ticketScans[ticket.billQrCode] ?? 0) + useNum
  return undefined
}

/** Admits a card; `check.timesNum` becomes what it paid. */
function checkCard(type: VerificationType, check: Check): Refusal {
  const { shopId, qRCode, useNum } = check
  const member = findMemberByCardNo(shopId, qRCode)
  if (!member) return '会员卡不存在'
  if (Number(member.state ?? 0) === 1) return '会员卡已停用'
  if (isExpired(member)) return '会员卡已过期'
  const times = member.cardType === 2
  if (type === VerificationType.TIME_CARD && !times) return '该卡不是次卡'
  if (type === VerificationType.MEMBERSHIP_CARD && times) return '次卡请使用次卡核销'
  const rule = ruleOf(shopId, member.levelId)
  if (!rule) return '该会员卡未设置入场规则'
  // Without a figure from the app the back end prices the entry itself.
  const unit = priceNow(rule)
  // The rule's price is per person: a unit of 15 for 3 persons makes 45, in uses for a times card
  // and in money for the others. A missing time range refuses the entry just when the app sent no
  // figure.
  const due = check.timesNum ?? (unit === undefined ? undefined : unit * useNum)
  if (due === undefined) return '当前时段不可入场'
  // NaN would slip through the comparisons below, as `left < due` is false for it, and a negative
  // figure would add to the card.
  if (!Number.isFinite(due) || due < 0) return '扣除数量不正确'
  if (times) {
    const left = Number(member.totalCount ?? 0)
    // A totalCount of -1 is not checked or reduced, so such a card does not run out; its consumed
    // uses are still counted.
    if (left !== -1) {
      if (left < due) return '次卡剩余次数不足'
      member.totalCount = left - due
    }
    member.memConsumptionTimesNum = Number(member.memConsumptionTimesNum ?? 0) + due
  } else {
    const balance = Number(member.money ?? 0)
    if (balance < due) return '会员卡余额不足'
    // Rounding to cents removes floating-point residue: 0.3 - 0.1 would otherwise be stored as
    // 0.19999999999999998.
    member.money = Math.round((balance - due) * 100) / 100
  }
  // The caller logs this same object afterwards, so the amount settled here reaches both the check
  // log and the entry record.
  check.timesNum = due
  return undefined
}

/** The voucher of an entry record: 0 booking, 1 ticket, 2 times card, 4 member card. */
const VOUCHER: Record<number, number> = {
  [VerificationType.SITE_ORDER]: 0,
  [VerificationType.TICKETS]: 1,
  [VerificationType.TIME_CARD]: 2,
  [VerificationType.MEMBERSHIP_CARD]: 4,
}

/** The admission's row in the entry records, with what a card paid so a cancel can give it back. */
function recordEntry(type: VerificationType, check: Check, account: Account): void {
  // Runs after the check has been applied, so the balance or uses read here are what remains after
  // paying. A ticket matches neither lookup and is recorded under the code as entered, with the
  // walk-in name.
  const member =
    type === VerificationType.TIME_CARD || type === VerificationType.MEMBERSHIP_CARD
      ? findMemberByCardNo(check.shopId, check.qRCode)
      : undefined
  const order =
    type === VerificationType.SITE_ORDER
      ? db.orders.find((o) => o.qrcode === check.qRCode || o.billCode === check.qRCode)
      : undefined
  const time = now()
  db.reports.entries.unshift({
    shopId: check.shopId,
    entryReportId: newId('er-'),
    billCode: order?.billCode ?? check.qRCode,
    status: 1,
    createTime: time,
    entryTime: time,
    wicket: '商家助手',
    billType: VOUCHER[type] ?? 3,
    payName: member ? (member.cardType === 2 ? '次卡' : '余额') : (order?.payTypeName ?? ''),
    spareInfo: member
      ? member.cardType === 2
        ? Number(member.totalCount ?? 0)
        : Number(member.money ?? 0).toFixed(2)
      : '',
    memName: member?.memName ?? order?.memName ?? '散客',
    memCard: member?.memCardNo ?? '',
    mobile: member?.mobile ?? order?.mobile ?? '',
    levelName: member?.levelName ?? '',
    operationId: String(account.operator.operationId ?? ''),
    operationName: String(account.operator.operationName ?? ''),
    paid: check.timesNum ?? 0,
  })
}

export const handlers = [
  http.get(
    api('/entryRules/queryMemEntryRules'),
    withShopQuery(({ query, shopId }) => {
      const member = findMemberByCardNo(shopId, query.memCardNo)
      if (!member) return fail('会员卡不存在', 400)
      const rule = ruleOf(shopId, member.levelId)
      return rule ? ok(rule) : fail('该会员卡未设置入场规则', 400)
    }),
  ),

  http.get(
    api('/tickets/queryTicketOrder'),
    withShopQuery(({ query, shopId }) => {
      const ticket = findTicket(shopId, query.qRCode)
      if (!ticket) return fail('未查询到该门票', 400)
      // The answer carries the summed count on a copy. Writing it back to the ticket would make
      // scannedOf add the later scans twice.
      return ok({ ...ticket, scanNum: scannedOf(ticket), dorvTickets: { ...ticket.dorvTickets } })
    }),
  ),

  http.get(
    api('/tickets/checkTickets'),
    withShopQuery(({ query, shopId, account }) => {
      const type = Number(query.type) as VerificationType
      const qRCode = (query.qRCode ?? '').trim()
      const useNum = persons(query.useNum)
      if (!Object.values(VerificationType).includes(type)) return fail('核销类型不正确', 400)
      if (!qRCode) return fail('请输入核销码', 400)
      if (useNum === undefined) return fail('核销人数不正确', 400)
      // The timesNum key is left out when the query has none, which lets checkCard price the
      // entry; text that is no number becomes NaN and is refused there.
      const check: Check = {
        shopId,
        qRCode,
        useNum,
        ...(query.timesNum !== undefined && { timesNum: Number(query.timesNum) }),
      }
      const refusal =
        type === VerificationType.SITE_ORDER
          ? checkOrder(check)
          : type === VerificationType.TICKETS
            ? checkTicket(check)
            : checkCard(type, check)
      if (refusal) return fail(refusal, 400)
      // Logged after the check, because a refusal must leave no trace and checkCard fills in
      // timesNum on the way.
      db.entrance.checks.push({ type, ...check })
      recordEntry(type, check, account)
      return ok(undefined, {}, CHECKED)
    }),
  ),
]
