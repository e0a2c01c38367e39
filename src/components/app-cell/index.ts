export { default as AppCell } from './AppCell.vue'
