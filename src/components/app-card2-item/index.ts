export { default as AppCard2Item } from './AppCard2Item.vue'
