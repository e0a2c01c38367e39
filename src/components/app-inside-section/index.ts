export { default as AppInsideSection } from './AppInsideSection.vue'
