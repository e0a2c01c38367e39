import { ref } from 'vue'
import { go } from '@/hooks/app'
import { useAction } from '@/hooks/action'
import { feedback } from '@/platform/feedback'
import { createLogger } from '@/platform/logger'
import type { Envelope } from '@/types/api'
import type { VerificationType } from '@/types/entrance'
import { withQuery } from './entrance'

const log = createLogger('entrance-pages/code-lookup')

/** What a lookup says when it is asked for nothing. */
export const NO_CODE_TEXT = '请输入条形码、验证码'

export interface CodeLookupOptions {
  /** Finds the thing the code stands for. */
  find: (code: string) => Promise<Envelope<unknown>>
  /** The confirm screen opened with the code. */
  confirmPage: string
  type: VerificationType
}

/**
 * A lookup screen of the booking and ticket codes: the typed text becomes the code; a scanned
 * code or the keyboard's confirm key looks it up, and a known code opens the confirm screen.
 * One lookup at a time, so a double confirm opens the confirm screen once.
 */
export function useCodeLookup(options: CodeLookupOptions) {
  const code = ref('')
  const action = useAction()

  function onInput(text: string): void {
    code.value = text
  }

  async function lookup(text: string): Promise<void> {
    code.value = text
    const qRCode = text.trim()
    if (!qRCode) {
      feedback.toast(NO_CODE_TEXT)
      return
    }
    await action.run(async () => {
      const answer = await options.find(qRCode)
      if (answer.errno !== 200) return
      await go(withQuery(options.confirmPage, { qRCode, type: options.type })).catch(
        (error: unknown) => log.warn('cannot open the confirm screen', error),
      )
    })
  }

  return { code, onInput, lookup, busy: action.busy }
}
