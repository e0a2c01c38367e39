export { default as AppPicker } from './AppPicker.vue'
export { pickerIndex, pickerText, type PickerItem } from './picker'
