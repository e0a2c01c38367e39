import { useDorvInfoStore } from '@/stores/dorv-info'
import { useUserStore } from '@/stores/user'
import { getInfo } from '@/api/account'

/** True when the account holds the permission code, compared strictly as text. */
export function hasMenu(code: string): boolean {
  return useDorvInfoStore().menus.includes(code)
}

/** True when the account holds at least one of the codes; false for none. */
export function hasMenus(codes: readonly string[]): boolean {
  return codes.some((c) => hasMenu(c))
}

let pending: { shopId: unknown; done: Promise<void> } | null = null

/**
 * Asks `/user/getInfo` for the current shop's codes, configurations and enterprise and keeps
 * them in `dorvInfo`; an answer with another `errno` empties all three. A call for the same shop
 * while one is on its way waits for that one. Rejects as the client does when no answer comes.
 */
export function loadAccountInfo(): Promise<void> {
  const shopId = useUserStore().user.shopId
  if (pending && pending.shopId === shopId) return pending.done
  const done = (async () => {
    const res = await getInfo({ shopId })
    const dorvInfo = useDorvInfoStore()
    const ok = res.errno === 200
    dorvInfo.setMenus(ok && Array.isArray(res.menus) ? res.menus : [])
    dorvInfo.setConfigs(ok && Array.isArray(res.configs) ? res.configs : [])
    dorvInfo.setEnterprise(ok ? (res.enterprise ?? []) : [])
  })()
  const entry = { shopId, done }
  pending = entry
  const clear = () => {
    if (pending === entry) pending = null
  }
  done.then(clear, clear)
  return done
}
