export { default as StatusCounts } from './StatusCounts.vue'
