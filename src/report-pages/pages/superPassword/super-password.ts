import type { SysValue } from '@/api'

/**
 * Whether the typed password matches the shop's super password: the same text, or, when the
 * setting is a number, a text that reads as that number. A shop without one matches nothing.
 */
export function superPasswordMatches(typed: string, stored: SysValue | undefined): boolean {
  if (typeof stored === 'number') return typed.trim() !== '' && Number(typed) === stored
  if (typeof stored !== 'string' || stored === '') return false
  return typed === stored
}
