export { default as AppCalendar } from './AppCalendar.vue'
