import { PERMISSION } from '@/common/permissions'
import { hasMenu, hasMenus } from '@/utils/menus'

/** An entry of the report tab. */
export interface ReportEntry {
  name: string
  /** The glyph name of the entry's icon. */
  icon: string
  color: string
  /** The screen a tap opens. */
  url: string
  /** The permission code the account must hold for the entry to show. */
  permission: string
}

const MANAGEMENT = '#FE931F'
const MEMBER = '#1EBD73'
const ORDER = '#1890FF'
const at = (name: string) => `/report-pages/pages/${name}/${name}`

export const managementList: readonly ReportEntry[] = [
  {
    name: '营业统计',
    url: at('business-statistics'),
    permission: PERMISSION.REPORT_BUSINESS,
    icon: 'icon-yingyetongji',
    color: MANAGEMENT,
  },
  {
    name: '商品统计',
    url: at('goods-statistics'),
    permission: PERMISSION.REPORT_GOODS_STATISTICS,
    icon: 'icon-shangpintongji',
    color: MANAGEMENT,
  },
  {
    name: '财务流水',
    url: at('financial-flow'),
    permission: PERMISSION.REPORT_FINANCIAL_FLOW,
    icon: 'icon-caiwuliushui',
    color: MANAGEMENT,
  },
  {
    name: '场地统计',
    url: at('site-statistics'),
    permission: PERMISSION.REPORT_SITE_STATISTICS,
    icon: 'icon-changditongji',
    color: MANAGEMENT,
  },
  {
    name: '门票统计',
    url: at('tickets-statistics'),
    permission: PERMISSION.REPORT_TICKET_STATISTICS,
    icon: 'icon-menpiaotongji',
    color: MANAGEMENT,
  },
  {
    name: '灯光统计',
    url: at('lighting-statistics'),
    permission: PERMISSION.REPORT_LIGHTING_STATISTICS,
    icon: 'icon-dengguangtongji',
    color: MANAGEMENT,
  },
]

export const orderList: readonly ReportEntry[] = [
  {
    name: '会员充值',
    url: at('member-charge'),
    permission: PERMISSION.REPORT_MEMBER_RECORDS,
    icon: 'icon-huiyuanchongzhi',
    color: MEMBER,
  },
  {
    name: '会员充次',
    url: at('member-charge-times'),
    permission: PERMISSION.REPORT_MEMBER_RECORDS,
    icon: 'icon-huiyuanchongci',
    color: MEMBER,
  },
  {
    name: '会员开卡',
    url: at('member-open-card'),
    permission: PERMISSION.REPORT_MEMBER_RECORDS,
    icon: 'icon-huiyuankaika',
    color: MEMBER,
  },
  {
    name: '余额变动',
    url: at('balance-changes'),
    permission: PERMISSION.REPORT_MEMBER_RECORDS,
    icon: 'icon-yuebiandong',
    color: '#FF4D4F',
  },
  {
    name: '场地订单',
    url: at('site-order'),
    permission: PERMISSION.REPORT_SITE_ORDER,
    icon: 'icon-changdidingdan',
    color: ORDER,
  },
  {
    name: '商品订单',
    url: at('goods-order'),
    permission: PERMISSION.REPORT_GOODS_ORDER,
    icon: 'icon-shangpindingdan',
    color: ORDER,
  },
  {
    name: '入场记录',
    url: at('admission-records'),
    permission: PERMISSION.REPORT_ADMISSION,
    icon: 'icon-ruchangjilu',
    color: MEMBER,
  },
  {
    name: '门票订单',
    url: at('tickets-order'),
    permission: PERMISSION.REPORT_TICKET_ORDER,
    icon: 'icon-menpiaodingdan',
    color: ORDER,
  },
]

/** The glyphs of the entries, drawn with the control kit's icons. */
export const ENTRY_GLYPHS: Record<string, string> = {
  'icon-yingyetongji': 'chart-trending-o',
  'icon-shangpintongji': 'bag-o',
  'icon-caiwuliushui': 'balance-list-o',
  'icon-changditongji': 'cluster-o',
  'icon-menpiaotongji': 'coupon-o',
  'icon-dengguangtongji': 'bulb-o',
  'icon-huiyuanchongzhi': 'balance-pay',
  'icon-huiyuanchongci': 'add-square',
  'icon-huiyuankaika': 'vip-card-o',
  'icon-yuebiandong': 'exchange',
  'icon-changdidingdan': 'todo-list-o',
  'icon-shangpindingdan': 'shopping-cart-o',
  'icon-ruchangjilu': 'completed-o',
  'icon-menpiaodingdan': 'orders-o',
}

/** What the tab says to an account that may see no report at all. */
export const NO_REPORTS_TEXT = '暂无可查看的报表'

export interface ReportGrid {
  title: string
  entries: ReportEntry[]
}

/**
 * The grids the account may see, each with only the entries whose code it holds; a grid
 * without any such entry is left out whole.
 */
export function visibleGrids(): ReportGrid[] {
  const grids = [
    { title: '经营', list: managementList },
    { title: '订单', list: orderList },
  ]
  return grids
    .filter(({ list }) => hasMenus(list.map((e) => e.permission)))
    .map(({ title, list }) => ({ title, entries: list.filter((e) => hasMenu(e.permission)) }))
}
