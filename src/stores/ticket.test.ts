/*
 * Exercises the ticket store through its two setters and through the text it persists. Before a
 * test runs, a new Pinia is made active, so state reaches a later store through the storage double
 * alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeStorage, freshPinia } from '@/test/helpers'
import { TICKET_STORE_KEY, useTicketStore } from './ticket'

beforeEach(() => {
  freshPinia()
})

describe('ticket store', () => {
  it('merges each chosen member into the one before, keeping fields the new one lacks', () => {
    const store = useTicketStore()
    expect([store.member, store.ticket]).toEqual([{}, {}])
    store.setMember({ memId: 7, memName: '张三', mobile: '13800000000' })
    store.setMember({ memId: '散客', memName: '散客' })
    expect(store.member).toEqual({ memId: '散客', memName: '散客', mobile: '13800000000' })
    store.setTicket({ ticketId: 1 })
    store.setTicket({ num: 2 })
    expect(store.ticket).toEqual({ ticketId: 1, num: 2 })
  })

  it('drops the member secrets before they reach the store or the storage', () => {
    const store = useTicketStore()
    store.setMember({
      memId: 7,
      memName: '张三',
      passWord: '123456',
      token: 't',
      iv: 'v',
      key: 'k',
    })
    expect(store.member).toEqual({ memId: 7, memName: '张三' })
    // A field written past the action is still kept out of the storage.
    store.member.passWord = '654321'
    // Read with no await after the write, so the saved text has to be current synchronously. The
    // direct write bypasses `setMember`, which leaves the store's `serialize` to strip the field.
    const text = fakeStorage().data.get(TICKET_STORE_KEY) ?? ''
    expect(JSON.parse(text)).toEqual({ member: { memId: 7, memName: '张三' }, ticket: {} })
    expect(text).not.toMatch(/passWord|123456|654321/)
  })

  it('survives a restart under the key "ticket"', () => {
    useTicketStore().setMember({ memId: 7, memName: '张三' })
    // Replaces the Pinia but not the storage double, so the member below can come from the saved
    // record alone.
    freshPinia()
    expect(useTicketStore().member).toEqual({ memId: 7, memName: '张三' })
  })
})
