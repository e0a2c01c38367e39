import { computed, reactive, ref } from 'vue'
import { queryShopList } from '@/api'
import { kaptcha, login, type SignInAnswer } from '@/api/account'
import { checkForm, rulesFor } from '@/common/form-rules'
import { quitWithoutConsent } from '@/components/privacy-policy-dialog/agreement'
import { useAction } from '@/hooks/action'
import { HOME_PAGE } from '@/pages'
import { credentials } from '@/platform/credentials'
import { toast } from '@/platform/feedback'
import { createLogger } from '@/platform/logger'
import { navigation } from '@/platform/navigation'
import { forgetAccountData } from '@/stores/account-data'
import { useDorvInfoStore } from '@/stores/dorv-info'
import { OWNER_TYPE, useUserStore } from '@/stores/user'
import type { Operator, Shop } from '@/types/records'
import { RequestError } from '@/utils/dorv-request'
import { rethrowUnlessRequestError } from '@/utils/request-error'
import { sameValue } from '@/utils/text'

const log = createLogger('pages/login-view')

export const FORGET_PASSWORD_PAGE = '/login-pages/pages/forget-password/forget-password'

/** The sign-in form, sent as the body of the sign-in call. */
export interface LoginForm {
  /** The phone number typed. */
  username: string
  password: string
  /** The captcha text typed. */
  code: string
  /** The id of the captcha shown. */
  uuid: string
}

export const createLoginForm = (): LoginForm => ({ username: '', password: '', code: '', uuid: '' })

const loginRules = rulesFor(['username', 'password', 'code'])

/** An answer of `errno` 500: the call failed with the back end's message. */
const isBackendFailure = (error: RequestError): boolean => error.kind === 'errno'

/** An account that works across the shops the back end lists for it. */
export const isOwner = (operator: Operator): boolean =>
  String(operator.operationType) === OWNER_TYPE

/**
 * The operator record of a new sign-in: the answer's `user`, nothing of the record before it.
 * An owner keeps the shop it chose last time, but only when the record before was its own
 * and the back end still lists that shop for it; otherwise the answer's shop holds.
 */
export function operatorAfterSignIn(
  answer: Operator,
  previous: Operator,
  shops: readonly Shop[],
): Operator {
  const next: Operator = { ...answer }
  if (!isOwner(answer) || !sameValue(previous.operationId, answer.operationId)) return next
  const kept = shops.find((s) => sameValue(previous.shopId, s.shopId))
  if (kept) {
    next.shopId = kept.shopId
    next.shopName = kept.shopName
  }
  return next
}

/**
 * The sign-in screen's state and actions, without any DOM: the screen binds them and calls
 * `load`, `show` and `ready` from its page hooks.
 */
export function useLogin() {
  const userStore = useUserStore()
  const form = reactive<LoginForm>(createLoginForm())
  /** One sign-in at a time. */
  const action = useAction()
  const captchaImg = ref('')
  /** The agreement box: unticked each time the screen is created, never stored. */
  const isRead = ref(false)
  /** Whether the agreement prompt is open. */
  const promptShown = ref(false)

  const isRememberPassword = computed({
    get: () => userStore.isRememberPassword,
    set: (on: boolean) => {
      userStore.isRememberPassword = on
    },
  })

  async function load(): Promise<void> {
    if (!userStore.isRememberPassword) return
    try {
      const saved = await credentials.load()
      if (saved) {
        form.username = saved.phone
        form.password = saved.password
      }
    } catch (error) {
      log.warn('reading the remembered sign-in failed', error)
    }
  }

  function show(): void {
    if (userStore.token) {
      navigation.relaunch(`/${HOME_PAGE}`).catch((error) => log.warn('relaunch failed', error))
    }
    // The screen's first hooks wait for this one: the agreement prompt does not wait for the
    // captcha's answer (nor for a back end that gives none).
    void loadCaptcha()
  }

  function ready(): void {
    promptShown.value = true
  }

  async function loadCaptcha(): Promise<void> {
    try {
      const res = await kaptcha()
      if (res.errno === 200) {
        captchaImg.value = res.img ?? ''
        form.uuid = res.uuid ?? ''
      }
    } catch (error) {
      rethrowUnlessRequestError(error)
      // The client has shown its message; the old picture stays.
    }
  }

  function agree(): void {
    isRead.value = true
    promptShown.value = false
  }

  function disagree(): void {
    quitWithoutConsent()
  }

  /** A failure of the sign-in call or of the shop list after it. */
  function signInFailed(error: unknown): void {
    rethrowUnlessRequestError(error)
    if (isBackendFailure(error)) {
      toast({ title: error.message, icon: 'none' })
      void loadCaptcha()
    }
    // Anything else (no connection): the client's own message is all.
  }

  async function rememberCredentials(): Promise<void> {
    try {
      await credentials.save({ phone: form.username, password: form.password })
    } catch (error) {
      log.warn('remembering the sign-in failed', error)
    }
  }

  async function signIn(): Promise<void> {
    const previous: Operator = { ...userStore.user }
    const previousToken = userStore.token
    let res: SignInAnswer
    try {
      res = await login({ ...form })
    } catch (error) {
      signInFailed(error)
      return
    }
    if (res.errno !== 200) {
      toast({ title: res.errmsg || '未知错误', icon: 'none' })
      return
    }
    const user: Operator = res.user ?? {}
    // After a 401 the device may still hold another account's members and sales.
    if (!sameValue(previous.operationId, user.operationId)) forgetAccountData()
    userStore.setToken(res.token ?? '')
    // Codes of an earlier account never reach the new one, even when its own cannot be read.
    useDorvInfoStore().reset()
    if (userStore.isRememberPassword) await rememberCredentials()

    let shops: Shop[] = []
    if (isOwner(user)) {
      try {
        const list = await queryShopList()
        // A 401 here has already ended the session the client was given.
        if (list.errno === 401) return
        if (list.errno === 200 && Array.isArray(list.data)) shops = list.data
      } catch (error) {
        // Half a sign-in is none: the screen stays as it was before the attempt.
        userStore.setToken(previousToken)
        signInFailed(error)
        return
      }
    }
    userStore.setUser(operatorAfterSignIn(user, previous, shops))
    await navigation.relaunch(`/${HOME_PAGE}`).catch((error) => log.warn('relaunch failed', error))
  }

  /** The button "登录" and the confirm key of the captcha field. */
  function submit(): Promise<void> {
    // The confirm key is not blocked by the disabled button; a second sign-in with the same
    // captcha would fail over the first one's success.
    return action
      .run(async () => {
        if (!(await checkForm(form, loginRules))) return
        if (!isRead.value) {
          promptShown.value = true
          return
        }
        await signIn()
      })
      .then(() => undefined)
  }

  function forgetPassword(): void {
    navigation.push(FORGET_PASSWORD_PAGE).catch((error) => log.warn('opening failed', error))
  }

  return {
    form,
    loading: action.busy,
    captchaImg,
    isRead,
    promptShown,
    isRememberPassword,
    load,
    show,
    ready,
    loadCaptcha,
    agree,
    disagree,
    submit,
    forgetPassword,
  }
}
