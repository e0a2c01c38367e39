export * from './types'
export {
  payForScanCode,
  queryCodeResult,
  resumeOnSignIn,
  resumePendingTrades,
  ScanPayError,
  ScanPayPaused,
  ScanPayStopped,
  POLL_INTERVAL,
  SCAN_PAY_FAILED,
  type ScanPayContext,
  type ScanPayAnswer,
} from './scan-pay'
export {
  usePayment,
  PAY_LOADING_TEXT,
  PAYMENT_CONFIRMING,
  PAYMENT_UNDER_WAY,
  type Payment,
} from './use-payment'
export { default as PaymentPendingNote } from './PaymentPendingNote.vue'
