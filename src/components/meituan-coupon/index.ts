import type { MeituanDeal } from '@/libs/pay'

export { default as MeituanCoupon } from './MeituanCoupon.vue'

/** What the pay-type popup calls on the voucher dialog it holds. */
export interface MeituanCouponInstance {
  /** Opens the dialog refilled from the voucher chosen last (looked up again), or empty. */
  init(last?: MeituanDeal | null): void
  close(): void
}
