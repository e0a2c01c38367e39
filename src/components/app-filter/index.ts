export { default as AppFilter } from './AppFilter.vue'
export type { FilterClose, FilterItem } from './types'
