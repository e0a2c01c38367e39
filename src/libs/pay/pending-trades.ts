import { defineStore } from 'pinia'
import { ref } from 'vue'
import { useUserStore } from '@/stores/user'
import { MEMBER_SECRET_FIELDS } from '@/types/records'
import type { PayRequest } from './types'

export const PENDING_TRADES_KEY = 'scanPay'

/**
 * Fields never kept with a trade: the customer's pay code is good for one payment only, and a
 * card's passwords are secrets. Dropped at every depth (a card opening nests its card).
 */
const SECRET_FIELDS = new Set<string>(['authNo', ...MEMBER_SECRET_FIELDS])

/** A copy of a request without its pay code and secrets, at every depth. */
export function withoutSecrets<T>(value: T): T {
  if (Array.isArray(value)) return value.map((v: unknown) => withoutSecrets(v)) as T
  if (!value || typeof value !== 'object') return value
  return Object.fromEntries(
    Object.entries(value)
      .filter(([field]) => !SECRET_FIELDS.has(field))
      .map(([field, v]) => [field, withoutSecrets(v)]),
  ) as T
}

/**
 * A scan-to-pay whose outcome the back end has not yet been told: kept from the moment the pay
 * code is sent until the confirm call is answered, so that a reload or a closed tab can carry it
 * on at the next start under the same account and shop.
 */
export interface PendingTrade {
  /** The app's own id of the trade (the back end's number may not be known yet). */
  id: string
  /** The operator (`operationId`) and the shop that took the payment. */
  accountId: string
  shopId: string
  /** When the pay code was sent (ms since the epoch). */
  startedAt: number
  /** The request without its pay code and secrets: what the confirm call sends. */
  fields: PayRequest
  /** The back end's trade number; none until ScanCodePay has answered. */
  outTradeNo?: string
  /**
   * The trade went through polling, so its confirm carries every field of the request;
   * otherwise it carries `sendFlag` and `printFlag` only.
   */
  wholeConfirm?: boolean
  /** The back end answered the trade paid: only its confirm is left. */
  paid?: boolean
}

/** Who a trade belongs to: the signed-in operator and shop, or null while signed out. */
export function currentOwner(): Pick<PendingTrade, 'accountId' | 'shopId'> | null {
  const user = useUserStore()
  if (!user.token) return null
  return { accountId: String(user.user.operationId ?? ''), shopId: String(user.user.shopId ?? '') }
}

export function belongsToCurrent(trade: PendingTrade): boolean {
  const owner = currentOwner()
  return owner !== null && owner.accountId === trade.accountId && owner.shopId === trade.shopId
}

let lastId = 0

/** The scan-to-pay trades not yet confirmed, persisted. */
export const usePendingTrades = defineStore(
  'scanPay',
  () => {
    const trades = ref<PendingTrade[]>([])

    /** Keeps a trade whose pay code is about to be sent by the current operator and shop. */
    function open(request: PayRequest, owner: Pick<PendingTrade, 'accountId' | 'shopId'>) {
      const trade: PendingTrade = {
        id: `${Date.now()}-${++lastId}`,
        ...owner,
        startedAt: Date.now(),
        fields: withoutSecrets(request),
      }
      trades.value = [...trades.value, trade]
      return trade
    }
    function find(id: string): PendingTrade | undefined {
      return trades.value.find((t) => t.id === id)
    }
    function update(id: string, change: Partial<PendingTrade>): PendingTrade | undefined {
      trades.value = trades.value.map((t) => (t.id === id ? { ...t, ...change } : t))
      return find(id)
    }
    function drop(id: string): void {
      trades.value = trades.value.filter((t) => t.id !== id)
    }
    return { trades, open, find, update, drop }
  },
  {
    persist: {
      key: PENDING_TRADES_KEY,
      serialize: (s) => ({ ...s, trades: withoutSecrets(s.trades ?? []) }),
    },
  },
)
