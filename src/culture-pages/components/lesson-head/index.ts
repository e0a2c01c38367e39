export { default as LessonHead } from './LessonHead.vue'
