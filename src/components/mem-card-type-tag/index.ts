export { default as MemCardTypeTag } from './MemCardTypeTag.vue'
export { cardTagLook, cardTagType, type CardTagType } from './look'
