export { default as AppBottom } from './AppBottom.vue'
