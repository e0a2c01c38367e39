/** The checkout's bill: priced for the booker and the lines, only the newest pricing counting. */
import { computed, ref, type Ref } from 'vue'
import { calcDesk, memRead, queryOrderByBillCode } from '@/api'
import { latest, STALE } from '@/hooks/latest'
import { feedback } from '@/platform/feedback'
import type { useDorvBookingStore } from '@/stores/dorv-booking'
import type { Order, OrderLog } from '@/types/booking'
import { isWalkIn, type MemCard } from '@/types/records'
import { tryRequest } from '@/utils/request-error'
import { pricingBody, type Booker, type CheckoutMode } from './checkout'

export interface PricingNeeds {
  store: ReturnType<typeof useDorvBookingStore>
  type: Ref<CheckoutMode>
  /** The booker: sent with the pricing and updated from its answer. */
  member: Ref<Booker>
  form: { remark: string }
  /** The amount field: each pricing puts the bill's own discount price in it. */
  editMoney: Ref<string | number>
}

export function useSpaceBookingPricing({ store, type, member, form, editMoney }: PricingNeeds) {
  const order = ref<Order>({ totalMoney: 0, isSpecial: 0 })
  const orderLogs = ref<OrderLog[]>([])
  /**
   * Where the bill's price stands. Only a bill priced for the booker and lines on the screen may
   * be booked, changed or paid: until a pricing has answered there is no order to send (after a
   * failed first pricing it would be an empty one of ¥0).
   */
  const pricingState = ref<'pending' | 'priced' | 'failed'>('pending')
  const priced = computed(() => pricingState.value === 'priced')
  const pricingFailed = computed(() => pricingState.value === 'failed')
  /** The pricing the screen asked for last, asked again by "重试". */
  let lastPricing: () => Promise<void> = priceSelection

  /**
   * One pricing with the booker's record it brings along. Only the newest counts: the answer of
   * a pricing for a booker since replaced is dropped.
   */
  const askPricing = latest(async (billCode: string | null, lines: OrderLog[] | null) => {
    const res = await tryRequest(() =>
      calcDesk(
        pricingBody({
          billCode,
          lines,
          bookingDate: store.bookingDate,
          deskTypeId: store.deskTypeId,
          booker: member.value,
          remark: form.remark,
          payBillCode: store.payBillCode,
        }),
      ),
    )
    if (!res || res.errno !== 200 || !res.data) return null
    const merged = { ...order.value, ...res.data }
    let booker: MemCard | undefined
    if (merged.memId !== undefined && !isWalkIn(merged)) {
      const read = await tryRequest(() => memRead({ id: merged.memId! }))
      if (read?.errno === 200 && read.data) booker = read.data
    }
    return { data: res.data, booker }
  })

  async function price(billCode: string | null, lines: OrderLog[] | null): Promise<void> {
    pricingState.value = 'pending'
    // What the booker fields held when the pricing was asked: what is typed meanwhile stays.
    const asked = { ...member.value, remark: form.remark }
    const answer = await askPricing(billCode, lines)
    if (answer === STALE) return
    if (!answer) {
      // The bill stays as it was, but nothing is sent until a pricing answers ("重试").
      pricingState.value = 'failed'
      return
    }
    order.value = { ...order.value, ...answer.data }
    orderLogs.value = Array.isArray(order.value.dorvOrderLogs) ? order.value.dorvOrderLogs : []
    order.value.dorvOrderLogs = orderLogs.value
    editMoney.value = order.value.discountMoney ?? 0
    const typed = (now: unknown, then: unknown) => now !== then
    if (!typed(form.remark, asked.remark)) form.remark = order.value.remark ?? ''
    if (order.value.memId === undefined || isWalkIn(order.value)) {
      const now = member.value
      member.value = {
        ...now,
        memId: order.value.memId ?? now.memId,
        memName: typed(now.memName, asked.memName)
          ? now.memName
          : (order.value.memName ?? now.memName),
        mobile: typed(now.mobile, asked.mobile) ? now.mobile : (order.value.mobile ?? now.mobile),
      }
    } else if (answer.booker) {
      member.value = { ...member.value, ...answer.booker }
    }
    pricingState.value = 'priced'
  }

  /** A new selection (booking mode), or a changed booker of a stored one (edit mode). */
  async function priceSelection(): Promise<void> {
    const billCode = type.value === 'edit' ? (store.checkList[0]?.billCode ?? null) : null
    await price(billCode, orderLogs.value)
  }

  /** A stored bill (edit and pay modes): its booker first, then its price. */
  async function priceBill(): Promise<void> {
    const billCode = store.checkList[0]?.billCode ?? ''
    const read = await tryRequest(() => queryOrderByBillCode({ billCode }))
    if (read?.errno === 200 && read.data) {
      member.value = {
        ...member.value,
        memId: read.data.memId ?? member.value.memId,
        memName: read.data.memName ?? member.value.memName,
        mobile: read.data.mobile ?? '',
      }
    }
    await price(billCode, null)
  }

  /** From a booker's pick on, the bill priced before is not the one to send. */
  function holdForNewBooker(): void {
    askPricing.cancel()
    pricingState.value = 'pending'
  }

  /** Prices the selection for a new booker; "重试" then asks this pricing again. */
  function repriceSelection(): Promise<void> {
    lastPricing = priceSelection
    return priceSelection()
  }

  async function priceUnderMask(run: () => Promise<void>): Promise<void> {
    lastPricing = run
    // Masked until the bill is priced: its answer sets the booker, which must not overwrite
    // what was typed meanwhile.
    feedback.showLoading({ title: '加载中', mask: true })
    try {
      await run()
    } finally {
      feedback.hideLoading()
    }
  }

  function retryPricing(): Promise<void> {
    return priceUnderMask(lastPricing)
  }

  return {
    order,
    orderLogs,
    priced,
    pricingFailed,
    priceSelection,
    priceBill,
    priceUnderMask,
    retryPricing,
    holdForNewBooker,
    repriceSelection,
  }
}

export type SpaceBookingPricing = ReturnType<typeof useSpaceBookingPricing>
