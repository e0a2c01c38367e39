export { default as MemNameInput } from './MemNameInput.vue'
