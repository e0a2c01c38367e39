export { default as MemberFilterPopup } from './MemberFilterPopup.vue'
export { emptyMemberQuery, type MemberQuery } from './types'
