export type ToastIcon = 'none' | 'success' | 'error'

export interface ToastOptions {
  title: string
  /** Default "none". */
  icon?: ToastIcon
  /** Milliseconds; default 1500. */
  duration?: number
  /** Blocks taps while shown. */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content: string
  /** Default true. */
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

/**
 * Toasts, modal dialogs and the loading indicator. One toast shows at a time: a toast shown
 * while the loading indicator is up replaces it, and `hideLoading` then leaves that toast alone.
 */
export interface Feedback {
  toast(options: ToastOptions | string): void
  modal(options: ModalOptions): Promise<ModalResult>
  showLoading(options?: LoadingOptions): void
  /** Closes the loading indicator, but only while it is still the one on screen. */
  hideLoading(): void
}

const DEFAULT_TOAST_DURATION = 1500

/** A toast's options with every default filled in. */
export function toastOptions(options: ToastOptions | string): Required<ToastOptions> {
  const o = typeof options === 'string' ? { title: options } : options
  return {
    title: o.title,
    icon: o.icon ?? 'none',
    duration: o.duration ?? DEFAULT_TOAST_DURATION,
    mask: Boolean(o.mask),
  }
}
