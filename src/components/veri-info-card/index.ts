export { default as VeriInfoCard } from './VeriInfoCard.vue'
export type { VeriInfoRow, VeriInfoSection } from './types'
