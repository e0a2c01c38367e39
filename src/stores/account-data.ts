import { usePendingTrades } from '@/libs/pay/pending-trades'
import { useBluetoothStore } from './bluetooth'
import { useDorvBookingStore } from './dorv-booking'
import { useDorvInfoStore } from './dorv-info'
import { useLocationStore } from './location'
import { usePageStore } from './page'
import { useTicketStore } from './ticket'
import { useUserStore } from './user'

/** A store as its accessor shows it: its id, and the store once used. */
interface StoreUse<S> {
  readonly $id: string
  (): S
}

/** What leaving an account does to one store of the app. */
export type AccountRule =
  /** Back to its initial state, and its stored value dropped. */
  | { id: string; forget: () => void }
  /** Kept: device settings, not the account's. `why` says why it may stay. */
  | { id: string; keep: string }

const reset = (use: StoreUse<{ $reset(): void }>): AccountRule => ({
  id: use.$id,
  forget: () => use().$reset(),
})

/**
 * Every store of the app and what a sign-out does to it. A store that holds anything of an
 * account, a member or a customer is forgotten; one that stays says why. A store missing here
 * fails its test, so none is left behind unnoticed. Stores are named one by one: what else the
 * storage holds (the remembered phone number of "记住密码", records of other parts of the app)
 * is not touched.
 */
export const ACCOUNT_RULES: readonly AccountRule[] = [
  // The token and the operator; an owner's chosen shop and the remember box stay.
  { id: useUserStore.$id, forget: () => useUserStore().forgetAccount() },
  reset(useDorvInfoStore),
  reset(useTicketStore),
  reset(useDorvBookingStore),
  reset(usePageStore),
  {
    id: useBluetoothStore.$id,
    keep: 'the receipt printer at this counter: a setting of the device, whoever signs in',
  },
  {
    id: usePendingTrades.$id,
    keep: 'a scan-code payment the customer may have paid: it is confirmed once its own account signs in to its own shop again, and holds no pay code or secret',
  },
  {
    id: useLocationStore.$id,
    keep: "the city the device is used in and the map service's public city list: no one's data",
  },
]

/**
 * Forgets everything of the account signed in on this device, its members' and customers'
 * records with it: at a sign-out, and before another account's sign-in is taken.
 */
export function forgetAccountData(): void {
  for (const rule of ACCOUNT_RULES) if ('forget' in rule) rule.forget()
}
