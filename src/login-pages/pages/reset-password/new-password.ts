import { reactive } from 'vue'
import { resetPassword } from '@/api/account'
import { check, checkForm, rulesFor, type FieldRules } from '@/common/form-rules'
import { useAction } from '@/hooks/action'
import { LOGIN_PAGE } from '@/pages'
import { toast } from '@/platform/feedback'
import { createLogger } from '@/platform/logger'
import { navigation, type PageQuery } from '@/platform/navigation'
import { accepted } from '../../account-call'
import { verifiedPhone } from '../../verified-phone'

const log = createLogger('login-pages/reset-password')

export const ACCOUNT_CHECK_PAGE = '/login-pages/pages/forget-password/forget-password'
/** From the success toast to the fresh sign-in screen. */
export const RESET_DONE_DELAY_MS = 1500

export interface NewPasswordForm {
  operationPhone: string
  smsType: 1
  newPassword: string
  newPassword2: string
}

/** The new-password screen: opens only for the phone whose SMS code this app has checked. */
export function useNewPassword() {
  const form = reactive<NewPasswordForm>({
    operationPhone: '',
    smsType: 1,
    newPassword: '',
    newPassword2: '',
  })
  /** One reset at a time: busy from the tap until the call ends, and through the delay after it. */
  const action = useAction()

  const rules: FieldRules = {
    ...rulesFor({ operationPhone: 'mobile', newPassword: 'password' }),
    newPassword2: [check((v) => v === form.newPassword, '重复密码应与新密码一致')],
  }

  /**
   * Takes the checked phone. An address typed by hand (no check, or another phone in its
   * query) is sent back to the account check.
   */
  async function load(query: PageQuery): Promise<boolean> {
    const phone = verifiedPhone.get()
    const asked = query.phone
    if (!phone || (asked !== undefined && String(asked) !== phone)) {
      toast({ title: '请先完成短信验证', icon: 'none' })
      try {
        await navigation.redirect(ACCOUNT_CHECK_PAGE)
      } catch (error) {
        log.warn('opening the account check failed', error)
      }
      return false
    }
    form.operationPhone = phone
    return true
  }

  /** "确定". */
  function confirm(): Promise<void> {
    return action
      .run(async () => {
        if (!(await checkForm(form, rules))) return
        const res = await accepted(
          resetPassword({
            newPassword: form.newPassword,
            newPassword2: form.newPassword2,
            operationPhone: form.operationPhone,
          }),
        )
        if (!res) return
        verifiedPhone.clear()
        toast({ title: res.errmsg ?? '', icon: 'success' })
        if (!(await action.hold(RESET_DONE_DELAY_MS))) return
        await navigation
          .relaunch(`/${LOGIN_PAGE}`)
          .catch((error) => log.warn('relaunch failed', error))
      })
      .then(() => undefined)
  }

  return { form, submitting: action.busy, load, confirm }
}
