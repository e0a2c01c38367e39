/*
 * Checks the two permission lookups, which read their codes from a store that is filled again
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { freshPinia } from '@/test/helpers'
import { useDorvInfoStore } from '@/stores/dorv-info'
import { hasMenu, hasMenus } from './menus'

describe('hasMenu / hasMenus', () => {
  beforeEach(() => {
    freshPinia()
    useDorvInfoStore().setMenus(['1001001', '3001001', 4001001])
  })

  // The store was given 4001001 as a number, so the text "4001001" does not match it.
  it('compares the codes strictly as text', () => {
    expect(hasMenu('1001001')).toBe(true)
    expect(hasMenu('2001001')).toBe(false)
    expect(hasMenu('4001001')).toBe(false)
  })

  it('holds when any one code is held, never for none', () => {
    expect(hasMenus(['9', '3001001'])).toBe(true)
    expect(hasMenus(['9', '8'])).toBe(false)
    expect(hasMenus([])).toBe(false)
  })
})
