export { default as MemberItem } from './MemberItem.vue'
