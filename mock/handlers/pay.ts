/**
 * Pay types and payments of the fake back end. OtherPay settles at once; a scanned customer
 * code (ScanCodePay) starts a trade that is paid, still being paid or failed, by the code's
 * last digit: 9 fails, 8 keeps the customer paying for two result queries, any other is paid.
 * A paid trade is settled when it is confirmed.
 */
import { http } from 'msw'
import { OPER_TYPE } from '@/libs/pay/types'
import { withShopBody, withShopQuery } from '../auth'
import { db, newId, type PendingTrade } from '../db'
import { api, fail, ok } from '../envelope'
import { isBalancePayment, settle, type PayContext } from '../payments'
import { meituanPayTypes } from './meituan'

type Body = Record<string, unknown>

/** Operations that take money for a card itself: the card's balance cannot pay for them. */
const CARD_OPERATIONS: number[] = [
  OPER_TYPE.MONEY_TOP_UP,
  OPER_TYPE.OPEN_CARD,
  OPER_TYPE.COUNT_TOP_UP,
  OPER_TYPE.VALIDITY_EXTENSION,
]
const POLLS_WHILE_PAYING = 2
const SCAN_PAY_NAME = '扫码'

function run(context: PayContext) {
  return answer(pay(context))
}

function pay(context: PayContext) {
  if (isBalancePayment(context) && CARD_OPERATIONS.includes(Number(context.request.operType))) {
    return { refuse: '该业务不能使用余额支付' }
  }
  return settle(context)
}

function answer(outcome: ReturnType<typeof settle>) {
  if ('refuse' in outcome) return fail(outcome.refuse, 400)
  return ok(outcome.receipt, {}, outcome.message ?? '支付成功')
}

function resultOf(trade: PendingTrade) {
  return {
    result_code: trade.resultCode,
    out_trade_no: trade.outTradeNo,
    return_msg: trade.resultCode === '02' ? '付款码已失效，请顾客刷新后重试' : '',
    incomeId: trade.incomeId,
  }
}

function scanOutcome(authNo: string): PendingTrade['resultCode'] {
  if (authNo.endsWith('9')) return '02'
  if (authNo.endsWith('8')) return '03'
  return '01'
}

/** The shop's trade under that number, or the answer that there is none. */
function tradeOf(shopId: string, outTradeNo: unknown): PendingTrade | Response {
  const trade = db.trades.get(String(outTradeNo ?? ''))
  return trade?.shopId === shopId ? trade : fail('交易不存在', 400)
}

export const handlers = [
  http.get(
    api('/payType/list'),
    withShopQuery(({ query, shopId }) => {
      const rows = [
        ...db.payTypes.filter((p) => String(p.shopId) === shopId),
        ...meituanPayTypes(shopId),
      ]
        .filter((p) => query.isShow === undefined || String(p.isShow) === query.isShow)
        .map((p) => ({ ...p }))
      return ok(rows)
    }),
  ),

  http.post(
    api('/onlinePay/OtherPay'),
    withShopBody<Body>(({ body, ...auth }) => {
      if (typeof body.payTypeName !== 'string' || !body.payTypeName)
        return fail('请选择支付方式', 400)
      return run({ ...auth, request: body, payTypeName: body.payTypeName })
    }),
  ),

  http.post(
    api('/onlinePay/ScanCodePay'),
    withShopBody<Body>(({ body, ...auth }) => {
      const authNo = typeof body.authNo === 'string' ? body.authNo.trim() : ''
      if (!/^\d{10,32}$/.test(authNo)) return fail('付款码无效', 400)
      const resultCode = scanOutcome(authNo)
      const trade: PendingTrade = {
        outTradeNo: newId('T'),
        incomeId: newId('in-'),
        shopId: auth.shopId,
        request: body,
        resultCode,
        pollsLeft: resultCode === '03' ? POLLS_WHILE_PAYING : 0,
        confirmed: false,
      }
      db.trades.set(trade.outTradeNo, trade)
      return ok(resultOf(trade))
    }),
  ),

  http.post(
    api('/onlinePay/queryCodePayResult'),
    withShopBody<Body>(({ body, shopId }) => {
      const trade = tradeOf(shopId, body.outTradeNo)
      if (trade instanceof Response) return trade
      if (trade.resultCode === '03' && --trade.pollsLeft <= 0) trade.resultCode = '01'
      return ok(resultOf(trade))
    }),
  ),

  http.post(
    api('/onlinePay/ScanCodePayConfirm'),
    withShopBody<Body>(({ body, ...auth }) => {
      const trade = tradeOf(auth.shopId, body.ordNo)
      if (trade instanceof Response) return trade
      if (trade.resultCode !== '01') return fail('订单未支付', 400)
      // A confirm sent again because its answer was lost records nothing twice.
      if (trade.confirmed) return trade.settled ? answer(trade.settled) : fail('订单已确认', 400)
      // After polling the caller sends the whole request again; the first one holds otherwise.
      const outcome = pay({
        ...auth,
        request: { ...trade.request, ...body },
        payTypeName: SCAN_PAY_NAME,
      })
      if (!('refuse' in outcome)) {
        trade.confirmed = true
        trade.settled = outcome
      }
      return answer(outcome)
    }),
  ),

  http.post(
    api('/onlinePay/ScanCodePayFail'),
    withShopBody<Body>(({ body, shopId }) => {
      for (const trade of db.trades.values()) {
        if (trade.incomeId === body.incomeId && trade.shopId === shopId) trade.resultCode = '02'
      }
      return ok(undefined, {}, '已关闭')
    }),
  ),
]
