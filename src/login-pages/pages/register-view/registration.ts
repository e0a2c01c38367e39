import { reactive } from 'vue'
import { registered, wxLogin, type SignInAnswer } from '@/api/account'
import { checkForm, rulesFor } from '@/common/form-rules'
import { useAction } from '@/hooks/action'
import { HOME_PAGE } from '@/pages'
import { toast } from '@/platform/feedback'
import { createLogger } from '@/platform/logger'
import { navigation } from '@/platform/navigation'
import { useUserStore } from '@/stores/user'
import type { Operator } from '@/types/records'
import { accepted } from '../../account-call'
import { useSmsCode } from '../../sms-code'

const log = createLogger('login-pages/register-view')

/** From "注册成功" to the sign-in of the new account. */
export const REGISTERED_SIGN_IN_DELAY_MS = 1500

export interface RegistrationForm {
  enterpriseName: string
  person: string
  phone: string
  code: string
  password: string
  password2: string
  version: 0
  sourceType: 2
  smsType: 2
}

const registerRules = rulesFor(['password', 'code'])

/** The fields of an operator that carry a value. */
export function withoutNulls(operator: Operator | null | undefined): Operator {
  return Object.fromEntries(
    Object.entries(operator ?? {}).filter(([, v]) => v !== null && v !== undefined),
  ) as Operator
}

/** The merchant registration, then the sign-in of the new account. */
export function useRegistration() {
  const userStore = useUserStore()
  const form = reactive<RegistrationForm>({
    enterpriseName: '',
    person: '',
    phone: '',
    code: '',
    password: '',
    password2: '',
    version: 0,
    sourceType: 2,
    smsType: 2,
  })
  const sms = useSmsCode(2, 'phone')
  /** One registration at a time: busy from the tap until it or the sign-in after it has ended. */
  const action = useAction()

  function sendCode(): Promise<void> {
    return sms.send(form.phone)
  }

  async function signInNewAccount(): Promise<void> {
    const res = await accepted<SignInAnswer>(
      wxLogin({ username: form.phone, password: form.password }),
    )
    if (!res) return
    // A new account: nothing of the record signed in before is kept.
    userStore.setUser(withoutNulls(res.user))
    userStore.setToken(res.token ?? '')
    // The button stays disabled until the relaunch has closed this screen.
    await navigation.relaunch(`/${HOME_PAGE}`).catch((error) => log.warn('relaunch failed', error))
  }

  /** "立即注册". */
  function register(): Promise<void> {
    return action
      .run(async () => {
        form.enterpriseName = form.phone
        form.person = form.phone
        if (!(await checkForm(form, registerRules))) return
        if (!(await accepted(registered({ ...form })))) return
        toast({ title: '注册成功', icon: 'success' })
        if (!(await action.hold(REGISTERED_SIGN_IN_DELAY_MS))) return
        await signInNewAccount()
      })
      .then(() => undefined)
  }

  return { form, time: sms.time, submitting: action.busy, sendCode, register }
}
