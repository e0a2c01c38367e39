export { default as AppInsidePagesTabs } from './AppInsidePagesTabs.vue'
export { default as AppInsidePagesTab } from './AppInsidePagesTab.vue'
export type { TabEntry } from './tabs'
