export { default as MemberItem } from './MemberItem.vue'
export { balanceLine, memberRowDefaults, type BalanceLine, type MemberRowProps } from './row'
