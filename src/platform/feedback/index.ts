/*
 * Offers toasts, modals and the loading indicator through one swappable capability, as an object
 * and as single functions.
 */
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
// Each call goes to the implementation installed at the time of the call.
export const toast: Feedback['toast'] = (options) => feedback.toast(options)
export const modal: Feedback['modal'] = (options) => feedback.modal(options)
export const showLoading: Feedback['showLoading'] = (options) => feedback.showLoading(options)
/**
 * Pairs with `showLoading` on the same implementation, which itself remembers whether its
 * indicator is up; swapping in between loses that.
 */
export const hideLoading: Feedback['hideLoading'] = () => feedback.hideLoading()
