/** The checkout's pay type and payment: cash and the like, a Meituan voucher, a scanned code. */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { otherPay } from '@/api'
import { checkForm, rulesFor } from '@/common/form-rules'
import { isMeituanChoice, type PayTypeChoice } from '@/components'
import { goBack } from '@/hooks/app'
import type { Action } from '@/hooks/action'
import { ScanPayError, ScanPayStopped, usePayment, type MeituanDeal } from '@/libs/pay'
import type { PaymentEnd, ReceiptData } from '@/libs/printer'
import { feedback } from '@/platform/feedback'
import { createLogger } from '@/platform/logger'
import type { Order, OrderLog } from '@/types/booking'
import {
  amountOf,
  canCheckOut,
  MEITUAN_PAY_ID,
  payRequest,
  SCAN_AT_ONCE_NAME,
  SCAN_PAY_ID,
  type Booker,
} from './checkout'
import type { SpaceBookingCoupon } from './space-booking-coupon'

const log = createLogger('booking-pages/space-booking')

/** From the success message to leaving, as every checkout waits. */
const LEAVE_DELAY = 1500

/**
 * The receipt code (printer, QR drawing, GBK text) shares this package with the booking board;
 * it is loaded here, not with the board. The checkout starts loading it when it opens.
 */
export const loadPrinting = () => import('@/libs/printer')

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

export const GOODS_ON_ACCOUNT_TEXT = '场地存在挂账商品，请在电脑端结算!'

export interface PaymentNeeds {
  action: Action
  order: Ref<Order>
  orderLogs: Ref<OrderLog[]>
  member: Ref<Booker>
  form: { remark: string }
  priced: ComputedRef<boolean>
  sendSms: Ref<boolean>
  coupon: Pick<
    SpaceBookingCoupon,
    'aggregate' | 'checkedCoupon' | 'meituanShow' | 'settleAmount' | 'setAmount'
  >
  showMessage: (text: string) => void
}

export function useSpaceBookingPayment(needs: PaymentNeeds) {
  const { action, order, orderLogs, member, form, priced, sendSms, coupon, showMessage } = needs
  const { aggregate, checkedCoupon, meituanShow } = coupon
  const payment = usePayment()

  const meituanInfo = ref<MeituanDeal | null>(null)
  const payTypeId = ref('')
  const payTypeName = ref('')
  const ptCode = ref('')
  const zhifuList = ref<string[]>([])
  const keyVisible = ref(false)
  const printFlag = ref(false)

  const isCheckOutA = computed(() =>
    canCheckOut(payTypeId.value, payTypeName.value, meituanInfo.value),
  )

  function onPayType(choice: PayTypeChoice): void {
    const id = String(choice.payTypeId ?? '')
    zhifuList.value = [...zhifuList.value, id].slice(-2)
    payTypeName.value = String(choice.payTypeName ?? '')
    payTypeId.value = id
    if (id === MEITUAN_PAY_ID && isMeituanChoice(choice)) {
      meituanInfo.value = choice
      keyVisible.value = true
      meituanShow.value = false
      checkedCoupon.value = null
      coupon.setAmount(choice.money ?? amountOf(choice.deal_price))
      return
    }
    keyVisible.value = false
    meituanShow.value = true
    meituanInfo.value = null
    ptCode.value = 'code' in choice && typeof choice.code === 'string' ? choice.code : ''
    if (zhifuList.value.length > 1 && zhifuList.value[0] === MEITUAN_PAY_ID) {
      coupon.setAmount(order.value.discountMoney ?? 0)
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

  /** Pays: with "付款" (operation 9), or at once by the pay type named "扫码" (operation 2). */
  function pay(atOnce = false): Promise<void> {
    if (payment.pending.value) return Promise.resolve()
    return action
      .run(async () => {
        coupon.settleAmount()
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
              : await otherPay(request)
        } catch (error) {
          // The scan-to-pay flow has shown why; the staff member may choose again.
          if (error instanceof ScanPayError || error instanceof ScanPayStopped) {
            log.warn('payment failed', error.message)
            return
          }
          // A failed call is the guard's: without an answer the payment may have gone through.
          throw error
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

  return {
    meituanInfo,
    payTypeId,
    payTypeName,
    keyVisible,
    printFlag,
    isCheckOutA,
    paymentPending: payment.pending,
    onPayType,
    canChoosePayType,
    pay,
  }
}
