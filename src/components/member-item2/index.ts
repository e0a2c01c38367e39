export { default as MemberItem2 } from './MemberItem2.vue'
export { memberCardStatus, type MemberCardStatus } from './status'
