export { default as AppPagedList } from './AppPagedList.vue'
