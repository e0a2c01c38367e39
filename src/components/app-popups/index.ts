export { default as AppPopups } from './AppPopups.vue'
