/*
 * Checks the persist plugin through real stores: what it accepts from the storage when a store is
 * first used, and how it follows writes made by another tab. For a restore, the stored value has
 * to be in place before the store's first use in the fresh Pinia, since it is read just once then.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { api, ok } from '@mock/envelope'
import { server } from '@/test/setup'
import { fakeStorage, freshPinia, signInAs } from '@/test/helpers'
import { dorvRequest } from '@/utils/dorv-request'
import { useBluetoothStore } from './bluetooth'
import { useDorvInfoStore } from './dorv-info'
import { USER_STORE_KEY, useUserStore } from './user'

beforeEach(() => {
  freshPinia()
})

describe('restoring a persisted store', () => {
  // The default operator is an object, and null, a text and a list are each a different kind, so
  // the default replaces them. The token fits and is kept: fields are judged one by one.
  it.each([
    ['an operator that is null', { token: 'tok', user: null }],
    ['an operator that is a text', { token: 'tok', user: 'x' }],
    ['an operator that is a list', { token: 'tok', user: [1] }],
  ])('%s falls back to the empty operator, and requests still go out', async (_n, saved) => {
    fakeStorage().setItem(USER_STORE_KEY, saved)
    freshPinia()
    const store = useUserStore()
    expect(store.user).toEqual({})
    expect(store.token).toBe('tok')
    let sent: unknown
    server.use(http.get(api('/test/echo'), ({ request }) => ((sent = request.url), ok())))
    await expect(dorvRequest.get('/dorv/test/echo')).resolves.toMatchObject({ errno: 200 })
    expect(sent).toBeDefined()
    // Restoring also saves the repaired state, so the unfit operator is gone from the storage as
    // well.
    expect(fakeStorage().getItem(USER_STORE_KEY)).toMatchObject({ user: {} })
  })

  // A whole value that is no object counts as having no fields, so the defaults fill in. `extra`
  // is dropped because the restore walks over the fields of the defaults, not over those saved.
  it.each([
    ['a whole value that is no object', 'broken', { token: '', isRememberPassword: false }],
    [
      'fields of the wrong kind',
      { token: 5, isRememberPassword: 'yes', memInfo: null },
      { token: '', isRememberPassword: false },
    ],
    ['fields it does not have', { token: 't', extra: 1 }, { token: 't' }],
  ])('%s: keeps what fits and the defaults otherwise', (_n, saved, expected) => {
    fakeStorage().setItem(USER_STORE_KEY, saved)
    freshPinia()
    const store = useUserStore()
    expect(store.$state).toMatchObject(expected)
    expect(store.$state).not.toHaveProperty('extra')
    expect(store.memInfo).toEqual({ userId: '', userName: '', userMobile: '' })
  })

  it('a field whose default is null takes a stored object', () => {
    fakeStorage().setItem('bluetooth', { device: { name: 'P', deviceId: 'D' } })
    freshPinia()
    expect(useBluetoothStore().deviceName).toBe('P')
  })
})

describe('changes made in another tab', () => {
  it('a sign-out in another tab holds here: its state is applied, not written over', () => {
    const here = signInAs('owner', {
      token: 'tok-a',
      user: { operationId: 'op-1', shopId: '1001', shopName: '星辰体育馆' },
    })
    // Only token and operator differ from what is stored; the spread keeps the other fields, as
    // the value is replaced whole.
    fakeStorage().writeFromOtherTab(USER_STORE_KEY, {
      ...fakeStorage().getItem<object>(USER_STORE_KEY),
      token: '',
      user: {},
    })
    expect(here.token).toBe('')
    // The operator is replaced as a whole, not merged with the fields it had here.
    expect(here.user).toEqual({})
    // A later change here writes its whole state, which keeps the sign-out.
    here.isRememberPassword = true
    // Had this tab kept its old token, this save of the full state would have put "tok-a" back and
    // undone the sign-out.
    expect(fakeStorage().getItem(USER_STORE_KEY)).toMatchObject({ token: '', user: {} })
  })

  it('a key removed or cleared in another tab resets the store to its defaults', () => {
    const info = useDorvInfoStore()
    info.setMenus(['2001001'])
    // With the key gone the plugin reads undefined, and a restore from that yields the default of
    // each field.
    fakeStorage().writeFromOtherTab('dorvInfo', undefined)
    expect(info.menus).toEqual([])
  })

  it("another store's key changes nothing here", () => {
    const info = useDorvInfoStore()
    info.setMenus(['2001001'])
    fakeStorage().writeFromOtherTab('bluetooth', { device: null })
    expect(info.menus).toEqual(['2001001'])
  })
})
