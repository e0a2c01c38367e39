export { default as AppInsideSectionItem } from './AppInsideSectionItem.vue'
