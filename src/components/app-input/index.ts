export { default as AppInput } from './AppInput.vue'
