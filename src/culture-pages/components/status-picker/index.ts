export { default as StatusPicker } from './StatusPicker.vue'
export type { PickerRow } from './types'
