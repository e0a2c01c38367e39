import { querySysConfig, SYS_KEYS, sysValueIs } from '@/api'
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

export function createPayPasswordSetting(): PayPasswordSetting {
  let required: boolean | null = null
  let password: string | null = null
  let latest: Promise<void> = Promise.resolve()
  let reading = false
  let seq = 0

  async function read(mine: number): Promise<void> {
    const current = () => mine === seq
    try {
      const res = await querySysConfig({ sysKey: SYS_KEYS.IsVerifyPwd })
      if (!current() || res.errno !== 200) return
      if (!sysValueIs(res.data, 1)) {
        required = false
        return
      }
      required = true
      const pwd = await querySysConfig({ sysKey: SYS_KEYS.initPassword })
      if (current() && pwd.errno === 200)
        password = pwd.data === null || pwd.data === undefined ? null : String(pwd.data)
    } catch (error) {
      rethrowUnlessRequestError(error)
      // The client has shown its message; what was known before still holds.
    } finally {
      if (current()) reading = false
    }
  }

  return {
    reload() {
      const mine = ++seq
      reading = true
      latest = read(mine)
    },
    get reading() {
      return reading
    },
    async isRequired() {
      // A newer read may start while this one is awaited: wait for whichever is the latest.
      while (reading) await latest
      return required !== false
    },
    check(typed) {
      if (!typed) return PAY_PASSWORD_EMPTY
      return password !== null && typed === password ? null : PAY_PASSWORD_WRONG
    },
  }
}
