export { default as CashierPay } from './CashierPay.vue'
export type { CheckoutHandOver } from './CashierPay.vue'
export * from './cashier-pay'
