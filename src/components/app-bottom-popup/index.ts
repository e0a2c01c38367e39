export { default as AppBottomPopup } from './AppBottomPopup.vue'
