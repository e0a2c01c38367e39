export { default as PayTypeIcon } from './PayTypeIcon.vue'
