/**
 * The record lists of the reports: what each one asks the back end for, with which filter
 * keys, and how the filter bar's payloads turn into those keys.
 */
import {
  listIncome,
  memBalanceChangeList,
  memChargeList,
  memOrderList,
  memTimesList,
  placeOrderList,
  goodsOrderList,
  ticketsOrderList,
  entryReportList,
  type ReportQuery,
} from '@/api/report'
import type { MoreData, SearchType } from '@/components/search'
import type { ListCall } from '@/hooks/paged-list'
import type { Envelope } from '@/types/api'
import type {
  BalanceChangeRecord,
  IncomeFlowRecord,
  MemChargeRecord,
  MemOpenCardRecord,
  MemTimesRecord,
  ReportOrder,
  EntryRecord,
} from '@/types/report'

/** The filter keys of a list, sent with every page request. */
export type SearchForm = Record<string, unknown>

/** What "筛选更多" sets on a list. */
export interface MoreKeys {
  payType?: boolean
  /** The admissions: the pay type's name under `payName` and `payTypeName`. */
  payName?: boolean
  goodsDetail?: boolean
  ticketDetail?: boolean
  revokeState?: boolean
  billStatus?: boolean
  operation?: boolean
}

export interface ReportListConfig<R> {
  call: (query: ReportQuery) => Promise<Envelope<R[]>>
  /** The query keys of the period's start and end. */
  rangeKeys: [string, string]
  /** The period of the first load: this week, or today (the balance changes). */
  firstRange: 'week' | 'today'
  /** On: the list starts afresh each time it is shown, so a revocation made above shows. */
  reloadOnShow: boolean
  searchType: SearchType
  barTitle: string
  placeholder: string
  detailPage: string
  /** The filter keys in the order they are sent, all "" at first. */
  formKeys: string[]
  /** Where the order source goes: [id key, name key]. */
  bookingWayKeys?: [string, string]
  /** Where the consumption item goes (its name under both keys). */
  changeInfoKeys?: [string, string]
  /** The goods class panel, the voucher and the gate panels of their lists. */
  goodsClass?: boolean
  billType?: boolean
  wicket?: boolean
  more: MoreKeys
  /** A screen to relaunch to whenever the list is closed. */
  relaunchOnClose?: string
}

const DETAIL = (list: string) => `/report-pages/pages/${list}/${list}-details`
const NAME_BOX = '请输入订单编号/姓名/手机号/卡号'
const MEMBER_KEYS = [
  'memName',
  'levelName',
  'levelId',
  'orderSourceName',
  'orderSource',
  'payTypeName',
  'payTypeId',
  'revokeStateName',
  'revokeState',
]
const memberList = <R>(
  call: ListCall<R>,
  searchType: SearchType,
  list: string,
  reloadOnShow: boolean,
  revokeState: boolean,
): ReportListConfig<R> => ({
  call,
  rangeKeys: ['cStartTime', 'cEndTime'],
  firstRange: 'week',
  reloadOnShow,
  searchType,
  barTitle: '订单时间',
  placeholder: NAME_BOX,
  detailPage: DETAIL(list),
  formKeys: MEMBER_KEYS,
  bookingWayKeys: ['orderSource', 'orderSourceName'],
  more: { payType: true, revokeState },
})

export const financialFlowList: ReportListConfig<IncomeFlowRecord> = {
  call: listIncome,
  rangeKeys: ['startTime', 'endTime'],
  firstRange: 'week',
  reloadOnShow: false,
  searchType: 'financialShow',
  barTitle: '订单时间',
  placeholder: NAME_BOX,
  detailPage: DETAIL('financial-flow'),
  // `memName` joins once the name box is used.
  formKeys: ['billOpt', 'billOptName', 'billSource', 'billSourceName', 'payTypeId', 'payTypeName'],
  bookingWayKeys: ['billSource', 'billSourceName'],
  changeInfoKeys: ['billOpt', 'billOptName'],
  more: { payType: true },
}

export const memberChargeList = memberList<MemChargeRecord>(
  memChargeList,
  'memRechargeShow',
  'member-charge',
  true,
  true,
)
export const memberChargeTimesList = memberList<MemTimesRecord>(
  memTimesList,
  'memChargeShow',
  'member-charge-times',
  true,
  true,
)
export const memberOpenCardList = memberList<MemOpenCardRecord>(
  memOrderList,
  'memCardShow',
  'member-open-card',
  false,
  false,
)

export const balanceChangesList: ReportListConfig<BalanceChangeRecord> = {
  call: memBalanceChangeList,
  rangeKeys: ['cStartTime', 'cEndTime'],
  firstRange: 'today',
  reloadOnShow: false,
  searchType: 'balanceShow',
  barTitle: '交易日期',
  placeholder: '请输入关联订单/姓名/手机号/卡号',
  detailPage: DETAIL('balance-changes'),
  formKeys: [
    'memName',
    'pointTypeName',
    'pointType',
    'changeInfo',
    'changeInfoName',
    'operationId',
    'operationName',
  ],
  changeInfoKeys: ['changeInfo', 'changeInfoName'],
  more: { operation: true },
}

export const siteOrderList: ReportListConfig<ReportOrder> = {
  call: placeOrderList,
  rangeKeys: ['cStartTime', 'cEndTime'],
  firstRange: 'week',
  reloadOnShow: true,
  searchType: 'siteShow',
  barTitle: '订单时间',
  placeholder: NAME_BOX,
  detailPage: DETAIL('site-order'),
  formKeys: [
    'memName',
    'levelName',
    'levelId',
    'bookingWayName',
    'bookingWay',
    'payTypeName',
    'payTypeId',
    'billStatusName',
    'billStatus',
    'operationName',
    'operationId',
  ],
  bookingWayKeys: ['bookingWay', 'bookingWayName'],
  more: { payType: true, billStatus: true, operation: true },
}

export const goodsOrdersList: ReportListConfig<ReportOrder> = {
  call: goodsOrderList,
  rangeKeys: ['cStartTime', 'cEndTime'],
  firstRange: 'week',
  reloadOnShow: true,
  searchType: 'goodsClassShow',
  barTitle: '订单时间',
  placeholder: NAME_BOX,
  detailPage: DETAIL('goods-order'),
  formKeys: [
    'memName',
    'goodsDetail',
    'goodsClassName',
    'goodsClassId',
    'bookingWayName',
    'bookingWay',
    'payTypeName',
    'payTypeId',
    'billStatusName',
    'billStatus',
    'operationName',
    'operationId',
  ],
  bookingWayKeys: ['bookingWay', 'bookingWayName'],
  goodsClass: true,
  more: { payType: true, billStatus: true, operation: true, goodsDetail: true },
}

export const ticketOrdersList: ReportListConfig<ReportOrder> = {
  call: ticketsOrderList,
  rangeKeys: ['cStartTime', 'cEndTime'],
  firstRange: 'week',
  reloadOnShow: true,
  searchType: 'ticketsShow',
  barTitle: '订单时间',
  placeholder: NAME_BOX,
  detailPage: DETAIL('tickets-order'),
  formKeys: [
    'memName',
    'ticketDetail',
    'levelName',
    'levelId',
    'bookingWay',
    'bookingWayName',
    'payTypeName',
    'payTypeId',
    'billStatusName',
    'billStatus',
    'operationName',
    'operationId',
  ],
  bookingWayKeys: ['bookingWay', 'bookingWayName'],
  more: { payType: true, billStatus: true, operation: true, ticketDetail: true },
  // Opened after a ticket sale too: leaving it always lands on the report tab.
  relaunchOnClose: '/pages/report-forms/report-forms',
}

export const admissionRecordsList: ReportListConfig<EntryRecord> = {
  call: entryReportList,
  rangeKeys: ['cStartTime', 'cEndTime'],
  firstRange: 'week',
  reloadOnShow: true,
  searchType: 'admissionShow',
  barTitle: '入场日期',
  placeholder: '请输入订单编号/姓名/手机号/卡号/卡芯片ID',
  detailPage: DETAIL('admission-records'),
  // `billType`, `billTypeName`, `billStatus`, `billStatusName` and `ticketDetail` join as the
  // filters set them.
  formKeys: [
    'memName',
    'wicketName',
    'wicket',
    'payTypeName',
    'payName',
    'operationName',
    'operationId',
  ],
  billType: true,
  wicket: true,
  more: { payName: true, billStatus: true, ticketDetail: true, operation: true },
}

/** A list's filter keys at the start: every key "". */
export const startForm = (config: { formKeys: string[] }): SearchForm =>
  Object.fromEntries(config.formKeys.map((key) => [key, '']))

type Payload = Record<string, unknown>
const ALL = '全部'

/** The form after a filter event; each event writes only its own keys. */
export const applyEvent = {
  name: (form: SearchForm, text: string) => void (form.memName = text),
  level: (form: SearchForm, p: Payload) => {
    form.levelId = p.levelId
    form.levelName = p.levelName
  },
  pointType: (form: SearchForm, p: Payload) => {
    form.pointType = p.pointType
    form.pointTypeName = p.pointTypeName
  },
  bookingWay: (form: SearchForm, p: Payload, [id, name]: [string, string]) => {
    form[id] = p.bookingWay
    form[name] = p.bookingWayName
  },
  /** The item's name goes under both keys; "全部" clears them. */
  changeInfo: (form: SearchForm, p: Payload, [a, b]: [string, string]) => {
    const name = p.changeInfoName === ALL ? '' : p.changeInfoName
    form[a] = name
    form[b] = name
  },
  goodsClass: (form: SearchForm, p: Payload) => {
    form.goodsClassId = p.goodsClassId
    form.goodsClassName = p.goodsClassName
  },
  billType: (form: SearchForm, p: Payload) => {
    form.billType = p.billType
    form.billTypeName = p.billTypeName
  },
  /** The gate goes by its name under both keys; "全部" clears them. */
  wicket: (form: SearchForm, p: Payload) => {
    const name = p.wicketName === ALL ? '' : p.wicketName
    form.wicket = name
    form.wicketName = name
  },
  more: (form: SearchForm, p: MoreData, keys: MoreKeys) => {
    if (keys.payName) {
      const name = p.payTypeName === ALL ? '' : p.payTypeName
      form.payName = name
      form.payTypeName = name
    }
    if (keys.goodsDetail) form.goodsDetail = p.goodsDetail
    if (keys.ticketDetail) form.ticketDetail = p.ticketDetail
    if (keys.payType) {
      // `payTypeId` of the payload carries the pay type's name.
      const all = p.payTypeName === ALL
      form.payTypeId = all ? '' : p.payTypeId
      form.payTypeName = all ? '' : p.payTypeName
    }
    if (keys.revokeState) {
      form.revokeState = p.revokeState
      form.revokeStateName = p.revokeStateName
    }
    if (keys.billStatus) {
      form.billStatus = p.billStatus
      form.billStatusName = p.billStatusName
    }
    if (keys.operation) {
      const all = p.operationName === ALL
      form.operationId = all ? '' : p.operationId
      form.operationName = all ? '' : p.operationName
    }
  },
}

/** The page request: page and size, the filter keys in order, then the two range keys. */
export function pageQuery(
  paging: { page?: unknown; limit?: unknown },
  form: SearchForm,
  rangeKeys: [string, string],
  times: string[],
): ReportQuery {
  return {
    page: paging.page,
    limit: paging.limit,
    ...form,
    // An empty period sends no range keys: the client leaves out absent values.
    [rangeKeys[0]]: times[0],
    [rangeKeys[1]]: times[1],
  }
}
