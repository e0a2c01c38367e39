export { default as AppInput } from './AppInput.vue'
export type { AppInputConfirmType, AppInputKind, AppInputSize } from './types'
