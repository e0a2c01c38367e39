export { default as StatusTag } from './StatusTag.vue'
