import { watch, type WatchStopHandle } from 'vue'
import { queryCodePayResult, scanCodePay, scanCodePayConfirm, scanCodePayFail } from '@/api'
import type { ReceiptData } from '@/libs/printer'
import { feedback } from '@/platform/feedback'
import { createLogger } from '@/platform/logger'
import type { Envelope } from '@/types/api'
import {
  errmsgOf,
  errnoOf,
  toastIconFor,
  UNKNOWN_ERROR,
  type HttpResult,
} from '@/utils/dorv-request'
import { tryRequest } from '@/utils/request-error'
import { isSet } from '@/utils/text'
import {
  belongsToCurrent,
  currentOwner,
  usePendingTrades,
  type PendingTrade,
} from './pending-trades'
import type { PayRequest, ScanPayResult } from './types'

export const SCAN_PAY_FAILED = '支付失败'
/** From one "still paying" answer to the next result query. */
export const POLL_INTERVAL = 3000
/** The longest wait before a call that got no answer is sent again. */
export const SLOWEST_RETRY = 10_000
/**
 * A trade the customer has still not paid this long after the code was sent is given up, so
 * that the app takes payments again.
 */
export const GIVE_UP_AFTER = 5 * 60_000

/** Said when a trade kept from before (a reload, a sign-in that expired) is carried on. */
export const resumedText = (outTradeNo: string) => `继续确认支付：${outTradeNo}`
/** Said when a trade is given up unpaid. */
export const givenUpText = (outTradeNo: string) =>
  `交易${outTradeNo}超过5分钟仍未支付，已停止确认。如顾客已付款，请凭此交易号在后台核对`
/** Said at start for a pay code that was sent but whose answer never came. */
export const UNANSWERED_TEXT = '上一笔扫码支付未收到答复，请在后台核对顾客是否已付款'
const NOTICE_TITLE = '提示'

const PAID = '01'
const PAYING = '03'

const log = createLogger('libs/pay/scan-pay')

/** The answer of ScanCodePayConfirm: the receipt of the payment, whatever its `errno`. */
export type ScanPayAnswer = Envelope<ReceiptData>

/** The payment failed; the customer was told why (a toast, or the client's message). */
export class ScanPayError extends Error {
  constructor() {
    super(SCAN_PAY_FAILED)
    this.name = 'ScanPayError'
  }
}

/**
 * The screen that waited for the payment has gone. The payment itself is carried on to its final
 * answer and confirmed without it; the screen shows nothing of it and navigates nowhere.
 */
export class ScanPayStopped extends Error {
  constructor(message = 'scan-to-pay left by its screen') {
    super(message)
    this.name = 'ScanPayStopped'
  }
}

/**
 * The trade waits for its account and shop: the sign-in expired, or another account or shop is
 * signed in. It stays kept and is carried on once they are signed in again.
 */
export class ScanPayPaused extends ScanPayStopped {
  constructor() {
    super('scan-to-pay waits for its sign-in')
    this.name = 'ScanPayPaused'
  }
}

/** How the flow may speak to the staff member. */
export interface ScanPayContext {
  /**
   * True once the screen that waits for the payment has gone: from then on the flow shows no
   * message (but the dialog that gives a trade up).
   */
  readonly quiet: boolean
  /** Told the id of the kept trade as soon as it is kept. */
  kept?(tradeId: string): void
}

const SPOKEN: ScanPayContext = { quiet: false }

/** The trades being carried on in this app now, by id: one payment at a time. */
const runs = new Map<string, Promise<unknown>>()

/** True while a scan-to-pay is carried on in this app, its screen gone or not. */
export function scanPaymentUnderWay(): boolean {
  return runs.size > 0
}

function track<T>(id: string, flow: Promise<T>): Promise<T> {
  runs.set(id, flow)
  const done = () => {
    if (runs.get(id) === flow) runs.delete(id)
  }
  flow.then(done, done)
  return flow
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** The wait before the n-th try in a row of a call that got no answer: 3 s, 6 s, then 10 s. */
export const retryDelay = (unanswered: number) =>
  Math.min(POLL_INTERVAL * 2 ** (unanswered - 1), SLOWEST_RETRY)

function say(context: ScanPayContext, text: string): void {
  if (!context.quiet) feedback.toast({ title: text, icon: toastIconFor(text) })
}

function failWith(result: ScanPayResult | undefined, context: ScanPayContext): never {
  if (!context.quiet)
    feedback.toast({ title: result?.return_msg || SCAN_PAY_FAILED, icon: 'error' })
  throw new ScanPayError()
}

const NO_ANSWER = Symbol('no answer')

/**
 * One call of a trade under way. An HTTP error, no answer at all and an `errno` 500 (the back
 * end took nothing on) are `NO_ANSWER`: the call is to be sent again, and nothing is shown,
 * so that no dialog of the client ends the wait.
 */
async function ask<T>(
  call: () => Promise<HttpResult<Envelope<T>>>,
): Promise<Envelope<T> | typeof NO_ANSWER> {
  const result = await tryRequest(call)
  if (!result || result.statusCode !== 200 || errnoOf(result.data) === undefined) return NO_ANSWER
  return result.data
}

/** The kept trade, as long as its account and shop are the signed-in ones. */
function current(id: string): PendingTrade {
  const trade = usePendingTrades().find(id)
  // Settled elsewhere (another tab of the app): nothing is left to do here.
  if (!trade) throw new ScanPayStopped('scan-to-pay settled elsewhere')
  if (!belongsToCurrent(trade)) throw new ScanPayPaused()
  return trade
}

/**
 * The confirm call, sent again until the back end answers it: its answer goes to the caller
 * whatever its `errno` (a refusal is shown), and the trade is no longer kept. A 401 keeps it.
 */
async function confirmTrade(
  id: string,
  body: object,
  context: ScanPayContext,
): Promise<ScanPayAnswer> {
  for (let unanswered = 0; ;) {
    current(id)
    const res = await ask(() => scanCodePayConfirm({ ...body }))
    if (res === NO_ANSWER) {
      await wait(retryDelay(++unanswered))
      continue
    }
    if (res.errno === 401) throw new ScanPayPaused()
    usePendingTrades().drop(id)
    if (res.errno !== 200) say(context, errmsgOf(res) || UNKNOWN_ERROR)
    return res
  }
}

/**
 * Asks for the result of a kept trade until it is final: every 3000 ms while the customer is
 * still paying, slower while no answer comes. A paid trade is confirmed with every field of
 * `request` plus `ordNo`; a trade still unpaid `GIVE_UP_AFTER` after its code was sent is given
 * up. No failure report is sent from here.
 */
async function pollTrade(
  id: string,
  request: PayRequest,
  context: ScanPayContext,
): Promise<ScanPayAnswer> {
  const trades = usePendingTrades()
  for (let unanswered = 0; ;) {
    const trade = current(id)
    const res = await ask(() => queryCodePayResult(trade.outTradeNo))
    if (res === NO_ANSWER) {
      await wait(retryDelay(++unanswered))
      continue
    }
    unanswered = 0
    if (res.errno === 401) throw new ScanPayPaused()
    if (res.errno !== 200) {
      trades.drop(id)
      say(context, errmsgOf(res) || UNKNOWN_ERROR)
      throw new ScanPayError()
    }
    const result = res.data
    if (result?.result_code === PAID) {
      trades.update(id, { paid: true })
      return confirmTrade(
        id,
        { ...request, ordNo: result.out_trade_no ?? trade.outTradeNo },
        context,
      )
    }
    if (result?.result_code !== PAYING) {
      trades.drop(id)
      return failWith(result, context)
    }
    if (Date.now() - trade.startedAt >= GIVE_UP_AFTER) {
      trades.drop(id)
      void feedback.modal({
        title: NOTICE_TITLE,
        content: givenUpText(trade.outTradeNo ?? ''),
        showCancel: false,
      })
      throw new ScanPayError()
    }
    await wait(POLL_INTERVAL)
  }
}

async function startTrade(
  trade: PendingTrade,
  request: PayRequest,
  context: ScanPayContext,
): Promise<ScanPayAnswer> {
  const trades = usePendingTrades()
  let res: Envelope<ScanPayResult>
  try {
    res = await scanCodePay<ScanPayResult>(request)
  } catch (error) {
    // Without a trade number there is nothing to ask about; the client has said what failed.
    trades.drop(trade.id)
    throw error
  }
  const result = res.data
  if (res.errno === 200 && (result?.result_code === PAID || result?.result_code === PAYING)) {
    const outTradeNo = result.out_trade_no ?? ''
    if (result.result_code === PAYING) {
      trades.update(trade.id, { outTradeNo, wholeConfirm: true })
      return pollTrade(trade.id, request, context)
    }
    trades.update(trade.id, { outTradeNo, paid: true })
    return confirmTrade(trade.id, shortConfirm(request, outTradeNo), context)
  }
  trades.drop(trade.id)
  if (res.errno !== 200) throw new ScanPayError()
  if (result && isSet(result.incomeId)) {
    // The report only closes the income record; its answer changes nothing for the staff member.
    scanCodePayFail(result.incomeId).catch(() => undefined)
  }
  return failWith(result, context)
}

const shortConfirm = (request: PayRequest, ordNo: string) => ({
  sendFlag: request.sendFlag,
  printFlag: request.printFlag,
  ordNo,
})

/** Keeps a trade for the request under the signed-in operator and shop. */
function keep(request: PayRequest, context: ScanPayContext): PendingTrade {
  const trade = usePendingTrades().open(request, currentOwner() ?? { accountId: '', shopId: '' })
  context.kept?.(trade.id)
  return trade
}

/**
 * Takes a payment by the customer's scanned pay code (`authNo`): starts it, confirms it once it
 * is paid, and polls the result every 3000 ms while the customer is still paying. The trade is
 * kept in storage (without the pay code and secrets) until its confirm is answered. Resolves
 * with the confirm call's answer (whatever its `errno`); fails with `ScanPayError` ("支付失败")
 * when the payment failed or was given up, with `ScanPayPaused` when the sign-in expired (the
 * trade is carried on after the next sign-in), and with the client's error when ScanCodePay
 * itself failed.
 */
export function payForScanCode(
  request: PayRequest,
  context: ScanPayContext = SPOKEN,
): Promise<ScanPayAnswer> {
  const trade = keep(request, context)
  return track(trade.id, startTrade(trade, request, context))
}

/**
 * The polling step on its own, for trade `outTradeNo` of `request`: the same outcome as
 * `payForScanCode`.
 */
export function queryCodeResult(
  request: PayRequest,
  outTradeNo: string,
  context: ScanPayContext = SPOKEN,
): Promise<ScanPayAnswer> {
  const trade = keep(request, context)
  usePendingTrades().update(trade.id, { outTradeNo, wholeConfirm: true })
  return track(trade.id, pollTrade(trade.id, request, context))
}

function carryOn(trade: PendingTrade & { outTradeNo: string }): Promise<ScanPayAnswer> {
  if (!trade.paid) return pollTrade(trade.id, trade.fields, SPOKEN)
  const body = trade.wholeConfirm
    ? { ...trade.fields, ordNo: trade.outTradeNo }
    : shortConfirm(trade.fields, trade.outTradeNo)
  return confirmTrade(trade.id, body, SPOKEN)
}

const notice = (content: string) =>
  void feedback.modal({ title: NOTICE_TITLE, content, showCancel: false })

/**
 * Carries on every kept trade of the signed-in operator and shop that is not under way: says
 * so, asks for its result and confirms it. Its outcome is shown (no screen waits for it).
 */
export function resumePendingTrades(): void {
  const trades = usePendingTrades()
  for (const trade of trades.trades) {
    if (typeof trade?.id !== 'string' || runs.has(trade.id) || !belongsToCurrent(trade)) continue
    const { outTradeNo } = trade
    if (!outTradeNo) {
      trades.drop(trade.id)
      notice(UNANSWERED_TEXT)
      continue
    }
    notice(resumedText(outTradeNo))
    track(trade.id, carryOn({ ...trade, outTradeNo })).then(
      (answer) => {
        if (answer.errno === 200 && answer.errmsg)
          feedback.toast({ title: answer.errmsg, icon: 'success' })
      },
      (error: unknown) => {
        if (!(error instanceof ScanPayError || error instanceof ScanPayStopped))
          log.error('carrying on a trade failed', error)
      },
    )
  }
}

/**
 * Carries on the kept trades at start and after every sign-in or change of shop, as soon as
 * their operator and shop are the signed-in ones.
 */
export function resumeOnSignIn(): WatchStopHandle {
  return watch(
    () => {
      const owner = currentOwner()
      return owner ? `${owner.accountId}\n${owner.shopId}` : ''
    },
    (owner) => {
      if (owner) resumePendingTrades()
    },
    { immediate: true },
  )
}
