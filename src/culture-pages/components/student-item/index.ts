export { default as StudentItem } from './StudentItem.vue'
