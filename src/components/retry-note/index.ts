export { default as RetryNote } from './RetryNote.vue'
