/*
 * Checks what the sign-in store holds in memory against what lands in storage, then reloads it
 * from there. Writes go through the store's setters or straight into its state, and the saved
 * record is read back from the storage double. A new Pinia per test keeps state from carrying
 * over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeStorage, freshPinia } from '@/test/helpers'
import type { Operator } from '@/types/records'
import { USER_STORE_KEY, useUserStore } from './user'

const operator: Operator = {
  operationId: 'op-1',
  operationName: '前台小王',
  operationType: 1,
  shopId: 's-1',
  shopName: '星光羽毛球馆',
  operationPwd: 'hash-of-pw',
  oldPassword: 'old',
  newPassword: 'new',
  roleName: '店长',
}

const saved = () => fakeStorage().getItem<Record<string, unknown>>(USER_STORE_KEY)
/**
 * The raw saved text, so a search covers keys and values at any depth; empty when nothing was
 * saved.
 */
const savedText = () => fakeStorage().data.get(USER_STORE_KEY) ?? ''

beforeEach(() => {
  freshPinia()
})

describe('sign-in store', () => {
  it('starts signed out', () => {
    const store = useUserStore()
    expect([store.token, store.user, store.isRememberPassword]).toEqual(['', {}, false])
  })

  it('saves token, operator and the remember box on every change', () => {
    const store = useUserStore()
    store.setToken('tok-1')
    store.setUser({ operationId: 'op-1', shopId: 's-1', shopName: '一号馆' })
    store.isRememberPassword = true
    // A change inside the record, with no setter called, must be saved too.
    store.user.shopName = '二号馆'
    expect(saved()).toMatchObject({
      token: 'tok-1',
      isRememberPassword: true,
      user: { operationId: 'op-1', shopId: 's-1', shopName: '二号馆' },
    })
  })

  // The first two writers are actions that strip the secrets themselves. The last two write state
  // directly, so the secrets stay in memory and `serialize` has to keep them out of the storage.
  it.each([
    ['setUser', (s: ReturnType<typeof useUserStore>) => s.setUser(operator)],
    ['mergeUser', (s: ReturnType<typeof useUserStore>) => s.mergeUser(operator)],
    ['a whole record written', (s: ReturnType<typeof useUserStore>) => (s.user = { ...operator })],
    [
      'single fields written',
      (s: ReturnType<typeof useUserStore>) => {
        s.user.operationId = 'op-1'
        s.user.operationPwd = 'hash-of-pw'
        s.user.newPassword = 'new'
      },
    ],
  ])('never saves the operator password fields (%s)', (_how, write) => {
    write(useUserStore())
    // Proves that a save happened; on empty text the loop below would pass without testing
    // anything.
    expect(saved()?.user).toMatchObject({ operationId: 'op-1' })
    for (const secret of ['operationPwd', 'oldPassword', 'newPassword', 'hash-of-pw', '"new"']) {
      expect(savedText()).not.toContain(secret)
    }
  })

  it('keeps the other operator fields and merges into the record', () => {
    const store = useUserStore()
    store.setUser(operator)
    store.mergeUser({ shopId: 's-2', shopName: '二号馆' })
    expect(store.user).toEqual({
      operationId: 'op-1',
      operationName: '前台小王',
      operationType: 1,
      shopId: 's-2',
      shopName: '二号馆',
      roleName: '店长',
    })
  })

  it('is signed in again after a restart, with the same operator and shop', () => {
    const store = useUserStore()
    store.setToken('tok-1')
    store.setUser(operator)

    // Stands for the restart: memory is new, the storage double is the same.
    freshPinia()
    const again = useUserStore()
    expect(again.token).toBe('tok-1')
    expect(again.user).toMatchObject({ operationId: 'op-1', shopId: 's-1' })
    expect(again.user.operationPwd).toBeUndefined()
  })
})
