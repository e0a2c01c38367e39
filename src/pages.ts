import type { ScreenMeta } from '@/platform/navigation/types'

/**
 * What a screen must have been handed by the screen that opens it: the board's selection
 * (`dorvBooking`), the goods cart or the lesson (`page`), the sale's member (`memList`), the ticket
 * cart (`info`), the record of a list (`detailsList`), the one-time pass the order details give a
 * refund, or a plain query key.
 */
export type HandOverNeed =
  | 'boardSelection'
  | 'goodsCart'
  | 'lesson'
  | 'saleMember'
  | 'ticketCart'
  | 'record'
  | 'refundPass'
  | { key: string }

export interface AppScreen extends ScreenMeta {
  /** Any signed-in account may open it (the tabs, the settings and "my" screens). */
  anyAccount?: true
  /**
   * A query key that selects the kind of screen: the codes each of its values needs on top of
   * `permissions` (none: `permissions` alone). Any other value, and a missing key unless
   * `absent` names the kind it stands for, is refused. `inJsonUri`: the key is a field of the
   * `jsonUri` record.
   */
  kinds?: {
    key: string
    inJsonUri?: true
    absent?: string
    codes: Readonly<Record<string, readonly string[]>>
  }
  /**
   * What it reads from its opener. Without it the screen does not open, and an address opened
   * afresh lands on `opener`: the nearest screen on the way there that needs nothing handed.
   */
  handOver?: { needs: HandOverNeed; opener: string }
}

/**
 * Every screen of the app: its route, navigation-bar title and flags. A screen opens once its
 * component exists at `src/<path>.vue`. Each row says who may open it: `public` (signed out
 * too), `anyAccount`, or the permission codes of the tile, entry or button that opens it (the
 * codes of the list, tile or button it is opened from, for a screen opened only from another),
 * so that an address typed by hand is refused as the way there would be.
 */
export const screenTable: readonly AppScreen[] = [
  { path: 'pages/login-view/login-view', title: '登录', quit: true, public: true },
  {
    path: 'pages/home-view/home-view',
    title: '主页',
    tab: 0,
    quit: true,
    pullDownRefresh: true,
    anyAccount: true,
  },
  { path: 'pages/my-view/my-view', title: '设置', tab: 3, quit: true, anyAccount: true },
  {
    path: 'pages/report-forms/report-forms',
    title: '报表',
    tab: 2,
    quit: true,
    anyAccount: true,
  },
  {
    path: 'pages/member-list/member-list',
    title: '会员列表',
    tab: 1,
    quit: true,
    anyAccount: true,
  },
  { path: 'booking-pages/pages/space-view/space-view', title: '场地', permissions: ['2001001'] },
  {
    path: 'booking-pages/pages/space-booking/space-booking',
    title: '场地预订',
    permissions: ['2001001'],
    kinds: { key: 'type', codes: { booking: [], edit: [], pay: [] } },
    handOver: { needs: 'boardSelection', opener: 'booking-pages/pages/space-view/space-view' },
  },
  {
    path: 'booking-pages/pages/change-space/change-space',
    title: '换场',
    permissions: ['2001001'],
    handOver: { needs: 'boardSelection', opener: 'booking-pages/pages/space-view/space-view' },
  },
  {
    path: 'booking-pages/pages/order-details/order-details',
    title: '订单详情',
    permissions: ['2001001'],
    handOver: { needs: { key: 'billCode' }, opener: 'booking-pages/pages/space-view/space-view' },
  },
  { path: 'my-pages/pages/my-dorv/my-dorv', title: '我的场馆', anyAccount: true },
  { path: 'my-pages/pages/feedback-view/feedback-view', title: '意见反馈', anyAccount: true },
  { path: 'my-pages/pages/about-us/about-us', title: '关于我们', anyAccount: true },
  {
    path: 'my-pages/pages/bluetooth-setting/index',
    title: '蓝牙设置',
    permissions: ['10001008002'],
  },
  { path: 'common-pages/pages/location-view/location-view', title: '位置', anyAccount: true },
  { path: 'common-pages/pages/map-view/map-view', title: '地图', anyAccount: true },
  { path: 'common-pages/pages/web-view/web-view', title: '网页', public: true },
  {
    path: 'common-pages/pages/face-entry/face-entry',
    title: '人脸录入',
    permissions: ['6001001'],
  },
  {
    path: 'common-pages/pages/select-coupon/select-coupon',
    title: '选择优惠券',
    permissions: ['2001001', '3001001', '1001001'],
  },
  {
    path: 'member-pages/pages/edit-member-common/edit-member-common',
    title: null,
    permissions: ['6001001001', '6001001003'],
    kinds: { key: 'type', codes: { add: ['6001001001'], edit: ['6001001003'] } },
  },
  {
    path: 'member-pages/pages/add-member/add-member',
    title: '新增会员',
    permissions: ['6001001001'],
  },
  {
    path: 'member-pages/pages/edit-member/edit-member',
    title: '编辑会员',
    permissions: ['6001001003'],
  },
  {
    path: 'member-pages/pages/member-details/member-details',
    title: '会员详情',
    permissions: ['6001001'],
  },
  {
    path: 'member-pages/pages/top-up/top-up',
    title: '会员充值',
    permissions: ['6001001'],
  },
  {
    path: 'member-pages/pages/top-up-times/top-up-times',
    title: '会员充次',
    permissions: ['6001001'],
  },
  {
    path: 'member-pages/pages/change-cardno/change-cardno',
    title: '更换卡号',
    permissions: ['6001001006'],
  },
  {
    path: 'member-pages/pages/member-delay/member-delay',
    title: '会员延期',
    permissions: ['6001001005'],
  },
  {
    path: 'entrance-pages/pages/entrance-list/entrance-list',
    title: '入场',
    permissions: ['10002002001', '10002002002', '10002002003', '10002002004'],
  },
  {
    path: 'entrance-pages/pages/place-verification/place-verification',
    title: '场地核销',
    permissions: ['10002002001'],
  },
  {
    path: 'entrance-pages/pages/place-verification-confirm/place-verification-confirm',
    title: '场地核销',
    permissions: ['10002002001'],
  },
  {
    path: 'entrance-pages/pages/tickets-verification/tickets-verification',
    title: '门票核销',
    permissions: ['10002002004'],
  },
  {
    path: 'entrance-pages/pages/tickets-verification-confirm/tickets-verification-confirm',
    title: '门票核销',
    permissions: ['10002002004'],
  },
  {
    path: 'entrance-pages/pages/time-card-verification/time-card-verification',
    title: '次卡核销',
    permissions: ['10002002002'],
  },
  {
    path: 'entrance-pages/pages/time-card-verification-confirm/time-card-verification-confirm',
    title: '次卡核销',
    permissions: ['10002002002'],
  },
  {
    path: 'entrance-pages/pages/member-verification/member-verification',
    title: '会员核销',
    permissions: ['10002002003'],
  },
  {
    path: 'entrance-pages/pages/member-verification-confirm/member-verification-confirm',
    title: '会员核销',
    permissions: ['10002002003'],
  },
  {
    path: 'device-pages/pages/device-view/device-view',
    title: '硬件',
    permissions: ['10001008001', '10001008004'],
  },
  {
    path: 'device-pages/pages/illumination-view/illumination-view',
    title: '照明',
    permissions: ['10001008001'],
  },
  { path: 'device-pages/pages/gate-view/gate-view', title: '门闸', permissions: ['10001008004'] },
  {
    path: 'tickets-pages/pages/tickets-list/tickets-list',
    title: '门票售卖',
    permissions: ['3001001'],
    handOver: { needs: 'saleMember', opener: 'tickets-pages/pages/member-list/member-list' },
  },
  {
    path: 'tickets-pages/pages/member-list/member-list',
    title: '选择会员',
    permissions: ['3001001'],
  },
  {
    path: 'tickets-pages/pages/tickets-pay/tickets-pay',
    title: '门票结算',
    permissions: ['3001001'],
    handOver: { needs: 'ticketCart', opener: 'tickets-pages/pages/member-list/member-list' },
  },
  {
    path: 'cashier-pages/pages/cashier-list/cashier-list',
    title: '选择会员',
    permissions: ['1001001'],
  },
  {
    path: 'cashier-pages/pages/member-consumption/member-consumption',
    title: '商品售卖',
    permissions: ['1001001'],
    handOver: { needs: 'saleMember', opener: 'cashier-pages/pages/cashier-list/cashier-list' },
  },
  {
    path: 'cashier-pages/pages/goods-consumption/goods-consumption',
    title: '商品结算',
    permissions: ['1001001'],
    handOver: { needs: 'goodsCart', opener: 'cashier-pages/pages/cashier-list/cashier-list' },
  },
  { path: 'login-pages/pages/forget-password/forget-password', title: '账号验证', public: true },
  { path: 'login-pages/pages/reset-password/reset-password', title: '重置密码', public: true },
  { path: 'login-pages/pages/register-view/register-view', title: '注册', public: true },
  {
    path: 'report-pages/pages/business-statistics-select-date/business-statistics-select-date',
    title: '选择日期',
    permissions: ['9001001'],
  },
  {
    path: 'report-pages/pages/business-statistics/business-statistics',
    title: '营业统计',
    permissions: ['9001001'],
  },
  {
    path: 'report-pages/pages/goods-statistics/goods-statistics',
    title: '商品统计',
    permissions: ['9001002'],
  },
  {
    path: 'report-pages/pages/financial-flow/financial-flow',
    title: '财务流水',
    permissions: ['9001003'],
  },
  {
    path: 'report-pages/pages/financial-flow/financial-flow-details',
    title: '财务流水详情',
    permissions: ['9001003'],
    handOver: { needs: 'record', opener: 'report-pages/pages/financial-flow/financial-flow' },
  },
  {
    path: 'report-pages/pages/member-charge/member-charge',
    title: '会员充值',
    permissions: ['5001001'],
  },
  {
    path: 'report-pages/pages/member-charge/member-charge-details',
    title: '会员充值详情',
    permissions: ['5001001'],
    handOver: { needs: 'record', opener: 'report-pages/pages/member-charge/member-charge' },
  },
  {
    path: 'report-pages/pages/member-charge-times/member-charge-times',
    title: '会员充次',
    permissions: ['5001001'],
  },
  {
    path: 'report-pages/pages/member-charge-times/member-charge-times-details',
    title: '会员充次详情',
    permissions: ['5001001'],
    handOver: {
      needs: 'record',
      opener: 'report-pages/pages/member-charge-times/member-charge-times',
    },
  },
  {
    path: 'report-pages/pages/member-open-card/member-open-card',
    title: '会员开卡',
    permissions: ['5001001'],
  },
  {
    path: 'report-pages/pages/member-open-card/member-open-card-details',
    title: '会员开卡详情',
    permissions: ['5001001'],
    handOver: { needs: 'record', opener: 'report-pages/pages/member-open-card/member-open-card' },
  },
  {
    path: 'report-pages/pages/balance-changes/balance-changes',
    title: '余额变动',
    permissions: ['5001001'],
  },
  {
    path: 'report-pages/pages/balance-changes/balance-changes-details',
    title: '余额变动详情',
    permissions: ['5001001'],
    handOver: { needs: 'record', opener: 'report-pages/pages/balance-changes/balance-changes' },
  },
  { path: 'report-pages/pages/site-order/site-order', title: '场地订单', permissions: ['5001002'] },
  {
    path: 'report-pages/pages/site-order/site-order-details',
    title: '场地订单详情',
    permissions: ['5001002'],
    handOver: { needs: 'record', opener: 'report-pages/pages/site-order/site-order' },
  },
  {
    path: 'report-pages/pages/site-order/site-order-tuiding',
    title: '场地订单退订',
    permissions: ['5001002'],
    handOver: { needs: 'refundPass', opener: 'report-pages/pages/site-order/site-order' },
  },
  {
    path: 'report-pages/pages/goods-order/goods-order',
    title: '商品订单',
    permissions: ['5001003'],
  },
  {
    path: 'report-pages/pages/goods-order/goods-order-details',
    title: '商品订单详情',
    permissions: ['5001003'],
    handOver: { needs: 'record', opener: 'report-pages/pages/goods-order/goods-order' },
  },
  {
    path: 'report-pages/pages/goods-order/goods-order-tuiding',
    title: '商品订单退款',
    permissions: ['5001003'],
    handOver: { needs: 'refundPass', opener: 'report-pages/pages/goods-order/goods-order' },
  },
  {
    path: 'report-pages/pages/admission-records/admission-records',
    title: '入场记录',
    permissions: ['10002003'],
  },
  {
    path: 'report-pages/pages/admission-records/admission-records-details',
    title: '入场记录详情',
    permissions: ['10002003'],
    handOver: { needs: 'record', opener: 'report-pages/pages/admission-records/admission-records' },
  },
  {
    path: 'report-pages/pages/tickets-order/tickets-order',
    title: '门票订单',
    permissions: ['5001004'],
  },
  {
    path: 'report-pages/pages/tickets-order/tickets-order-details',
    title: '门票订单详情',
    permissions: ['5001004'],
    handOver: { needs: 'record', opener: 'report-pages/pages/tickets-order/tickets-order' },
  },
  {
    path: 'report-pages/pages/tickets-order/tickets-order-tuiding',
    title: '门票订单退款',
    permissions: ['5001004'],
    handOver: { needs: 'refundPass', opener: 'report-pages/pages/tickets-order/tickets-order' },
  },
  {
    path: 'report-pages/pages/site-statistics/site-statistics',
    title: '场地统计',
    permissions: ['9001004'],
  },
  {
    path: 'report-pages/pages/tickets-statistics/tickets-statistics',
    title: '门票统计',
    permissions: ['9001006'],
  },
  {
    path: 'report-pages/pages/lighting-statistics/lighting-statistics',
    title: '场地灯光统计',
    permissions: ['9001007'],
  },
  {
    path: 'culture-pages/pages/timetableManagement-view/timetableManagement-view',
    title: '体培课表',
    permissions: ['10003003'],
  },
  {
    path: 'culture-pages/pages/roll-call/roll-call',
    title: '上课点名',
    permissions: ['10003003'],
    handOver: {
      needs: 'lesson',
      opener: 'culture-pages/pages/timetableManagement-view/timetableManagement-view',
    },
  },
  {
    path: 'culture-pages/pages/classRecord-view/classRecord-view',
    title: '上课记录',
    permissions: ['10003006'],
  },
  {
    path: 'culture-pages/pages/classRecord-view/classRecord-details',
    title: '点名记录',
    permissions: ['10003006', '10003003'],
    handOver: {
      needs: { key: 'attendLogId' },
      opener: 'culture-pages/pages/classRecord-view/classRecord-view',
    },
  },
  {
    path: 'culture-pages/pages/appointmentRecord-view/appointmentRecord-view',
    title: '约课记录',
    permissions: ['10003005'],
  },
  {
    path: 'culture-pages/pages/student-management/student-management',
    title: '学员管理',
    permissions: ['10003002'],
  },
  {
    path: 'culture-pages/pages/course-sign-up/course-sign-up',
    title: '课程报名',
    permissions: ['10003002'],
    kinds: { key: 'type', inJsonUri: true, codes: { apply: [], renew: [] } },
  },
  {
    path: 'culture-pages/pages/add-student/add-student',
    title: '新增学员',
    permissions: ['6001001001', '10003002'],
    kinds: {
      key: 'type',
      inJsonUri: true,
      absent: 'add',
      codes: { add: ['6001001001'], edit: ['10003002'] },
    },
  },
  {
    path: 'culture-pages/pages/student-details/student-details',
    title: '学员详情',
    permissions: ['10003002'],
  },
  {
    path: 'culture-pages/pages/registered-course/registered-course',
    title: '已报课程',
    permissions: ['10003002'],
  },
  {
    path: 'culture-pages/pages/course-change-log/course-change-log',
    title: '变动记录',
    permissions: ['10003002'],
  },
]

export const ENTRY_PAGE = 'pages/login-view/login-view'
export const LOGIN_PAGE = ENTRY_PAGE
export const HOME_PAGE = 'pages/home-view/home-view'

const byPath = new Map(screenTable.map((s) => [s.path, s]))

/** The table row of a route or address (with or without a leading "/" and a query). */
export function screenMeta(address: string): AppScreen | undefined {
  return byPath.get(address.split('?', 1)[0].replace(/^\/+/, ''))
}
