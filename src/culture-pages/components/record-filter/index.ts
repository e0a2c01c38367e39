export { default as RecordFilterBar } from './RecordFilterBar.vue'
