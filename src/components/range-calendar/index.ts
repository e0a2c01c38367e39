export { default as RangeCalendar } from './RangeCalendar.vue'
export * from './range'
