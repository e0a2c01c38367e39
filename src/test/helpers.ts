import { createApp } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { setActivePinia, type Pinia } from 'pinia'
import { db } from '@mock/db'
import { createAppPinia } from '@/stores'
import { useUserStore } from '@/stores/user'
import { feedbackCapability } from '@/platform/feedback'
import type { FakeFeedback } from '@/platform/feedback/fake'
import { navigationCapability } from '@/platform/navigation'
import type { FakeNavigator } from '@/platform/navigation/fake'
import { storageCapability } from '@/platform/storage'
import type { createFakeStorage } from '@/platform/storage/fake'
import type { Operator } from '@/types/records'

/** The feedback double installed for the current test. */
export const fakeFeedback = () => feedbackCapability.current() as FakeFeedback
/** The navigation double installed for the current test. */
export const fakeNav = () => navigationCapability.current() as FakeNavigator
/** The storage double installed for the current test. */
export const fakeStorage = () => storageCapability.current() as ReturnType<typeof createFakeStorage>

/** An app with no root of its own: a context to install plugins in and run composables. */
const bareApp = () => createApp({})

/** A fresh app Pinia (with persistence), made active. */
export function freshPinia(): Pinia {
  const pinia = createAppPinia()
  // Pinia runs its plugins (persistence among them) only once it is installed in an app.
  bareApp().use(pinia)
  setActivePinia(pinia)
  return pinia
}

/** The titles of the toasts shown so far, in order. */
export const toastTitles = (): string[] =>
  fakeFeedback()
    .toasts()
    .map((t) => t.title)

/** The fake back end's accounts: the owner of both shops and a front-desk staff member. */
const ACCOUNTS = { owner: '13800000000', staff: '13900000000' } as const

/**
 * Signs the test in as one of the fake back end's accounts: a session under `token` on the back
 * end, the same token in the sign-in store, and `user` as the operator (by default the account's
 * id and current shop only).
 */
export function signInAs(
  account: keyof typeof ACCOUNTS = 'owner',
  options: { token?: string; user?: Operator } = {},
) {
  const username = ACCOUNTS[account]
  const token = options.token ?? 'tok'
  db.sessions.set(token, username)
  const { operationId, shopId, shopName } = db.accounts.find(
    (a) => a.username === username,
  )!.operator
  const store = useUserStore()
  store.setToken(token)
  store.setUser(options.user ?? { operationId, shopId, shopName })
  return store
}

export interface SettleOptions {
  /** Stops turning once this holds. */
  until?: () => boolean
  /** At most this many turns (50 unless told). */
  turns?: number
  /** Real milliseconds each turn waits as well, for the timers of the code under test. */
  wait?: number
}

/**
 * Lets answers that arrive through I/O come in, also while the timers are faked: turns the event
 * loop until `until()` holds (at most 50 turns), then flushes the promises. A `wait` lets real
 * time pass in each turn (timers must be real then); a function stands for `until`.
 */
export async function settleIo(options: SettleOptions | (() => boolean) = {}): Promise<void> {
  const {
    until = () => false,
    turns = 50,
    wait,
  } = typeof options === 'function' ? { until: options } : options
  for (let i = 0; i < turns && !until(); i++) {
    await new Promise((r) => setImmediate(r))
    if (wait !== undefined) await new Promise((r) => setTimeout(r, wait))
  }
  await flushPromises()
}

/** Follows a promise's outcome without letting a rejection go unhandled. */
export function settle<T>(promise: Promise<T>) {
  const state: { done: boolean; ok: boolean; value?: T; error?: unknown } = {
    done: false,
    ok: false,
  }
  promise.then(
    (value) => Object.assign(state, { done: true, ok: true, value }),
    (error: unknown) => Object.assign(state, { done: true, error }),
  )
  return state
}

/**
 * Runs a screen's composable as its setup would, without mounting a component: inside an app
 * context, so its page hooks find no page (and nothing warns) and it never closes by itself.
 */
export function inSetup<T>(composable: () => T): T {
  return bareApp().runWithContext(composable)
}
