export { default as CashierPay } from './CashierPay.vue'
export { default as CheckoutRow } from './CheckoutRow.vue'
export * from './cashier-pay'
