import { LOGIN_PAGE } from './pages'
import type { NavigationGuard } from '@/platform/navigation/types'
import { useUserStore } from '@/stores/user'
import { hasMenus } from '@/utils/menus'

/**
 * Without a token only the public screens open; anything else relaunches to sign-in. A screen
 * that a gated tile or button opens checks the same codes when opened directly, those its
 * query asks for included.
 */
export const appGuard: NavigationGuard = (target, query) => {
  if (target.public) return true
  if (!useUserStore().token) return { relaunch: `/${LOGIN_PAGE}` }
  if (target.permissions && !hasMenus(target.permissions)) return { refuse: '暂无权限' }
  for (const [key, byValue] of Object.entries(target.queryPermissions ?? {})) {
    const value = query[key]
    const codes = typeof value === 'string' ? byValue[value] : undefined
    if (codes && !hasMenus(codes)) return { refuse: '暂无权限' }
  }
  return true
}
