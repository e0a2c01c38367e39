export { default as HourStepper } from './HourStepper.vue'
