export { default as AppTag } from './AppTag.vue'
