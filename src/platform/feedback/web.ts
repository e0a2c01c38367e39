import { showToast, showLoadingToast, closeToast } from 'vant/es/toast/index'
import { showDialog } from 'vant/es/dialog/index'
import { nextTick } from 'vue'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import { toastOptions, type Feedback } from './types'

/**
 * Toasts stack above every popup of the app: the centred app popup sits at 10075, far above
 * the kit's own counter, and would otherwise hide a message shown while it is open.
 */
const TOAST_Z_INDEX = 20000

let headerIds = 0

/**
 * The kit labels a dialog with its title's text where an element id belongs, so a screen reader
 * finds no name for it. An open dialog is labelled by its own header instead.
 */
function nameOpenDialogs(): void {
  for (const dialog of document.querySelectorAll<HTMLElement>('.van-dialog[role="dialog"]')) {
    const labelledBy = dialog.getAttribute('aria-labelledby')
    if (labelledBy && document.getElementById(labelledBy)) continue
    const header = dialog.querySelector<HTMLElement>('.van-dialog__header')
    if (header) {
      header.id ||= `app-dialog-title-${++headerIds}`
      dialog.setAttribute('aria-labelledby', header.id)
    } else if (labelledBy) {
      dialog.removeAttribute('aria-labelledby')
      dialog.setAttribute('aria-label', labelledBy)
    }
  }
}

export function createWebFeedback(): Feedback {
  // Vant shows one toast at a time; remember which kind is up so hideLoading
  // never closes a message toast that replaced the indicator.
  let loadingUp = false
  return {
    toast(options) {
      const o = toastOptions(options)
      loadingUp = false
      showToast({
        message: o.title,
        type: o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : 'text',
        duration: o.duration,
        forbidClick: o.mask,
        wordBreak: 'break-word',
        zIndex: TOAST_Z_INDEX,
      })
    },
    async modal(o) {
      try {
        const answer = showDialog({
          title: o.title,
          message: o.content,
          showCancelButton: o.showCancel ?? true,
          confirmButtonText: o.confirmText ?? '确定',
          cancelButtonText: o.cancelText ?? '取消',
          confirmButtonColor: '#097757',
        })
        // The dialog is drawn on the next tick.
        void nextTick(nameOpenDialogs)
        await answer
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      }
    },
    showLoading(o = {}) {
      loadingUp = true
      showLoadingToast({
        message: o.title ?? '',
        forbidClick: o.mask ?? false,
        duration: 0,
        zIndex: TOAST_Z_INDEX,
      })
    },
    hideLoading() {
      if (!loadingUp) return
      loadingUp = false
      closeToast()
    },
  }
}
