export * from './types'
export {
  payForScanCode,
  queryCodeResult,
  ScanPayError,
  ScanPayStopped,
  POLL_INTERVAL,
  SCAN_PAY_FAILED,
  type ScanPayContext,
  type ScanPayAnswer,
} from './scan-pay'
export { usePayment, PAY_LOADING_TEXT, PAYMENT_UNDER_WAY, type Payment } from './use-payment'
