export { default as DeviceCard } from './DeviceCard.vue'
export { default as DeviceGrid } from './DeviceGrid.vue'
