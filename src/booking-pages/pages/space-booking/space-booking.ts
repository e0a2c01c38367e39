/**
 * The booking checkout's screen, in its three modes: the bill's pricing, the booker, the coupon
 * and amount, and the payment, each a piece of its own, composed here with booking and changing.
 */
import { computed, reactive, ref } from 'vue'
import {
  bookingDesk,
  bookingUpdate,
  querySysConfig,
  shopQueryById,
  shopRead,
  SYS_KEYS,
  sysValueIs,
} from '@/api'
import { checkForm, rulesFor } from '@/common/form-rules'
import { SELECT_COUPON_CONFIRM } from '@/common-pages/pages/select-coupon/select-coupon'
import { goBack } from '@/hooks/app'
import { useAction } from '@/hooks/action'
import { useTimedMessage } from '@/hooks/timed-message'
import { events } from '@/platform/events'
import { feedback } from '@/platform/feedback'
import { onUnload } from '@/platform/navigation/hooks'
import { useDorvBookingStore } from '@/stores/dorv-booking'
import type { OrderLog } from '@/types/booking'
import type { Shop } from '@/types/records'
import { tryRequest } from '@/utils/request-error'
import {
  bookingRequest,
  checkoutModeOf,
  updateRequest,
  walkInBooker,
  type Booker,
  type CheckoutMode,
} from './checkout'
import { useSpaceBookingBooker } from './space-booking-booker'
import { useSpaceBookingCoupon } from './space-booking-coupon'
import { loadPrinting, useSpaceBookingPayment } from './space-booking-payment'
import { useSpaceBookingPricing } from './space-booking-pricing'

export const MESSAGE_DURATION = 2000
/**
 * How long leaveLater holds, in milliseconds, between the success toast and going back.
 */
const LEAVE_DELAY = 1500

/**
 * The pieces are built in order of need: pricing yields order, orderLogs and priced, which the
 * later pieces take; coupon comes before payment because payment is given coupon. The refs are
 * passed on as they are, not as values, so a write by one piece is seen by the others.
 */
export function useSpaceBooking() {
  const store = useDorvBookingStore()
  const action = useAction()

  const type = ref<CheckoutMode>('booking')
  const member = ref<Booker>(walkInBooker())
  const form = reactive({ remark: '' })
  // Created here because both pricing and coupon work on it.
  const editMoney = ref<string | number>('')
  const sendSms = ref(false)
  const canEditMoney = ref(false)
  const shopInfo = ref<Partial<Shop>>({ messageNumber: 0 })
  const shopMtId = ref('')
  const {
    text: messageText,
    shown: messageShown,
    show: showMessage,
  } = useTimedMessage(MESSAGE_DURATION)

  const pricing = useSpaceBookingPricing({ store, type, member, form, editMoney })
  const { order, orderLogs, priced } = pricing
  const booker = useSpaceBookingBooker({ store, member, pricing })
  const coupon = useSpaceBookingCoupon({ store, order, orderLogs, member, editMoney })
  const payment = useSpaceBookingPayment({
    action,
    order,
    orderLogs,
    member,
    form,
    priced,
    sendSms,
    coupon,
    showMessage,
  })
  const { aggregate } = coupon

  // A trade of this checkout still being confirmed holds every action, as its call does.
  const busy = computed(() => action.busy.value || payment.paymentPending.value)

  // --- booking and changing ----------------------------------------------------------------

  const bookerRules = rulesFor({ memName: 'memName', mobile: 'phoneForTraveler', remark: 'remark' })

  // Goes back only if the hold reports true. Both callers await it inside their action's callback,
  // so the callback does not end until the delay is over.
  async function leaveLater(): Promise<void> {
    if (await action.hold(LEAVE_DELAY)) goBack()
  }

  // Validates, builds the request, sends it and leaves, all inside one action run. The closing
  // then drops the result of run, so callers get a plain Promise<void>.
  function book(): Promise<void> {
    return action
      .run(async () => {
        // The amount to pay is checked together with the booker's fields, since this same amount
        // is sent as payable.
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
        // priced is read after the awaited form check, so it reflects pricing at the moment of
        // sending; without it the order and amount would not be settled.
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
        const res = await bookingDesk(body)
        // Any other errno ends here with no success toast and no going back, which leaves the
        // entered data in place.
        if (res.errno !== 200) return
        feedback.toast({ title: res.errmsg || '预订成功', icon: 'success' })
        await leaveLater()
      })
      .then(() => undefined)
  }

  // Same course as book, but neither checks nor sends an amount: the request carries the lines,
  // the booker and the remark only.
  function update(): Promise<void> {
    return action
      .run(async () => {
        const valid = await checkForm(
          { memName: member.value.memName, mobile: member.value.mobile, remark: form.remark },
          bookerRules,
        )
        if (!valid || !priced.value) return
        const body = updateRequest(orderLogs.value, member.value, form.remark)
        const res = await bookingUpdate(body)
        if (res.errno !== 200) return
        feedback.toast({ title: res.errmsg || '修改成功', icon: 'success' })
        await leaveLater()
      })
      .then(() => undefined)
  }

  // --- lifecycle ------------------------------------------------------------------------

  async function load(query: { type?: unknown }): Promise<void> {
    // Ready by the time a payment ends; a failure here is met again there.
    loadPrinting().catch(() => undefined)
    // Set before any pricing starts, because the pricing piece was handed this ref and the
    // branches below depend on it.
    type.value = checkoutModeOf(query.type)
    if (type.value === 'pay') {
      await pricing.priceUnderMask(async () => {
        await pricing.priceBill()
        // Coupons are loaded only once the bill has a price, and within the same masked run, so a
        // failed pricing skips them.
        if (priced.value) await coupon.loadCoupons()
      })
    } else if (type.value === 'edit') {
      await pricing.priceUnderMask(pricing.priceBill)
    } else {
      // Each line is copied, so setting a field on an order line does not alter the cell in the
      // store's checkList. The copy is shallow: nested objects remain shared.
      orderLogs.value = store.checkList.map((c) => ({ ...c }) as OrderLog)
      await pricing.priceUnderMask(pricing.priceSelection)
    }
    await booker.loadPhoneSwitch()
    events.on(SELECT_COUPON_CONFIRM, coupon.onCouponPicked)
  }

  // Three independent reads run side by side. Each tolerates an undefined result and writes its
  // ref only on errno 200, so one failure neither stops the others nor clears a value from an
  // earlier show.
  async function show(): Promise<void> {
    await Promise.all([
      tryRequest(() => querySysConfig({ sysKey: SYS_KEYS.ManualPreferential })).then((res) => {
        if (res?.errno !== 200) return
        const value = res.data
        // Empty text and null count as switched off and are tested before the comparison with 0;
        // the amount becomes editable for what remains.
        canEditMoney.value = !(value === '' || value === null || sysValueIs(value, 0))
      }),
      tryRequest(() => shopRead()).then((res) => {
        // Replaced as a whole and only when data is present; until then messageNumber stays at its
        // starting 0.
        if (res?.errno === 200 && res.data) shopInfo.value = res.data
      }),
      tryRequest(() => shopQueryById()).then((res) => {
        // The fallback comes before String, so an absent id becomes '' and not the text
        // 'undefined'.
        if (res?.errno === 200) shopMtId.value = String(res.data?.shopMtId ?? '')
      }),
    ])
  }

  // Empties the selection that load copies in booking mode, together with the date, desk type and
  // bill code, so that they do not carry over into the next visit.
  onUnload(() => {
    store.setCheckList([])
    store.setBookingDate('')
    store.setDeskTypeId('')
    store.setPayBillCode('')
    // Must be the same function reference that load subscribed, or the handler would stay
    // attached.
    events.off(SELECT_COUPON_CONFIRM, coupon.onCouponPicked)
  })

  return {
    store,
    type,
    order,
    orderLogs,
    member,
    form,
    editMoney,
    checkedCoupon: coupon.checkedCoupon,
    couponList: coupon.couponList,
    meituanInfo: payment.meituanInfo,
    payTypeId: payment.payTypeId,
    payTypeName: payment.payTypeName,
    keyVisible: payment.keyVisible,
    meituanShow: coupon.meituanShow,
    canEditMoney,
    isHidePhone: booker.isHidePhone,
    sendSms,
    printFlag: payment.printFlag,
    shopInfo,
    shopMtId,
    messageText,
    messageShown,
    couponDiscountMoney: coupon.couponDiscountMoney,
    aggregate,
    priceCut: coupon.priceCut,
    shownPhone: booker.shownPhone,
    couponText: coupon.couponText,
    isCheckOutA: payment.isCheckOutA,
    busy,
    priced,
    pricingFailed: pricing.pricingFailed,
    retryPricing: pricing.retryPricing,
    paymentPending: payment.paymentPending,
    load,
    show,
    onCouponPicked: coupon.onCouponPicked,
    openCouponPicker: coupon.openCouponPicker,
    onMoneyInput: coupon.onMoneyInput,
    onMoneyChange: coupon.onMoneyChange,
    onMoneyBlur: coupon.onMoneyBlur,
    onPayType: payment.onPayType,
    canChoosePayType: payment.canChoosePayType,
    onMemberPicked: booker.onMemberPicked,
    toWalkIn: booker.toWalkIn,
    book,
    update,
    pay: payment.pay,
  }
}
