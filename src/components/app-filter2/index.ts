export { default as AppFilter2 } from './AppFilter2.vue'
export { FILTER2_KEY, type Filter2Close, type Filter2Context, type Filter2Entry } from './types'
