export { default as CartSheet } from './CartSheet.vue'
export { default as CartStepper } from './CartStepper.vue'
