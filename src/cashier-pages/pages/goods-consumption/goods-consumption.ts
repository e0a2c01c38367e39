import { OPER_TYPE, type PayRequest } from '@/libs/pay'
import { printCommonReceipt, type ReceiptData, type ReceiptWriter } from '@/libs/printer'
import type { GoodsOrderLine } from '@/types/sale'
import type { CheckoutState } from '../../components/cashier-pay'

/** The goods pay request: the common fields and every line as the checkout holds it. */
export function goodsPayRequest(
  common: PayRequest,
  state: CheckoutState<GoodsOrderLine>,
): PayRequest {
  return {
    ...common,
    operType: OPER_TYPE.GOODS_SALE,
    dorvOrderDetails: state.lines.map((line) => ({ ...line, discountPrice: line.goodsPrice })),
  }
}

/** The goods receipt: the common receipt with the shop's logo and QR image when it has them. */
export function printGoodsReceipt(data: ReceiptData, printer: ReceiptWriter): Promise<boolean> {
  return printCommonReceipt(data, 'none', { printer })
}

/** "8折" for a factor of 0.8, "8.5折" for 0.85; nothing for 1. */
export function discountTag(discount: unknown): string {
  const factor = Number(discount)
  if (!Number.isFinite(factor) || factor === 1) return ''
  return `${Math.round(factor * 1000) / 100}折`
}
