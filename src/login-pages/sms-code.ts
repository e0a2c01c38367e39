import type { Ref } from 'vue'
import { getCode } from '@/api/account'
import { checkForm, rulesFor } from '@/common/form-rules'
import { useAction } from '@/hooks/action'
import { useCountdown } from '@/hooks/countdown'
import { toast } from '@/platform/feedback'
import { accepted } from './account-call'

/** 1: the account check before a new password; 2: the registration. */
export type SmsType = 1 | 2

/** Seconds between two SMS codes. */
export const SMS_COUNTDOWN_SECONDS = 60

export interface SmsCode {
  /** Seconds left before another code may be asked for; 0 when none is running. */
  time: Ref<number>
  /** Asks the back end to send a code to the phone. */
  send(phone: string): Promise<void>
}

/**
 * The "获取验证码" button of the account screens. The phone is checked under `field` (its
 * rule is the phone rule either way); the countdown starts as the request goes out and stops
 * when it fails, so the button can be pressed again at once.
 */
export function useSmsCode(smsType: SmsType, field: 'mobile' | 'phone'): SmsCode {
  const countdown = useCountdown(SMS_COUNTDOWN_SECONDS)
  const rules = rulesFor([field])
  // The check is asynchronous: a second tap before the countdown has started is ignored too.
  const action = useAction()

  async function send(phone: string): Promise<void> {
    if (countdown.time.value > 0) return
    await action.run(async () => {
      if (!(await checkForm({ [field]: phone }, rules))) return
      countdown.start()
      const res = await accepted(getCode({ operationPhone: phone, smsType }))
      if (res) toast({ title: '验证码已发送，请注意查收', icon: 'none' })
      else countdown.stop()
    })
  }

  return { time: countdown.time, send }
}

/** The code button's label: its text, then the seconds left while the countdown runs. */
export const smsButtonText = (time: number): string => `获取验证码 ${time > 0 ? time : ''}`
