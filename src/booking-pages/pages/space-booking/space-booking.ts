/** The booking checkout's state and handlers, in its three modes. */
import { computed, reactive, ref } from 'vue'
import qs from 'qs'
import {
  calcDesk,
  levelUseMemCard,
  memRead,
  queryMobileCoupon,
  queryOrderByBillCode,
  querySysConfig,
  readSysSwitch,
  shopRead,
  SYS_KEYS,
  sysValueIs,
} from '@/api'
import { checkForm, rulesFor } from '@/common/form-rules'
import { SELECT_COUPON_CONFIRM } from '@/common-pages/pages/select-coupon/select-coupon'
import { isMeituanChoice, type PayTypeChoice } from '@/components'
import { go, goBack } from '@/hooks/app'
import { useAction } from '@/hooks/action'
import { latest, STALE } from '@/hooks/latest'
import { usePayment, type MeituanDeal } from '@/libs/pay'
import { otherPay } from '@/api'
import type { PaymentEnd, ReceiptData } from '@/libs/printer'
import { events } from '@/platform/events'
import { feedback } from '@/platform/feedback'
import { createLogger } from '@/platform/logger'
import { onUnload } from '@/platform/navigation/hooks'
import { useDorvBookingStore } from '@/stores/dorv-booking'
import type { Envelope } from '@/types/api'
import type { Order, OrderLog } from '@/types/booking'
import { isWalkIn, type IssuedCoupon, type MemCard, type Shop } from '@/types/records'
import { dorvRequest, RequestError } from '@/utils/dorv-request'
import { clampMoneyInput } from '@/utils/money'
import { hidePhone } from '@/utils/text'
import {
  amountOf,
  bookingRequest,
  canCheckOut,
  checkoutModeOf,
  couponDeductionOf,
  couponTextOf,
  MEITUAN_PAY_ID,
  payableOf,
  payRequest,
  priceCutOf,
  pricingBody,
  SCAN_AT_ONCE_NAME,
  SCAN_PAY_ID,
  slotsOf,
  spreadPayable,
  updateRequest,
  walkInBooker,
  type Booker,
  type CheckoutMode,
} from './checkout'

const log = createLogger('booking-pages/space-booking')

/**
 * The receipt code (printer, QR drawing, GBK text) shares this package with the booking board;
 * it is loaded here, not with the board. The checkout starts loading it when it opens.
 */
const loadPrinting = () => import('@/libs/printer')

/** Ends a paid checkout; without the printing code it still says so and leaves, unprinted. */
async function endPayment(end: Omit<PaymentEnd, 'print'>, receipt: ReceiptData): Promise<void> {
  let printing: Awaited<ReturnType<typeof loadPrinting>>
  try {
    printing = await loadPrinting()
  } catch (error) {
    log.error('receipt printing could not be loaded', error)
    feedback.toast({ title: end.message, icon: 'success' })
    await new Promise((resolve) => setTimeout(resolve, LEAVE_DELAY))
    end.leave()
    return
  }
  await printing.finishPayment({
    ...end,
    print: (printer) => printing.printCommonReceipt(receipt, 'drawn', { printer }),
  })
}

/** A payment shows in the court orders once it has gone through. */
const PAYING = { money: { where: '报表 > 场地订单' } }

export const SELECT_COUPON_PAGE = '/common-pages/pages/select-coupon/select-coupon'
export const GOODS_ON_ACCOUNT_TEXT = '场地存在挂账商品，请在电脑端结算!'
export const MESSAGE_DURATION = 2000
const LEAVE_DELAY = 1500

function quietly(error: unknown): void {
  if (!(error instanceof RequestError)) throw error
}

/** A call whose failure the client has shown already: undefined then. */
async function tryCall<T>(call: () => Promise<T>): Promise<T | undefined> {
  try {
    return await call()
  } catch (error) {
    quietly(error)
    return undefined
  }
}

export function useSpaceBooking() {
  const store = useDorvBookingStore()
  const action = useAction()
  const payment = usePayment()

  const type = ref<CheckoutMode>('booking')
  const order = ref<Order>({ totalMoney: 0, isSpecial: 0 })
  const orderLogs = ref<OrderLog[]>([])
  const member = ref<Booker>(walkInBooker())
  const form = reactive({ remark: '' })
  const editMoney = ref<string | number>('')
  const checkedCoupon = ref<IssuedCoupon | null>(null)
  const couponList = ref<IssuedCoupon[]>([])
  const meituanInfo = ref<MeituanDeal | null>(null)
  const payTypeId = ref('')
  const payTypeName = ref('')
  const ptCode = ref('')
  const zhifuList = ref<string[]>([])
  const keyVisible = ref(false)
  const meituanShow = ref(true)
  const canEditMoney = ref(false)
  const isHidePhone = ref(false)
  const sendSms = ref(false)
  const printFlag = ref(false)
  const shopInfo = ref<Partial<Shop>>({ messageNumber: 0 })
  const shopMtId = ref('')
  const messageText = ref('')
  const messageShown = ref(false)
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

  const couponDiscountMoney = computed(() =>
    couponDeductionOf(order.value.totalMoney, checkedCoupon.value),
  )
  const aggregate = computed(() =>
    payableOf(order.value.totalMoney, checkedCoupon.value, editMoney.value),
  )
  /** The discount the screen shows and sends (not the order's `discountMoney`). */
  const priceCut = computed(() => priceCutOf(order.value.totalMoney, aggregate.value))
  const shownPhone = computed(() => String(hidePhone(member.value.mobile ?? '', isHidePhone.value)))
  const couponText = computed(() =>
    couponTextOf(checkedCoupon.value, couponDiscountMoney.value, couponList.value),
  )
  const isCheckOutA = computed(() =>
    canCheckOut(payTypeId.value, payTypeName.value, meituanInfo.value),
  )
  // A trade of this checkout still being confirmed holds every action, as its call does.
  const busy = computed(() => action.busy.value || payment.pending.value)

  const timers = new Set<ReturnType<typeof setTimeout>>()
  function later(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      step()
    }, ms)
    timers.add(timer)
  }

  function showMessage(text: string): void {
    messageText.value = text
    messageShown.value = true
    later(MESSAGE_DURATION, () => (messageShown.value = false))
  }

  // --- pricing --------------------------------------------------------------------------

  /**
   * One pricing with the booker's record it brings along. Only the newest counts: the answer of
   * a pricing for a booker since replaced is dropped.
   */
  const askPricing = latest(async (billCode: string | null, lines: OrderLog[] | null) => {
    const res = await tryCall(() =>
      calcDesk<Order>(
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
      const read = await tryCall(() => memRead({ id: merged.memId! }))
      if (read?.errno === 200 && read.data) booker = read.data
    }
    return { data: res.data, booker }
  })

  async function price(billCode: string | null, lines: OrderLog[] | null): Promise<void> {
    pricingState.value = 'pending'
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
    form.remark = order.value.remark ?? ''
    if (order.value.memId === undefined || isWalkIn(order.value)) {
      member.value = {
        ...member.value,
        memId: order.value.memId ?? member.value.memId,
        memName: order.value.memName ?? member.value.memName,
        mobile: order.value.mobile ?? member.value.mobile,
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
    const read = await tryCall(() => queryOrderByBillCode<Order>({ billCode }))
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

  async function loadCoupons(): Promise<void> {
    checkedCoupon.value = null
    couponList.value = []
    if (Number(order.value.isSpecial) !== 0 || isWalkIn(member.value)) return
    const res = await tryCall(() =>
      queryMobileCoupon<IssuedCoupon>({
        discountMoney: order.value.totalMoney,
        deskTypeId: store.deskTypeId,
        mobile: member.value.mobile ?? '',
        discountType: 1,
      }),
    )
    if (res?.errno === 200 && Array.isArray(res.data)) couponList.value = res.data
  }

  // --- coupons, typed amount, pay types -----------------------------------------------------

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

  /** The amount field committed its value. */
  function onMoneyChange(): void {
    boundAmount()
  }

  /** The amount field lost focus: a typed amount replaces the coupon. */
  function onMoneyBlur(): void {
    settleAmount()
  }

  function onPayType(choice: PayTypeChoice): void {
    const id = String(choice.payTypeId ?? '')
    zhifuList.value = [...zhifuList.value, id].slice(-2)
    payTypeName.value = String(choice.payTypeName ?? '')
    payTypeId.value = id
    if (id === MEITUAN_PAY_ID && isMeituanChoice(choice)) {
      meituanInfo.value = choice
      editMoney.value = choice.money ?? amountOf(choice.deal_price)
      keyVisible.value = true
      meituanShow.value = false
      checkedCoupon.value = null
      moneyTyped = false
      boundAmount()
      spread()
      return
    }
    keyVisible.value = false
    meituanShow.value = true
    meituanInfo.value = null
    ptCode.value = 'code' in choice && typeof choice.code === 'string' ? choice.code : ''
    if (zhifuList.value.length > 1 && zhifuList.value[0] === MEITUAN_PAY_ID) {
      editMoney.value = order.value.discountMoney ?? 0
      moneyTyped = false
      boundAmount()
      spread()
    }
    if (payTypeName.value === SCAN_AT_ONCE_NAME) void pay(true)
  }

  /** The pay-type row: refused while goods are on account. */
  function canChoosePayType(): boolean {
    if (!priced.value) return false
    if ((order.value.dorvOrderDetails?.length ?? 0) > 0) {
      showMessage(GOODS_ON_ACCOUNT_TEXT)
      return false
    }
    return true
  }

  // --- booker ---------------------------------------------------------------------------

  /** The card check of a picked member; a later pick (or "散客") makes an earlier one stale. */
  const checkCard = latest((memId: MemCard['memId']) =>
    tryCall(
      () =>
        levelUseMemCard({
          memId,
          flag: 2,
          list: slotsOf(store.checkList, store.bookingDate),
        }) as Promise<Envelope<MemCard>>,
    ),
  )

  async function onMemberPicked(picked: MemCard): Promise<void> {
    // From the pick on, the bill priced for the booker before is not the one to send.
    askPricing.cancel()
    pricingState.value = 'pending'
    const res = await checkCard(picked.memId)
    if (res === STALE) return
    if (res?.errno === 200 && res.data) member.value = { ...member.value, ...res.data }
    lastPricing = priceSelection
    await priceSelection()
  }

  async function toWalkIn(): Promise<void> {
    checkCard.cancel()
    member.value = { ...member.value, memId: '散客', memName: '散客', mobile: '' }
    lastPricing = priceSelection
    await priceSelection()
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

  // --- sending --------------------------------------------------------------------------

  const bookerRules = rulesFor({ memName: 'memName', mobile: 'phoneForTraveler', remark: 'remark' })

  async function leaveLater(): Promise<void> {
    if (await action.hold(LEAVE_DELAY)) goBack()
  }

  function book(): Promise<void> {
    return action
      .run(async () => {
        const valid = await checkForm(
          {
            payAccount: aggregate.value,
            mobile: member.value.mobile,
            memName: member.value.memName,
            remark: form.remark,
          },
          rulesFor({
            payAccount: 'payMoney',
            mobile: 'phoneForTraveler',
            memName: 'memName',
            remark: 'remark',
          }),
        )
        if (!valid || !priced.value) return
        const body = bookingRequest(
          {
            order: order.value,
            lines: orderLogs.value,
            booker: member.value,
            remark: form.remark,
            payable: aggregate.value,
          },
          sendSms.value,
        )
        const res = await dorvRequest.post<unknown>('/dorv/onlinePay/bookingDesk', body)
        if (res.errno !== 200) return
        feedback.toast({ title: res.errmsg || '预订成功', icon: 'success' })
        await leaveLater()
      })
      .then(() => undefined)
  }

  function update(): Promise<void> {
    return action
      .run(async () => {
        const valid = await checkForm(
          { memName: member.value.memName, mobile: member.value.mobile, remark: form.remark },
          bookerRules,
        )
        if (!valid || !priced.value) return
        const body = updateRequest(orderLogs.value, member.value, form.remark)
        const res = await dorvRequest.post<unknown>('/dorv/booking/update', body)
        if (res.errno !== 200) return
        feedback.toast({ title: res.errmsg || '修改成功', icon: 'success' })
        await leaveLater()
      })
      .then(() => undefined)
  }

  /** Pays: with "付款" (operation 9), or at once by the pay type named "扫码" (operation 2). */
  function pay(atOnce = false): Promise<void> {
    if (payment.pending.value) return Promise.resolve()
    return action
      .run(async () => {
        settleAmount()
        const fields = atOnce
          ? {
              payTypeName: payTypeName.value,
              payAccount: aggregate.value,
              mobile: member.value.mobile,
              memName: member.value.memName,
              remark: form.remark,
            }
          : {
              // An emptied amount is no amount: it is asked for, never paid as 0.
              payAccount: aggregate.value,
              memName: member.value.memName,
              mobile: member.value.mobile,
              remark: form.remark,
            }
        const rules = atOnce
          ? rulesFor({
              payTypeName: 'payType',
              payAccount: 'payMoney',
              mobile: 'phoneForTraveler',
              memName: 'memName',
              remark: 'remark',
            })
          : rulesFor({
              payAccount: 'payMoney',
              memName: 'memName',
              mobile: 'phoneForTraveler',
              remark: 'remark',
            })
        if (!(await checkForm(fields, rules)) || !priced.value) return
        const request = payRequest(
          {
            order: order.value,
            lines: orderLogs.value,
            booker: member.value,
            remark: form.remark,
            payable: aggregate.value,
            payTypeName: payTypeName.value,
            coupon: checkedCoupon.value,
            meituanInfo: meituanInfo.value,
            sendSms: sendSms.value,
            print: printFlag.value,
          },
          atOnce,
        )
        let answer: { errno: number; errmsg?: string; data?: unknown }
        try {
          answer =
            payTypeId.value === SCAN_PAY_ID
              ? await payment.payForScanCode({ ...request, authNo: ptCode.value })
              : await otherPay<ReceiptData>(request)
        } catch (error) {
          // A failed call is the guard's: without an answer the payment may have gone through.
          if (error instanceof RequestError) throw error
          // The scan-to-pay flow has shown why; the staff member may choose again.
          log.warn('payment failed', error instanceof Error ? error.message : error)
          return
        }
        if (answer.errno !== 200) return
        const receipt = (answer.data ?? {}) as ReceiptData
        await endPayment(
          {
            message: answer.errmsg || '支付成功',
            printSwitch: printFlag.value,
            leave: () => {
              if (!action.closed) goBack()
            },
          },
          receipt,
        )
      }, PAYING)
      .then(() => undefined)
  }

  // --- lifecycle ------------------------------------------------------------------------

  async function load(query: { type?: unknown }): Promise<void> {
    // Ready by the time a payment ends; a failure here is met again there.
    loadPrinting().catch(() => undefined)
    type.value = checkoutModeOf(query.type)
    if (type.value === 'pay') {
      await priceUnderMask(async () => {
        await priceBill()
        if (priced.value) await loadCoupons()
      })
    } else if (type.value === 'edit') {
      await priceUnderMask(priceBill)
    } else {
      orderLogs.value = store.checkList.map((c) => ({ ...c }) as OrderLog)
      await priceUnderMask(priceSelection)
    }
    isHidePhone.value = await readSysSwitch(SYS_KEYS.IsIntegral, false)
    events.on(SELECT_COUPON_CONFIRM, onCouponPicked)
  }

  async function show(): Promise<void> {
    await Promise.all([
      tryCall(() => querySysConfig({ sysKey: SYS_KEYS.ManualPreferential })).then((res) => {
        if (res?.errno !== 200) return
        const value = res.data
        canEditMoney.value = !(value === '' || value === null || sysValueIs(value, 0))
      }),
      tryCall(() => shopRead()).then((res) => {
        if (res?.errno === 200 && res.data) shopInfo.value = res.data
      }),
      tryCall(() => dorvRequest.get<Partial<Shop>>('/dorv/shop/queryById')).then((res) => {
        if (res?.errno === 200) shopMtId.value = String(res.data?.shopMtId ?? '')
      }),
    ])
  }

  onUnload(() => {
    store.setCheckList([])
    store.setBookingDate('')
    store.setDeskTypeId('')
    store.setPayBillCode('')
    events.off(SELECT_COUPON_CONFIRM, onCouponPicked)
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  })

  return {
    store,
    type,
    order,
    orderLogs,
    member,
    form,
    editMoney,
    checkedCoupon,
    couponList,
    meituanInfo,
    payTypeId,
    payTypeName,
    keyVisible,
    meituanShow,
    canEditMoney,
    isHidePhone,
    sendSms,
    printFlag,
    shopInfo,
    shopMtId,
    messageText,
    messageShown,
    couponDiscountMoney,
    aggregate,
    priceCut,
    shownPhone,
    couponText,
    isCheckOutA,
    busy,
    priced,
    pricingFailed,
    retryPricing,
    paymentPending: payment.pending,
    load,
    show,
    onCouponPicked,
    openCouponPicker,
    onMoneyInput,
    onMoneyChange,
    onMoneyBlur,
    onPayType,
    canChoosePayType,
    onMemberPicked,
    toWalkIn,
    book,
    update,
    pay,
  }
}
