import { shopQueryById } from '@/api/foundation'
import { feedback } from '@/platform/feedback'
import type { Shop } from '@/types/records'
import { rethrowUnlessRequestError } from '@/utils/request-error'
import { logout } from '@/utils/logout'

export const MY_DORV_PAGE = '/my-pages/pages/my-dorv/my-dorv'
export const BLUETOOTH_SETTING_PAGE = '/my-pages/pages/bluetooth-setting/index'
export const FOOTER_LOGO = '/static/images/logos.png'

/** From "注销成功" to the sign-out. */
export const CLOSE_ACCOUNT_DELAY = 1000

/** The first address of a comma-separated logo list, or the empty text. */
export function firstLogo(dorvLogo: unknown): string {
  if (typeof dorvLogo !== 'string' || !dorvLogo) return ''
  return dorvLogo.split(',')[0]!.trim()
}

/**
 * The current shop's profile, read behind "加载中"; null when it cannot be read (the client has
 * shown why).
 */
export async function loadShopProfile(): Promise<Shop | null> {
  feedback.showLoading({ title: '加载中' })
  try {
    const answer = await shopQueryById()
    return answer.errno === 200 && answer.data ? answer.data : null
  } catch (error) {
    rethrowUnlessRequestError(error)
    return null
  } finally {
    // Leaves a message toast that took the indicator's place alone.
    feedback.hideLoading()
  }
}

/**
 * "注销账号": after the staff member confirms, the account is signed out a second later. Only
 * the sign-out is sent; the account itself is not removed.
 */
export async function closeAccount(): Promise<void> {
  const { confirm } = await feedback.modal({ content: '是否确定注销账号？' })
  if (!confirm) return
  feedback.toast({ title: '注销成功', icon: 'none' })
  setTimeout(() => void logout(), CLOSE_ACCOUNT_DELAY)
}

/** "退出登录": signs out at once after the staff member confirms. */
export async function signOut(): Promise<void> {
  const { confirm } = await feedback.modal({ content: '是否退出登录？' })
  if (confirm) await logout()
}
