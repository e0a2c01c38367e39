/** Records that several tests build the same way; each takes the fields its test cares about. */
import { http } from 'msw'
import { api, bodyOf, ok, queryOf } from '@mock/envelope'
import { emptyCharacteristicIds } from '@/libs/bluetooth-utils/bluetooth-utils'
import type { PrinterDevice } from '@/libs/bluetooth-utils'
import type { PayRequest } from '@/libs/pay/types'

/** A stored receipt printer as a Low Energy search finds it, not bound yet. */
export function testPrinter(overrides: Partial<PrinterDevice> = {}): PrinterDevice {
  return {
    name: 'Receipt Printer 58',
    deviceId: 'P-01',
    RSSI: -40,
    advertisData: [],
    advertisServiceUUIDs: [],
    localName: '',
    serviceData: [],
    ...emptyCharacteristicIds(),
    ...overrides,
  }
}

/** A money top-up of 100 for member m-1, paid with the customer's scanned pay code. */
export function scanTopUp(authNo: string, overrides: Partial<PayRequest> = {}): PayRequest {
  return {
    payTypeName: '扫码',
    operType: 1,
    memId: 'm-1',
    totalMoney: 100,
    payAccount: 100,
    privilegeMoney: 0,
    sendFlag: 0,
    printFlag: 0,
    authNo,
    ...overrides,
  }
}

/** Today's figures of each shop as the home tests fix them, so the two shops read apart. */
const HOME_FIGURES: Record<
  string,
  {
    booking: { num: number; money: number }
    income: { allSaleTotal: number; refundTotal: number; revenueMoney: number; receipts: number }
    memCard: { spent: number; recharged: number; opened: number }
  }
> = {
  '1001': {
    booking: { num: 12, money: 1580.5 },
    income: { allSaleTotal: 3268.5, refundTotal: 120, revenueMoney: 3148.5, receipts: 2960.25 },
    memCard: { spent: 688.8, recharged: 2000, opened: 500 },
  },
  '1002': {
    booking: { num: 5, money: 640 },
    income: { allSaleTotal: 1210, refundTotal: 0, revenueMoney: 1210, receipts: 1105.4 },
    memCard: { spent: 215.5, recharged: 800, opened: 300 },
  },
}

/**
 * The fake back end's three figure calls of the home screen answering fixed figures per shop (the
 * fake back end itself reads them from its books, which every test changes).
 */
export function fixedHomeFigures() {
  const of = (shopId: unknown) => HOME_FIGURES[String(shopId ?? '')] ?? HOME_FIGURES['1001']
  return [
    http.get(api('/homePage/todayBusiness'), ({ request }) =>
      ok({ todayBooking: { ...of(queryOf(request).shopId).booking } }),
    ),
    http.post(api('/bill/queryBillIncomeReport'), async ({ request }) => {
      const body = await bodyOf<{ shopId?: unknown }>(request)
      return ok({ ...of(body.shopId).income })
    }),
    http.get(api('/homePage/todayMemCard'), ({ request }) => {
      const { memCard } = of(queryOf(request).shopId)
      return ok({
        data: [
          { name: '消费', value: memCard.spent },
          { name: '充值', value: memCard.recharged },
        ],
        data2: [{ name: '开卡', value: memCard.opened }],
      })
    }),
  ]
}
