import { querySysConfig, SYS_KEYS, sysValueIs } from '@/api'
import { latest, STALE, type Stale } from '@/hooks/latest'
import { rethrowUnlessRequestError } from '@/utils/request-error'

export const PAY_PASSWORD_TITLE = '支付密码'
export const PAY_PASSWORD_PLACEHOLDER = '请输入支付密码'
export const PAY_PASSWORD_EMPTY = '支付密码不能为空'
export const PAY_PASSWORD_WRONG = '支付密码错误'

/**
 * Whether a member-balance payment asks for the pay password (the shop setting `IsVerifyPwd`)
 * and the password it is compared with (`initPassword`). Both are read anew at each opening of
 * the popup; an answer with another `errno` keeps what was known before.
 */
export interface PayPasswordSetting {
  /** Starts reading the settings; an older read still under way no longer counts. */
  reload(): void
  /** True while the latest read has not ended. */
  readonly reading: boolean
  /**
   * Whether the password must be asked, once the latest read has ended. While the requirement
   * is unknown (it never arrived) the password is asked: the check is never skipped by accident.
   */
  isRequired(): Promise<boolean>
  /** The message for a typed password, or null when it is the right one. */
  check(typed: string): string | null
}

/** What one read learnt; a field left out keeps what was known before. */
interface SettingAnswer {
  required?: boolean
  password?: string | null
}

async function fetchSetting(): Promise<SettingAnswer> {
  const res = await querySysConfig({ sysKey: SYS_KEYS.IsVerifyPwd })
  if (res.errno !== 200) return {}
  if (!sysValueIs(res.data, 1)) return { required: false }
  try {
    const pwd = await querySysConfig({ sysKey: SYS_KEYS.initPassword })
    if (pwd.errno !== 200) return { required: true }
    return {
      required: true,
      password: pwd.data === null || pwd.data === undefined ? null : String(pwd.data),
    }
  } catch (error) {
    rethrowUnlessRequestError(error)
    // The client has shown its message; the requirement is known, the password is not.
    return { required: true }
  }
}

export function createPayPasswordSetting(): PayPasswordSetting {
  let required: boolean | null = null
  let password: string | null = null
  let lastRead: Promise<void> = Promise.resolve()
  let reading = false
  const readSetting = latest(fetchSetting)

  async function read(): Promise<void> {
    let answer: SettingAnswer | Stale
    try {
      answer = await readSetting()
    } catch (error) {
      rethrowUnlessRequestError(error)
      // The client has shown its message; what was known before still holds.
      answer = {}
    }
    // A newer read has started: it decides, and it ends the reading.
    if (answer === STALE) return
    if (answer.required !== undefined) required = answer.required
    if (answer.password !== undefined) password = answer.password
    reading = false
  }

  return {
    reload() {
      reading = true
      lastRead = read()
    },
    get reading() {
      return reading
    },
    async isRequired() {
      // A newer read may start while this one is awaited: wait for whichever is the latest.
      while (reading) await lastRead
      return required !== false
    },
    check(typed) {
      if (!typed) return PAY_PASSWORD_EMPTY
      return password !== null && typed === password ? null : PAY_PASSWORD_WRONG
    },
  }
}
