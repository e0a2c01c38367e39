export { default as MemberInfo } from './MemberInfo.vue'
export type { MemberInfoData } from './types'
