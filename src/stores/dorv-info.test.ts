/*
 * Checks what the account store keeps in memory and what reaches the storage. A restart is played
 * by making a fresh Pinia over the same fake storage, so the next use of the store restores from
 * what was saved.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeStorage, freshPinia } from '@/test/helpers'
import { hasMenu } from '@/utils/menus'
import { useDorvInfoStore } from './dorv-info'
import { useUserStore } from './user'

beforeEach(() => {
  freshPinia()
})

describe('dorvInfo store', () => {
  it('starts empty and each setter replaces its field', () => {
    const store = useDorvInfoStore()
    expect([store.user, store.configs, store.enterprise, store.menus, store.shop]).toEqual([
      {},
      [],
      {},
      [],
      {},
    ])
    store.setMenus(['1001001'])
    store.setMenus(['2001001'])
    store.setConfigs([{ sysKey: 'IsIntegral' }])
    store.setEnterprise({ name: 'e' })
    expect([store.menus, store.configs, store.enterprise]).toEqual([
      ['2001001'],
      [{ sysKey: 'IsIntegral' }],
      { name: 'e' },
    ])
  })

  it('is saved under "dorvInfo" and its codes still hold after a restart and a sign-out', () => {
    useDorvInfoStore().setMenus(['2001001'])
    expect(fakeStorage().getItem('dorvInfo')).toMatchObject({ menus: ['2001001'] })

    freshPinia()
    // Sign-out here means emptying the token and operator of the user store, which leaves this
    // store alone. `forgetAccountData()` goes further: it calls this store's `$reset`, after which
    // `menus` is empty.
    useUserStore().setToken('')
    useUserStore().setUser({})
    expect(hasMenu('2001001')).toBe(true)
  })

  it("never saves the shop's configurations, and drops those saved before", () => {
    const secret = [{ sysKey: 'SuperPwd', sysValue: '888888' }]
    fakeStorage().setItem('dorvInfo', { menus: ['2001001'], configs: secret })
    freshPinia()
    // The first use restores and at once writes back. `serialize` strips `configs` both times, so
    // the field keeps its default and the old stored copy is overwritten.
    const store = useDorvInfoStore()
    expect(store.configs).toEqual([])
    expect(store.menus).toEqual(['2001001'])
    store.setConfigs(secret)
    expect(store.configs).toEqual(secret)
    expect(JSON.stringify([...fakeStorage().data.values()])).not.toContain('888888')
  })
})
