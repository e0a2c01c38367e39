/**
 * What each record's detail screen shows, section by section, from the record as the list
 * handed it over. Values show as received; phone numbers are masked when the shop asks for it.
 */
import type {
  BalanceChangeRecord,
  EntryRecord,
  IncomeFlowRecord,
  LooseCode,
  MemberOrderRecord,
  MemChargeRecord,
  MemOpenCardRecord,
  MemTimesRecord,
} from '@/types/report'
import { hidePhone, isSet, sameValue } from '@/utils/text'
import { BILL_TYPES, byCode, CARD_TYPES, orDash, POINT_TYPES, shown } from './cards'

/**
 * One row of a section. `value` is finished text, with codes looked up and the phone already
 * masked, so showing it takes no further look at the record.
 */
export interface DetailLine {
  label: string
  value: string
  /** Shown greyed (a line already refunded). */
  muted?: boolean
}

/**
 * A titled group of rows. Each function below that returns sections puts "其他信息" last, and tests
 * pick sections and lines by position, so a new line in the middle shifts the ones after it.
 */
export interface DetailSection {
  title: string
  /** Beside the title, at its right. */
  aside?: string
  lines: DetailLine[]
  /** The highlighted money line; only the first section has one. */
  money?: { label: string; amount: string }
}

/**
 * Null and absent values become empty text here, but 0 stays "0", so a zero amount is not lost.
 */
const line = (label: string, value: unknown): DetailLine => ({ label, value: shown(value) })
/**
 * The amount carries no currency sign and is not rounded: 500 becomes "500" and "80.00" stays
 * "80.00".
 */
const money = (label: string, amount: unknown) => ({ label, amount: shown(amount) })

/** The order source's text: 0 and 1 "后台"; an unknown code reads nothing. */
export function orderSourceText(code: LooseCode | undefined): string {
  // Answered ahead of the lookup because the table below starts at 1.
  if (sameValue(code, 0)) return '后台'
  // Digit texts match as numbers do, so "3" and 3 both read "商家助手". A code without an entry, such
  // as 4, falls through to the empty text.
  return (
    byCode(
      [
        [1, '后台'],
        [2, '小程序'],
        [3, '商家助手'],
        [5, 'Pelquin'],
        [6, '公众号'],
      ],
      code,
    ) ?? ''
  )
}

/** A phone number, masked while the setting asks for it. */
const phone = (mobile: unknown, masked: boolean) =>
  isSet(mobile) ? hidePhone(String(mobile), masked) : ''

/** "现金(2024-01-01 10:00:00)". */
const payInfo = (r: MemberOrderRecord) => `${shown(r.payTypeName)}(${shown(r.createTime)})`

/**
 * Closing section shared by top-ups, count top-ups and card openings. Balance changes and entries
 * build their own, with the operator alone.
 */
const otherInfo = (r: MemberOrderRecord): DetailSection => ({
  title: '其他信息',
  lines: [
    line('订单来源', orderSourceText(r.orderSource)),
    line('操作员', r.operationName),
    line('备注', r.remark),
  ],
})

/**
 * `billType` and `billSource` are shown as the texts they arrive as, with no table between. A type
 * other than "收入" or "支出", which the list card leaves blank, therefore still appears here. No line
 * holds a phone number, so there is no `masked` parameter.
 */
export function financialFlowDetails(r: IncomeFlowRecord): DetailSection[] {
  return [
    {
      title: '流水信息',
      lines: [
        line('流水号', r.incomeId),
        line('订单编号', r.billCode),
        line('交易时间', r.createTime),
        line('消费项目', r.billOpt),
        line('交易类型', r.billType),
        line('支付方式', r.payTypeName),
      ],
      money: money('交易金额', r.numerical),
    },
    { title: '其他信息', lines: [line('订单来源', r.billSource)] },
  ]
}

/**
 * Nothing is added up: with 500 paid and "80.00" given on top, the 580 comes from `realMoney`.
 * `payMoney` appears twice, as the first line and as the highlighted amount. `masked` affects the
 * phone line alone.
 */
export function memChargeDetails(r: MemChargeRecord, masked: boolean): DetailSection[] {
  return [
    {
      title: '充值信息',
      lines: [
        line('充值金额', r.payMoney),
        line('赠送金额', r.privilegeMoney),
        line('充值合计', r.realMoney),
        line('账户余额', r.money),
      ],
      money: money('收款金额', r.payMoney),
    },
    {
      title: '订单信息',
      lines: [
        line('订单编号', r.billCode),
        line('会员姓名', r.memName),
        line('手机号', phone(r.mobile, masked)),
        line('卡片等级', r.levelName),
        line('支付信息', payInfo(r)),
      ],
    },
    otherInfo(r),
  ]
}

/**
 * The amount received is `realMoney` here, not `payMoney` as for a top-up, and it returns in the
 * second section as the price after discount. Full price and discount are shown as sent, without
 * checking that they agree with it.
 */
export function memTimesDetails(r: MemTimesRecord, masked: boolean): DetailSection[] {
  return [
    {
      title: '充次信息',
      lines: [line('单价', r.price), line('数量', r.qty), line('剩余总次数', r.remainQty)],
      money: money('收款金额', r.realMoney),
    },
    {
      title: '订单信息',
      lines: [
        line('订单编号', r.billCode),
        line('会员姓名', r.memName),
        line('会员卡号', r.memCardNo),
        line('手机号', phone(r.mobile, masked)),
        line('卡片等级', r.levelName),
        line('原价合计', r.totalMoney),
        line('优惠金额', r.volumeMoney),
        line('折后金额', r.realMoney),
        line('支付信息', payInfo(r)),
      ],
    },
    otherInfo(r),
  ]
}

/**
 * The card's own data, its number included, sits in the first section, so the order section does
 * not repeat it. The type goes through `CARD_TYPES`: "2" reads "计次卡", and an unknown code leaves
 * the value empty.
 */
export function memOpenCardDetails(r: MemOpenCardRecord, masked: boolean): DetailSection[] {
  return [
    {
      title: '开卡信息',
      lines: [
        line('会员卡号', r.memCardNo),
        line('卡片等级', r.levelName),
        line('卡片类型', byCode(CARD_TYPES, r.cardType)?.text ?? ''),
        line('办卡费用', r.payMoney),
        line('卡片说明', r.description),
      ],
      money: money('收款金额', r.payMoney),
    },
    {
      title: '订单信息',
      lines: [
        line('订单编号', r.billCode),
        line('会员姓名', r.memName),
        line('手机号', phone(r.mobile, masked)),
        line('支付信息', payInfo(r)),
      ],
    },
    otherInfo(r),
  ]
}

/**
 * The direction of the change shows in the first line only, read from `POINT_TYPES`. A missing
 * phone is caught before `phone` is called, because that helper would give empty text where this
 * section wants "--".
 */
export function balanceChangeDetails(r: BalanceChangeRecord, masked: boolean): DetailSection[] {
  return [
    {
      title: '变动信息',
      lines: [
        line('交易类型', byCode(POINT_TYPES, r.pointType)?.text ?? ''),
        line('消费项目', r.changeInfo),
        // One label for either direction.
        line('支出金额', r.changeMoney),
        line('剩余金额', r.endMoney),
      ],
      money: money('交易金额', r.changeMoney),
    },
    {
      title: '订单信息',
      lines: [
        line('订单编号', r.billCode),
        line('会员姓名', r.memName),
        line('会员卡号', orDash(r.memCardNo)),
        line('手机号', isSet(r.mobile) ? phone(r.mobile, masked) : '--'),
        line('卡片等级', r.levelName),
        line('支付时间', r.createTime),
      ],
    },
    { title: '其他信息', lines: [line('操作员', r.operationName)] },
  ]
}

/** Whether a top-up may still be revoked: only while its `revokeState` is 0. */
export const revocable = (r: { revokeState?: LooseCode }) => sameValue(r.revokeState, 0)

/** Entries paid with a times card (2) or a member card (4) that are not cancelled yet. */
export const entryCancellable = (r: EntryRecord) =>
  (sameValue(r.status, 1) || sameValue(r.status, 2)) &&
  (sameValue(r.billType, 2) || sameValue(r.billType, 4))

/**
 * Missing values follow two rules: time, gate, payment, card number, phone and level read "--",
 * while order number, name and operator stay empty. An entry has no highlighted money line.
 */
export function admissionDetails(r: EntryRecord, masked: boolean): DetailSection[] {
  // Only a times card (2) or a member card (4) has something left to report after an entry.
  const card = sameValue(r.billType, 2) || sameValue(r.billType, 4)
  // The voucher is tested first, so a ticket reads "--" whatever its `spareInfo` holds. On a card
  // -1 means no limit, "320.00" shows as sent, and a missing value gives empty text, not "--".
  const spare = !card ? '--' : sameValue(r.spareInfo, -1) ? '不限次' : shown(r.spareInfo)
  return [
    {
      title: '入场信息',
      lines: [
        line('入场时间', orDash(r.entryTime)),
        line('入场通道', orDash(r.wicket)),
        line('入场凭证', byCode(BILL_TYPES, r.billType) ?? ''),
        line('支付方式', orDash(r.payName)),
        line('余额/余次', spare),
      ],
    },
    {
      title: '订单信息',
      lines: [
        line('订单编号', r.billCode),
        line('会员姓名', r.memName),
        line('会员卡号', orDash(r.memCard)),
        line('手机号', isSet(r.mobile) ? phone(r.mobile, masked) : '--'),
        line('卡片等级', orDash(r.levelName)),
      ],
    },
    { title: '其他信息', lines: [line('操作员', r.operationName)] },
  ]
}
