export { default as SelectMemberPopup } from './SelectMemberPopup.vue'
export type { MemberPickerQuery } from './types'
