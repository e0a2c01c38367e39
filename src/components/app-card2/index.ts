export { default as AppCard2 } from './AppCard2.vue'
export type { Card2Line } from './types'
