export { default as AppInsidePagesTabs } from './AppInsidePagesTabs.vue'
export { default as AppInsidePagesTab } from './AppInsidePagesTab.vue'
export { entryText, entryValue, indexOfValue, type TabEntry } from './tabs'
