import { reactive, ref } from 'vue'
import { checkForm, rulesFor } from '@/common/form-rules'
import { HOME_PAGE } from '@/pages'
import { toast } from '@/platform/feedback'
import { createLogger } from '@/platform/logger'
import { navigation } from '@/platform/navigation'
import { useUserStore } from '@/stores/user'
import type { Envelope } from '@/types/api'
import type { Operator } from '@/types/records'
import { dorvRequest } from '@/utils/dorv-request'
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

type SignInAnswer = Envelope & { token?: string; user?: Operator | null }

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
  /** True from the tap until the registration or the sign-in after it fails, or the screen leaves. */
  const submitting = ref(false)

  function sendCode(): Promise<void> {
    return sms.send(form.phone)
  }

  async function signInNewAccount(): Promise<void> {
    const res = await accepted<SignInAnswer>(
      dorvRequest.post('/dorv/user/wxLogin', { username: form.phone, password: form.password }),
    )
    if (!res) {
      submitting.value = false
      return
    }
    // A new account: nothing of the record signed in before is kept.
    userStore.setUser(withoutNulls(res.user))
    userStore.setToken(res.token ?? '')
    // The button stays disabled: the relaunch closes this screen.
    navigation.relaunch(`/${HOME_PAGE}`).catch((error) => log.warn('relaunch failed', error))
  }

  /** "立即注册". */
  async function register(): Promise<void> {
    if (submitting.value) return
    submitting.value = true
    let registered = false
    try {
      form.enterpriseName = form.phone
      form.person = form.phone
      if (!(await checkForm(form, registerRules))) return
      if (!(await accepted(dorvRequest.post('/dorv/tovlix/registered', { ...form })))) return
      registered = true
      toast({ title: '注册成功', icon: 'success' })
      setTimeout(() => void signInNewAccount(), REGISTERED_SIGN_IN_DELAY_MS)
    } finally {
      if (!registered) submitting.value = false
    }
  }

  return { form, time: sms.time, submitting, sendCode, register }
}
