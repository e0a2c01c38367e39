export { default as LockDeskPopup } from './LockDeskPopup.vue'
