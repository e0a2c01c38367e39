export { default as BoardColumn } from './BoardColumn.vue'
