export { default as StudentInfo } from './StudentInfo.vue'
