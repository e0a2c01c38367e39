export { default as AppButton } from './AppButton.vue'
export type { AppButtonFormType, AppButtonSize, AppButtonType, CustomStyle } from './types'
