export { default as AppCoupon } from './AppCoupon.vue'
export {
  couponLimitText,
  couponRuleText,
  couponValidityText,
  emptyCoupon,
  isCouponUnusable,
} from './coupon'
