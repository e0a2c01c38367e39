export { default as ReportSearch } from './ReportSearch.vue'
export type { MoreData, SearchType } from './search'
