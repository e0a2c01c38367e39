export { default as CartSheet } from './CartSheet.vue'
