export { default as GroupPayPopup } from './group-pay-popup.vue'
