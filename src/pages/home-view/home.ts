import { computed, ref } from 'vue'
import { appConfig } from '@/config'
import { queryShopList } from '@/api'
import { queryBillIncomeReport, todayBusiness, todayMemCard, type NamedValue } from '@/api/home'
import { ENTRANCE_CODES, PERMISSION } from '@/common/permissions'
import { go } from '@/hooks/app'
import { latest, STALE } from '@/hooks/latest'
import { feedback } from '@/platform/feedback'
import { createLogger } from '@/platform/logger'
import { navigation } from '@/platform/navigation'
import { AUTH_SCOPES, permissions } from '@/platform/permissions'
import { isBuilt, NOT_BUILT_TEXT } from '@/screens'
import { useUserStore } from '@/stores/user'
import type { CardFigure } from './components/types'
import type { Shop } from '@/types/records'
import { appDate, dayRange } from '@/utils/auth'
import { rethrowUnlessRequestError } from '@/utils/request-error'
import { hasMenu, hasMenus, loadAccountInfo } from '@/utils/menus'
import { MoneyMath, type MoneyValue } from '@/utils/money'
import { isSet, sameValue } from '@/utils/text'

const log = createLogger('pages/home-view')

/** A work-bench tile. */
export interface HomeTile {
  text: string
  icon: string
  to: string
  permission: string
}

/** An icon of the platform's image host. */
export function merchantIcon(name: string): string {
  return `${appConfig.STATIC_BASE_URL}/merchant/${name}.png`
}

export const DOWN_ICON = '/static/icons/down.png'

export const HOME_ICONS = {
  revenue: merchantIcon('yingshou'),
  booking: merchantIcon('dingchang'),
  member: merchantIcon('huiyuan'),
  quickOpen: merchantIcon('kskc'),
  spaceBooking: merchantIcon('cdyd'),
} as const

export const ENTRANCE_LIST_PAGE = '/entrance-pages/pages/entrance-list/entrance-list'
export const SPACE_VIEW_PAGE = '/booking-pages/pages/space-view/space-view'

export const WORKBENCH_TILES: readonly HomeTile[] = [
  {
    text: '商品收银',
    icon: merchantIcon('cashier'),
    to: '/cashier-pages/pages/cashier-list/cashier-list',
    permission: PERMISSION.GOODS_SALE,
  },
  {
    text: '门票售卖',
    icon: merchantIcon('tickets-red'),
    to: '/tickets-pages/pages/member-list/member-list',
    permission: PERMISSION.TICKET_SALE,
  },
  {
    text: '新增会员',
    icon: merchantIcon('member-add'),
    to: '/member-pages/pages/add-member/add-member',
    permission: PERMISSION.MEMBER_ADD,
  },
  {
    text: '灯光控制',
    icon: merchantIcon('dengguang'),
    to: '/device-pages/pages/illumination-view/illumination-view',
    permission: PERMISSION.LIGHT_CONTROL,
  },
  {
    text: '门闸控制',
    icon: merchantIcon('menzhakongzhi'),
    to: '/device-pages/pages/gate-view/gate-view',
    permission: PERMISSION.GATE_CONTROL,
  },
  {
    text: '体培课表',
    icon: merchantIcon('tipei_kebiao'),
    to: '/culture-pages/pages/timetableManagement-view/timetableManagement-view',
    permission: PERMISSION.TIMETABLE,
  },
  {
    text: '上课记录',
    icon: merchantIcon('shangke_jilu'),
    to: '/culture-pages/pages/classRecord-view/classRecord-view',
    permission: PERMISSION.CLASS_RECORDS,
  },
  {
    text: '约课记录',
    icon: merchantIcon('yueke_jilu'),
    to: '/culture-pages/pages/appointmentRecord-view/appointmentRecord-view',
    permission: PERMISSION.APPOINTMENT_RECORDS,
  },
  {
    text: '学员管理',
    icon: merchantIcon('xueyuanguanli'),
    to: '/culture-pages/pages/student-management/student-management',
    permission: PERMISSION.STUDENT_MANAGEMENT,
  },
]

/** The figures of today's cards before any answer. */
export function startFigures() {
  const revenue = PERMISSION.REPORT_BUSINESS
  return {
    revenue: [
      { text: '总收入', value: '0.00', color: '#097757', permission: revenue },
      { text: '退款金额', value: '0.00', color: '#d62828', permission: revenue },
      { text: '营收', value: '0.00', color: '#2f62e6', permission: revenue },
      { text: '实收', value: '0.00', color: '#a35f00', permission: revenue },
    ] as CardFigure[],
    booking: [
      { text: '订场数量', value: 0 },
      { text: '订场金额', value: '0.00' },
    ] as CardFigure[],
    member: [
      { text: '会员卡消费(元)', value: '0.00' },
      { text: '充值/开卡(元)', value: '0/0' },
    ] as CardFigure[],
  }
}

/** A whole number, halves away from zero; a missing or unreadable amount is 0. */
export function wholeNumber(value: MoneyValue): string {
  return String(MoneyMath.round(value, 0))
}

/** A copy of the items with new values for the texts given. */
function withValues(items: CardFigure[], values: Record<string, string | number>): CardFigure[] {
  return items.map((item) => (item.text in values ? { ...item, value: values[item.text] } : item))
}

function valueOf(list: NamedValue[] | null | undefined, name: string): MoneyValue {
  return Array.isArray(list) ? list.find((e) => e?.name === name)?.value : undefined
}

/**
 * Opens a screen from a tile or button. A screen that is not part of this build yet answers
 * "功能开发中"; any other refusal has already told the user why (the navigation guard).
 */
export async function openScreen(address: string): Promise<void> {
  try {
    await go(address)
  } catch (error) {
    log.warn('cannot open', address, error)
    if (!isBuilt(address)) feedback.toast({ title: NOT_BUILT_TEXT, icon: 'none' })
  }
}

/** Asks once for the scopes that are not granted yet; the outcomes are only logged. */
export async function requestScopes(): Promise<void> {
  try {
    const granted = await permissions.getGranted()
    for (const scope of AUTH_SCOPES) {
      if (granted[scope] === 'granted') continue
      const state = await permissions.request(scope)
      log.info('authorisation', scope, state)
    }
  } catch (error) {
    log.warn('authorisation check failed', error)
  }
}

/** State and handlers of the home dashboard. */
export function useHome() {
  const userStore = useUserStore()

  const shopList = ref<Shop[]>([])
  /** Position of the current shop in `shopList`; -1 when the operator's shop is not listed. */
  const currentShopIndex = ref(0)
  const start = startFigures()
  const revenue = ref<CardFigure[]>(start.revenue)
  const booking = ref<CardFigure[]>(start.booking)
  const member = ref<CardFigure[]>(start.member)
  let figuresTask: Promise<void> = Promise.resolve()

  const showShopPicker = computed(
    () =>
      sameValue(userStore.user.operationType, 1) &&
      sameValue(userStore.user.operationSys, 0) &&
      shopList.value.length > 1,
  )
  const currentShopName = computed(() => shopList.value[currentShopIndex.value]?.shopName ?? '')
  const shopColumns = computed(() =>
    shopList.value.map((shop, index) => ({ text: shop.shopName, value: index })),
  )

  const showBookingCard = computed(() => hasMenu(PERMISSION.HOME_CARD_TODAY_BOOKING))
  const showMemberCard = computed(() => hasMenu(PERMISSION.HOME_CARD_TODAY_MEMBER))
  const showQuickOpen = computed(() => hasMenus(ENTRANCE_CODES))
  const showSpaceBooking = computed(() => hasMenu(PERMISSION.BOOKING_BOARD))
  const tiles = computed(() => WORKBENCH_TILES.filter((t) => hasMenu(t.permission)))

  /** Writes a card from an answer; null when the answer leaves the card as it is. */
  type CardUpdate = (() => void) | null

  async function fetchBusiness(): Promise<CardUpdate> {
    const res = await todayBusiness()
    if (res.errno !== 200) return null
    const today = res.data?.todayBooking
    return () => {
      booking.value = withValues(booking.value, {
        订场数量: today?.num ?? 0,
        订场金额: MoneyMath.toFixed(today?.money),
      })
    }
  }

  async function fetchIncome(): Promise<CardUpdate> {
    const { shopId, shopName } = userStore.user
    const [startTime, endTime] = dayRange(appDate)
    const res = await queryBillIncomeReport({ shopId, shopName, startTime, endTime })
    if (res.errno !== 200) return null
    const d = res.data
    return () => {
      revenue.value = withValues(revenue.value, {
        总收入: MoneyMath.toFixed(d?.allSaleTotal),
        退款金额: MoneyMath.toFixed(d?.refundTotal),
        营收: MoneyMath.toFixed(d?.revenueMoney),
        实收: MoneyMath.toFixed(d?.receipts),
      })
    }
  }

  async function fetchMemCard(): Promise<CardUpdate> {
    const res = await todayMemCard()
    if (res.errno !== 200) return null
    const d = res.data
    return () => {
      member.value = withValues(member.value, {
        '会员卡消费(元)': MoneyMath.toFixed(valueOf(d?.data, '消费')),
        '充值/开卡(元)': `${wholeNumber(valueOf(d?.data, '充值'))}/${wholeNumber(valueOf(d?.data2, '开卡'))}`,
      })
    }
  }

  const figureSteps = [fetchBusiness, fetchIncome, fetchMemCard].map((step) => latest(step))

  /**
   * Today's figures, one call after the other, each card written as soon as its answer comes.
   * A call the client fails (no answer, errno 500) ends the run; the client has shown why, and
   * the values already shown stay. A newer run (pull-down, shop pick, next show) takes over the
   * cards: answers of an older one are dropped, so a slow answer for the previous shop never
   * overwrites the figures of the shop picked since.
   */
  function loadFigures(): Promise<void> {
    // A new run makes the answers of every run before it stale.
    figureSteps.forEach((step) => step.cancel())
    const steps = figureSteps
    figuresTask = (async () => {
      try {
        for (const step of steps) {
          const update = await step()
          if (update === STALE) return
          update?.()
        }
      } catch (error) {
        rethrowUnlessRequestError(error)
        log.warn('today figures stopped', error)
      }
    })()
    return figuresTask
  }

  function fixCurrentShop(): void {
    const user = userStore.user
    if (isSet(user.shopId)) {
      currentShopIndex.value = shopList.value.findIndex((s) => sameValue(s.shopId, user.shopId))
      return
    }
    if (shopList.value.length === 0) return
    // An index left at -1 by an earlier show falls back to the first shop.
    const index = shopList.value[currentShopIndex.value] ? currentShopIndex.value : 0
    const shop = shopList.value[index]
    currentShopIndex.value = index
    userStore.mergeUser({ shopId: shop.shopId, shopName: shop.shopName })
  }

  /**
   * Every time the screen is shown: shops, the current shop, the account's codes, then today's
   * figures (started, not awaited). A failed shop list or account call ends the run.
   */
  async function show(): Promise<void> {
    try {
      const res = await queryShopList()
      if (res.errno === 200) shopList.value = Array.isArray(res.data) ? res.data : []
      fixCurrentShop()
      await loadAccountInfo()
    } catch (error) {
      rethrowUnlessRequestError(error)
      log.warn('home show stopped', error)
      return
    }
    void loadFigures()
  }

  /**
   * Pull-down refresh: the figures only. The pull-down state ends once they are in (or their
   * run has stopped), so the indicator says how long the refresh really takes.
   */
  async function refresh(): Promise<void> {
    try {
      await loadFigures()
    } finally {
      navigation.stopPullDownRefresh()
    }
  }

  /** A pick in the shop picker makes that shop current and reloads the figures only. */
  function pickShop(index: number): Promise<void> {
    const shop = shopList.value[index]
    if (!shop) return Promise.resolve()
    currentShopIndex.value = index
    userStore.mergeUser({ shopId: shop.shopId, shopName: shop.shopName })
    return loadFigures()
  }

  return {
    shopList,
    currentShopIndex,
    currentShopName,
    shopColumns,
    showShopPicker,
    revenue,
    booking,
    member,
    showBookingCard,
    showMemberCard,
    showQuickOpen,
    showSpaceBooking,
    tiles,
    show,
    loadFigures,
    refresh,
    pickShop,
    /** The figure run started last (tests wait for it). */
    whenFiguresLoaded: () => figuresTask,
  }
}
