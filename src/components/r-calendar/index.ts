export { default as RCalendar } from './RCalendar.vue'
export * from './week'
