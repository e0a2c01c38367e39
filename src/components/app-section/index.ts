export { default as AppSection } from './AppSection.vue'
