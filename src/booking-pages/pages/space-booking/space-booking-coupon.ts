/** The checkout's payable amount: a member's coupon, or an amount typed in, spread over the lines. */
import { computed, ref, type Ref } from 'vue'
import qs from 'qs'
import { queryMobileCoupon } from '@/api'
import { go } from '@/hooks/app'
import { createLogger } from '@/platform/logger'
import type { useDorvBookingStore } from '@/stores/dorv-booking'
import type { Order, OrderLog } from '@/types/booking'
import { isWalkIn, type IssuedCoupon } from '@/types/records'
import { clampMoneyInput } from '@/utils/money'
import { tryRequest } from '@/utils/request-error'
import {
  amountOf,
  couponDeductionOf,
  couponTextOf,
  payableOf,
  priceCutOf,
  spreadPayable,
  type Booker,
} from './checkout'

const log = createLogger('booking-pages/space-booking')

export const SELECT_COUPON_PAGE = '/common-pages/pages/select-coupon/select-coupon'

export interface CouponNeeds {
  store: ReturnType<typeof useDorvBookingStore>
  order: Ref<Order>
  orderLogs: Ref<OrderLog[]>
  member: Ref<Booker>
  /** The amount field. */
  editMoney: Ref<string | number>
}

export function useSpaceBookingCoupon({ store, order, orderLogs, member, editMoney }: CouponNeeds) {
  const checkedCoupon = ref<IssuedCoupon | null>(null)
  const couponList = ref<IssuedCoupon[]>([])
  /** The coupon cell opens the picker; a Meituan voucher, which sets the amount, closes it. */
  const meituanShow = ref(true)

  const couponDiscountMoney = computed(() =>
    couponDeductionOf(order.value.totalMoney, checkedCoupon.value),
  )
  const aggregate = computed(() =>
    payableOf(order.value.totalMoney, checkedCoupon.value, editMoney.value),
  )
  /** The discount the screen shows and sends (not the order's `discountMoney`). */
  const priceCut = computed(() => priceCutOf(order.value.totalMoney, aggregate.value))
  const couponText = computed(() =>
    couponTextOf(checkedCoupon.value, couponDiscountMoney.value, couponList.value),
  )

  async function loadCoupons(): Promise<void> {
    checkedCoupon.value = null
    couponList.value = []
    if (Number(order.value.isSpecial) !== 0 || isWalkIn(member.value)) return
    const res = await tryRequest(() =>
      queryMobileCoupon({
        discountMoney: order.value.totalMoney,
        deskTypeId: store.deskTypeId,
        mobile: member.value.mobile ?? '',
        discountType: 1,
      }),
    )
    if (res?.errno === 200 && Array.isArray(res.data)) couponList.value = res.data
  }

  function spread(): void {
    spreadPayable(orderLogs.value, order.value.totalMoney, aggregate.value)
  }

  function onCouponPicked(payload: unknown): void {
    const list = Array.isArray(payload) ? (payload as IssuedCoupon[]) : []
    checkedCoupon.value = list[0] ?? null
    editMoney.value = checkedCoupon.value
      ? amountOf(aggregate.value)
      : (order.value.discountMoney ?? 0)
    spread()
  }

  function openCouponPicker(): Promise<void> {
    if (!meituanShow.value) return Promise.resolve()
    const query = {
      type: isWalkIn(member.value) ? '散客' : '会员',
      checkedCoupon: checkedCoupon.value?.couponCode ?? '',
      money: order.value.totalMoney,
      deskTypeId: store.deskTypeId,
      mobile: member.value.mobile ?? '',
      discountType: 1,
    }
    return go(`${SELECT_COUPON_PAGE}?${qs.stringify(query)}`, query).catch((error: unknown) =>
      log.warn('cannot open the coupon picker', error),
    )
  }

  // Typed since the last spread: the typed amount then still has to replace the coupon.
  let moneyTyped = false

  /** A keystroke in the amount field: held within [0, list price] at once; gives what it shows. */
  function onMoneyInput(text: string): string {
    const before = String(editMoney.value ?? '')
    editMoney.value = clampMoneyInput(text, 0, order.value.totalMoney ?? 0, 2, 'input', before)
    moneyTyped = true
    return editMoney.value
  }

  /** The amount as a finished entry ("12." → "12"); an emptied field stays empty. */
  function boundAmount(): void {
    editMoney.value = clampMoneyInput(editMoney.value, 0, order.value.totalMoney ?? 0, 2, 'change')
  }

  /**
   * Bound and spread before anything is sent, whenever the tap comes: a typed amount replaces the
   * coupon and is spread over the lines, so the request carries what the screen shows.
   */
  function settleAmount(): void {
    if (!moneyTyped) return
    moneyTyped = false
    checkedCoupon.value = null
    boundAmount()
    spread()
  }

  /** An amount set outright (a voucher's, the bill's own): bound and spread, nothing left typed. */
  function setAmount(value: string | number): void {
    editMoney.value = value
    moneyTyped = false
    boundAmount()
    spread()
  }

  /** The amount field committed its value. */
  function onMoneyChange(): void {
    boundAmount()
  }

  /** The amount field lost focus: a typed amount replaces the coupon. */
  function onMoneyBlur(): void {
    settleAmount()
  }

  return {
    checkedCoupon,
    couponList,
    meituanShow,
    couponDiscountMoney,
    aggregate,
    priceCut,
    couponText,
    loadCoupons,
    onCouponPicked,
    openCouponPicker,
    onMoneyInput,
    onMoneyChange,
    onMoneyBlur,
    settleAmount,
    setAmount,
  }
}

export type SpaceBookingCoupon = ReturnType<typeof useSpaceBookingCoupon>
