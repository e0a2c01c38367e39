export { default as AppCamera } from './AppCamera.vue'
