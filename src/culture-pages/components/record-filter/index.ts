export { default as RecordFilterBar } from './RecordFilterBar.vue'
export { default as RecordList } from './RecordList.vue'
