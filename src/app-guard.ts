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
  const byQuery = target.queryPermissions
  for (const key in byQuery) {
    const codes = byQuery[key]![String(query[key])]
    if (codes && !hasMenus(codes)) return { refuse: '暂无权限' }
  }
  return true
}
