export { default as AppHeader } from './AppHeader.vue'
