import type { CardType, MemberLevel } from '@/types/records'

/** A stored code of an option list: compared strictly (the text "0" is not the number 0). */
export type OptionValue = number | string | null

/**
 * One row of an option list. `shortText` is a legend text, `symbol` the sign of a change and
 * `desc` a note for staff that no lookup shows.
 */
export interface OptionItem<V extends OptionValue = OptionValue> {
  readonly text: string
  readonly value: V
  readonly shortText?: string
  readonly symbol?: '+' | '-'
  readonly desc?: string
}

/** An ordered option list; pickers and filters show its rows in this order. */
export type OptionList<V extends OptionValue = OptionValue> = readonly OptionItem<V>[]

export const cardStatusListWithAll: OptionList<'' | 0 | 1> = [
  { text: '全部', value: '' },
  { text: '正常', value: 0 },
  { text: '停用', value: 1 },
]

export const faceEntryList: OptionList<0 | 1> = [
  { text: '未录入', value: 0 },
  { text: '已录入', value: 1 },
]

export const faceEntryListWithAll: OptionList<'' | 0 | 1> = [
  { text: '全部', value: '' },
  ...faceEntryList,
]

export const cardTypeList: OptionList<CardType> = [
  { text: '储值卡', value: 0 },
  { text: '折扣卡', value: 1 },
  { text: '次卡', value: 2 },
  { text: '临时卡', value: null },
]

/** The fixed pay-type codes. The Meituan voucher code "010" is deliberately in no list. */
export const payTypeList: OptionList<'007' | '001' | '002' | '004' | '005' | '006' | '008'> = [
  { text: '扫码', value: '007' },
  { text: '现金', value: '001' },
  { text: '余额', value: '002' },
  { text: '银联', value: '004' },
  { text: '支付宝', value: '005' },
  { text: '微信', value: '006' },
  { text: '其他', value: '008' },
]

export const sexList: OptionList<0 | 1> = [
  { text: '男', value: 0 },
  { text: '女', value: 1 },
]

export const delayTypeList: OptionList<0 | 1> = [
  { text: '按天数', value: 0 },
  { text: '按日期', value: 1 },
]

export const delayTimeUnitList: OptionList<2 | 3 | 4> = [
  { text: '日', value: 2 },
  { text: '月', value: 3 },
  { text: '年', value: 4 },
]

/** Status of a booking-board cell; rows 3, 7 and 14 have no legend text. */
export const fieldStatusList: OptionList<number> = [
  { text: '可预订', value: 0, shortText: '可预订' },
  { text: '过期预订', value: 1, shortText: '过期预订' },
  { text: '线上预订', value: 2, shortText: '线上预订' },
  { text: '使用中', value: 3 },
  { text: '线下预订已付款', value: 4, shortText: '线下已付' },
  { text: '线下预订未付款', value: 5, shortText: '线下未付' },
  { text: '人工锁场', value: 6, shortText: '人工锁场' },
  { text: '已过期线上预订', value: 7 },
  { text: '已过期线下预订已付款', value: 8, shortText: '线下已付' },
  { text: '已过期线下预订未付款', value: 9, shortText: '线下未付' },
  { text: '固定线下已付款', value: 10, shortText: '固定已付' },
  { text: '固定线下未付款', value: 11, shortText: '固定未付' },
  { text: '已过期固定线下已付款', value: 12, shortText: '线下已付' },
  { text: '已过期固定线下未付款', value: 13, shortText: '线下未付' },
  { text: '关联锁场', value: 14 },
]

/** Order status. Two rows share -5: every lookup takes the first, so -5 reads "已释放". */
export const orderStatusList: OptionList<number> = [
  { text: '未付款', value: 0 },
  { text: '已付款', value: 1 },
  { text: '部分取消', value: -1 },
  { text: '全部取消', value: -6 },
  { text: '部分退款', value: -2 },
  { text: '已退款', value: -3 },
  { text: '部分释放', value: -4 },
  { text: '已释放', value: -5 },
  { text: '已完成', value: -5, desc: '针对租赁退押金后状态' },
  { text: '部分支付', value: -7, desc: '加时未付款' },
]

export const orderSourceList: OptionList<1 | 2 | 3 | 5 | 6> = [
  { text: '后台', value: 1 },
  { text: '小程序', value: 2 },
  { text: '商家助手', value: 3 },
  { text: 'Pelquin', value: 5 },
  { text: '公众号', value: 6 },
]

export const studentSexList: OptionList<0 | 1> = [
  { text: '男', value: 0 },
  { text: '女', value: 1 },
]

export const courseTypeList: OptionList<0 | 1> = [
  { text: '培训班', value: 0 },
  { text: '私教课', value: 1 },
]

/** Kinds of a course-hour change, each with the sign it puts on the hours. */
export const changeTypeList: OptionList<1 | 2 | 3 | 4 | 5> = [
  { text: '上课', value: 1, symbol: '-' },
  { text: '报名', value: 2, symbol: '+' },
  { text: '返还', value: 3, symbol: '+' },
  { text: '续课', value: 4, symbol: '+' },
  { text: '撤单', value: 5, symbol: '-' },
]

/** The first row whose value equals `value` strictly (null does not match a missing value). */
export function findOption<V extends OptionValue>(
  list: OptionList<V>,
  value: unknown,
): OptionItem<V> | undefined {
  return list.find((row) => row.value === value)
}

/** The text of the first row whose value equals `value` strictly, else `defaultText`. */
export function valueToText(list: OptionList, value: unknown, defaultText = ''): string {
  return findOption(list, value)?.text ?? defaultText
}

export const faceEntryValueToText = (value: unknown): string =>
  valueToText(faceEntryList, value, '未录入')

/** A missing card type also reads "临时卡". */
export const cardTypeValueToText = (value: unknown): string =>
  valueToText(cardTypeList, value, '临时卡')

/** The legend text of a board cell status; the empty text for a row without one. */
export const fieldStatusValueToShortText = (status: unknown): string =>
  findOption(fieldStatusList, status)?.shortText ?? ''

export const orderStatusValueToText = (value: unknown): string =>
  valueToText(orderStatusList, value)

export const orderSourceValueToText = (value: unknown): string =>
  valueToText(orderSourceList, value)

export const studentSexValueToText = (value: unknown, defaultText = ''): string =>
  valueToText(studentSexList, value, defaultText)

export const courseTypeValueToText = (value: unknown, defaultText = ''): string =>
  valueToText(courseTypeList, value, defaultText)

export const changeTypeValueToText = (value: unknown, defaultText = ''): string =>
  valueToText(changeTypeList, value, defaultText)

export const changeTypeValueToSymbol = (value: unknown, defaultText = ''): string =>
  findOption(changeTypeList, value)?.symbol ?? defaultText

/**
 * What a card level's balance may not pay for ("商品不可用/门票不可用/场地不可用"), or
 * "全场通用" when it may pay for all three; the empty text without a level.
 */
export function balanceLimitConverter(
  level: Pick<MemberLevel, 'useBuyGoods' | 'useBuyTicket' | 'useBuyDesk'> | null | undefined,
): string {
  if (!level) return ''
  const parts: string[] = []
  if (level.useBuyGoods === 0) parts.push('商品不可用')
  if (level.useBuyTicket === 0) parts.push('门票不可用')
  if (level.useBuyDesk === 0) parts.push('场地不可用')
  return parts.length ? parts.join('/') : '全场通用'
}
