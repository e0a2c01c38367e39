export { default as AppNumberInput } from './AppNumberInput.vue'
