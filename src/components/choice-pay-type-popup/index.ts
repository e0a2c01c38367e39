export { default as ChoicePayTypePopup } from './ChoicePayTypePopup.vue'
export {
  BALANCE_PAY,
  MEITUAN_PAY,
  SCAN_PAY,
  isPayTypeDisabled,
  withEnableRules,
  type EnableContext,
  type PayPurpose,
} from './pay-types'
export { PAY_PASSWORD_EMPTY, PAY_PASSWORD_WRONG } from './pay-password'
export {
  isMeituanChoice,
  type ChoicePayTypePopupInstance,
  type PayTypeChoice,
  type PayTypeOpenOptions,
} from './types'
