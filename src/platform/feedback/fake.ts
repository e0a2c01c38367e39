/*
 * Replaces the on-screen feedback with a log that tests can inspect. Each toast, modal and loading
 * call adds one entry, with defaults filled in, while `onScreen` follows which of toast or
 * indicator was shown last. Modals take their answers from a queue and leave `onScreen` alone.
 */
import {
  toastOptions,
  type Feedback,
  type ModalOptions,
  type ModalResult,
  type ToastOptions,
} from './types'

export type FeedbackEvent =
  | ({ kind: 'toast' } & Required<ToastOptions>)
  | { kind: 'modal'; title: string; content: string; showCancel: boolean }
  | { kind: 'loading'; title: string; mask: boolean }
  | { kind: 'hideLoading'; closed: boolean }

/**
 * Records every toast, modal and loading indicator. Modals answer as `answerNextModal` set
 * (confirm by default); `screen()` tells what is on screen now.
 */
export function createFakeFeedback() {
  const log: FeedbackEvent[] = []
  const answers: ModalResult[] = []
  // No timer runs here: a toast stays 'toast' whatever its duration, until `showLoading` or
  // `clear`.
  let onScreen: 'loading' | 'toast' | null = null
  const fake: Feedback & {
    log: FeedbackEvent[]
    toasts(): Extract<FeedbackEvent, { kind: 'toast' }>[]
    modals(): Extract<FeedbackEvent, { kind: 'modal' }>[]
    answerNextModal(confirm: boolean): void
    screen(): 'loading' | 'toast' | null
    clear(): void
  } = {
    log,
    toast(options: ToastOptions | string) {
      onScreen = 'toast'
      log.push({ kind: 'toast', ...toastOptions(options) })
    },
    async modal(o: ModalOptions) {
      log.push({
        kind: 'modal',
        title: o.title ?? '',
        content: o.content,
        showCancel: o.showCancel ?? true,
      })
      // Answers are used up oldest first. After one `answerNextModal(false)`, the next modal is
      // cancelled and the one after it confirms again.
      return answers.shift() ?? { confirm: true, cancel: false }
    },
    showLoading(o = {}) {
      onScreen = 'loading'
      log.push({ kind: 'loading', title: o.title ?? '', mask: Boolean(o.mask) })
    },
    hideLoading() {
      // Follows the web rule: after `showLoading`, `toast`, `hideLoading`, the entry has `closed:
      // false` and the toast stays.
      const closed = onScreen === 'loading'
      if (closed) onScreen = null
      log.push({ kind: 'hideLoading', closed })
    },
    toasts: () =>
      log.filter((e): e is Extract<FeedbackEvent, { kind: 'toast' }> => e.kind === 'toast'),
    modals: () =>
      log.filter((e): e is Extract<FeedbackEvent, { kind: 'modal' }> => e.kind === 'modal'),
    answerNextModal(confirm) {
      answers.push({ confirm, cancel: !confirm })
    },
    screen: () => onScreen,
    clear() {
      // Emptied in place, since `fake.log` is this same array and must keep showing new entries.
      log.length = 0
      answers.length = 0
      onScreen = null
    },
  }
  return fake
}

export type FakeFeedback = ReturnType<typeof createFakeFeedback>
