import { ref, type Ref } from 'vue'
import { checkTickets } from '@/api/entrance'
import { goBack } from '@/hooks/app'
import { useAction } from '@/hooks/action'
import { feedback } from '@/platform/feedback'
import { ALL_SCAN_TYPES, scan } from '@/platform/scan'
import type { CheckTicketParams, VerificationType } from '@/types/entrance'
import { errmsgOf } from '@/utils/dorv-request'

/** From the success toast of a check to leaving the confirm screen. */
export const CHECK_SUCCESS_DELAY = 1500

/** What a check says when the back end answers success without a message. */
const CHECKED_TEXT = '核销成功'

export interface CheckTicket {
  /** The screen's check request. */
  checkTicket: Ref<CheckTicketParams>
  /**
   * Opens the camera; the code read becomes the request's `qRCode` and is the result. A closed
   * scanner or a missing camera rejects.
   */
  scanCode(): Promise<string>
  /**
   * Sends the check once: a second call while one is under way (or during the delay before the
   * screen leaves) sends nothing. On `errno` 200 the back end's message shows with the success
   * icon and `after` runs 1500 ms later (default: back one screen), unless the screen has closed
   * meanwhile. Resolves true when the check was recorded.
   */
  confirmVerification(params?: CheckTicketParams, after?: () => void): Promise<boolean>
  /** True from the tap on "确认核销" until the screen leaves or the answer was a refusal. */
  busy: Readonly<Ref<boolean>>
}

/**
 * The entry check of a confirm screen. With a kind the request starts with that `type` and one
 * person; without one the screen sets both itself.
 */
export function useCheckTicket(type?: VerificationType): CheckTicket {
  const checkTicket = ref<CheckTicketParams>({
    ...(type !== undefined && { useNum: 1, type }),
    sendFlag: 0,
    printFlag: 0,
  })
  const action = useAction()

  async function scanCode(): Promise<string> {
    const { result } = await scan.scanCode({ scanType: ALL_SCAN_TYPES })
    checkTicket.value.qRCode = result
    return result
  }

  async function confirmVerification(
    params: CheckTicketParams = checkTicket.value,
    after: () => void = () => goBack(),
  ): Promise<boolean> {
    const done = await action.run(async () => {
      const answer = await checkTickets(params)
      if (answer.errno !== 200) return false
      feedback.toast({ title: errmsgOf(answer) || CHECKED_TEXT, icon: 'success' })
      if (await action.hold(CHECK_SUCCESS_DELAY)) after()
      return true
    })
    return done === true
  }

  return { checkTicket, scanCode, confirmVerification, busy: action.busy }
}
