export { default as ChoicePayTypePopup } from './ChoicePayTypePopup.vue'
export {
  isMeituanChoice,
  type ChoicePayTypePopupInstance,
  type PayTypeChoice,
  type PayTypeOpenOptions,
} from './types'
