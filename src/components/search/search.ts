/**
 * The rules of the report filter bar without the DOM: its option lists, which tabs and "筛选更多"
 * sections a page type shows, the tab captions, the payloads of its events and the ranges of the
 * time panel.
 */
import { dayRange, monthRange, weekRange, type DateFunctions, type TimeRange } from '@/utils/auth'

/** The page a bar serves; it decides the tabs and the sections of "筛选更多". */
export type SearchType =
  | ''
  | 'financialShow'
  | 'memRechargeShow'
  | 'memChargeShow'
  | 'memCardShow'
  | 'balanceShow'
  | 'siteShow'
  | 'goodsClassShow'
  | 'admissionShow'
  | 'ticketsShow'

/** A row of a list panel: its key (matched strictly) and its text. */
export interface SearchRow {
  key: string | number
  name: string
  /** The row as the back end or the fixed list gave it. */
  source: Record<string, unknown>
}

/** A picked key; null while nothing was ever picked. */
export type Picked = string | number | null

export const TIME_PERIODS = [
  { value: '0', name: '今日' },
  { value: '1', name: '昨日' },
  { value: '2', name: '本周' },
  { value: '3', name: '本月' },
  { value: '4', name: '自定义时间' },
] as const
export type TimePeriod = (typeof TIME_PERIODS)[number]['value']
export const CUSTOM_PERIOD: TimePeriod = '4'
export const CUSTOM_TEXT = '自定义时间'

/** A fixed list from [key, text] pairs. */
const fixed = (keyField: string, nameField: string, pairs: [string, string][]): SearchRow[] =>
  pairs.map(([key, name]) => ({ key, name, source: { [keyField]: key, [nameField]: name } }))

export const ALL = '全部'
const ALL_PAIR: [string, string] = ['', ALL]

export const bookingWayList = fixed('id', 'name', [
  ALL_PAIR,
  ['1', '后台'],
  ['2', '小程序'],
  ['3', '商家助手'],
  ['5', 'Pelquin'],
  ['6', '公众号'],
])
export const billTypeList = fixed('id', 'name', [
  ALL_PAIR,
  ['0', '预订'],
  ['1', '门票'],
  ['2', '次卡'],
  ['4', '会员卡'],
])
export const pointTypeList = fixed('pointType', 'pointTypeName', [
  ALL_PAIR,
  ['1', '进账'],
  ['2', '支出'],
])
export const revokeStateList = fixed('id', 'name', [ALL_PAIR, ['0', '已完成'], ['1', '已撤单']])
export const billStatusList = fixed('id', 'name', [
  ALL_PAIR,
  ['1', '已付款'],
  ['0', '未付款'],
  ['-5', '已释放'],
  ['-4', '部分释放'],
  ['-1', '部分取消'],
  ['-6', '全部取消'],
  ['-7', '部分支付'],
])

/** A consumption-item list: each row's key is its text, "全部" has the empty key. */
const items = (names: string[]) =>
  fixed('id', 'name', [ALL_PAIR, ...names.map((n): [string, string] => [n, n])])

export const changeInfoCwlsList = items([
  '会员开卡',
  '会员充值',
  '会员充次',
  '会员延期',
  '场地消费',
  '门票消费',
  '商品消费',
  '商城消费',
  '计时消费',
  '入场计费',
])
export const changeInfoList = items([
  '入场消费',
  '会员充值',
  '商品消费',
  '商城消费',
  '场地消费',
  '门票消费',
  '活动报名',
  '入场撤单',
  '活动报名撤单',
  '场地消费撤单',
  '商品消费撤单',
  '商城消费撤单',
  '会员充值撤单',
  '门票消费撤单',
])

/** The key of the "自助" pseudo-operator. */
export const SELF_SERVICE_OPERATOR = '1'
/** The key of the "后台验票" pseudo-gate. */
export const BACK_OFFICE_GATE = '202203161605'

/** Rows of a fetched list: the answer's records (a non-list gives none), keyed by two fields. */
export function fetchedRows(data: unknown, keyField: string, nameField: string): SearchRow[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((r): r is Record<string, unknown> => r !== null && typeof r === 'object')
    .map((source) => ({
      key: source[keyField] as string | number,
      name: String(source[nameField] ?? ''),
      source,
    }))
}

/** A fetched list with "全部" first, and any further fixed rows before and after. */
export function withAll(
  rows: SearchRow[],
  keyField: string,
  nameField: string,
  extra: { before?: [string, string][]; after?: [string, string][] } = {},
): SearchRow[] {
  return [
    ...fixed(keyField, nameField, [ALL_PAIR, ...(extra.before ?? [])]),
    ...rows,
    ...fixed(keyField, nameField, extra.after ?? []),
  ]
}

/** The pay types less "余额" (the member top-up and card-opening pages). */
export const withoutBalance = (rows: SearchRow[]) => rows.filter((r) => r.name !== '余额')

export type ListPanel =
  'level' | 'goodsClass' | 'billType' | 'wicket' | 'pointType' | 'changeInfo' | 'bookingWay'
export type Panel = 'time' | ListPanel | 'more'

/** The list panels in bar order, with their default captions and the types that show them. */
export const LIST_PANELS: readonly { panel: ListPanel; caption: string; types: SearchType[] }[] = [
  {
    panel: 'level',
    caption: '卡片等级',
    types: ['memRechargeShow', 'memChargeShow', 'memCardShow', 'siteShow', 'ticketsShow'],
  },
  { panel: 'goodsClass', caption: '商品分类', types: ['goodsClassShow'] },
  { panel: 'billType', caption: '入场凭证', types: ['admissionShow'] },
  { panel: 'wicket', caption: '入场通道', types: ['admissionShow'] },
  { panel: 'pointType', caption: '交易类型', types: ['balanceShow'] },
  { panel: 'changeInfo', caption: '消费项目', types: ['financialShow', 'balanceShow'] },
  {
    panel: 'bookingWay',
    caption: '订单来源',
    types: [
      'financialShow',
      'memRechargeShow',
      'memChargeShow',
      'memCardShow',
      'siteShow',
      'goodsClassShow',
      'ticketsShow',
    ],
  },
]

/** The tabs of a page type, in bar order. */
export function panelsOf(type: SearchType | string): Panel[] {
  const lists = LIST_PANELS.filter((p) => (p.types as string[]).includes(type)).map((p) => p.panel)
  return type ? ['time', ...lists, 'more'] : ['more']
}

export type MoreSection =
  'goods' | 'tickets' | 'payType' | 'payTypeNoBalance' | 'revoke' | 'billStatus' | 'operation'

const MORE_SECTIONS: readonly { section: MoreSection; types: SearchType[] }[] = [
  { section: 'goods', types: ['goodsClassShow'] },
  { section: 'tickets', types: ['ticketsShow'] },
  {
    section: 'payType',
    types: ['financialShow', 'siteShow', 'goodsClassShow', 'ticketsShow', 'admissionShow'],
  },
  { section: 'payTypeNoBalance', types: ['memRechargeShow', 'memChargeShow', 'memCardShow'] },
  { section: 'revoke', types: ['memRechargeShow', 'memChargeShow'] },
  { section: 'billStatus', types: ['siteShow', 'goodsClassShow', 'ticketsShow'] },
  {
    section: 'operation',
    types: ['siteShow', 'goodsClassShow', 'ticketsShow', 'admissionShow', 'balanceShow'],
  },
]

/** The sections of "筛选更多" for a page type, in panel order. */
export function moreSectionsOf(type: SearchType | string): MoreSection[] {
  return MORE_SECTIONS.filter((s) => (s.types as string[]).includes(type)).map((s) => s.section)
}

/** A list tab's caption: its applied row's text, or the default for none, "" and "全部". */
export function listCaption(rows: SearchRow[], applied: Picked, caption: string): string {
  if (applied === null) return caption
  const name = rows.find((r) => r.key === applied)?.name ?? ''
  return name === '' || name === ALL ? caption : name
}

/** The time tab's caption: the preset's name, or the end of the applied custom range. */
export function timeCaption(period: TimePeriod, customRange: string[], title: string): string {
  if (period !== CUSTOM_PERIOD) return TIME_PERIODS.find((p) => p.value === period)!.name
  return customRange[1] ?? title
}

/** The range of a preset period (today, yesterday, this week Monday to Sunday, this month). */
export function presetRange(period: Exclude<TimePeriod, '4'>, date: DateFunctions): TimeRange {
  switch (period) {
    case '0':
      return dayRange(date)
    case '1':
      return dayRange(date, 1)
    case '2':
      return weekRange(date)
    case '3':
      return monthRange(date)
  }
}

/**
 * What the calendar's confirm gives: the range (empty without dates) and the custom row's new
 * text. The earlier date starts the range whatever order the two were tapped in.
 */
export function customRange(dates: string[]): { range: TimeRange | []; text: string } {
  const picked = dates.filter((d) => d !== '')
  if (picked.length === 0) return { range: [], text: CUSTOM_TEXT }
  if (picked.length === 1) {
    const [day] = picked
    return { range: [`${day} 00:00:00`, `${day} 23:59:59`], text: day }
  }
  const [start, end] = picked[0] <= picked[1] ? picked : [picked[1], picked[0]]
  return { range: [`${start} 00:00:00`, `${end} 23:59:59`], text: `${start} 至 ${end}` }
}

/** A list panel's payload fields: [payload field, row field] in payload order. */
export const PAYLOAD_FIELDS: Record<ListPanel, [string, string][]> = {
  level: [
    ['levelId', 'levelId'],
    ['levelName', 'levelName'],
  ],
  goodsClass: [
    ['goodsClassId', 'classId'],
    ['goodsClassName', 'className'],
  ],
  billType: [
    ['billType', 'id'],
    ['billTypeName', 'name'],
  ],
  wicket: [
    ['wicketId', 'deviceId'],
    ['wicket', 'deviceName'],
    ['wicketName', 'deviceName'],
  ],
  pointType: [
    ['pointType', 'pointType'],
    ['pointTypeName', 'pointTypeName'],
  ],
  changeInfo: [
    ['changeInfo', 'id'],
    ['changeInfoName', 'name'],
  ],
  bookingWay: [
    ['bookingWay', 'id'],
    ['bookingWayName', 'name'],
  ],
}

/** The payload of a list panel for the picked row; every field empty when none was picked. */
export function listPayload(
  panel: ListPanel,
  rows: SearchRow[],
  picked: Picked,
): Record<string, unknown> {
  const row = picked === null ? undefined : rows.find((r) => r.key === picked)
  return Object.fromEntries(
    PAYLOAD_FIELDS[panel].map(([out, field]) => [out, row ? (row.source[field] ?? '') : '']),
  )
}

/** The record of "筛选更多", both its pending choice and its payload. */
export interface MoreData {
  payTypeIds: unknown
  /** The pay type's name: the record lists send it on as their pay-type key. */
  payTypeId: unknown
  payTypeName: unknown
  revokeState: unknown
  revokeStateName: unknown
  billStatusName: unknown
  billStatus: unknown
  operationId: unknown
  operationName: unknown
  goodsDetail: string
  ticketDetail: string
}

export type MoreList = 'payType' | 'revoke' | 'billStatus' | 'operation'

/** The rows picked in each list of "筛选更多" (undefined: never picked). */
export type MoreRows = Partial<Record<MoreList, SearchRow>>

export function moreData(rows: MoreRows, goodsDetail: string, ticketDetail: string): MoreData {
  const { payType, revoke, billStatus, operation } = rows
  return {
    payTypeIds: payType?.source.payTypeId ?? '',
    payTypeId: payType?.name ?? '',
    payTypeName: payType?.name ?? '',
    revokeState: revoke?.key ?? '',
    revokeStateName: revoke?.name ?? '',
    billStatusName: billStatus?.name ?? '',
    billStatus: billStatus?.key ?? '',
    operationId: operation?.key ?? '',
    operationName: operation?.name ?? '',
    goodsDetail,
    ticketDetail,
  }
}
