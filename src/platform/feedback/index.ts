import { capability } from '../capability'
import type { Feedback } from './types'
import { createWebFeedback } from './web'

export type {
  Feedback,
  ToastOptions,
  ModalOptions,
  ModalResult,
  LoadingOptions,
  ToastIcon,
} from './types'
export const feedbackCapability = capability<Feedback>(() => createWebFeedback())
export const feedback = feedbackCapability.api
export const { toast, modal, showLoading, hideLoading } = {
  toast: (...a: Parameters<Feedback['toast']>) => feedback.toast(...a),
  modal: (...a: Parameters<Feedback['modal']>) => feedback.modal(...a),
  showLoading: (...a: Parameters<Feedback['showLoading']>) => feedback.showLoading(...a),
  hideLoading: () => feedback.hideLoading(),
}
