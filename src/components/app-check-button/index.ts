export { default as AppCheckButton } from './AppCheckButton.vue'
