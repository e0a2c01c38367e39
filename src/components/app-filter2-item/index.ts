export { default as AppFilter2Item } from './AppFilter2Item.vue'
