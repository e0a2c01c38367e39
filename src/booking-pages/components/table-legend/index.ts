export { default as TableLegend } from './TableLegend.vue'
