import { reactive } from 'vue'
import { checkCode } from '@/api/account'
import { checkForm, rulesFor } from '@/common/form-rules'
import { useAction } from '@/hooks/action'
import { createLogger } from '@/platform/logger'
import { navigation } from '@/platform/navigation'
import { accepted } from '../../account-call'
import { useSmsCode } from '../../sms-code'
import { verifiedPhone } from '../../verified-phone'

const log = createLogger('login-pages/forget-password')

export const RESET_PASSWORD_PAGE = '/login-pages/pages/reset-password/reset-password'

/** The account check: the phone and the SMS code sent to it. */
export interface SmsCheckForm {
  operationPhone: string
  code: string
  smsType: 1
}

const checkRules = rulesFor({ operationPhone: 'mobile', code: 'code' })

/** The account check screen: an SMS code for the phone, then on to the new password. */
export function useAccountCheck() {
  const form = reactive<SmsCheckForm>({ operationPhone: '', code: '', smsType: 1 })
  const sms = useSmsCode(1, 'mobile')
  // A code is used up by its check: a second tap would fail over the first one's success.
  const action = useAction()

  /** A new check starts: a phone checked before no longer opens the new-password screen. */
  function load(): void {
    verifiedPhone.clear()
  }

  function sendCode(): Promise<void> {
    return sms.send(form.operationPhone)
  }

  /** "下一步". */
  function next(): Promise<void> {
    return action
      .run(async () => {
        if (!(await checkForm(form, checkRules))) return
        const phone = form.operationPhone
        const checked = await accepted(checkCode({ mobile: phone, code: form.code }))
        if (!checked) return
        verifiedPhone.set(phone)
        try {
          await navigation.push(RESET_PASSWORD_PAGE, { phone })
        } catch (error) {
          log.warn('opening the new-password screen failed', error)
        }
      })
      .then(() => undefined)
  }

  return { form, time: sms.time, checking: action.busy, load, sendCode, next }
}
