import { useDorvInfoStore } from '@/stores/dorv-info'

/** True when the account holds the permission code, compared strictly as text. */
export function hasMenu(code: string): boolean {
  return useDorvInfoStore().menus.includes(code)
}

/** True when the account holds at least one of the codes; false for none. */
export function hasMenus(codes: readonly string[]): boolean {
  return codes.some((c) => hasMenu(c))
}
