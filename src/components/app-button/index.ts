export { default as AppButton } from './AppButton.vue'
export type { CustomStyle } from './types'
